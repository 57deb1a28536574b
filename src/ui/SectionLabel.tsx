import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ColorToken } from '@/theme/tokens';
import { useColors } from '@/state/app-state';

import { Text } from './Text';

type Props = {
  children: ReactNode;
  accent?: ColorToken;
  style?: StyleProp<ViewStyle>;
};

/** The coloured rule and kicker that open a section of a screen; the kicker is the section's heading. */
export function SectionLabel({ children, accent = 'brand', style }: Props) {
  const colors = useColors();
  return (
    <View style={[styles.row, style]}>
      <View style={[styles.rule, { backgroundColor: colors[accent] }]} />
      {/* Under the page's title: a second-level heading on the web. */}
      <Text variant="kicker" color={accent} accessibilityRole="header" aria-level={2}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rule: { width: 18, height: 3, borderRadius: 2 },
});
