import { memo, useDeferredValue } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { Lang } from '@/lang';
import { type TopicEntry, topicChip, topicChipName } from '@/content/feed';
import { layout, space } from '@/theme/tokens';
import { Chip, CHIP_HEIGHT, chipTouch } from '@/ui/Chip';
import { FadingRow } from '@/ui/FadingRow';
import { touchRoom } from '@/ui/touch';

type Props = { topics: TopicEntry[]; topic: string | null; lang: Lang; onChoose: (name: string) => void };

/** About as many chips as a phone's row shows before it scrolls. */
export const FIRST_CHIPS = 5;

// Page turns redraw the screen; the chips redraw only when what they show changes. The first
// drawing has the chips in view; the rest of the row follows in a background render, out of the
// first screen's drawing.
export const TopicChips = memo(function TopicChips({ topics, topic, lang, onChoose }: Props) {
  const later = useDeferredValue(topics.length, 0);
  const drawn = Math.max(Math.min(topics.length, FIRST_CHIPS), later);
  return (
    <FadingRow
      style={styles.chips}
      scrollStyle={styles.reach}
      contentContainerStyle={styles.chipRow}
      testID="topic-chips"
    >
      {topics.slice(0, drawn).map((entry) => {
        const chip = topicChip(entry, topic, lang);
        return (
          <Pressable
            key={entry.name}
            accessibilityRole="button"
            accessibilityLabel={topicChipName(chip, lang)}
            // Android announces the selected state; the web reads a toggle button's pressed state.
            accessibilityState={{ selected: chip.active }}
            aria-pressed={chip.active}
            onPress={() => onChoose(entry.name)}
            style={chipTouch}
          >
            <Chip label={chip.label} count={chip.count} active={chip.active} />
          </Pressable>
        );
      })}
    </FadingRow>
  );
});

const styles = StyleSheet.create({
  // It fades out against the buttons beside it while more of it lies beyond.
  chips: { flex: 1 },
  // The scroll clips: it reaches into the bar's padding so that the chips' touch fits inside it.
  reach: { marginVertical: -touchRoom(CHIP_HEIGHT) },
  chipRow: {
    gap: space.sm,
    paddingLeft: layout.gutter,
    paddingRight: space.sm,
    alignItems: 'center',
    paddingVertical: touchRoom(CHIP_HEIGHT),
  },
});
