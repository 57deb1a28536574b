import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type LayoutChangeEvent, type ListRenderItem, StyleSheet, View, type ViewToken } from 'react-native';

import { type Story, storyImage } from '@/content/story';
import { selectionTick } from '@/device/haptics';
import { useDataSaver } from '@/state/dataSaver';
import { prefetchStoryImage } from '@/ui/story/StoryImage';
import { useToastShown } from '@/ui/Toast';
import { type Refresh, useRefreshControl } from '@/ui/useRefreshControl';

import { pageAfter } from './deck';
import { DeckCard, type DeckHint } from './DeckCard';
import { DeckEnd } from './DeckEnd';
import { type DeckPage, deckPageKey, deckPages, isDeckEnd } from './deckPages';
import { heightNow } from './heightNow';
import { useDeckKeys } from './useDeckKeys';
import { useOneCardPerSwipe } from './useOneCardPerSwipe';

type Props = Refresh & { feed: Story[]; updatedAt: unknown; index: number; onPage: (index: number) => void };

const VIEWABILITY = { itemVisiblePercentThreshold: 60 };

/** The feed as a deck: one story a page, paged vertically, with a hint on the first card. */
export function FeedDeck({ feed, updatedAt, index, onPage, ...refresh }: Props) {
  const [height, setHeight] = useState(0);
  const refreshControl = useRefreshControl(refresh);

  // A covered screen measures 0 on the web; the deck keeps its last height rather than dropping its list.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.height);
    if (measured > 0) setHeight(measured);
  }, []);
  // In the browser the height can be read before the deck is first painted: the first cards are
  // then drawn in that same frame, not a frame and a layout event later.
  const deck = useRef<View>(null);
  useLayoutEffect(() => {
    const measured = heightNow(deck.current);
    if (measured > 0) setHeight(measured);
  }, []);

  const list = useRef<FlatList<DeckPage>>(null);
  // With the data saver on, no picture is fetched ahead: the cards draw none.
  const saving = useDataSaver();
  // The list keeps the first callback it was given; it reaches the current page through this.
  const latest = useRef({ index, onPage, feed, saving });
  useLayoutEffect(() => {
    // An index the list did not report itself, as when the chosen chip is pressed again on a later
    // card, moves the list there: the hint of the first card must not stand over the fifth.
    if (index !== latest.current.index) list.current?.scrollToIndex({ index, animated: false });
    latest.current = { index, onPage, feed, saving };
  }, [index, onPage, feed, saving]);
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<DeckPage>[] }) => {
    const { index: current, onPage: turn, feed: stories, saving: held } = latest.current;
    const next = pageAfter(viewableItems, current);
    if (next === current) return;
    latest.current.index = next;
    selectionTick();
    turn(next);
    if (!held) prefetchStoryImage(storyImage(stories[next + 1]));
  }, []);

  // The first card of a deck of several keeps a strip for the hint whether or not it shows, so that
  // it does not reflow as the reader pages away and back. A message ("Saved · Undo") comes up
  // where the hint stands: the hint gives way while it shows.
  const toastShown = useToastShown();
  const hint: DeckHint | undefined = feed.length > 1 ? (index === 0 && !toastShown ? 'shown' : 'kept') : undefined;
  // After the last story, the end page: its button goes back to the first card the way a chip does.
  const pages = useMemo(() => deckPages(feed), [feed]);
  const backToFirst = useCallback(() => latest.current.onPage(0), []);
  const renderItem = useCallback<ListRenderItem<DeckPage>>(
    ({ item, index: at }) =>
      isDeckEnd(item) ? (
        <DeckEnd height={height} updatedAt={updatedAt} onBack={backToFirst} />
      ) : (
        <DeckCard story={item} height={height} hint={at === 0 ? hint : undefined} />
      ),
    [height, hint, updatedAt, backToFirst],
  );

  const step = useCallback(
    (by: 1 | -1) => {
      const { index: current, feed: stories } = latest.current;
      // The end page after the last story is a stop too.
      const next = Math.min(stories.length, Math.max(0, current + by));
      if (next !== current && height > 0) list.current?.scrollToOffset({ offset: next * height, animated: true });
    },
    [height],
  );
  useDeckKeys(deck, step);
  useOneCardPerSwipe(list, height);
  const getItemLayout = useCallback(
    (_: unknown, i: number) => ({ length: height, offset: height * i, index: i }),
    [height],
  );

  const second = feed[1];
  useEffect(() => {
    if (!saving) prefetchStoryImage(storyImage(second));
  }, [second, saving]);

  return (
    <View ref={deck} style={styles.fill} onLayout={onLayout} testID="deck">
      {height > 0 ? (
        <FlatList
          ref={list}
          data={pages}
          keyExtractor={deckPageKey}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          // A list built again for the same deck opens at the card the reader was on.
          initialScrollIndex={index < pages.length ? index : 0}
          style={{ height }}
          pagingEnabled
          decelerationRate="fast"
          showsVerticalScrollIndicator={false}
          initialNumToRender={2}
          maxToRenderPerBatch={3}
          windowSize={3}
          removeClippedSubviews
          viewabilityConfig={VIEWABILITY}
          onViewableItemsChanged={onViewableItemsChanged}
          refreshControl={refreshControl}
          extraData={hint}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1, flex: 1 },
});
