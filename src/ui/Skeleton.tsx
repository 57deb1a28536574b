import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { radius } from '@/theme/tokens';
import { useColors } from '@/state/app-state';

import { NATIVE_DRIVER } from './nativeDriver';

type Props = {
  /** Points, or a percentage of the parent's width. */
  width?: DimensionValue;
  height: number;
  style?: StyleProp<ViewStyle>;
};

const DIM = 0.4;
const BRIGHT = 0.9;
const LEG_MS = 700;

function fadeTo(value: Animated.Value, toValue: number) {
  return Animated.timing(value, {
    toValue,
    duration: LEG_MS,
    easing: Easing.inOut(Easing.ease),
    useNativeDriver: NATIVE_DRIVER,
  });
}

/** A block that fades in and out in place of content that is loading. */
export function Skeleton({ width = '100%', height, style }: Props) {
  const colors = useColors();
  const [opacity] = useState(() => new Animated.Value(DIM));

  useEffect(() => {
    const loop = Animated.loop(Animated.sequence([fadeTo(opacity, BRIGHT), fadeTo(opacity, DIM)]));
    loop.start();
    return () => loop.stop();
  }, [opacity]);

  return <Animated.View style={[styles.block, { width, height, opacity, backgroundColor: colors.skeleton }, style]} />;
}

const styles = StyleSheet.create({
  block: { borderRadius: radius.sm },
});
