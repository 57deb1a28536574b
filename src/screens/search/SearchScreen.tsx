import { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { FlatList, Keyboard, type ListRenderItem, StyleSheet, View } from 'react-native';

import type { Lang } from '@/lang';
import { record, text } from '@/content/json';
import { uniqueKeys } from '@/content/listKeys';
import { buildSearchIndex, findStories, isHintQuery, soundKeys } from '@/content/search';
import type { Story } from '@/content/story';
import { useNews } from '@/data/queries';
import { useRememberStories } from '@/data/registry';
import { layout, radius, space } from '@/theme/tokens';
import { useColors } from '@/state/app-state';
import { useT } from '@/state/i18n';
import { CentredMessage } from '@/ui/CentredMessage';
import { Icon } from '@/ui/Icon';
import { FEED_FAILED, LOADING, PAGE_NAMES } from '@/ui/messages';
import { QueryStates } from '@/ui/QueryStates';
import { RefreshButton } from '@/ui/RefreshButton';
import { SectionLabel } from '@/ui/SectionLabel';
import { StackPage } from '@/ui/StackPage';
import { StoryCard } from '@/ui/story/StoryCard';
import { TextField } from '@/ui/TextField';
import { whenIdle } from '@/shell/whenIdle';

type Row = { key: string; story: Story } | { key: string; soundsLikeIn: Lang };

const ALSO_IN = {
  hi: { en: 'Also in Hindi', hi: 'हिंदी में भी' },
  en: { en: 'Also in English', hi: 'अंग्रेज़ी में भी' },
} as const;

/** Over the stories found by how the query sounds in the other script. */
function AlsoInHeading({ lang }: { lang: Lang }) {
  const t = useT();
  return <SectionLabel style={styles.heading}>{t(ALSO_IN[lang])}</SectionLabel>;
}

const renderRow: ListRenderItem<Row> = ({ item }) =>
  'story' in item ? (
    <View style={styles.row}>
      <StoryCard story={item.story} variant="compact" />
    </View>
  ) : (
    <AlsoInHeading lang={item.soundsLikeIn} />
  );

const rowKey = (row: Row) => row.key;

const KEYS_IDLE_WITHIN_MS = 1_000;

/** The search index of the payload, rebuilt only when one of its story lists changes. */
function useSearchIndex(payload: unknown) {
  const news = record(payload);
  const featured = news?.featured;
  const good = news?.good;
  const bad = news?.bad;
  const ugly = news?.ugly;
  const print = news?.print;
  const index = useMemo(
    () => buildSearchIndex({ featured, good, bad, ugly, print }),
    [featured, good, bad, ugly, print],
  );
  // The phonetic keys are built at the first idle moment after the screen has drawn, so that no
  // keystroke pays for them (one that comes sooner builds them itself, once).
  useEffect(() => whenIdle(() => void soundKeys(index), KEYS_IDLE_WITHIN_MS), [index]);
  // The story screen finds a result opened from here in the registry.
  useRememberStories(index.pool);
  return index;
}

export function SearchScreen() {
  const t = useT();
  const colors = useColors();
  const [query, setQuery] = useState('');
  const [focused, setFocused] = useState(false);
  const news = useNews();
  const index = useSearchIndex(news.data);
  // The field follows every key at once; the results follow in a pass that yields to the next key.
  const shownQuery = useDeferredValue(query);

  const rows = useMemo<Row[]>(() => {
    const { found, soundsLike, soundsLikeIn } = findStories(index, shownQuery);
    const listed = [...found, ...soundsLike].map((position) => ({ position, story: index.pool[position] }));
    // By slug, else link, else pool position: a story the payload lists twice (featured and in a
    // mood list) repeats its base and gets a suffix.
    const bases = listed.map(({ position, story }) => text(story.slug) ?? text(story.link) ?? `#${position}`);
    const keys = uniqueKeys([...bases, '#also']);
    const rows: Row[] = listed.map(({ story }, i) => ({ key: keys[i], story }));
    // The stories found by their sound follow under a heading of their own.
    if (soundsLike.length > 0) rows.splice(found.length, 0, { key: keys[listed.length], soundsLikeIn });
    return rows;
  }, [index, shownQuery]);

  const dismiss = useCallback(() => Keyboard.dismiss(), []);

  const results = (
    <FlatList
      testID="search-results"
      data={rows}
      renderItem={renderRow}
      keyExtractor={rowKey}
      // A tap on a result opens it at once, even while the keyboard shows.
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.list}
      initialNumToRender={12}
    />
  );

  return (
    <StackPage
      title={t(PAGE_NAMES.search)}
      right={<RefreshButton refreshing={news.isRefetching} onRefresh={news.refetch} />}
    >
      <View
        style={[styles.box, { borderColor: focused ? colors.brand : colors.border, backgroundColor: colors.cardAlt }]}
      >
        <Icon name="search" size={18} color="muted" />
        <TextField
          value={query}
          onChangeText={setQuery}
          autoFocus
          placeholder={t({ en: 'Stories, sources, topics…', hi: 'ख़बरें, स्रोत, विषय…' })}
          aria-label={t({ en: 'Search stories', hi: 'ख़बरें खोजें' })}
          returnKeyType="search"
          enterKeyHint="search"
          onSubmitEditing={dismiss}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoCorrect={false}
          autoCapitalize="none"
          style={styles.field}
        />
      </View>
      <QueryStates
        query={news}
        failed={FEED_FAILED}
        empty={rows.length === 0}
        emptyText={{ en: 'No matches', hi: 'कुछ नहीं मिला' }}
        emptyNote={`“${shownQuery.trim()}”`}
        skeleton={<CentredMessage note={LOADING} />}
        instead={
          isHintQuery(shownQuery) ? (
            <CentredMessage note={{ en: 'Type to search the live feed', hi: 'खोजने के लिए टाइप करें' }} />
          ) : undefined
        }
      >
        {results}
      </QueryStates>
    </StackPage>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 44,
    marginHorizontal: layout.gutter,
    marginTop: space.md,
    marginBottom: space.sm,
    paddingHorizontal: space.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  field: { flex: 1, height: '100%' },
  list: { paddingBottom: 60 },
  row: { paddingHorizontal: layout.gutter },
  heading: { paddingHorizontal: layout.gutter, paddingTop: space.lg, paddingBottom: space.sm },
});
