import { useLayoutEffect, useRef } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { type Story, storyId } from '@/content/story';
import { layout, space } from '@/theme/tokens';
import { StoryCard } from '@/ui/StoryCard';
import { type Refresh, useRefreshControl } from '@/ui/useRefreshControl';

import { FeedFooter } from './FeedFooter';

type Props = Refresh & {
  feed: Story[];
  updatedAt: unknown;
  /** The chosen topic: a new one shows its rows from the top. */
  topic: string | null;
};

const renderCard: ListRenderItem<Story> = ({ item }) => (
  <View style={styles.row}>
    <StoryCard story={item} />
  </View>
);

/** The feed as a list of full story cards, ending with the time of the payload. */
export function FeedList({ feed, updatedAt, topic, ...refresh }: Props) {
  const refreshControl = useRefreshControl(refresh);
  // The rows are replaced in place, so the list would keep its offset: in a shorter topic that is
  // the middle of another story, or the footer.
  const list = useRef<FlatList<Story>>(null);
  const shown = useRef(topic);
  useLayoutEffect(() => {
    if (shown.current === topic) return;
    shown.current = topic;
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [topic]);
  return (
    <FlatList
      ref={list}
      data={feed}
      keyExtractor={storyId}
      renderItem={renderCard}
      ListFooterComponent={<FeedFooter updatedAt={updatedAt} />}
      contentContainerStyle={styles.list}
      showsVerticalScrollIndicator={false}
      windowSize={9}
      removeClippedSubviews
      refreshControl={refreshControl}
      testID="feed-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: space.sm, paddingBottom: 120 },
  row: { paddingHorizontal: layout.gutter, paddingTop: space.md },
});
