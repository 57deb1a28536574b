import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { type TopicEntry, topicChip, topicChipName } from '@/content/feed';
import type { Lang } from '@/lang';
import { layout, space } from '@/theme/tokens';
import { Chip } from '@/ui/Chip';

type Props = { topics: TopicEntry[]; topic: string | null; lang: Lang; onChoose: (name: string) => void };

// Page turns redraw the screen; the chips redraw only when what they show changes.
export const TopicChips = memo(function TopicChips({ topics, topic, lang, onChoose }: Props) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chips}
      contentContainerStyle={styles.chipRow}
      testID="topic-chips"
    >
      {topics.map((entry) => {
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
            hitSlop={TOUCH_SLOP}
            style={styles.touch}
          >
            <Chip label={chip.label} count={chip.count} active={chip.active} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

// A chip is drawn smaller than a thumb: its touch box is 44 points tall (the web's least), with 2 of
// slop above and below for Android's 48. The slop stays off the sides, where the next chip begins.
const TOUCH_SLOP = { top: 2, bottom: 2 };

const styles = StyleSheet.create({
  chips: { flex: 1 },
  touch: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  chipRow: { gap: space.sm, paddingLeft: layout.gutter, paddingRight: space.sm, alignItems: 'center' },
});
