import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { FlatList, type ListRenderItem, ScrollView, StyleSheet, View } from 'react-native';

import { labelIn } from '@/content/glossary';
import { text } from '@/content/json';
import { uniqueKeys } from '@/content/listKeys';
import { useNews } from '@/data/queries';
import { useRememberStories } from '@/data/registry';
import { layout } from '@/theme/tokens';
import { useLang } from '@/state/app-state';
import { useT } from '@/state/i18n';
import { QueryFailureNotice } from '@/ui/QueryFailureNotice';
import { RefreshButton } from '@/ui/RefreshButton';
import { RetryNotice } from '@/ui/RetryNotice';
import { Skeleton } from '@/ui/Skeleton';
import { StackPage } from '@/ui/StackPage';
import { StoryCard } from '@/ui/story/StoryCard';
import { Text } from '@/ui/Text';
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

const FEED_FAILED = { en: 'Could not load the feed', hi: 'ख़बरें लोड नहीं हो पाईं' } as const;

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
  const retry = () => void news.refetch();
  let body;
  if (payload === undefined && news.isLoading) body = <Loading />;
  else if (payload === undefined) {
    body = (
      <ScrollView contentContainerStyle={styles.fill} refreshControl={refreshControl}>
        <RetryNotice message={FEED_FAILED} onRetry={retry} />
      </ScrollView>
    );
  }
  else if (count === 0) {
    body = (
      <View style={styles.centred}>
        <Text variant="title" center>
          {t({ en: 'Nothing in this topic right now', hi: 'इस विषय में अभी कुछ नहीं' })}
        </Text>
      </View>
    );
  } else {
    body = (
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
    );
  }

  // With no feed held there is nothing to count: the subtitle would read as an empty section.
  return (
    <StackPage
      title={labelIn(lang, title)}
      subtitle={payload === undefined && !news.isLoading ? undefined : t({ en: `${count} stories`, hi: `${count} ख़बरें` })}
      right={<RefreshButton {...refresh} />}
    >
      {payload !== undefined ? <QueryFailureNotice query={news} message={FEED_FAILED} /> : null}
      {body}
    </StackPage>
  );
}

const styles = StyleSheet.create({
  loading: { paddingHorizontal: layout.gutter, paddingTop: 16, gap: 16 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: layout.gutter, paddingBottom: 80 },
  list: { paddingHorizontal: layout.gutter, paddingTop: 16, paddingBottom: 60 },
  gap: { height: 12 },
  fill: { flexGrow: 1 },
});
