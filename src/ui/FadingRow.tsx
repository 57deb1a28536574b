import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { withAlpha } from '@/theme/tokens';
import { useColors } from '@/state/app-state';

type Props = {
  children: ReactNode;
  /** The row's box (its place in its parent); the fades cover it whole. */
  style?: StyleProp<ViewStyle>;
  /**
   * The scroll's own box within the row's: a row of chips reaches past it above and below for their
   * touch, where the fades, drawn over the bar around it, must not.
   */
  scrollStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** How far the fade reaches into the row. */
const FADE_WIDTH = 28;

// Half a point of slack: a browser reports a scroll that has reached its end a fraction short.
const SLACK = 0.5;

/**
 * A horizontally scrolling row (of chips) that fades out at an edge where more of it lies beyond,
 * rather than being cut hard against what stands next to it. A fade takes no touches.
 */
export function FadingRow({ children, style, scrollStyle, contentContainerStyle, testID }: Props) {
  const colors = useColors();
  const box = useRef({ width: 0, content: 0, offset: 0 });
  const [more, setMore] = useState({ before: false, after: false });
  const update = useCallback(() => {
    const { width, content, offset } = box.current;
    const before = offset > SLACK;
    const after = width > 0 && offset + width < content - SLACK;
    setMore((now) => (now.before === before && now.after === after ? now : { before, after }));
  }, []);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      box.current.width = event.nativeEvent.layout.width;
      update();
    },
    [update],
  );
  const onContentSizeChange = useCallback(
    (width: number) => {
      box.current.content = width;
      update();
    },
    [update],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      box.current.offset = event.nativeEvent.contentOffset.x;
      update();
    },
    [update],
  );
  const clear = withAlpha(colors.bg, 0) ?? 'transparent';
  return (
    <View style={[styles.frame, style]}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={[styles.scroll, scrollStyle]}
        contentContainerStyle={contentContainerStyle}
        testID={testID}
      >
        {children}
      </ScrollView>
      {more.before ? (
        <LinearGradient
          colors={[colors.bg, clear]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.fade, styles.before]}
          testID={testID && `${testID}-fade-before`}
        />
      ) : null}
      {more.after ? (
        <LinearGradient
          colors={[clear, colors.bg]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.fade, styles.after]}
          testID={testID && `${testID}-fade-after`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { minWidth: 0 },
  scroll: { flexGrow: 1 },
  fade: { position: 'absolute', top: 0, bottom: 0, width: FADE_WIDTH, pointerEvents: 'none' },
  before: { left: 0 },
  after: { right: 0 },
});
