import { useCallback, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { radius } from '@/theme/tokens';
import { useColors } from '@/state/app-state';

import { SEGMENT_PADDING, segmentColumns, TRACK_PADDING } from './segmentedLayout';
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
 * Labels are never cut: where the widest does not fit an equal share of the row (a narrow phone,
 * the text size up), the choices stand in rows of fewer, down to one a row.
 */
export function Segmented<V extends string>({ options, value, onChange, label }: Props<V>) {
  const colors = useColors();
  const [rowWidth, setRowWidth] = useState(0);
  const [labelWidths, setLabelWidths] = useState<Readonly<Record<string, number>>>({});
  const onRowLayout = useCallback((event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width), []);
  const measured = options.map((option) => labelWidths[option.label]);
  const widest = measured.every((width) => width !== undefined) ? Math.max(...measured) : undefined;
  const columns = segmentColumns(options.length, widest, rowWidth);
  const rows = Array.from({ length: Math.ceil(options.length / columns) }, (_, i) =>
    options.slice(i * columns, (i + 1) * columns),
  );

  return (
    <View role="radiogroup" aria-label={label} style={styles.group} onLayout={onRowLayout}>
      {/* The track is drawn inset, so that each segment's touch reaches a thumb's height past it. */}
      <View style={[styles.track, { backgroundColor: colors.cardAlt, borderColor: colors.borderSoft }]} />
      {/* Each label at its own width, unseen, to tell whether the choices fit one row. */}
      <View
        style={styles.measure}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        {options.map((option) => (
          <Text
            key={option.value}
            variant="label"
            onLayout={(event) => {
              const width = event.nativeEvent.layout.width;
              setLabelWidths((now) => (now[option.label] === width ? now : { ...now, [option.label]: width }));
            }}
          >
            {option.label}
          </Text>
        ))}
      </View>
      {rows.map((row) => (
        <View key={row[0].value} style={styles.row}>
          {row.map((option) => {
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
                  <Text variant="label" color={selected ? 'onBrand' : 'textSoft'} center>
                    {option.label}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const SEGMENT_HEIGHT = 36;
// Room above and below a segment, past the track's own padding, for a touch of MIN_TOUCH.
const ROOM = touchRoom(SEGMENT_HEIGHT) - TRACK_PADDING;

const styles = StyleSheet.create({
  // Laid out as tall as the track: the room past it is taken back by the margins. Rows stand
  // with their touch boxes meeting.
  group: { marginVertical: -ROOM },
  row: { flexDirection: 'row', gap: TRACK_PADDING, paddingHorizontal: TRACK_PADDING },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: ROOM,
    bottom: ROOM,
    // A pill around one row; around several, corners that follow the segments' own.
    borderRadius: SEGMENT_HEIGHT / 2 + TRACK_PADDING,
    borderWidth: StyleSheet.hairlineWidth,
  },
  measure: { position: 'absolute', top: 0, left: 0, alignItems: 'flex-start', opacity: 0, pointerEvents: 'none' },
  touch: { flex: 1, minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, justifyContent: 'center' },
  segment: {
    minHeight: SEGMENT_HEIGHT,
    paddingHorizontal: SEGMENT_PADDING,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
