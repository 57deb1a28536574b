import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { labelIn } from '@/content/glossary';
import { text } from '@/content/json';
import { uniqueKeys } from '@/content/listKeys';
import { useNews } from '@/data/queries';
import { useRememberStories } from '@/data/registry';
import { layout } from '@/theme/tokens';
import { useLang } from '@/state/app-state';
import { useT } from '@/state/i18n';
import { FEED_FAILED } from '@/ui/messages';
import { queryOutcome } from '@/ui/queryOutcome';
import { QueryStates } from '@/ui/QueryStates';
import { RefreshButton } from '@/ui/RefreshButton';
import { Skeleton } from '@/ui/Skeleton';
import { StackPage } from '@/ui/StackPage';
import { StoryCard } from '@/ui/story/StoryCard';
import { useRefreshControl } from '@/ui/useRefreshControl';

import { type SectionMatch, sectionStories, sectionTitle } from './section';

type Row = SectionMatch & { key: string };

const renderRow: ListRenderItem<Row> = ({ item }) => <StoryCard story={item.story} mood={item.mood} />;
const rowKey = (row: Row) => row.key;
const Gap = () => <View style={styles.gap} />;

function Loading() {
  return (
    <View style={styles.loading} testID="section-loading">
      <Skeleton height={260} />
      <Skeleton height={120} />
      <Skeleton height={120} />
    </View>
  );
}

export function SectionScreen() {
  const t = useT();
  const lang = useLang();
  const { slug } = useLocalSearchParams<{ slug?: string | string[] }>();
  const title = sectionTitle(slug);
  const news = useNews();
  const payload = news.data;

  const matches = useMemo(() => sectionStories(payload, title), [payload, title]);
  const stories = useMemo(() => matches.map((match) => match.story), [matches]);
  // The story screen finds a card opened from here in the registry.
  useRememberStories(stories);
  const rows = useMemo<Row[]>(() => {
    // By slug, else position.
    const keys = uniqueKeys(matches.map(({ story }) => text(story.slug)));
    return matches.map((match, i) => ({ ...match, key: keys[i] }));
  }, [matches]);

  const count = rows.length;
  const refresh = { refreshing: news.isRefetching, onRefresh: news.refetch };
  const refreshControl = useRefreshControl(refresh);
  const failedFirst = queryOutcome(news, count === 0).shows === 'failure';

  // With no feed held there is nothing to count: the subtitle would read as an empty section.
  return (
    <StackPage
      title={labelIn(lang, title)}
      subtitle={failedFirst ? undefined : t({ en: `${count} stories`, hi: `${count} ख़बरें` })}
      right={<RefreshButton {...refresh} />}
    >
      <QueryStates
        query={news}
        failed={FEED_FAILED}
        empty={count === 0}
        emptyText={{ en: 'Nothing in this topic right now', hi: 'इस विषय में अभी कुछ नहीं' }}
        skeleton={<Loading />}
        pull
      >
        <FlatList
          testID="section-stories"
          data={rows}
          renderItem={renderRow}
          keyExtractor={rowKey}
          ItemSeparatorComponent={Gap}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          initialNumToRender={4}
          refreshControl={refreshControl}
        />
      </QueryStates>
    </StackPage>
  );
}

const styles = StyleSheet.create({
  loading: { paddingHorizontal: layout.gutter, paddingTop: 16, gap: 16 },
  list: { paddingHorizontal: layout.gutter, paddingTop: 16, paddingBottom: 60 },
  gap: { height: 12 },
});
