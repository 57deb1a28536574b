import { StyleSheet, View } from 'react-native';

import { useColors } from '@/state/app-state';
import { radius } from '@/theme/tokens';

import { Text } from './Text';

type Props = {
  label: string;
  active?: boolean;
  /** Shown after the label when it is a number, 0 included. */
  count?: number;
};

/** A pill for topic filters, section links and tags. Not pressable: the screen wraps it. */
export function Chip({ label, active = false, count }: Props) {
  const colors = useColors();
  const hasCount = typeof count === 'number' && Number.isFinite(count);
  return (
    <View
      style={[
        styles.chip,
        active
          ? { backgroundColor: colors.brand, borderColor: colors.brand }
          : { backgroundColor: colors.cardAlt, borderColor: colors.border },
      ]}
    >
      <Text variant="label" color={active ? 'onBrand' : 'textSoft'} numberOfLines={1}>
        {label}
      </Text>
      {hasCount ? (
        <Text variant="micro" color={active ? 'onBrand' : 'muted'}>
          {String(count)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
});
