import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { type ColorToken, radius, space } from '@/theme/tokens';
import { useColors } from '@/state/app-state';

import { Text } from './Text';

type Props = {
  /** The colour of the rule down the left side and of the kicker. */
  accent: ColorToken;
  /** The box's background. */
  tint: ColorToken;
  kicker: string;
  /** A thinner rule and tighter padding, for a box on a crowded card. */
  slim?: boolean;
  /** The kicker is the box's heading, for a box that has no title of its own. */
  kickerIsHeading?: boolean;
  children?: ReactNode;
} & Pick<ViewProps, 'role' | 'accessible' | 'accessibilityLabel'>;

/** A tinted box with a coloured rule down its left side, headed by a kicker. */
export function Callout({ accent, tint, kicker, slim = false, kickerIsHeading = false, children, ...group }: Props) {
  const colors = useColors();
  return (
    <View
      {...group}
      style={[slim ? styles.slim : styles.box, { borderLeftColor: colors[accent], backgroundColor: colors[tint] }]}
    >
      <Text
        variant="kicker"
        color={accent}
        accessibilityRole={kickerIsHeading ? 'header' : undefined}
        aria-level={kickerIsHeading ? 3 : undefined}
      >
        {kicker}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderLeftWidth: 3,
    borderRadius: radius.sm,
    paddingVertical: space.md,
    paddingHorizontal: space.lg,
    gap: 6,
  },
  slim: { borderLeftWidth: 2, borderRadius: radius.sm, padding: space.md, gap: 4 },
});
