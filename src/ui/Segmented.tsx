import { Pressable, StyleSheet, View } from 'react-native';

import { useColors } from '@/state/app-state';
import { radius } from '@/theme/tokens';

import { Text } from './Text';

export type SegmentedOption<V extends string = string> = { value: V; label: string };

type Props<V extends string> = {
  options: readonly SegmentedOption<V>[];
  value: V;
  onChange: (value: V) => void;
  /** What the group is for, read out before its choices ("Language"). */
  label: string;
};

/**
 * A row of mutually exclusive choices, read by screen readers as a radio group. A press only
 * reports the value, the selected segment's too; the selection moves when the caller passes it.
 */
export function Segmented<V extends string>({ options, value, onChange, label }: Props<V>) {
  const colors = useColors();
  return (
    <View
      role="radiogroup"
      aria-label={label}
      style={[styles.row, { backgroundColor: colors.cardAlt, borderColor: colors.borderSoft }]}
    >
      {options.map((option) => {
        const selected = option.value === value;
        return (
          <Pressable
            key={option.value}
            role="radio"
            aria-label={option.label}
            aria-checked={selected}
            aria-selected={selected}
            onPress={() => onChange(option.value)}
            style={[styles.segment, selected && { backgroundColor: colors.brand }]}
          >
            <Text variant="label" color={selected ? 'onBrand' : 'textSoft'} numberOfLines={1} center>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    padding: 3,
    gap: 3,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  segment: {
    flex: 1,
    minWidth: 0,
    minHeight: 36,
    paddingHorizontal: 8,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
