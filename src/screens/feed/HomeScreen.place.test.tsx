import AsyncStorage from '@react-native-async-storage/async-storage';
import { notifyManager, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { FlatList, ScrollView } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Lang } from '@/lang';
import { buildFeed } from '@/content/feed';
import { type NewsPayload, type Story, storyId } from '@/content/story';
import { createQueryClient, queryKeys } from '@/data/queries';
import { createStorage } from '@/state/storage';
import { StoryCard } from '@/ui/story/StoryCard';
import { AppProviders, layDeckOut, shortTouches } from '@test-utils';

import { type DeckPage, isDeckEnd } from './deckPages';
import { updatedClock } from './footer';
import { HomeScreen } from './HomeScreen';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn() } }));

const CONTENT_URL = process.env.CONTENT_URL!;
const selectionAsync = Haptics.selectionAsync as jest.Mock;
const getItem = AsyncStorage.getItem as jest.Mock;
const readItem = getItem.getMockImplementation()!;

// The cache tells its readers of a change from a timer of its own; let React see that as an update.
notifyManager.setNotifyFunction((notify) => act(notify));

let payload: NewsPayload;
let feed: Story[];
let client: QueryClient;

beforeAll(async () => {
  payload = (await (await fetch(`${CONTENT_URL}/api/news`)).json()) as NewsPayload;
  feed = buildFeed(payload);
});
beforeEach(async () => {
  jest.clearAllMocks();
  getItem.mockImplementation(readItem);
  await AsyncStorage.clear();
  client = createQueryClient({ retryDelay: 0 });
});
afterEach(() => client.clear());

/** Starts the app's Home over what the store holds now, as after a restart, with a fresh cache. */
function startHome() {
  client.clear();
  client = createQueryClient({ retryDelay: 0 });
  return render(
    <AppProviders storage={createStorage()} client={client}>
      <HomeScreen />
    </AppProviders>,
  );
}

const stored = (values: Record<string, string>) => AsyncStorage.multiSet(Object.entries(values));
const storedValue = async (key: string) => (await AsyncStorage.multiGet([key]))[0][1];

/** Holds the store's answers for these keys until the returned step lets them through. */
function holdReads(...keys: string[]): () => Promise<void> {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  getItem.mockImplementation(async (key: string) => {
    if (keys.includes(key)) await gate;
    return readItem(key);
  });
  return () => act(async () => release());
}

async function deckShown() {
  await waitFor(() => screen.getByTestId('deck'));
  layDeckOut(700);
}

const deckList = () => screen.UNSAFE_getByType(FlatList);
const deckPages = () => deckList().props.data as DeckPage[];
const deckStart = () => deckList().props.initialScrollIndex as number;

/** Reports the given page as the visible one, as the deck does once a page turn settles. */
function showPage(index: number) {
  const { data, onViewableItemsChanged } = deckList().props;
  act(() =>
    onViewableItemsChanged({
      viewableItems: [{ index, item: data[index], key: String(index), isViewable: true }],
      changed: [],
    }),
  );
}

// The list as the platform lays it out: each row ROW tall, under the list's top margin.
const ROW = 400;
const LIST_TOP = 8;
const rowTop = (index: number) => LIST_TOP + index * ROW;
const listScroller = () =>
  screen.UNSAFE_getAllByType(ScrollView).find((scroller) => scroller.props.testID === 'feed-list')!;

/** The cell the list wraps a row in (the first view above the card that reports its layout). */
function cellOf(card: ReactTestInstance): ReactTestInstance {
  let node = card.parent;
  while (node && !(typeof node.type === 'string' && node.props.onLayout)) node = node.parent;
  if (!node) throw new Error('no cell above this card');
  return node;
}

/** Lays the list and every row it has drawn out, as the platform would. */
function layListOut() {
  const box = { x: 0, y: 0, width: 390, height: 700 };
  fireEvent(listScroller(), 'layout', { nativeEvent: { layout: box } });
  fireEvent(listScroller(), 'contentSizeChange', 390, rowTop(feed.length) + 200);
  const cards = screen.UNSAFE_root.findAll((node) => node.type === (StoryCard as { type?: unknown }).type);
  for (const card of cards) {
    const index = feed.findIndex((story) => storyId(story) === storyId(card.props.story));
    fireEvent(cellOf(card), 'layout', { nativeEvent: { layout: { x: 0, y: rowTop(index), width: 390, height: ROW } } });
  }
}

function scrollListTo(y: number) {
  fireEvent.scroll(listScroller(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: rowTop(feed.length) + 200 },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
}

const scrolledTo = () => (listScroller().instance as { scrollTo: jest.Mock }).scrollTo.mock.calls.map(([to]) => to.y);
const storedListPlace = async () => JSON.parse((await storedValue('zk.listPlace')) ?? 'null');

const TEXTS = {
  en: {
    caughtUp: "You're all caught up",
    updated: (time: string) => `Updated ${time}`,
    back: 'Back to the first story',
    hint: 'Swipe up for next',
    toCards: 'Show as cards',
    toList: 'Show as list',
    sports: 'Sports',
  },
  hi: {
    caughtUp: 'आप सारी ख़बरें देख चुके हैं',
    updated: (time: string) => `अंतिम अपडेट ${time}`,
    back: 'पहली ख़बर पर लौटें',
    hint: 'ऊपर स्वाइप करें',
    toCards: 'कार्ड में देखें',
    toList: 'सूची में देखें',
    sports: 'खेल',
  },
} as const;

describe.each<Lang>(['en', 'hi'])('Home in %s', (lang) => {
  const texts = TEXTS[lang];
  const chip = (name: string) =>
    within(screen.getByTestId('topic-chips')).getByRole('button', { name: new RegExp(`^${name}(, \\d+ .+)?$`) });

  describe('the end of the deck', () => {
    it('comes after the last story with the time of the update, ticks as a page, and its button brings back the first card', async () => {
      const last = feed.length - 1;
      await stored({ 'zk.lang': lang, 'zk.deckStory': storyId(feed[last]) });
      startHome();
      await deckShown();
      await waitFor(() => expect(deckStart()).toBe(last));
      expect(deckPages()).toHaveLength(feed.length + 1);
      expect(isDeckEnd(deckPages()[feed.length])).toBe(true);

      // The list opened at the stored card is laid out in its turn, and draws the page after it.
      layDeckOut(700);
      const end = within(await screen.findByTestId('deck-end'));
      expect(end.getByRole('header', { name: texts.caughtUp })).toBeOnTheScreen();
      // The time of the answer on screen: the service stamps each answer, and a minute may turn between two.
      const shown = client.getQueryData<NewsPayload>(queryKeys.news())!;
      expect(end.getByText(texts.updated(updatedClock(shown.updatedAt, lang)!))).toBeOnTheScreen();
      expect(shortTouches(screen.getByTestId('deck-end'))).toEqual([]);

      selectionAsync.mockClear();
      showPage(feed.length);
      expect(selectionAsync).toHaveBeenCalledTimes(1);
      expect(screen.queryByText(texts.hint, { includeHiddenElements: true })).toBeNull();
      // The end page is no story: the last one stays the stored one.
      expect(await storedValue('zk.deckStory')).toBe(storyId(feed[last]));

      const scrollToIndex = jest.spyOn(deckList().instance as FlatList, 'scrollToIndex');
      fireEvent.press(end.getByRole('button', { name: texts.back }));
      expect(scrollToIndex).toHaveBeenCalledWith({ index: 0, animated: false });
      showPage(0);
      expect(selectionAsync).toHaveBeenCalledTimes(1);
      await waitFor(async () => expect(await storedValue('zk.deckStory')).toBe(storyId(feed[0])));
    });

    it('follows a feed of one story, which still shows no hint', async () => {
      await stored({ 'zk.lang': lang });
      client.setQueryData(queryKeys.news(), { featured: feed[0], beats: [] });
      render(
        <AppProviders storage={createStorage()} client={client}>
          <HomeScreen />
        </AppProviders>,
      );
      await deckShown();
      await waitFor(() => screen.getByRole('button', { name: texts.back }));
      expect(deckPages().map((page) => isDeckEnd(page))).toEqual([false, true]);
      expect(screen.queryByText(texts.hint, { includeHiddenElements: true })).toBeNull();
    });

    it('says no time when the payload has none', async () => {
      await stored({ 'zk.lang': lang });
      client.setQueryData(queryKeys.news(), { featured: feed[0], beats: [], updatedAt: 'soon' });
      render(
        <AppProviders storage={createStorage()} client={client}>
          <HomeScreen />
        </AppProviders>,
      );
      await deckShown();
      const end = within(await screen.findByTestId('deck-end'));
      await waitFor(() => end.getByRole('header', { name: texts.caughtUp }));
      expect(end.queryByText(new RegExp(texts.updated('')))).toBeNull();
    });
  });

  describe('the place kept over a restart', () => {
    it('reopens the deck at the card it was paged to, and the list where the list was left', async () => {
      await stored({ 'zk.lang': lang });
      const first = startHome();
      await deckShown();
      showPage(3);
      await waitFor(async () => expect(await storedValue('zk.deckStory')).toBe(storyId(feed[3])));
      first.unmount();

      const second = startHome();
      await deckShown();
      await waitFor(() => expect(deckStart()).toBe(3));
      expect(screen.queryByText(texts.hint, { includeHiddenElements: true })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: texts.toList }));
      await waitFor(async () => expect(await storedValue('zk.homeMode')).toBe('list'));
      second.unmount();

      startHome();
      await waitFor(() => screen.getByTestId('feed-list'));
      expect(screen.getByRole('button', { name: texts.toCards })).toBeOnTheScreen();
    });

    it('reopens the list at the story it was scrolled to, as far into that story as it was', async () => {
      await stored({ 'zk.lang': lang, 'zk.homeMode': 'list' });
      const first = startHome();
      await waitFor(() => screen.getByTestId('feed-list'));
      layListOut();
      scrollListTo(rowTop(3) + 120);
      await waitFor(async () => expect(await storedListPlace()).toEqual({ storyId: storyId(feed[3]), offset: 120 }));
      first.unmount();

      startHome();
      await waitFor(() => screen.getByTestId('feed-list'));
      layListOut();
      await waitFor(() => expect(scrolledTo()).toContain(rowTop(3) + 120));
    });

    it('opens the list at its top when the stored story has left the feed, and enters it from the deck at its top', async () => {
      await stored({
        'zk.lang': lang,
        'zk.homeMode': 'list',
        'zk.listPlace': JSON.stringify({ storyId: 'a-story-gone-from-the-feed', offset: 50 }),
      });
      startHome();
      await waitFor(() => screen.getByTestId('feed-list'));
      layListOut();
      expect(scrolledTo().filter((y) => y > 0)).toEqual([]);

      await stored({ 'zk.listPlace': JSON.stringify({ storyId: storyId(feed[4]), offset: 0 }) });
      fireEvent.press(screen.getByRole('button', { name: texts.toCards }));
      await deckShown();
      fireEvent.press(screen.getByRole('button', { name: texts.toList }));
      await waitFor(() => screen.getByTestId('feed-list'));
      layListOut();
      expect(scrolledTo().filter((y) => y > 0)).toEqual([]);
    });

    it('leaves the list where the reader scrolled it before the stored place was taken up', async () => {
      await stored({
        'zk.lang': lang,
        'zk.homeMode': 'list',
        'zk.listPlace': JSON.stringify({ storyId: storyId(feed[6]), offset: 10 }),
      });
      // The list is drawn from the kept feed in the stored mode; its place waits for the language.
      const letLanguageThrough = holdReads('zk.lang');
      client.setQueryData(queryKeys.news(), payload);
      render(
        <AppProviders storage={createStorage()} client={client}>
          <HomeScreen />
        </AppProviders>,
      );
      await waitFor(() => screen.getByTestId('feed-list'));
      layListOut();
      scrollListTo(rowTop(1) + 5);
      await waitFor(async () => expect(await storedListPlace()).toEqual({ storyId: storyId(feed[1]), offset: 5 }));
      await letLanguageThrough();
      layListOut();
      expect(scrolledTo()).toEqual([]);
      expect(await storedListPlace()).toEqual({ storyId: storyId(feed[1]), offset: 5 });
    });

    it('opens the first card when the stored story has left the feed', async () => {
      await stored({ 'zk.lang': lang, 'zk.deckStory': 'a-story-gone-from-the-feed' });
      startHome();
      await deckShown();
      await waitFor(() => expect(screen.getByText(texts.hint, { includeHiddenElements: true })).toBeOnTheScreen());
      expect(deckStart()).toBe(0);
    });

    it('starts the reopened deck at its first card on a change of topic, and stores that story', async () => {
      await stored({ 'zk.lang': lang, 'zk.deckStory': storyId(feed[4]) });
      startHome();
      await deckShown();
      await waitFor(() => expect(deckStart()).toBe(4));
      fireEvent.press(chip(texts.sports));
      layDeckOut(700);
      const sports = buildFeed(payload, 'Sports');
      expect(storyId(deckPages()[0])).toBe(storyId(sports[0]));
      expect(deckStart()).toBe(0);
      expect(screen.getByText(texts.hint, { includeHiddenElements: true })).toBeOnTheScreen();
      await waitFor(async () => expect(await storedValue('zk.deckStory')).toBe(storyId(sports[0])));
    });

    it('takes the story up once the stored language is applied, however late it comes', async () => {
      await stored({ 'zk.lang': lang, 'zk.deckStory': storyId(feed[5]) });
      const letLanguageThrough = holdReads('zk.lang');
      startHome();
      await deckShown();
      await letLanguageThrough();
      layDeckOut(700);
      await waitFor(() => expect(deckStart()).toBe(5));
      expect(screen.queryByText(texts.hint, { includeHiddenElements: true })).toBeNull();
    });

    it('moves a deck already drawn from the cache to the stored story when the store answers late', async () => {
      await stored({ 'zk.lang': lang, 'zk.deckStory': storyId(feed[2]) });
      const letPlaceThrough = holdReads('zk.deckStory', 'zk.homeMode');
      client.setQueryData(queryKeys.news(), payload);
      render(
        <AppProviders storage={createStorage()} client={client}>
          <HomeScreen />
        </AppProviders>,
      );
      await deckShown();
      await waitFor(() => screen.getByText(texts.hint, { includeHiddenElements: true }));
      const scrollToIndex = jest.spyOn(deckList().instance as FlatList, 'scrollToIndex');
      selectionAsync.mockClear();
      await letPlaceThrough();
      expect(scrollToIndex).toHaveBeenCalledWith({ index: 2, animated: false });
      expect(screen.queryByText(texts.hint, { includeHiddenElements: true })).toBeNull();
      // The list then reports the card it was moved to: no page-turn tick.
      showPage(2);
      expect(selectionAsync).not.toHaveBeenCalled();
      // Nothing was written over the stored story while the store had not answered.
      await waitFor(async () => expect(await storedValue('zk.deckStory')).toBe(storyId(feed[2])));
      const writes = (AsyncStorage.setItem as jest.Mock).mock.calls.filter(([key]) => key === 'zk.deckStory');
      expect(writes).toEqual([['zk.deckStory', storyId(feed[2])]]);
    });

    it('leaves the deck where the reader paged it before the store answered, in deck mode', async () => {
      await stored({ 'zk.lang': lang, 'zk.deckStory': storyId(feed[6]), 'zk.homeMode': 'list' });
      const letPlaceThrough = holdReads('zk.deckStory', 'zk.homeMode');
      client.setQueryData(queryKeys.news(), payload);
      render(
        <AppProviders storage={createStorage()} client={client}>
          <HomeScreen />
        </AppProviders>,
      );
      await deckShown();
      showPage(1);
      const scrollToIndex = jest.spyOn(deckList().instance as FlatList, 'scrollToIndex');
      await letPlaceThrough();
      expect(scrollToIndex).not.toHaveBeenCalled();
      expect(screen.getByTestId('deck')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: texts.toList })).toBeOnTheScreen();
      await waitFor(async () => expect(await storedValue('zk.deckStory')).toBe(storyId(feed[1])));
    });
  });
});
