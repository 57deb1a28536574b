import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Mood, Story } from '@/content/story';
import { radius, space } from '@/theme/tokens';
import { useColors } from '@/state/app-state';

import { Text } from '@/ui/Text';

import { BookmarkControl } from './BookmarkControl';
import { MoodDot } from './MoodDot';
import { openStory } from './openStory';
import { StoryImage } from './StoryImage';
import { useCardView } from './useCardView';
import { metaLine } from './useStoryView';
import { WhyItMatters } from './WhyItMatters';

type Props = {
  story: Story;
  variant?: 'full' | 'compact';
  /** When given, a dot of this mood leads the meta line. */
  mood?: Mood;
};

const BAND_HEIGHT = 196;
const BOOKMARK_SIZE = 17;
const THUMB_SIZE = 78;
const HELD_STRIP = 4;

/** One story as an entry of a list: a framed card ("full") or a single row with a thumbnail ("compact"). */
export const StoryCard = memo(function StoryCard({ story, variant = 'full', mood }: Props) {
  return variant === 'compact' ? <CompactCard story={story} mood={mood} /> : <FullCard story={story} mood={mood} />;
});

function FullCard({ story, mood }: { story: Story; mood?: Mood }) {
  const colors = useColors();
  const view = useCardView(story);
  // Held back by the data saver: a strip of the topic's colour where the band would be.
  const top = view.image ? BAND_HEIGHT : view.heldTint ? HELD_STRIP : 0;
  return (
    <View style={[styles.frame, { backgroundColor: colors.card, borderColor: colors.borderSoft }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={view.title}
        onPress={() => openStory(story)}
        style={({ pressed }) => pressed && { backgroundColor: colors.cardPress }}
      >
        {view.image ? <StoryImage uri={view.image} fadeMs={220} style={styles.band} /> : null}
        {view.heldTint ? (
          <View style={[styles.held, { backgroundColor: view.heldTint }]} testID="held-picture" />
        ) : null}
        <View style={styles.body}>
          <View style={[styles.metaRow, styles.fullMeta]}>
            {mood ? <MoodDot mood={mood} /> : null}
            <Text variant="micro" color="muted" numberOfLines={1} style={styles.metaText}>
              {view.meta}
            </Text>
          </View>
          <Text variant="headline" numberOfLines={3} accessibilityRole="header" aria-level={3}>
            {view.title}
          </Text>
          {view.summary ? (
            <Text variant="body" color="textSoft" numberOfLines={2}>
              {view.summary}
            </Text>
          ) : null}
          {view.blurb ? <WhyItMatters blurb={view.blurb} lines={2} /> : null}
        </View>
      </Pressable>
      {/* A sibling laid over the meta line, not a child of the card's pressable: a screen reader
          then reaches it as a control of its own instead of folding it into the card. */}
      <BookmarkControl
        story={story}
        size={BOOKMARK_SIZE}
        idle="muted"
        style={[styles.bookmark, { top: top + space.lg }]}
      />
    </View>
  );
}

function CompactCard({ story, mood }: { story: Story; mood?: Mood }) {
  const colors = useColors();
  const view = useCardView(story);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={view.title}
      onPress={() => openStory(story)}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.cardPress }]}
    >
      <View style={styles.rowText}>
        <View style={styles.metaRow}>
          {mood ? <MoodDot mood={mood} size={7} /> : null}
          <Text variant="micro" color="muted" numberOfLines={1} style={styles.compactMeta}>
            {metaLine(view.source, view.time, ' · ')}
          </Text>
        </View>
        <Text variant="title" numberOfLines={3} style={styles.compactTitle} accessibilityRole="header" aria-level={3}>
          {view.title}
        </Text>
      </View>
      {view.image ? <StoryImage uri={view.image} fadeMs={200} style={styles.thumb} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: radius.md, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  band: { width: '100%', height: BAND_HEIGHT },
  held: { width: '100%', height: HELD_STRIP },
  body: { padding: space.lg, gap: space.sm },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  fullMeta: { minHeight: BOOKMARK_SIZE },
  // Room at the end of the line for the bookmark control laid over it.
  metaText: { flex: 1, minWidth: 0, marginRight: BOOKMARK_SIZE + space.sm },
  bookmark: { position: 'absolute', right: space.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.sm },
  rowText: { flex: 1, minWidth: 0, gap: 4 },
  compactMeta: { flex: 1, minWidth: 0 },
  compactTitle: { fontSize: 17, lineHeight: 22 },
  thumb: { width: THUMB_SIZE, height: THUMB_SIZE, borderRadius: radius.sm },
});
