import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { radius, withAlpha, type ColorToken } from '@/theme/tokens';

import { selectionTick } from '@/device/haptics';
import { useColors } from '@/state/app-state';

import { Icon, type IconName } from './Icon';
import { Text } from './Text';

type Props = {
  icon: IconName;
  title: string;
  subtitle?: string;
  onPress: () => void;
  accent?: ColorToken;
  /** Opens a web page: shows the external mark and reads as a link. */
  external?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A full-width menu row: tinted icon tile, title, short subtitle. */
export function LaunchCard({ icon, title, subtitle, onPress, accent = 'brand', external = false, style }: Props) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole={external ? 'link' : 'button'}
      accessibilityLabel={title}
      accessibilityHint={subtitle || undefined}
      onPress={() => {
        selectionTick();
        onPress();
      }}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: pressed ? colors.cardPress : colors.card, borderColor: colors.borderSoft },
        style,
      ]}
    >
      <View style={[styles.tile, { backgroundColor: withAlpha(colors[accent], 0.1) }]}>
        <Icon name={icon} size={20} color={accent} />
      </View>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text variant="label" color="text" numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          {external ? <Icon name="open-outline" size={14} color="muted" /> : null}
        </View>
        {subtitle ? (
          <Text variant="micro" color="muted" numberOfLines={2} style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  tile: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, minWidth: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flexShrink: 1 },
  subtitle: { marginTop: 2 },
});
