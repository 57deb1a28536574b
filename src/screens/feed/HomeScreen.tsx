import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ViewToken,
} from 'react-native';

import { ALL_TOPICS, buildFeed, buildTopics, type TopicEntry, topicChip, topicChipName } from '@/content/feed';
import { record } from '@/content/json';
import { useNews } from '@/content/queries';
import { rememberStories } from '@/content/registry';
import { type Story, storyId, storyImage } from '@/content/story';
import type { Lang } from '@/lang';
import { useColors, useLang } from '@/state/app-state';
import { useT } from '@/state/i18n';
import { layout, radius, space } from '@/theme/tokens';
import { Chip, CHIP_HEIGHT, chipTouch } from '@/ui/Chip';
import { selectionTick } from '@/ui/haptics';
import { Icon } from '@/ui/Icon';
import { StoryCard } from '@/ui/StoryCard';
import { prefetchStoryImage } from '@/ui/StoryImage';
import { TabPage } from '@/ui/TabPage';
import { Text } from '@/ui/Text';
import { touchBox, touchRoom } from '@/ui/touch';
import { type Refresh, useRefreshControl } from '@/ui/useRefreshControl';

import { DeckCard } from './DeckCard';
import { deckIdentity, pageAfter } from './deck';
import { FeedFooter } from './FeedFooter';
import { FeedSkeleton } from './FeedSkeleton';

type Mode = 'deck' | 'list';

const VIEWABILITY = { itemVisiblePercentThreshold: 60 };
const keyOf = (story: Story) => storyId(story);

/** The Home tab: the live feed as a deck of cards or as a list, narrowed by topic chips. */
export function HomeScreen() {
  const news = useNews();
  const lang = useLang();
  const [topic, setTopic] = useState<string | null>(null);
  const [mode, setMode] = useState<Mode>('deck');
  const identity = deckIdentity(topic, lang);
  // The deck index belongs to one deck: a deck built anew, or entered from the list, starts at its first card.
  const [page, setPage] = useState({ identity, index: 0 });
  const deckIndex = page.identity === identity ? page.index : 0;

  const payload = news.data;
  const beats = record(payload)?.beats;
  const topics = useMemo(() => buildTopics({ beats }), [beats]);
  const feed = useMemo(() => {
    const built = buildFeed(payload, topic);
    // Before the feed is drawn, so that any card of it opens by its id.
    rememberStories(built);
    return built;
  }, [payload, topic]);

  const chooseTopic = useCallback(
    (name: string) => {
      selectionTick();
      const chosen = name === ALL_TOPICS ? null : name;
      setPage({ identity: deckIdentity(chosen, lang), index: 0 });
      setTopic(chosen);
    },
    [lang],
  );

  const toggleMode = useCallback(() => {
    selectionTick();
    setPage({ identity, index: 0 });
    setMode((current) => (current === 'deck' ? 'list' : 'deck'));
  }, [identity]);

  const turnTo = useCallback((index: number) => setPage({ identity, index }), [identity]);

  let body;
  if (news.isLoading) body = <FeedSkeleton mode={mode} />;
  else if (news.isError) body = <FailureView refreshing={news.isRefetching} onRetry={news.refetch} />;
  else if (feed.length === 0) body = <EmptyView refreshing={news.isRefetching} onRefresh={news.refetch} />;
  else if (mode === 'deck')
    body = (
      <Deck
        key={identity}
        feed={feed}
        index={deckIndex}
        onPage={turnTo}
        refreshing={news.isRefetching}
        onRefresh={news.refetch}
      />
    );
  else
    body = (
      <FeedList
        feed={feed}
        updatedAt={record(payload)?.updatedAt}
        refreshing={news.isRefetching}
        onRefresh={news.refetch}
      />
    );

  return (
    <TabPage compact deferBody={false}>
      <View style={styles.controls}>
        <ChipRow topics={topics} topic={topic} lang={lang} onChoose={chooseTopic} />
        <ModeToggle mode={mode} onToggle={toggleMode} />
      </View>
      <View style={styles.body}>{body}</View>
    </TabPage>
  );
}

type ChipRowProps = { topics: TopicEntry[]; topic: string | null; lang: Lang; onChoose: (name: string) => void };

// Page turns redraw the screen; the chips and the toggle redraw only when what they show changes.
const ChipRow = memo(function ChipRow({ topics, topic, lang, onChoose }: ChipRowProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chips}
      contentContainerStyle={styles.chipRow}
      testID="topic-chips"
    >
      {topics.map((entry) => {
        const chip = topicChip(entry, topic, lang);
        return (
          <Pressable
            key={entry.name}
            accessibilityRole="button"
            accessibilityLabel={topicChipName(chip, lang)}
            // Android announces the selected state; the web reads a toggle button's pressed state.
            accessibilityState={{ selected: chip.active }}
            aria-pressed={chip.active}
            onPress={() => onChoose(entry.name)}
            style={chipTouch}
          >
            <Chip label={chip.label} count={chip.count} active={chip.active} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const MODE_TOUCH = touchBox(38, 32);

const ModeToggle = memo(function ModeToggle({ mode, onToggle }: { mode: Mode; onToggle: () => void }) {
  const colors = useColors();
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(mode === 'deck' ? { en: 'Show as list', hi: 'सूची में देखें' } : { en: 'Show as cards', hi: 'कार्ड में देखें' })}
      onPress={onToggle}
      style={MODE_TOUCH}
    >
      <View style={[styles.toggle, { borderColor: colors.border, backgroundColor: colors.cardAlt }]}>
        <Icon name={mode === 'deck' ? 'list' : 'albums-outline'} size={18} color="text" />
      </View>
    </Pressable>
  );
});

/** Pulled or pressed, it asks for the feed again: there is no pull in a browser or for many screen-reader users. */
function FailureView({ refreshing, onRetry }: { refreshing: boolean; onRetry: () => unknown }) {
  const t = useT();
  const refreshControl = useRefreshControl({ refreshing, onRefresh: onRetry });
  return (
    <ScrollView contentContainerStyle={styles.fill} refreshControl={refreshControl}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t({ en: 'Could not load the feed. Try again', hi: 'ख़बरें लोड नहीं हो पाईं। फिर से कोशिश करें' })}
        onPress={() => void onRetry()}
        style={styles.centred}
      >
        <Text variant="title" center>
          {t({ en: 'Could not load the feed', hi: 'ख़बरें लोड नहीं हो पाईं' })}
        </Text>
        <Text variant="small" color="muted" center>
          {t({ en: 'Pull down to retry', hi: 'पुनः प्रयास के लिए नीचे खींचें' })}
        </Text>
      </Pressable>
    </ScrollView>
  );
}

function EmptyView(refresh: Refresh) {
  const t = useT();
  const refreshControl = useRefreshControl(refresh);
  return (
    <ScrollView contentContainerStyle={[styles.fill, styles.centred]} refreshControl={refreshControl}>
      <Text variant="title" center>
        {t({ en: 'Nothing in this topic yet', hi: 'इस विषय में कुछ नहीं' })}
      </Text>
    </ScrollView>
  );
}

type DeckProps = Refresh & { feed: Story[]; index: number; onPage: (index: number) => void };

function Deck({ feed, index, onPage, ...refresh }: DeckProps) {
  const [height, setHeight] = useState(0);
  const refreshControl = useRefreshControl(refresh);

  // A covered screen measures 0 on the web; the deck keeps its last height rather than dropping its list.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.height);
    if (measured > 0) setHeight(measured);
  }, []);

  // The list keeps the first callback it was given; it reaches the current page through this.
  const latest = useRef({ index, onPage, feed });
  useLayoutEffect(() => {
    latest.current = { index, onPage, feed };
  }, [index, onPage, feed]);
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<Story>[] }) => {
    const { index: current, onPage: turn, feed: stories } = latest.current;
    const next = pageAfter(viewableItems, current);
    if (next === current) return;
    latest.current.index = next;
    selectionTick();
    turn(next);
    prefetchStoryImage(storyImage(stories[next + 1]));
  }, []);

  const renderItem = useCallback<ListRenderItem<Story>>(
    ({ item }) => <DeckCard story={item} height={height} />,
    [height],
  );
  const getItemLayout = useCallback(
    (_: unknown, i: number) => ({ length: height, offset: height * i, index: i }),
    [height],
  );

  const second = feed[1];
  useEffect(() => prefetchStoryImage(storyImage(second)), [second]);

  return (
    <View style={styles.fill} onLayout={onLayout} testID="deck">
      {height > 0 ? (
        <FlatList
          data={feed}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          // A list built again for the same deck opens at the card the reader was on.
          initialScrollIndex={index < feed.length ? index : 0}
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
        />
      ) : null}
      {index === 0 && feed.length > 1 ? <CoachHint /> : null}
    </View>
  );
}

function CoachHint() {
  const t = useT();
  return (
    <View style={styles.hintPlace}>
      <View style={styles.hint}>
        <Icon name="chevron-up" size={14} color="onShade" />
        <Text variant="micro" color="onShade">
          {t({ en: 'Swipe up for next', hi: 'ऊपर स्वाइप करें' })}
        </Text>
      </View>
    </View>
  );
}

type ListProps = Refresh & { feed: Story[]; updatedAt: unknown };

const renderCard: ListRenderItem<Story> = ({ item }) => (
  <View style={styles.row}>
    <StoryCard story={item} />
  </View>
);

function FeedList({ feed, updatedAt, ...refresh }: ListProps) {
  const refreshControl = useRefreshControl(refresh);
  return (
    <FlatList
      data={feed}
      keyExtractor={keyOf}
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
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingRight: layout.gutter,
    paddingVertical: space.sm,
  },
  // The scroll clips: it reaches into the bar's padding so that the chips' touch fits inside it.
  chips: { flex: 1, marginVertical: -touchRoom(CHIP_HEIGHT) },
  chipRow: { gap: space.sm, paddingLeft: layout.gutter, paddingRight: space.sm, alignItems: 'center', paddingVertical: touchRoom(CHIP_HEIGHT) },
  toggle: {
    width: 38,
    height: 32,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  fill: { flexGrow: 1, flex: 1 },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: space.sm, padding: layout.gutter },
  hintPlace: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: space.xl,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: radius.pill,
    backgroundColor: 'rgba(18,16,16,0.82)',
  },
  list: { paddingTop: space.sm, paddingBottom: 120 },
  row: { paddingHorizontal: layout.gutter, paddingTop: space.md },
});
