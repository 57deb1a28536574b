import { useLocalSearchParams } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { text } from '@/content/json';
import { findStory } from '@/content/lookup';
import { useHeldNews } from '@/content/queries';
import type { Story } from '@/content/story';
import { useBookmarks, useColors } from '@/state/app-state';
import { useT } from '@/state/i18n';
import { layout, space } from '@/theme/tokens';
import { BookmarkControl } from '@/ui/BookmarkControl';
import { Button } from '@/ui/Button';
import { Chip } from '@/ui/Chip';
import { selectionTick } from '@/ui/haptics';
import { Icon } from '@/ui/Icon';
import { openWebPage } from '@/ui/openWebPage';
import { share, shareLabel, shareRequest } from '@/ui/shareStory';
import { StackPage } from '@/ui/StackPage';
import { StoryImage } from '@/ui/StoryImage';
import { MIN_TOUCH, touchBox } from '@/ui/touch';
import { Text } from '@/ui/Text';
import { useStoryView } from '@/ui/useStoryView';

import { BlurbCallout } from './BlurbCallout';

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
  return story ? <FoundStory story={story} /> : <MissingStory />;
}

function MissingStory() {
  const t = useT();
  return (
    <StackPage modal>
      <View style={styles.missing}>
        <Icon name="newspaper-outline" size={40} color="muted" />
        <Text variant="title" center>
          {t({ en: 'This story is no longer in view', hi: 'यह ख़बर अब उपलब्ध नहीं' })}
        </Text>
        <Text variant="small" color="muted" center>
          {t({ en: 'Head back to the feed to reopen it.', hi: 'फ़ीड पर वापस जाएँ' })}
        </Text>
      </View>
    </StackPage>
  );
}

function FoundStory({ story }: { story: Story }) {
  const colors = useColors();
  const t = useT();
  const view = useStoryView(story);
  const beat = text(story.beat);
  const { link } = view;

  const header = (
    <View style={styles.actions}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(shareLabel(view.title))}
        style={touchBox(21)}
        onPress={() => {
          selectionTick();
          share(shareRequest(view.title, link, false));
        }}
      >
        <Icon name="share-outline" size={21} color="text" />
      </Pressable>
      <BookmarkControl story={story} size={21} idle="text" />
    </View>
  );

  return (
    <StackPage modal right={header}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.scroll}>
        {view.image ? <StoryImage uri={view.image} fadeMs={220} style={styles.hero} /> : null}
        <View style={styles.body}>
          <View style={styles.meta}>
            {beat ? <Chip label={beat} /> : null}
            <Text variant="micro" color="muted">
              {view.meta}
            </Text>
          </View>
          <Text variant="display" accessibilityRole="header">
            {view.title}
          </Text>
          {view.summary ? (
            <Text variant="bodyLg" color="textSoft">
              {view.summary}
            </Text>
          ) : null}
          {view.blurb ? (
            <View style={view.summary ? styles.afterSummary : undefined}>
              <BlurbCallout blurb={view.blurb} />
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
              {t({ en: 'Zenvi Kortha — clear, fearless, fact-first', hi: 'ज़ेनवी कोर्था — सच, साफ़ और निडर' })}
            </Text>
          </View>
        </View>
      </ScrollView>
    </StackPage>
  );
}

const styles = StyleSheet.create({
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.sm, padding: layout.gutter },
  // Icons a thumb's width apart, so that the two touch boxes meet without overlapping.
  actions: { flexDirection: 'row', alignItems: 'center', gap: MIN_TOUCH - 21 },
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
