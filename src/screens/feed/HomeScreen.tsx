import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ALL_TOPICS, buildFeed, buildTopics } from '@/content/feed';
import { record } from '@/content/json';
import { storyId } from '@/content/story';
import { useNews } from '@/data/queries';
import { useRememberStories } from '@/data/registry';
import { layout, radius, space } from '@/theme/tokens';
import { selectionTick } from '@/device/haptics';
import { useAppReady, useColors, useLang } from '@/state/app-state';
import { useT } from '@/state/i18n';
import {
  type HomeMode,
  type ListPlace,
  rememberDeckStory,
  rememberHomeMode,
  rememberListPlace,
  startIndex,
} from '@/state/place';
import { Icon } from '@/ui/Icon';
import { FEED_FAILED } from '@/ui/messages';
import { QueryStates } from '@/ui/QueryStates';
import { RefreshButton } from '@/ui/RefreshButton';
import { TabPage } from '@/ui/TabPage';
import { touchBox } from '@/ui/touch';

import { deckIdentity } from './deck';
import { FeedDeck } from './FeedDeck';
import { FeedList } from './FeedList';
import { FeedSkeleton } from './FeedSkeleton';
import { TopicChips } from './TopicChips';
import { useStoredPlace } from './useStoredPlace';

type Mode = HomeMode;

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
  // Where the reader was when the app last ran. The reader's own first move (a chip, the mode, a
  // page) wins over a place the store has not yet given back.
  const stored = useStoredPlace(setMode);
  const settlePlace = stored.drop;
  // The list's stored place, taken up with the deck's; a list entered from the deck starts at its top.
  const [listStart, setListStart] = useState<ListPlace | undefined>(undefined);

  const payload = news.data;
  const beats = record(payload)?.beats;
  const topics = useMemo(() => buildTopics({ beats }), [beats]);
  const feed = useMemo(() => buildFeed(payload, topic), [payload, topic]);
  useRememberStories(feed);

  // The deck reopens at the stored story once the feed is in and the stored language applied (the
  // deck of the other language would be built anew at its first card); a story the feed no longer
  // holds opens the first card. The stored mode was applied as soon as it was read.
  const ready = useAppReady();
  if (stored.waiting && ready && feed.length > 0) {
    stored.take();
    if (mode === 'deck') setPage({ identity, index: startIndex(feed.map(storyId), stored.waiting.storyId) });
    else setListStart(stored.waiting.list);
  }

  // Once the stored place is settled, the deck's story in view is written as it changes: a page
  // turn, a chip, the language, the deck entered from the list. The end page is no story: the last
  // one stays written.
  const storyInView = stored.settled && mode === 'deck' ? feed[deckIndex] : undefined;
  const idInView = storyInView === undefined ? undefined : storyId(storyInView);
  useEffect(() => {
    if (idInView !== undefined) rememberDeckStory(idInView);
  }, [idInView]);

  const chooseTopic = useCallback(
    (name: string) => {
      selectionTick();
      settlePlace();
      const chosen = name === ALL_TOPICS ? null : name;
      setPage({ identity: deckIdentity(chosen, lang), index: 0 });
      setTopic(chosen);
    },
    [lang, settlePlace],
  );

  const toggleMode = useCallback(() => {
    selectionTick();
    settlePlace();
    setPage({ identity, index: 0 });
    setListStart(undefined);
    const next = mode === 'deck' ? 'list' : 'deck';
    setMode(next);
    rememberHomeMode(next);
  }, [identity, mode, settlePlace]);

  // The reader's own scroll of the list: a place the store has not yet given back is not taken up.
  const keepListPlace = useCallback(
    (place: ListPlace) => {
      settlePlace();
      rememberListPlace(place);
    },
    [settlePlace],
  );

  const turnTo = useCallback(
    (index: number) => {
      settlePlace();
      setPage({ identity, index });
    },
    [identity, settlePlace],
  );

  // A failed refresh never takes away a feed the reader already has: it stays, under a slim notice.
  const content =
    mode === 'deck' ? (
      <FeedDeck
        key={identity}
        feed={feed}
        updatedAt={record(payload)?.updatedAt}
        index={deckIndex}
        onPage={turnTo}
        refreshing={news.isRefetching}
        onRefresh={news.refetch}
      />
    ) : (
      <FeedList
        feed={feed}
        updatedAt={record(payload)?.updatedAt}
        topic={topic}
        startAt={listStart}
        onPlace={keepListPlace}
        refreshing={news.isRefetching}
        onRefresh={news.refetch}
      />
    );

  return (
    <TabPage compact deferBody={false}>
      <View style={styles.controls}>
        <TopicChips topics={topics} topic={topic} lang={lang} onChoose={chooseTopic} />
        <RefreshButton refreshing={news.isRefetching} onRefresh={news.refetch} />
        <ModeToggle mode={mode} onToggle={toggleMode} />
      </View>
      <QueryStates
        query={news}
        failed={FEED_FAILED}
        empty={feed.length === 0}
        emptyText={{ en: 'Nothing in this topic yet', hi: 'इस विषय में कुछ नहीं' }}
        skeleton={<FeedSkeleton mode={mode} />}
        pull
        bodyStyle={styles.body}
      >
        {content}
      </QueryStates>
    </TabPage>
  );
}

// Page turns redraw the screen; the toggle redraws only when what it shows changes.
const MODE_TOUCH = touchBox(38, 32);

const ModeToggle = memo(function ModeToggle({ mode, onToggle }: { mode: Mode; onToggle: () => void }) {
  const colors = useColors();
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(
        mode === 'deck' ? { en: 'Show as list', hi: 'सूची में देखें' } : { en: 'Show as cards', hi: 'कार्ड में देखें' },
      )}
      onPress={onToggle}
      style={MODE_TOUCH}
    >
      <View style={[styles.toggle, { borderColor: colors.border, backgroundColor: colors.cardAlt }]}>
        <Icon name={mode === 'deck' ? 'list' : 'albums-outline'} size={18} color="text" />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingRight: layout.gutter,
    paddingVertical: space.sm,
  },
  toggle: {
    width: 38,
    height: 32,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
});
