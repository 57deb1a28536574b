import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useT } from '@/state/i18n';

import { LOADING } from './messages';
import { Skeleton } from './Skeleton';

type Props = {
  /** How many blocks, one under another. */
  count: number;
  /** Each block's height, in points. */
  height: number;
  /** The space between two blocks; the parent's gap is used when absent. */
  gap?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Blocks of equal height that hold a list's place while its first load runs; read by a screen
 * reader as one loading mark, not as so many empty views.
 */
export function SkeletonStack({ count, height, gap, style, testID }: Props) {
  const t = useT();
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t(LOADING)}
      testID={testID}
      style={[styles.stack, gap !== undefined && { gap }, style]}
    >
      {Array.from({ length: Math.max(0, Math.floor(count)) }, (_, i) => (
        <Skeleton key={i} height={height} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignSelf: 'stretch' },
});
