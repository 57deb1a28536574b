import { QueryClient } from '@tanstack/react-query';
import { Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { FlatList } from 'react-native';

import { api } from '@/data/api';
import { createQueryClient, queryKeys } from '@/data/queries';
import { getStory } from '@/data/registry';
import { MoodDot } from '@/ui/story/MoodDot';
import { Text } from '@/ui/Text';

import { neverAnswers, renderRouterWithApp } from '@test-utils';

import { SectionScreen } from './SectionScreen';

function StoryProbe() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`story ${id}`}</Text>;
}

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  'section/[slug]': SectionScreen,
  'story/[id]': StoryProbe,
};

let client: QueryClient;
beforeEach(() => {
  client = createQueryClient({ retry: false });
});
afterEach(() => client.clear());

async function open(path: string, payload?: unknown) {
  if (payload !== undefined) client.setQueryData(queryKeys.news(), payload);
  return renderRouterWithApp(routes, { initialUrl: path, client });
}

type Row = { key: string; mood: string; story: { slug?: string } };
const rows = (): Row[] => screen.UNSAFE_getByType(FlatList).props.data;
const cards = () => rows().map((row) => [row.story.slug, row.mood]);

const payload = {
  featured: { slug: 'lead', titleEn: 'Lead', region: 'Tamil Nadu' },
  bad: [{ slug: 'tn-bad', titleEn: 'Floods in Chennai', region: 'TAMIL NADU' }],
  good: [
    { slug: 'tn-good', titleEn: 'Metro opens', region: 'Tamil Nadu' },
    { slug: 'tech', titleEn: 'Chip plant', beat: 'Technology' },
  ],
  ugly: [{ slug: 'tn-ugly', titleEn: 'Hooch deaths', region: 'tamil nadu' }],
};

describe('SectionScreen', () => {
  it('decodes its name, lists good, bad, then ugly with their moods, and counts them', async () => {
    await open('/section/Tamil%20Nadu', payload);
    expect(screen.getByRole('header', { name: 'Tamil Nadu' })).toBeTruthy();
    expect(screen.getByText('3 stories')).toBeTruthy();
    expect(cards()).toEqual([
      ['tn-good', 'good'],
      ['tn-bad', 'bad'],
      ['tn-ugly', 'ugly'],
    ]);
    expect(screen.UNSAFE_getAllByType(MoodDot).map((dot) => dot.props.mood)).toEqual(['good', 'bad', 'ugly']);
  });

  it('counts in Hindi with the same form for one, and names the section in Hindi', async () => {
    const { app } = await open('/section/Technology', payload);
    act(() => app().setLang('hi'));
    expect(screen.getByRole('header', { name: 'तकनीक' })).toBeTruthy();
    expect(screen.getByText('1 ख़बरें')).toBeTruthy();
  });

  it('keeps in Hindi a name the glossary does not know as it came', async () => {
    const { app } = await open('/section/Astrology', payload);
    act(() => app().setLang('hi'));
    expect(screen.getByRole('header', { name: 'Astrology' })).toBeTruthy();
  });

  it.each([
    ['en', 'Nothing in this topic right now', '0 stories'],
    ['hi', 'इस विषय में अभी कुछ नहीं', '0 ख़बरें'],
  ] as const)('says so in %s when nothing matches', async (lang, text, count) => {
    const { app } = await open('/section/Tech', payload);
    act(() => app().setLang(lang));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText(count)).toBeTruthy();
  });

  it('shows the loading state and a count of 0 while the news loads, then the stories', async () => {
    const network = jest.spyOn(globalThis, 'fetch').mockImplementation(neverAnswers);
    try {
      await open('/section/Tamil%20Nadu');
      expect(screen.getByTestId('section-loading')).toBeOnTheScreen();
      expect(screen.getByText('0 stories')).toBeTruthy();
      // The cache tells its readers on a timer of its own.
      act(() => {
        client.setQueryData(queryKeys.news(), payload);
      });
      await waitFor(() => expect(screen.queryByTestId('section-loading')).toBeNull());
      expect(screen.getByText('3 stories')).toBeTruthy();
    } finally {
      network.mockRestore();
    }
  });

  it('lists the Tamil Nadu stories of the service, good ones first', async () => {
    // The router's tests run on fake timers, so the service's payload is fetched before it starts.
    await open('/section/Tamil%20Nadu', await api.news());
    // The service has four good, one bad and one ugly story in Tamil Nadu.
    expect(await screen.findByText('6 stories')).toBeTruthy();
    expect(rows().map((row) => row.mood)).toEqual(['good', 'good', 'good', 'good', 'bad', 'ugly']);
  });

  it('says the feed failed, with no count, when the news request has failed, and a press brings the stories', async () => {
    const network = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}', { status: 500 }));
    try {
      await open('/section/Tamil%20Nadu');
      const notice = await screen.findByRole('button', { name: 'Could not load the feed. Try again' });
      expect(screen.queryByText('Nothing in this topic right now')).toBeNull();
      expect(screen.queryByTestId('section-loading')).toBeNull();
      expect(screen.queryByText('0 stories')).toBeNull();
      network.mockResolvedValue(new Response(JSON.stringify(payload)));
      fireEvent.press(notice);
      expect(await screen.findByText('3 stories')).toBeTruthy();
    } finally {
      network.mockRestore();
    }
  });

  it('keeps its stories when a refresh fails, under a notice with their age', async () => {
    await open('/section/Tamil%20Nadu', payload);
    const network = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}', { status: 500 }));
    try {
      act(() => void client.refetchQueries({ queryKey: queryKeys.news() }));
      expect(
        await screen.findByRole('button', { name: /^Could not load the feed\. Retry\. Showing what was loaded/ }),
      ).toBeTruthy();
      expect(screen.getByText('3 stories')).toBeTruthy();
      expect(rows()).toHaveLength(3);
    } finally {
      network.mockRestore();
    }
  });

  it('remembers its stories and opens one from its card', async () => {
    const view = await open('/section/tamil%20nadu', payload);
    await waitFor(() => expect(getStory('tn-ugly')).toBeDefined());
    fireEvent.press(screen.getByRole('button', { name: 'Hooch deaths' }));
    expect(await screen.findByText('story tn-ugly')).toBeTruthy();
    expect(view.getPathname()).toBe('/story/tn-ugly');
  });

  it('gives a slug that stands in two mood lists two keys', async () => {
    const twice = { slug: 'twice', titleEn: 'Twice', beat: 'Tech' };
    await open('/section/Tech', { good: [twice], bad: [twice] });
    expect(rows().map((row) => row.key)).toEqual(['twice', 'twice~1']);
  });

  it('rebuilds its list when fresh news arrives', async () => {
    await open('/section/Delhi', { good: [{ slug: 'd1', titleEn: 'One', region: 'Delhi' }] });
    expect(screen.getByText('1 stories')).toBeTruthy();
    act(() =>
      client.setQueryData(queryKeys.news(), {
        good: [{ slug: 'd1', titleEn: 'One', region: 'Delhi' }],
        ugly: [{ slug: 'd2', titleEn: 'Two', region: 'Delhi' }],
      }),
    );
    expect(await screen.findByText('2 stories')).toBeTruthy();
    await waitFor(() => expect(getStory('d2')).toBeDefined());
  });
});
