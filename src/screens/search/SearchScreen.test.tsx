import { QueryClient } from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSave } from '@tanstack/react-query-persist-client';
import { Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { FlatList } from 'react-native';

import { storyId } from '@/content/story';
import { api } from '@/data/api';
import { answerPersistOptions } from '@/data/persist';
import { createQueryClient, queryKeys } from '@/data/queries';
import { getStory } from '@/data/registry';
import { Text } from '@/ui/Text';

import { neverAnswers, renderRouterWithApp } from '@test-utils';

import { SearchScreen } from './SearchScreen';

function StoryProbe() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`story ${id}`}</Text>;
}

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  search: SearchScreen,
  'story/[id]': StoryProbe,
};

let client: QueryClient;
beforeEach(() => {
  client = createQueryClient({ retry: false });
});
afterEach(() => client.clear());

// The router's tests run on fake timers, so the service's payload is fetched before it starts.
const fromService = () => api.news();

async function open(payload?: unknown | (() => Promise<unknown>)) {
  if (typeof payload === 'function') client.setQueryData(queryKeys.news(), await payload());
  else if (payload !== undefined) client.setQueryData(queryKeys.news(), payload);
  return renderRouterWithApp(routes, { initialUrl: '/search', client });
}

const field = () => screen.getByLabelText(/^(Search stories|ख़बरें खोजें)$/);
const type = (query: string) => fireEvent.changeText(field(), query);
const rows = (): { key: string; story: Record<string, unknown> }[] => {
  const lists = screen.UNSAFE_queryAllByType(FlatList);
  return lists.length === 0 ? [] : lists[0].props.data;
};
const HINT = 'Type to search the live feed';

const story = (slug: string, titleEn: string, extra: Record<string, unknown> = {}) => ({ slug, titleEn, ...extra });

describe('SearchScreen', () => {
  it('opens with the field focused and the hint, in both languages', async () => {
    const { app } = await open({});
    expect(field().props.autoFocus).toBe(true);
    expect(field().props.placeholder).toBe('Stories, sources, topics…');
    expect(screen.getByText(HINT)).toBeTruthy();
    act(() => app().setLang('hi'));
    expect(screen.getByRole('header', { name: 'खोजें' })).toBeTruthy();
    expect(field().props.placeholder).toBe('ख़बरें, स्रोत, विषय…');
    expect(screen.getByText('खोजने के लिए टाइप करें')).toBeTruthy();
  });

  it.each(['', ' ', ' a ', 'b'])('shows the hint for %p', async (query) => {
    await open({ good: [story('a', 'Alpha'), story('b', 'Beta')] });
    type(query);
    expect(screen.getByText(HINT)).toBeTruthy();
    expect(rows()).toEqual([]);
  });

  it('finds a story of the service by its Hindi title while the app is in English, and the reverse', async () => {
    const { app } = await open(fromService);
    type('चेन्नई मेट्रो');
    expect(
      await screen.findByRole('button', { name: 'Chennai Metro opens first Phase 2 stretch to Poonamallee' }),
    ).toBeTruthy();
    act(() => app().setLang('hi'));
    type('Chennai Metro');
    expect(await screen.findByRole('button', { name: 'चेन्नई मेट्रो ने पूनमल्ली तक दूसरे चरण का पहला खंड खोला' })).toBeTruthy();
  });

  it('lists at most 60 of the service stories, each under a key of its own', async () => {
    await open(fromService);
    type('https');
    await waitFor(() => expect(rows()).toHaveLength(60));
    const keys = rows().map((row) => row.key);
    expect(new Set(keys).size).toBe(60);
  });

  it('lists a story that is both featured and in a mood list twice, under two keys', async () => {
    const lead = story('lead', 'Budget day');
    await open({ featured: lead, good: [lead, story('other', 'Budget talks')] });
    type('budget');
    expect(rows().map((row) => row.key)).toEqual(['lead', 'lead~1', 'other']);
    expect(screen.getAllByRole('button', { name: 'Budget day' })).toHaveLength(2);
  });

  it('keys a result by its slug, else its link, else its place in the feed', async () => {
    await open({
      good: [
        story('slugged', 'Budget one'),
        { titleEn: 'Budget two', link: 'https://example.in/two' },
        { titleEn: 'Budget three' },
      ],
    });
    type('budget');
    expect(rows().map((row) => row.key)).toEqual(['slugged', 'https://example.in/two', '#2']);
  });

  it('shows the query between curly quotes, trimmed with its capitals, when nothing matches', async () => {
    const { app } = await open({ good: [story('a', 'Alpha')] });
    type('  Zebra Crossing ');
    expect(screen.getByText('No matches')).toBeTruthy();
    expect(screen.getByText('“Zebra Crossing”')).toBeTruthy();
    act(() => app().setLang('hi'));
    expect(screen.getByText('कुछ नहीं मिला')).toBeTruthy();
  });

  it('says it is loading, not "No matches", while the first news request is still running', async () => {
    const network = jest.spyOn(globalThis, 'fetch').mockImplementation(neverAnswers);
    try {
      await open();
      type('chennai');
      expect(screen.getByText('Loading…')).toBeTruthy();
      expect(screen.queryByText('No matches')).toBeNull();
      expect(network).toHaveBeenCalledTimes(1);
    } finally {
      network.mockRestore();
    }
  });

  it('says the feed failed, not "No matches", when the news request fails, and a press asks again', async () => {
    const network = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(() => Promise.resolve(new Response('{"error":"down"}', { status: 500 })));
    try {
      await open();
      type('chennai');
      const notice = await screen.findByRole('button', { name: 'Could not load the feed. Try again' });
      expect(screen.queryByText('No matches')).toBeNull();
      network.mockImplementation(() =>
        Promise.resolve(new Response(JSON.stringify({ good: [story('chennai-rain', 'Chennai rain')] }))),
      );
      fireEvent.press(notice);
      await waitFor(() => expect(rows().map((row) => row.story.slug)).toEqual(['chennai-rain']));
    } finally {
      network.mockRestore();
    }
  });

  it('keeps searching the feed it holds when a refresh fails, under a notice with its age', async () => {
    await open({ good: [story('chennai-rain', 'Chennai rain')] });
    const network = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(() => Promise.resolve(new Response('{"error":"down"}', { status: 500 })));
    try {
      type('chennai');
      await act(async () => {
        await client.refetchQueries({ queryKey: queryKeys.news() });
      });
      expect(
        await screen.findByRole('button', { name: /^Could not load the feed\. Retry\. Showing what was loaded/ }),
      ).toBeTruthy();
      expect(rows().map((row) => row.story.slug)).toEqual(['chennai-rain']);
    } finally {
      network.mockRestore();
    }
  });

  it('lists the Hindi stories that a query in Latin letters spells after today’s matches, under “Also in Hindi”', async () => {
    const { app } = await open({
      good: [
        story('wheat', 'Wheat flattened in Punjab', { titleHi: 'बेमौसम बारिश से गेहूँ की फ़सल बिछी' }),
        story('mumbai', 'Barish? Mumbai waits for the monsoon'),
        story('kal', 'Tomorrow’s weather', { titleHi: 'कल बारिश के आसार' }),
      ],
    });
    type('Barish');
    expect(rows().map((row) => row.key)).toEqual(['mumbai', '#also', 'wheat', 'kal']);
    expect(screen.getByRole('header', { name: 'Also in Hindi' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Wheat flattened in Punjab' })).toBeTruthy();
    act(() => app().setLang('hi'));
    expect(screen.getByRole('header', { name: 'हिंदी में भी' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'कल बारिश के आसार' })).toBeTruthy();
    // Nothing matches by sound: no heading.
    type('Mumbai');
    expect(rows().map((row) => row.key)).toEqual(['mumbai']);
    expect(screen.queryByRole('header', { name: 'हिंदी में भी' })).toBeNull();
  });

  it('lists the English stories that a Devanagari query spells under “Also in English”', async () => {
    const { app } = await open({
      good: [story('metro', 'Metro fares go up'), story('bus', 'Bus fares', { titleHi: 'मेट्रो नहीं, बस' })],
    });
    type('मेट्रो');
    expect(rows().map((row) => row.key)).toEqual(['bus', '#also', 'metro']);
    expect(screen.getByRole('header', { name: 'Also in English' })).toBeTruthy();
    act(() => app().setLang('hi'));
    expect(screen.getByRole('header', { name: 'अंग्रेज़ी में भी' })).toBeTruthy();
  });

  it('finds the service’s Hindi stories by a word typed in Latin letters', async () => {
    await open(fromService);
    type('barish');
    expect(await screen.findByRole('header', { name: 'Also in Hindi' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Onion prices double at Lasalgaon after unseasonal rain' })).toBeTruthy();
  });

  it('after a restart with the service stopped, searches the feed the last run held, though its last refresh failed', async () => {
    const stored = new Map<string, string>();
    const store = {
      getItem: async (key: string) => stored.get(key) ?? null,
      setItem: async (key: string, value: string) => void stored.set(key, value),
      removeItem: async (key: string) => void stored.delete(key),
    };
    // A stopped service refuses the connection: the request fails without any status.
    const network = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    try {
      const lastRun = createQueryClient({ retry: false });
      lastRun.setQueryData(
        queryKeys.news(),
        { good: [story('chennai-rain', 'Chennai rain')] },
        { updatedAt: Date.now() - 3_600_000 },
      );
      await lastRun.refetchQueries({ queryKey: queryKeys.news() });
      expect(lastRun.getQueryState(queryKeys.news())?.status).toBe('error');
      await persistQueryClientSave({ ...answerPersistOptions(store), queryClient: lastRun });
      lastRun.clear();
      await persistQueryClientRestore({ ...answerPersistOptions(store), queryClient: client });

      await open();
      type('chennai');
      expect(
        await screen.findByRole('button', {
          name: /^Could not load the feed\. Retry\. Showing what was loaded 1h ago/,
        }),
      ).toBeTruthy();
      expect(rows().map((row) => row.key)).toEqual(['chennai-rain']);
      expect(screen.queryByRole('button', { name: 'Could not load the feed. Try again' })).toBeNull();
    } finally {
      network.mockRestore();
    }
  });

  it('opens a result from a single tap, the registry holding it for the story screen', async () => {
    const view = await open({ good: [story('rain-delhi', 'Rain in Delhi', { region: 'Delhi' })] });
    type('rain');
    const result = screen.getByRole('button', { name: 'Rain in Delhi' });
    fireEvent.press(result);
    expect(await screen.findByText('story rain-delhi')).toBeTruthy();
    expect(view.getPathname()).toBe('/story/rain-delhi');
    expect(getStory('rain-delhi')).toMatchObject({ titleEn: 'Rain in Delhi' });
  });

  it('lets a tap through to a result while the keyboard is up', async () => {
    await open({ good: [story('a', 'Alpha beta')] });
    type('alpha');
    expect(screen.UNSAFE_getByType(FlatList).props.keyboardShouldPersistTaps).toBe('handled');
  });

  it('remembers every story of the pool, print included, when the payload arrives', async () => {
    await open({ print: [story('print-only', 'From the print edition')] });
    await waitFor(() => expect(getStory('print-only')).toBeDefined());
  });

  it('searches a new payload again with the query already typed', async () => {
    await open({ good: [story('a', 'Flood warning')] });
    type('flood');
    expect(rows()).toHaveLength(1);
    act(() =>
      client.setQueryData(queryKeys.news(), { good: [story('a', 'Flood warning'), story('b', 'Flood relief')] }),
    );
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(getStory('b')).toBeDefined();
  });

  it('keeps its results when the language changes, shown in the other language', async () => {
    const { app } = await open({ good: [story('v', 'Vote count', { titleHi: 'मतगणना' })] });
    type('vote');
    act(() => app().setLang('hi'));
    expect(rows()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'मतगणना' })).toBeTruthy();
  });

  it('builds the search texts once per payload, not on every keystroke', async () => {
    let reads = 0;
    const counted = {
      slug: 'counted',
      get titleEn() {
        reads += 1;
        return 'Counted story';
      },
    };
    await open({ good: [counted] });
    const afterBuild = reads;
    expect(afterBuild).toBeGreaterThan(0);
    for (const query of ['zz', 'zzz', 'zzzz', 'zz', 'qq']) type(query);
    expect(screen.getByText('No matches')).toBeTruthy();
    expect(reads).toBe(afterBuild);
    expect(storyId(counted)).toBe('counted');
  });
});
