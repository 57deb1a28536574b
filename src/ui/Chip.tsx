import { StyleSheet, View } from 'react-native';

import { countText } from '@/content/format';
import { radius, typeScale } from '@/theme/tokens';
import { useColors } from '@/state/app-state';

import { Text } from './Text';
import { MIN_TOUCH, touchHeight } from './touch';

const CHIP_PADDING = 6;
/** The pill's drawn height: a label line and its padding (the hairline outline aside). */
export const CHIP_HEIGHT = typeScale.caption.lineHeight + 2 * CHIP_PADDING;

type Props = {
  label: string;
  active?: boolean;
  /** Shown after the label when it is a number, 0 included (see `countText`). */
  count?: number;
};

/** A pill for topic filters, section links and tags. Not pressable: the screen wraps it, in `chipTouch`. */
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
          {countText(count)}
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
    paddingVertical: CHIP_PADDING,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
});

/**
 * The style of the pressable that wraps a chip: a thumb's height of touch around the pill, taken
 * back by negative margins so that the row keeps its place. A row that clips (a horizontal scroll)
 * must leave `touchRoom(CHIP_HEIGHT)` of its own padding above and below for the touch to reach.
 */
export const chipTouch = StyleSheet.create({
  touch: { minWidth: MIN_TOUCH, alignItems: 'center', ...touchHeight(CHIP_HEIGHT) },
}).touch;
