import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Lang } from '@/lang';
import { labelIn } from '@/content/glossary';
import { hasBothLanguages, type Story, storyBeat, storyId } from '@/content/story';
import { storyTexts } from '@/content/storyView';
import { findStory } from '@/data/lookup';
import { useHeldNews } from '@/data/queries';
import { rememberStory } from '@/data/registry';
import { layout, space } from '@/theme/tokens';
import { selectionTick } from '@/device/haptics';
import { openWebPage } from '@/device/openWebPage';
import { shareLabel, shareRequest } from '@/device/shareStory';
import { useBookmarks, useColors, useLang } from '@/state/app-state';
import { useDataSaver } from '@/state/dataSaver';
import { useT } from '@/state/i18n';
import { Button } from '@/ui/Button';
import { CentredMessage } from '@/ui/CentredMessage';
import { Chip } from '@/ui/Chip';
import { Icon } from '@/ui/Icon';
import { SIGN_OFF } from '@/ui/messages';
import { StackPage } from '@/ui/StackPage';
import { BookmarkControl } from '@/ui/story/BookmarkControl';
import { StoryImage } from '@/ui/story/StoryImage';
import { storyTopic, topicTone } from '@/ui/story/topicTone';
import { useListen } from '@/ui/story/useListen';
import { useShareStory } from '@/ui/story/useShareStory';
import { useStoryView } from '@/ui/story/useStoryView';
import { Text } from '@/ui/Text';
import { touchBoxInRow } from '@/ui/touch';

import { BlurbCallout } from './BlurbCallout';
import { HeldPicture } from './HeldPicture';
import { StoryTools } from './StoryTools';

const otherLang = (lang: Lang): Lang => (lang === 'hi' ? 'en' : 'hi');

/** The route's id as one text: a repeated parameter gives its first value. */
function routeId(param: string | string[] | undefined): string {
  return (Array.isArray(param) ? param[0] : param) ?? '';
}

/** One story in full, found by the id in its route among the stories the app already holds. */
export function StoryScreen() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const saved = useBookmarks();
  const news = useHeldNews();
  const story = findStory(routeId(id), saved, news);
  // A story found among the saved ones alone (opened by its address) stays on screen when the
  // reader unsaves it here, as one opened from a list does.
  useEffect(() => {
    if (story) rememberStory(story);
  }, [story]);
  // Keyed by the story, so another story starts afresh: in the app's language, and silent.
  return story ? <FoundStory key={storyId(story)} story={story} /> : <MissingStory />;
}

function MissingStory() {
  return (
    <StackPage modal>
      <CentredMessage
        mark={<Icon name="newspaper-outline" size={40} color="muted" />}
        title={{ en: 'This story is no longer in view', hi: 'यह ख़बर अब उपलब्ध नहीं' }}
        note={{ en: 'Head back to the feed to reopen it.', hi: 'फ़ीड पर वापस जाएँ' }}
      />
    </StackPage>
  );
}

function FoundStory({ story }: { story: Story }) {
  const colors = useColors();
  const t = useT();
  const appLang = useLang();
  const view = useStoryView(story);
  const beat = storyBeat(story);
  const { link } = view;
  const shareStory = useShareStory();
  // With the data saver on, the picture waits until the reader asks for it here.
  const saving = useDataSaver();
  const [pictureAsked, setPictureAsked] = useState(false);
  const pictureHeld = saving && !pictureAsked && view.image !== undefined;

  // The language this story is shown in: the app's, unless the reader asked for the other one
  // here. The app's language stays as it is.
  const [chosen, setChosen] = useState<Lang | null>(null);
  const shownLang = chosen ?? appLang;
  const bilingual = hasBothLanguages(story);
  const other = useMemo(
    () => (shownLang === appLang ? undefined : storyTexts(story, shownLang)),
    [story, shownLang, appLang],
  );
  const shown = other ?? view;
  const listen = useListen(shown, shownLang);

  // Another screen pushed over this one leaves it mounted: the reading stops all the same.
  const { stop } = listen;
  useFocusEffect(useCallback(() => stop, [stop]));

  const header = (
    <View style={styles.actions}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(shareLabel(view.title))}
        style={HEADER_TOUCH}
        onPress={() => {
          selectionTick();
          // The title as the reader sees it here, in whichever language that is.
          shareStory(shareRequest(shown.title, link, false));
        }}
      >
        <Icon name="share-outline" size={HEADER_ICON} color="text" />
      </Pressable>
      <BookmarkControl story={story} size={HEADER_ICON} idle="text" style={HEADER_TOUCH} />
    </View>
  );

  return (
    <StackPage modal right={header}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.scroll}>
        {pictureHeld ? (
          <HeldPicture tint={colors[topicTone(storyTopic(story))]} onShow={() => setPictureAsked(true)} />
        ) : view.image ? (
          <StoryImage uri={view.image} fadeMs={220} style={styles.hero} />
        ) : null}
        <View style={styles.body}>
          <View style={styles.meta}>
            {beat ? <Chip label={labelIn(shownLang, beat)} /> : null}
            <Text variant="micro" color="muted">
              {view.meta}
            </Text>
          </View>
          <Text variant="display" accessibilityRole="header">
            {shown.title}
          </Text>
          <StoryTools
            listen={listen}
            other={bilingual ? otherLang(shownLang) : undefined}
            onOther={() =>
              setChosen((now) => {
                const next = otherLang(now ?? appLang);
                return next === appLang ? null : next;
              })
            }
          />
          {shown.summary ? (
            <Text variant="bodyLg" color="textSoft">
              {shown.summary}
            </Text>
          ) : null}
          {shown.blurb ? (
            <View style={shown.summary ? styles.afterSummary : undefined}>
              <BlurbCallout blurb={shown.blurb} />
            </View>
          ) : null}
          <View style={styles.action}>
            <Button
              label={t({ en: 'Read the full story', hi: 'पूरी ख़बर पढ़ें' })}
              icon="open-outline"
              full
              disabled={link === undefined}
              onPress={() => openWebPage(link, colors)}
            />
            {view.hasSource ? (
              <Text variant="micro" color="muted" center>
                {`${t({ en: 'Source', hi: 'स्रोत' })}: ${view.source}`}
              </Text>
            ) : null}
          </View>
          <View style={[styles.foot, { borderTopColor: colors.borderSoft }]}>
            <Text variant="micro" color="muted" center>
              {t(SIGN_OFF)}
            </Text>
          </View>
        </View>
      </ScrollView>
    </StackPage>
  );
}

const HEADER_ICON = 21;
// The header's edge leaves less room than a thumb's box needs past a 21-point icon: the boxes
// take their whole width in the row, side by side, so that none reaches past the screen.
const HEADER_TOUCH = touchBoxInRow(HEADER_ICON);

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center' },
  scroll: { paddingBottom: 48 },
  hero: { width: '100%', height: 280 },
  body: {
    width: '100%',
    maxWidth: layout.maxWidth,
    alignSelf: 'center',
    paddingHorizontal: layout.gutter,
    paddingTop: space.lg,
    gap: space.md,
  },
  meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
  afterSummary: { marginTop: space.lg - space.md },
  action: { marginTop: space.xxl - space.md, gap: space.sm, alignItems: 'center' },
  foot: { marginTop: space.xxl - space.md, paddingTop: space.lg, borderTopWidth: StyleSheet.hairlineWidth },
});
