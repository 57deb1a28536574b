import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { text } from '@/content/json';
import type { Story } from '@/content/story';
import { useRememberStories } from '@/data/registry';
import { layout, space } from '@/theme/tokens';
import { useBookmarks } from '@/state/app-state';
import { useT } from '@/state/i18n';
import { CentredMessage } from '@/ui/CentredMessage';
import { Icon } from '@/ui/Icon';
import { PAGE_NAMES } from '@/ui/messages';
import { StackPage } from '@/ui/StackPage';
import { StoryCard } from '@/ui/story/StoryCard';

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
    <StackPage title={t(PAGE_NAMES.bookmarks)} subtitle={count > 0 ? String(count) : undefined}>
      {count === 0 ? (
        <CentredMessage
          mark={<Icon name="bookmark-outline" size={40} color="muted" />}
          title={{ en: 'Nothing saved yet', hi: 'अभी कुछ सहेजा नहीं' }}
          note={{ en: 'Tap the bookmark icon on any story to keep it here.', hi: 'किसी ख़बर पर बुकमार्क दबाएँ, यहाँ दिखेगी' }}
        />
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
  list: { paddingTop: space.md, paddingBottom: 60 },
  row: { paddingHorizontal: layout.gutter, paddingTop: space.md },
});
