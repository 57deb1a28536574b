import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { type Story, storyId } from '@/content/story';
import { layout, space } from '@/theme/tokens';
import { StoryCard } from '@/ui/StoryCard';
import { type Refresh, useRefreshControl } from '@/ui/useRefreshControl';

import { FeedFooter } from './FeedFooter';

type Props = Refresh & { feed: Story[]; updatedAt: unknown };

const renderCard: ListRenderItem<Story> = ({ item }) => (
  <View style={styles.row}>
    <StoryCard story={item} />
  </View>
);

/** The feed as a list of full story cards, ending with the time of the payload. */
export function FeedList({ feed, updatedAt, ...refresh }: Props) {
  const refreshControl = useRefreshControl(refresh);
  return (
    <FlatList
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
