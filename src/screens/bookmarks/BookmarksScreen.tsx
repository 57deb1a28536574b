import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { text } from '@/content/json';
import type { Story } from '@/content/story';
import { useRememberStories } from '@/data/registry';
import { layout, space } from '@/theme/tokens';
import { useBookmarks } from '@/state/app-state';
import { useT } from '@/state/i18n';
import { Icon } from '@/ui/Icon';
import { StackPage } from '@/ui/StackPage';
import { StoryCard } from '@/ui/story/StoryCard';
import { Text } from '@/ui/Text';

const rowKey = (story: Story, index: number): string => text(story.slug) ?? text(story.link) ?? String(index);

const renderRow: ListRenderItem<Story> = ({ item }) => (
  <View style={styles.row}>
    <StoryCard story={item} />
  </View>
);

/** The saved stories, newest saved first; each opens like any story card. */
export function BookmarksScreen() {
  const t = useT();
  const saved = useBookmarks();
  // Saved stories may have left the feed long ago: the story screen finds them here by id.
  useRememberStories(saved);
  const count = saved.length;
  return (
    <StackPage title={t({ en: 'Bookmarks', hi: 'सहेजी ख़बरें' })} subtitle={count > 0 ? String(count) : undefined}>
      {count === 0 ? (
        <View style={styles.empty}>
          <Icon name="bookmark-outline" size={40} color="muted" />
          <Text variant="title" center style={styles.emptyTitle}>
            {t({ en: 'Nothing saved yet', hi: 'अभी कुछ सहेजा नहीं' })}
          </Text>
          <Text variant="small" color="muted" center style={styles.emptyHint}>
            {t({
              en: 'Tap the bookmark icon on any story to keep it here.',
              hi: 'किसी ख़बर पर बुकमार्क दबाएँ, यहाँ दिखेगी',
            })}
          </Text>
        </View>
      ) : (
        <FlatList
          data={saved as Story[]}
          keyExtractor={rowKey}
          renderItem={renderRow}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          testID="bookmarks-list"
        />
      )}
    </StackPage>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: layout.gutter },
  emptyTitle: { marginTop: space.md },
  emptyHint: { marginTop: 6 },
  list: { paddingTop: space.md, paddingBottom: 60 },
  row: { paddingHorizontal: layout.gutter, paddingTop: space.md },
});
