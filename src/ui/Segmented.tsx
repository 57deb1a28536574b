import { Pressable, StyleSheet, View } from 'react-native';

import { useColors } from '@/state/app-state';
import { radius } from '@/theme/tokens';

import { Text } from './Text';
import { MIN_TOUCH, touchRoom } from './touch';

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
    <View role="radiogroup" aria-label={label} style={styles.row}>
      {/* The track is drawn inset, so that each segment's touch reaches a thumb's height past it. */}
      <View style={[styles.track, { backgroundColor: colors.cardAlt, borderColor: colors.borderSoft }]} />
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
            style={styles.touch}
          >
            <View style={[styles.segment, selected && { backgroundColor: colors.brand }]}>
              <Text variant="label" color={selected ? 'onBrand' : 'textSoft'} numberOfLines={1} center>
                {option.label}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const TRACK_PADDING = 3;
const SEGMENT_HEIGHT = 36;
// Room above and below a segment, past the track's own padding, for a touch of MIN_TOUCH.
const ROOM = touchRoom(SEGMENT_HEIGHT) - TRACK_PADDING;

const styles = StyleSheet.create({
  // Laid out as tall as the track: the room past it is taken back by the margins.
  row: {
    flexDirection: 'row',
    gap: TRACK_PADDING,
    paddingHorizontal: TRACK_PADDING,
    marginVertical: -ROOM,
  },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: ROOM,
    bottom: ROOM,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  touch: { flex: 1, minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, justifyContent: 'center' },
  segment: {
    minHeight: SEGMENT_HEIGHT,
    paddingHorizontal: 8,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
