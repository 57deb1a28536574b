import { notifyManager, type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Image } from 'expo-image';
import { FlatList, StyleSheet } from 'react-native';

import { buildFeed, buildTopics } from '@/content/feed';
import { clean } from '@/content/format';
import { type NewsPayload, pickTitle, type Story, storyId, storyImage } from '@/content/story';
import { createQueryClient } from '@/data/queries';
import { getStory } from '@/data/registry';
import { layDeckOut, renderWithApp, touchOf } from '@test-utils';

import { DeckCard } from './DeckCard';
import { type DeckPage, isDeckEnd } from './deckPages';
import { HomeScreen } from './HomeScreen';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn() } }));

const selectionAsync = Haptics.selectionAsync as jest.Mock;
const CONTENT_URL = process.env.CONTENT_URL!;

async function control(path: string, body?: unknown) {
  await fetch(`${CONTENT_URL}${path}`, {
    method: body === undefined && path.endsWith('reset') ? 'POST' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}
const setNewsFault = (fault: Record<string, unknown> | null) =>
  control('/__control/faults', { path: '/api/news', fault });
const newsRequests = async () =>
  ((await (await fetch(`${CONTENT_URL}/__control/requests?path=/api/news`)).json()) as { count: number }).count;

// The cache tells its readers of a change from a timer of its own; let React see that as an update.
notifyManager.setNotifyFunction((notify) => act(notify));

let client: QueryClient;
let payload: NewsPayload;

beforeAll(async () => {
  payload = (await (await fetch(`${CONTENT_URL}/api/news`)).json()) as NewsPayload;
});
beforeEach(async () => {
  jest.clearAllMocks();
  await control('/__control/reset');
  client = createQueryClient({ retryDelay: 0 });
});
afterEach(async () => {
  client.clear();
  await control('/__control/reset');
});

const title = (story: Story, lang: 'en' | 'hi' = 'en') => clean(pickTitle(story, lang));

async function showHome() {
  const rendered = await renderWithApp(
    <QueryClientProvider client={client}>
      <HomeScreen />
    </QueryClientProvider>,
  );
  return rendered;
}

/** Lays the deck out at the given height, as the platform would. */

/** Home drawn with the deck measured at a phone's height. */
async function showDeck() {
  const rendered = await showHome();
  await waitFor(() => screen.getByTestId('deck'));
  layDeckOut(700);
  return rendered;
}

const deckList = () => screen.UNSAFE_getByType(FlatList);
// The deck's stories, without the end page after them.
const deckStories = () => (deckList().props.data as DeckPage[]).filter((page) => !isDeckEnd(page));
// Cards as drawn (the component itself: the platform views under it carry no story).
const cardsDrawn = () =>
  screen.UNSAFE_root.findAll(
    (node) => node.type === DeckCard || (node.type as { type?: unknown }) === (DeckCard as { type?: unknown }).type,
  ).map((card) => card.props as { story: Story; height: number });

/** Reports the given cards as the visible ones, as the deck does once a page turn settles. */
function showPage(...indices: number[]) {
  const { data, onViewableItemsChanged } = deckList().props;
  act(() =>
    onViewableItemsChanged({
      viewableItems: indices.map((index) => ({
        index,
        item: data[index],
        key: storyId(data[index]),
        isViewable: true,
      })),
      changed: [],
    }),
  );
}

const HINT = 'Swipe up for next';
// The hint is hidden from screen readers; these queries look for it as drawn.
const drawn = { includeHiddenElements: true } as const;

// A topic chip is named with its number of stories: "Sports, 4 stories".
const chipName = (name: string) => new RegExp(`^${name}(, \\d+ stor(y|ies))?$`);
const chip = (name: string) => within(screen.getByTestId('topic-chips')).getByRole('button', { name: chipName(name) });

describe('HomeScreen, the deck', () => {
  it('shows the deck skeleton while the first load runs, then the first card with Top active and the hint', async () => {
    await setNewsFault({ delayMs: 400 });
    await showHome();
    expect(screen.getByTestId('feed-skeleton-deck')).toBeOnTheScreen();
    await waitFor(() => screen.getByTestId('deck'));
    layDeckOut(700.4);
    const feed = buildFeed(payload);
    expect(cardsDrawn()[0].story).toMatchObject({ slug: feed[0].slug });
    expect(chip('Top')).toBeSelected();
    expect(screen.getByText(HINT, drawn)).toBeOnTheScreen();
  });

  it('is a paged list of cards exactly one rounded deck height tall, built two at first and three a batch in a window of three', async () => {
    await showHome();
    await waitFor(() => screen.getByTestId('deck'));
    // The deck's own layout alone: what it builds before the list has measured anything.
    fireEvent(screen.getByTestId('deck'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700.4 } },
    });
    const list = deckList();
    expect(list.props).toMatchObject({
      pagingEnabled: true,
      decelerationRate: 'fast',
      showsVerticalScrollIndicator: false,
      initialNumToRender: 2,
      maxToRenderPerBatch: 3,
      windowSize: 3,
      removeClippedSubviews: true,
      viewabilityConfig: { itemVisiblePercentThreshold: 60 },
    });
    expect(list.props.getItemLayout(list.props.data, 4)).toEqual({ length: 700, offset: 2800, index: 4 });
    expect(list.props.keyExtractor(list.props.data[0])).toBe(storyId(list.props.data[0]));
    expect(cardsDrawn().map((card) => card.height)).toEqual([700, 700]);
  });

  it('remembers every story of the feed once it has drawn', async () => {
    await showHome();
    await waitFor(() => screen.getByTestId('deck'));
    // The app's own fetch carries times of its own; the titles say which story was kept.
    for (const story of buildFeed(payload)) expect(getStory(storyId(story))?.titleEn).toBe(story.titleEn);
  });

  it('ticks once per page turn and hides the hint away from the first card', async () => {
    await showDeck();
    showPage(0);
    expect(selectionAsync).not.toHaveBeenCalled();
    showPage(1);
    expect(selectionAsync).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(HINT, drawn)).toBeNull();
    showPage(1, 2);
    expect(selectionAsync).toHaveBeenCalledTimes(1);
    showPage(0);
    expect(selectionAsync).toHaveBeenCalledTimes(2);
    expect(screen.getByText(HINT, drawn)).toBeOnTheScreen();
  });

  it('narrows to a topic with a tick, rebuilding the deck at its first card', async () => {
    await showDeck();
    showPage(3);
    const before = deckList();
    jest.clearAllMocks();
    fireEvent.press(chip('Sports'));
    expect(selectionAsync).toHaveBeenCalledTimes(1);
    layDeckOut(700);
    expect(deckList()).not.toBe(before);
    const sports = buildFeed(payload, 'Sports');
    expect(deckStories().map(storyId)).toEqual(sports.map(storyId));
    // The service writes one of these beats in lower case.
    expect(sports.some((story) => story.beat === 'sports')).toBe(true);
    expect(chip('Sports')).toBeSelected();
    expect(screen.getByText(HINT, drawn)).toBeOnTheScreen();
  });

  it.each(['Top', 'Sports'])(
    'brings the deck back to its first card when the chosen chip %s is pressed again',
    async (name) => {
      await showDeck();
      if (name !== 'Top') {
        fireEvent.press(chip(name));
        layDeckOut(700);
      }
      showPage(4);
      const before = deckList();
      const scrollToIndex = jest.spyOn(before.instance as FlatList, 'scrollToIndex');
      jest.clearAllMocks();
      fireEvent.press(chip(name));
      expect(selectionAsync).toHaveBeenCalledTimes(1);
      expect(deckList()).toBe(before);
      expect(scrollToIndex).toHaveBeenCalledWith({ index: 0, animated: false });
      expect(screen.getByText(HINT, drawn)).toBeOnTheScreen();
      // The list then reports its first card: no second tick.
      showPage(0);
      expect(selectionAsync).toHaveBeenCalledTimes(1);
      expect(chip(name)).toBeSelected();
    },
  );

  it('names each topic chip with its number of stories and marks the chosen one selected', async () => {
    await showHome();
    await waitFor(() => screen.getByTestId('deck'));
    const sports = buildTopics(payload).find((entry) => entry.name === 'Sports')!;
    expect(sports.count).toBeGreaterThan(1);
    const named = within(screen.getByTestId('topic-chips')).getByRole('button', {
      name: `Sports, ${sports.count} stories`,
    });
    expect(named).not.toBeSelected();
    fireEvent.press(named);
    expect(named).toBeSelected();
    expect(named.props.accessibilityState).toEqual({ selected: true });
    expect(within(screen.getByTestId('topic-chips')).getByRole('button', { name: 'Top' })).not.toBeSelected();
  });

  it('keeps its list and its card when a covering screen lays it out at no height', async () => {
    await showDeck();
    showPage(3);
    const before = deckList();
    jest.clearAllMocks();
    layDeckOut(0);
    layDeckOut(700);
    expect(deckList()).toBe(before);
    expect(selectionAsync).not.toHaveBeenCalled();
    expect(screen.queryByText(HINT, drawn)).toBeNull();
  });

  it('opens at its first card when entered again from the list, wherever it was left', async () => {
    await showDeck();
    showPage(3);
    fireEvent.press(screen.getByRole('button', { name: 'Show as list' }));
    fireEvent.press(screen.getByRole('button', { name: 'Show as cards' }));
    layDeckOut(700);
    expect(deckList().props.initialScrollIndex).toBe(0);
    expect(screen.getByText(HINT, drawn)).toBeOnTheScreen();
  });

  it('shows no hint for a feed of one story', async () => {
    await showHome();
    await waitFor(() => screen.getByTestId('deck'));
    const [lead] = buildFeed(payload);
    act(() => client.setQueryData(['news'], { featured: lead, beats: [] }));
    await waitFor(() =>
      expect(
        within(screen.getByTestId('topic-chips')).queryByRole('button', { name: chipName('Sports') }),
      ).not.toBeOnTheScreen(),
    );
    layDeckOut(700);
    expect(deckStories()).toHaveLength(1);
    expect(screen.queryByText(HINT, drawn)).toBeNull();
  });

  it('keeps the deck and its place across a refresh that changes neither topic nor language', async () => {
    await showDeck();
    showPage(2);
    const before = deckList();
    const again = JSON.parse(JSON.stringify(payload));
    again.featured.titleEn = 'ISRO crew module: the final drop test';
    act(() => client.setQueryData(['news'], again));
    await waitFor(() => expect(deckList().props.data[0].titleEn).toBe('ISRO crew module: the final drop test'));
    expect(deckList()).toBe(before);
    expect(screen.queryByText(HINT, drawn)).toBeNull();
  });

  it('starts again at the first card, in Hindi, after a language switch on the fifth', async () => {
    const { app } = await showHome();
    await waitFor(() => screen.getByTestId('deck'));
    layDeckOut(700);
    showPage(4);
    const before = deckList();
    act(() => app().setLang('hi'));
    layDeckOut(700);
    expect(deckList()).not.toBe(before);
    expect(screen.getByText('ऊपर स्वाइप करें', drawn)).toBeOnTheScreen();
    expect(screen.getAllByText(title(buildFeed(payload)[0], 'hi')).length).toBeGreaterThan(0);
  });
});

describe('HomeScreen, around the deck', () => {
  it("gives each of the feed's own controls a thumb's box: 44 on the web, 48 with its slop on Android", async () => {
    await showDeck();
    const footer = within(screen.getAllByTestId('deck-footer')[0]);
    const controls = [
      screen.getByRole('button', { name: 'Show as list' }),
      chip('Top'),
      chip('Sports'),
      footer.getByRole('button', { name: /^Save: / }),
      footer.getByRole('button', { name: /^Share: / }),
      footer.getByRole('button', { name: 'Read full' }),
    ];
    const short = controls
      .map((control) => ({ name: control.props.accessibilityLabel, ...touchOf(control) }))
      .filter(
        ({ box, android }) => Math.min(box.width, box.height) < 44 || Math.min(android.width, android.height) < 48,
      );
    expect(short).toEqual([]);
  });

  it('keeps the hint from screen readers', async () => {
    await showDeck();
    expect(screen.getByText(HINT, drawn)).toBeOnTheScreen();
    expect(screen.queryByText(HINT)).toBeNull();
  });

  it('lets touches pass through the hint', async () => {
    await showDeck();
    let node = screen.getByText(HINT, drawn).parent;
    const passes: unknown[] = [];
    while (node && node.props.testID !== 'deck') {
      passes.push(StyleSheet.flatten(node.props.style)?.pointerEvents ?? node.props.pointerEvents);
      node = node.parent;
    }
    expect(passes).toContain('none');
  });

  it("fetches the next card's picture ahead: the second at first, then the one after each page", async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    await showDeck();
    const feed = deckList().props.data as Story[];
    await waitFor(() => expect(prefetch).toHaveBeenCalledWith(storyImage(feed[1])));
    showPage(3);
    expect(prefetch).toHaveBeenLastCalledWith(storyImage(feed[4]));
    prefetch.mockRestore();
  });

  it('spins the brand-tinted refresh indicator while a pull refetches', async () => {
    await setNewsFault({ delayMs: 300 });
    await showHome();
    await waitFor(() => screen.getByTestId('deck'), { timeout: 3000 });
    layDeckOut(700);
    const refresh = () => deckList().props.refreshControl.props;
    expect(refresh()).toMatchObject({ refreshing: false, tintColor: '#B01220', colors: ['#B01220'] });
    act(() => refresh().onRefresh());
    await waitFor(() => expect(refresh().refreshing).toBe(true));
    await waitFor(() => expect(refresh().refreshing).toBe(false), { timeout: 3000 });
    expect(await newsRequests()).toBe(2);
  });
});

describe('HomeScreen, the list', () => {
  it('replaces its rows on a chip press without being built anew', async () => {
    await showHome();
    await waitFor(() => screen.getByTestId('deck'));
    fireEvent.press(screen.getByRole('button', { name: 'Show as list' }));
    const before = deckList();
    fireEvent.press(chip('Health'));
    expect(deckList()).toBe(before);
    expect(deckList().props.data.map(storyId)).toEqual(buildFeed(payload, 'Health').map(storyId));
  });

  it('shows a newly chosen topic from its top, and keeps its place across a refresh', async () => {
    await showHome();
    await waitFor(() => screen.getByTestId('deck'));
    fireEvent.press(screen.getByRole('button', { name: 'Show as list' }));
    const scrolled = jest.spyOn(deckList().instance as FlatList, 'scrollToOffset');
    fireEvent.press(chip('Health'));
    expect(scrolled).toHaveBeenCalledWith({ offset: 0, animated: false });
    scrolled.mockClear();
    act(() => client.setQueryData(['news'], JSON.parse(JSON.stringify(payload))));
    await waitFor(() => expect(deckList().props.data.map(storyId)).toEqual(buildFeed(payload, 'Health').map(storyId)));
    expect(scrolled).not.toHaveBeenCalled();
    fireEvent.press(chip('Top'));
    expect(scrolled).toHaveBeenCalledWith({ offset: 0, animated: false });
  });

  it('switches with a tick to full story cards, keeping the topic, and back to the deck at its first card', async () => {
    await showHome();
    await waitFor(() => screen.getByTestId('deck'));
    fireEvent.press(chip('Crime'));
    jest.clearAllMocks();
    fireEvent.press(screen.getByRole('button', { name: 'Show as list' }));
    expect(selectionAsync).toHaveBeenCalledTimes(1);
    const list = screen.getByTestId('feed-list');
    expect(list.props.windowSize ?? deckList().props.windowSize).toBe(9);
    const crime = buildFeed(payload, 'Crime');
    expect(deckList().props.data.map(storyId)).toEqual(crime.map(storyId));
    expect(chip('Crime')).toBeSelected();

    fireEvent.press(screen.getByRole('button', { name: 'Show as cards' }));
    layDeckOut(700);
    expect(deckStories().map(storyId)).toEqual(crime.map(storyId));
    expect(screen.getByRole('button', { name: 'Show as list' })).toBeOnTheScreen();
  });

  it('ends with the time of the payload and the motto', async () => {
    await showHome();
    await waitFor(() => screen.getByTestId('deck'));
    fireEvent.press(screen.getByRole('button', { name: 'Show as list' }));
    const footer = within(screen.getByTestId('feed-list'));
    expect(footer.getByText(/^Updated \d\d:\d\d/)).toBeOnTheScreen();
    expect(footer.getByText('सत्यमेव जयते')).toBeOnTheScreen();
  });
});

describe('HomeScreen, without a feed', () => {
  it('shows the failure view after three failed requests, and a press on it brings the feed back as it was', async () => {
    await setNewsFault({ status: 503 });
    await showHome();
    await waitFor(() => screen.getByText('Could not load the feed'));
    expect(await newsRequests()).toBe(3);
    expect(screen.getByText('Pull down to retry')).toBeOnTheScreen();

    await setNewsFault(null);
    fireEvent.press(screen.getByRole('button', { name: 'Could not load the feed. Try again' }));
    await waitFor(() => screen.getByTestId('deck'));
    expect(await newsRequests()).toBe(4);
  });

  it('keeps an earlier feed on screen when a refresh fails, under a notice with its age, and a press on it asks again', async () => {
    await showHome();
    await waitFor(() => screen.getByTestId('deck'));
    fireEvent.press(screen.getByRole('button', { name: 'Show as list' }));
    fireEvent.press(chip('Politics'));
    const politics = buildFeed(payload, 'Politics').map(storyId);
    await setNewsFault({ status: 500 });
    const list = () => screen.UNSAFE_getByType(FlatList);
    act(() => {
      list().props.refreshControl.props.onRefresh();
    });
    const notice = await screen.findByRole('button', {
      name: 'Could not load the feed. Retry. Showing what was loaded just now',
    });
    expect(screen.getByText('Could not load the feed — pull to retry.')).toBeOnTheScreen();
    expect(list().props.data.map(storyId)).toEqual(politics);
    expect(screen.queryByText('Pull down to retry')).toBeNull();

    await setNewsFault(null);
    fireEvent.press(notice);
    await waitFor(() => expect(client.getQueryState(['news'])?.status).toBe('success'));
    await waitFor(() => expect(screen.queryByText('Could not load the feed — pull to retry.')).not.toBeOnTheScreen());
    expect(list().props.data.map(storyId)).toEqual(politics);
  });

  it('says a topic has nothing when its stories all lack titles', async () => {
    await showHome();
    await waitFor(() => screen.getByTestId('deck'));
    act(() =>
      client.setQueryData(['news'], {
        good: [{ beat: 'Law', summaryEn: 'untitled' }],
        beats: [{ name: 'Law', count: 1 }],
      }),
    );
    fireEvent.press(await within(screen.getByTestId('topic-chips')).findByRole('button', { name: 'Law' }));
    expect(screen.getByText('Nothing in this topic yet')).toBeOnTheScreen();
  });
});
