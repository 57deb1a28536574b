import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
  type ViewProps,
} from 'react-native';

import { type Story, storyId } from '@/content/story';
import { layout, space } from '@/theme/tokens';
import { type ListPlace, listPlaceAt } from '@/state/place';
import { StoryCard } from '@/ui/story/StoryCard';
import { type Refresh, useRefreshControl } from '@/ui/useRefreshControl';

import { FeedFooter } from './FeedFooter';

type Props = Refresh & {
  feed: Story[];
  updatedAt: unknown;
  /** The chosen topic: a new one shows its rows from the top. */
  topic: string | null;
  /** Where the list was when the app last ran: it is scrolled there once, while the feed holds that story. */
  startAt?: ListPlace;
  /** Where the reader has scrolled the list to, told once the scrolling has paused. */
  onPlace?: (place: ListPlace) => void;
};

// The place is worked out once the list has been still this long, not on every frame of a scroll.
const PLACE_QUIET_MS = 250;
// A row far down the list is drawn only once the list has come near it: each try scrolls closer.
const RESTORE_TRIES = 12;
const RESTORE_RETRY_MS = 50;

const renderCard: ListRenderItem<Story> = ({ item }) => (
  <View style={styles.row}>
    <StoryCard story={item} />
  </View>
);

// What the list hands the view it wraps each row in; its key and index are the list's own.
type CellProps = ViewProps & { item: Story; cellKey?: string; index?: number; children?: ReactNode };

/** The feed as a list of full story cards, ending with the time of the payload. */
export function FeedList({ feed, updatedAt, topic, startAt, onPlace, ...refresh }: Props) {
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

  const feedIds = useMemo(() => feed.map(storyId), [feed]);
  const latest = useRef({ feedIds, onPlace });
  useLayoutEffect(() => {
    latest.current = { feedIds, onPlace };
  }, [feedIds, onPlace]);

  // Where each row the list has laid out begins, by story: the list's cells report it.
  const tops = useRef(new Map<string, number>());
  const Cell = useMemo(
    () =>
      function Cell({ item, onLayout, cellKey: _key, index: _index, ...cell }: CellProps) {
        const report = (event: LayoutChangeEvent) => {
          tops.current.set(storyId(item), event.nativeEvent.layout.y);
          onLayout?.(event);
        };
        return <View {...cell} onLayout={report} />;
      },
    [],
  );

  // The stored place, until the list has been scrolled there (or the reader has scrolled first).
  const restoring = useRef<{ place: ListPlace; tries: number; failed: boolean } | null>(null);
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);
  const restore = useCallback(() => {
    const want = restoring.current;
    if (!want) return;
    const index = latest.current.feedIds.indexOf(want.place.storyId);
    if (index < 0) {
      restoring.current = null;
      return;
    }
    want.failed = false;
    list.current?.scrollToIndex({ index, viewOffset: -want.place.offset, animated: false });
    if (!want.failed) restoring.current = null;
  }, []);
  const onScrollToIndexFailed = useCallback(
    ({ index, averageItemLength }: { index: number; averageItemLength: number }) => {
      const want = restoring.current;
      if (!want) return;
      want.failed = true;
      want.tries += 1;
      if (want.tries > RESTORE_TRIES) {
        restoring.current = null;
        return;
      }
      // Near the row, so that the list draws it and learns where it begins; then again.
      list.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
      retry.current = setTimeout(restore, RESTORE_RETRY_MS);
    },
    [restore],
  );
  useEffect(() => {
    if (!startAt) return;
    restoring.current = { place: startAt, tries: 0, failed: false };
    restore();
  }, [startAt, restore]);
  const stopRestoring = useCallback(() => {
    restoring.current = null;
  }, []);

  // The reader's place, told once the list is still, and when the list goes.
  const scrollY = useRef(0);
  const quiet = useRef<ReturnType<typeof setTimeout> | null>(null);
  const tell = useCallback(() => {
    quiet.current = null;
    const { feedIds: ids, onPlace: told } = latest.current;
    // A place on the way to the stored one is not the reader's.
    if (restoring.current || !told) return;
    const place = listPlaceAt(ids, tops.current, scrollY.current);
    if (place) told(place);
  }, []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollY.current = event.nativeEvent.contentOffset.y;
      if (quiet.current !== null) clearTimeout(quiet.current);
      quiet.current = setTimeout(tell, PLACE_QUIET_MS);
    },
    [tell],
  );
  useEffect(
    () => () => {
      if (retry.current !== null) clearTimeout(retry.current);
      if (quiet.current !== null) {
        clearTimeout(quiet.current);
        tell();
      }
    },
    [tell],
  );

  return (
    <FlatList
      ref={list}
      data={feed}
      keyExtractor={storyId}
      renderItem={renderCard}
      CellRendererComponent={Cell}
      ListFooterComponent={<FeedFooter updatedAt={updatedAt} />}
      contentContainerStyle={styles.list}
      showsVerticalScrollIndicator={false}
      windowSize={9}
      removeClippedSubviews
      refreshControl={refreshControl}
      onScroll={onScroll}
      onScrollBeginDrag={stopRestoring}
      onScrollToIndexFailed={onScrollToIndexFailed}
      testID="feed-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: space.sm, paddingBottom: 120 },
  row: { paddingHorizontal: layout.gutter, paddingTop: space.md },
});
