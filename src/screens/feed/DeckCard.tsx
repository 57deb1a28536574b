import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useMemo, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { labelIn } from '@/content/glossary';
import { type Story, storyBeat, storyRegion } from '@/content/story';
import { drawnLineHeight, layout, radius, space, type TextSizing } from '@/theme/tokens';
import { lightImpact } from '@/device/haptics';
import { shareLabel, shareRequest } from '@/device/shareStory';
import { useColors, useLang } from '@/state/app-state';
import { useT } from '@/state/i18n';
import { useTextScale } from '@/state/textSize';
import { KorthaMark } from '@/ui/brand/KorthaMark';
import { Icon } from '@/ui/Icon';
import { BookmarkControl } from '@/ui/story/BookmarkControl';
import { openStory } from '@/ui/story/openStory';
import { StoryImage } from '@/ui/story/StoryImage';
import { useCardView } from '@/ui/story/useCardView';
import { useShareStory } from '@/ui/story/useShareStory';
import { WhyItMatters } from '@/ui/story/WhyItMatters';
import { Text } from '@/ui/Text';
import { MIN_TOUCH, touchBox, touchHeight } from '@/ui/touch';

import { DECK_SPACE, deckBudget, deckLead, deckRoom, hintHeight, imageAreaHeight } from './deck';
import { deckSnap } from './deckSnap';

/** The swipe hint of the first card: drawn, or only its strip kept so the card does not reflow. */
export type DeckHint = 'shown' | 'kept';

type Props = { story: Story; height: number; hint?: DeckHint };

const PRODUCT_NAME = 'Zenvi Kortha';
const SHADE = 'rgba(8,6,6,0.42)';
// Dark at the top for the pills, clear by 45 %, lightly dark at the foot: legible on any picture.
const GRADIENT = [SHADE, 'rgba(8,6,6,0)', 'rgba(8,6,6,0.12)'] as const;
const GRADIENT_STOPS = [0, 0.45, 1] as const;
// The pill is 34 tall (a label line and 9 above and below); its touch reaches a thumb's height.
const READ_TOUCH = touchHeight(34);

/** One page of the deck: a story whole, exactly one deck height tall. */
export const DeckCard = memo(function DeckCard({ story, height, hint }: Props) {
  const colors = useColors();
  const t = useT();
  const view = useCardView(story);
  const { fontScale } = useWindowDimensions();
  const textScale = useTextScale();
  const lang = useLang();
  const topic = labelIn(lang, storyBeat(story) ?? storyRegion(story) ?? '');
  const lead = deckLead(view.summary, view.blurb);
  const picture = imageAreaHeight(height);
  const request = useMemo(() => shareRequest(view.title, view.link, true), [view.title, view.link]);
  const shareStory = useShareStory();

  // The lines are counted from the room the card really has above its footer, measured; until the
  // first measure, from the footer as it is drawn at this text size.
  const [upper, setUpper] = useState(0);
  const onUpperLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = Math.floor(event.nativeEvent.layout.height);
    if (measured > 0) setUpper(measured);
  }, []);
  const sizing = { fontScale, textScale, devanagari: lang === 'hi' };
  // The title is given the lines it is drawn in, up to three; until it is measured, all three.
  const titleLine = drawnLineHeight('headline', sizing);
  const [titleLines, setTitleLines] = useState(TITLE_LINES);
  const wanted = { title: titleLines, lead: lead?.lines ?? 0, box: lead?.box ? BOX_LINES : 0 };
  const above = upper > 0 ? upper : height - footerHeight({ fontScale, textScale });
  // The hint's strip as drawn once it has been, since its pill's height is its icon's and its words'.
  const [hintDrawn, setHintDrawn] = useState(0);
  const onHintLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    if (measured > 0) setHintDrawn(Math.ceil(measured) + HINT_BELOW);
  }, []);
  const strip = hint === undefined ? 0 : hintDrawn || hintHeight(sizing);
  const lines = deckBudget(deckRoom({ above, sizing, wanted, picture, hint: strip }));
  // Only a title drawn with all three of its lines tells how many it needs.
  const titleClamp = lines.title < wanted.title ? lines.title : TITLE_LINES;
  const onTitleLayout = (event: LayoutChangeEvent) => {
    if (titleClamp !== TITLE_LINES) return;
    const drawn = Math.round(event.nativeEvent.layout.height / titleLine);
    if (drawn >= 1) setTitleLines(Math.min(TITLE_LINES, drawn));
  };

  return (
    <View style={[styles.card, deckSnap, { height, backgroundColor: colors.bg }]} testID="deck-card">
      {/* The picture and the reading block open the story as one control. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={view.title}
        onPress={() => openStory(story)}
        onLayout={onUpperLayout}
        style={styles.open}
      >
        {lines.picture > 0 ? (
          <View
            style={[styles.imageArea, { height: lines.picture, backgroundColor: colors.cardAlt }]}
            testID="deck-picture"
          >
            {view.image ? (
              <StoryImage uri={view.image} fadeMs={220} style={StyleSheet.absoluteFill} />
            ) : (
              <View style={styles.placeholder} testID="deck-placeholder">
                <View
                  style={[
                    StyleSheet.absoluteFill,
                    styles.placeholderTint,
                    { backgroundColor: view.heldTint ?? colors.brandSoft },
                  ]}
                />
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
        ) : null}
        <View style={styles.reading} testID="deck-reading">
          {lines.source ? (
            <Text variant="micro" color="muted" numberOfLines={1} style={styles.source}>
              {view.source || PRODUCT_NAME}
            </Text>
          ) : null}
          <Text
            variant="headline"
            numberOfLines={titleClamp}
            onLayout={onTitleLayout}
            accessibilityRole="header"
            aria-level={3}
          >
            {view.title}
          </Text>
          {lead && lines.lead > 0 ? (
            <Text variant="serif" color="textSoft" numberOfLines={lines.lead}>
              {lead.text}
            </Text>
          ) : null}
          {lines.box > 0 ? <WhyItMatters blurb={view.blurb} lines={lines.box} boxed /> : null}
        </View>
        {hint === 'shown' ? <CoachHint onLayout={onHintLayout} /> : null}
      </Pressable>
      <View style={[styles.footer, { borderTopColor: colors.borderSoft }]} testID="deck-footer">
        <BookmarkControl story={story} size={ICON} idle="muted" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(shareLabel(view.title))}
          style={touchBox(ICON)}
          onPress={() => {
            lightImpact();
            shareStory(request);
          }}
        >
          <Icon name="share-social-outline" size={ICON} color="muted" />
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

/** "Swipe up for next", above the footer: it takes no touches and is not read out, the deck itself says it pages. */
function CoachHint({ onLayout }: { onLayout: (event: LayoutChangeEvent) => void }) {
  const t = useT();
  return (
    <View
      onLayout={onLayout}
      style={styles.hintPlace}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      aria-hidden
      testID="deck-hint"
    >
      <View style={styles.hint}>
        <Icon name="chevron-up" size={14} color="onShade" />
        <Text variant="micro" color="onShade">
          {t({ en: 'Swipe up for next', hi: 'ऊपर स्वाइप करें' })}
        </Text>
      </View>
    </View>
  );
}

const TITLE_LINES = 3;
// The hint stands this far above the footer.
const HINT_BELOW = space.sm;
const BOX_LINES = 3;
const FOOTER_PAD = 7;
const READ_PAD = 9;
const ICON = 20;

/**
 * The footer's height at a text size, before it is measured: its row, the taller of an icon and
 * the pill (the controls' touch boxes reach past them without taking room), and its padding.
 */
function footerHeight(sizing: TextSizing): number {
  const pill = 2 * READ_PAD + drawnLineHeight('caption', sizing);
  return Math.ceil(Math.max(ICON, pill) + 2 * FOOTER_PAD + StyleSheet.hairlineWidth);
}

const styles = StyleSheet.create({
  card: { width: '100%', overflow: 'hidden' },
  open: { flex: 1, minHeight: 0, overflow: 'hidden' },
  imageArea: { width: '100%', overflow: 'hidden' },
  placeholder: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderTint: { opacity: 0.55 },
  noTouch: { pointerEvents: 'none' },
  pills: {
    position: 'absolute',
    top: DECK_SPACE.pillInset,
    left: DECK_SPACE.pillInset,
    right: DECK_SPACE.pillInset,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: space.sm,
  },
  pill: { borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: DECK_SPACE.pillPad, flexShrink: 1 },
  timePill: { backgroundColor: SHADE, flexShrink: 0 },
  reading: { paddingHorizontal: layout.gutter, paddingTop: DECK_SPACE.top, gap: DECK_SPACE.gap },
  source: { textTransform: 'uppercase', letterSpacing: 0.6 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    // The icons' touch boxes meet without overlapping.
    gap: MIN_TOUCH - ICON,
    marginHorizontal: layout.gutter,
    paddingVertical: FOOTER_PAD,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  spacer: { flex: 1 },
  read: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: radius.pill,
    paddingHorizontal: 16,
    paddingVertical: READ_PAD,
  },
  hintPlace: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: HINT_BELOW,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: radius.pill,
    backgroundColor: 'rgba(18,16,16,0.82)',
    // The ground is as dark as the dark theme's card: a light edge keeps the pill's shape there.
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.3)',
  },
});
