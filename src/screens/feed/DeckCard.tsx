import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { text } from '@/content/json';
import type { Story } from '@/content/story';
import { useColors } from '@/state/app-state';
import { useT } from '@/state/i18n';
import { layout, radius, space } from '@/theme/tokens';
import { BookmarkControl } from '@/ui/BookmarkControl';
import { lightImpact } from '@/ui/haptics';
import { Icon } from '@/ui/Icon';
import { KorthaMark } from '@/ui/KorthaMark';
import { openStory } from '@/ui/openStory';
import { shareLabel, shareRequest } from '@/ui/shareStory';
import { StoryImage } from '@/ui/StoryImage';
import { MIN_TOUCH, touchBox, touchHeight } from '@/ui/touch';
import { Text } from '@/ui/Text';
import { useShareStory } from '@/ui/useShareStory';
import { useStoryView } from '@/ui/useStoryView';
import { WhyItMatters } from '@/ui/WhyItMatters';

import { deckLead, imageAreaHeight } from './deck';

type Props = { story: Story; height: number };

const PRODUCT_NAME = 'Zenvi Kortha';
const SHADE = 'rgba(8,6,6,0.42)';
// Dark at the top for the pills, clear by 45 %, lightly dark at the foot: legible on any picture.
const GRADIENT = [SHADE, 'rgba(8,6,6,0)', 'rgba(8,6,6,0.12)'] as const;
const GRADIENT_STOPS = [0, 0.45, 1] as const;
// The pill is 34 tall (a label line and 9 above and below); its touch reaches a thumb's height.
const READ_TOUCH = touchHeight(34);

/** One page of the deck: a story whole, exactly one deck height tall. */
export const DeckCard = memo(function DeckCard({ story, height }: Props) {
  const colors = useColors();
  const t = useT();
  const view = useStoryView(story);
  const topic = text(story.beat) ?? text(story.region) ?? '';
  const lead = deckLead(view.summary, view.blurb);
  const imageHeight = imageAreaHeight(height);
  const request = useMemo(() => shareRequest(view.title, view.link, true), [view.title, view.link]);
  const shareStory = useShareStory();

  return (
    <View style={[styles.card, { height, backgroundColor: colors.bg }]} testID="deck-card">
      {/* The picture and the reading block open the story as one control. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={view.title}
        onPress={() => openStory(story)}
        style={styles.open}
      >
        <View style={[styles.imageArea, { height: imageHeight, backgroundColor: colors.cardAlt }]}>
          {view.image ? (
            <StoryImage uri={view.image} fadeMs={220} style={StyleSheet.absoluteFill} />
          ) : (
            <View style={styles.placeholder} testID="deck-placeholder">
              <View style={[StyleSheet.absoluteFill, styles.placeholderTint, { backgroundColor: colors.brandSoft }]} />
              <KorthaMark size={52} />
            </View>
          )}
          <LinearGradient
            colors={GRADIENT}
            locations={GRADIENT_STOPS}
            style={[StyleSheet.absoluteFill, styles.noTouch]}
          />
          <View style={[styles.pills, styles.noTouch]}>
            {topic ? (
              <View style={[styles.pill, { backgroundColor: colors.brand }]}>
                <Text variant="kicker" color="onBrand" numberOfLines={1}>
                  {topic}
                </Text>
              </View>
            ) : (
              <View />
            )}
            <View style={[styles.pill, styles.timePill]}>
              <Text variant="micro" color="onShade" numberOfLines={1}>
                {view.time}
              </Text>
            </View>
          </View>
        </View>
        <View style={styles.reading}>
          <Text variant="micro" color="muted" numberOfLines={1} style={styles.source}>
            {view.source || PRODUCT_NAME}
          </Text>
          <Text variant="headline" numberOfLines={3}>
            {view.title}
          </Text>
          {lead ? (
            <Text variant="serif" color="textSoft" numberOfLines={lead.lines}>
              {lead.text}
            </Text>
          ) : null}
          {lead?.box ? <WhyItMatters blurb={view.blurb} lines={3} boxed /> : null}
        </View>
      </Pressable>
      <View style={[styles.footer, { borderTopColor: colors.borderSoft }]}>
        <BookmarkControl story={story} size={20} idle="muted" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(shareLabel(view.title))}
          style={touchBox(20)}
          onPress={() => {
            lightImpact();
            shareStory(request);
          }}
        >
          <Icon name="share-social-outline" size={20} color="muted" />
        </Pressable>
        <View style={styles.spacer} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t({ en: 'Read full', hi: 'पूरा पढ़ें' })}
          onPress={() => openStory(story)}
          style={READ_TOUCH}
        >
          {({ pressed }) => (
            <View style={[styles.read, { backgroundColor: pressed ? colors.brandStrong : colors.brand }]}>
              <Text variant="label" color="onBrand">
                {t({ en: 'Read full', hi: 'पूरा पढ़ें' })}
              </Text>
              <Icon name="arrow-forward" size={15} color="onBrand" />
            </View>
          )}
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { width: '100%', overflow: 'hidden' },
  open: { flex: 1, minHeight: 0, overflow: 'hidden' },
  imageArea: { width: '100%', overflow: 'hidden' },
  placeholder: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  placeholderTint: { opacity: 0.55 },
  noTouch: { pointerEvents: 'none' },
  pills: {
    position: 'absolute',
    top: space.md,
    left: space.md,
    right: space.md,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: space.sm,
  },
  pill: { borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: 4, flexShrink: 1 },
  timePill: { backgroundColor: SHADE, flexShrink: 0 },
  reading: { paddingHorizontal: layout.gutter, paddingTop: space.lg, gap: space.sm },
  source: { textTransform: 'uppercase', letterSpacing: 0.6 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    // The icons' touch boxes meet without overlapping.
    gap: MIN_TOUCH - 20,
    marginHorizontal: layout.gutter,
    paddingVertical: space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  spacer: { flex: 1 },
  read: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: radius.pill,
    paddingHorizontal: 16,
    paddingVertical: 9,
  },
});
