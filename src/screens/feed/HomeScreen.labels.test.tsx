/*
 * Runs the Home screen over a prepared news payload in English and in Hindi, and compares what is
 * shown with what is used for narrowing. A new query client is filled before each test, `showHome`
 * mounts the screen and brings the deck to a laid-out state, and the small readers below collect
 * chip labels, deck slugs and the pill of a card. The expected words come from `NAMES`, while the
 * expected stories are found by the topic names in the payload.
 */
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { Lang } from '@/lang';
import { buildFeed } from '@/content/feed';
import { type Story, storyId } from '@/content/story';
import { createQueryClient, queryKeys } from '@/data/queries';
import { layDeckOut, renderWithApp } from '@test-utils';

import { type DeckPage, isDeckEnd } from './deckPages';
import { HomeScreen } from './HomeScreen';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn() } }));

// The service sends its topics in English; in Hindi the chips and the cards' topic pill show them
// in Hindi, while the feed is still narrowed and counted by the names as sent.

const story = (slug: string, beat: string | undefined, region?: string): Story => ({
  slug,
  titleEn: `Story ${slug}`,
  titleHi: `ख़बर ${slug}`,
  beat,
  region,
  link: `https://example.in/${slug}`,
  ts: Date.now() - Number(slug.replace(/\D/g, '')) * 60_000,
});

/**
 * The slug's number is the story's age in minutes, so s1 to s5 run from newest to oldest. "Crime"
 * and "crime" differ in case yet share the count of 2, "Astrology" has no Hindi name, and s5 has a
 * region but no topic.
 */
const payload = {
  good: [
    story('s1', 'Crime'),
    story('s2', 'Sports'),
    story('s3', 'crime'),
    story('s4', 'Astrology'),
    story('s5', undefined, 'Tamil Nadu'),
  ],
  bad: [],
  ugly: [],
  beats: [
    { name: 'Crime', count: 2 },
    { name: 'Sports', count: 1 },
    { name: 'Astrology', count: 1 },
  ],
};

/**
 * Keyed by the name as sent. Astrology reads the same under `hi`, which is the expected result for
 * a topic that has no translation.
 */
const NAMES: Record<Lang, Record<string, string>> = {
  en: {
    Crime: 'Crime',
    Sports: 'Sports',
    Astrology: 'Astrology',
    all: 'Top',
    'Tamil Nadu': 'Tamil Nadu',
    stories: 'stories',
    story: 'story',
  },
  hi: {
    Crime: 'अपराध',
    Sports: 'खेल',
    Astrology: 'Astrology',
    all: 'सभी',
    'Tamil Nadu': 'तमिलनाडु',
    stories: 'ख़बरें',
    story: 'ख़बर',
  },
};

let client: QueryClient;
beforeEach(() => {
  client = createQueryClient({ retryDelay: 0 });
  // Placed in the cache before the screen mounts, so that the deck can be drawn from these five
  // stories.
  client.setQueryData(queryKeys.news(), payload);
});
afterEach(() => client.clear());

async function showHome(lang: Lang) {
  const shown = await renderWithApp(
    <QueryClientProvider client={client}>
      <HomeScreen />
    </QueryClientProvider>,
  );
  // The language is set on the mounted app, then the deck is awaited, and the layout comes last
  // because it needs the deck on screen.
  act(() => shown.app().setLang(lang));
  await waitFor(() => screen.getByTestId('deck'));
  layDeckOut(700);
  return shown;
}

/**
 * The accessibility label carries name and count together, as in "Crime, 2 stories"; the text
 * drawn on the chip may differ from it.
 */
const chips = () =>
  within(screen.getByTestId('topic-chips'))
    .getAllByRole('button')
    .map((chip) => chip.props.accessibilityLabel);
/**
 * Read from the list's data, which also covers cards that are not drawn. The closing page has no
 * story and is left out. The type query throws on a second `FlatList`, so the deck must be the one
 * list on the screen.
 */
const deckStories = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as DeckPage[])
    .filter((page) => !isDeckEnd(page))
    .map((page) => storyId(page as Story));
// The topic pill of the card in view, over its picture.
const pillOfCard = (index: number) =>
  within(screen.getAllByTestId('deck-picture')[index])
    .queryAllByText(/./)
    .map((text) => text.props.children)[0];

describe.each<Lang>(['en', 'hi'])('Home’s topics in %s', (lang) => {
  const names = NAMES[lang];

  it('name each chip in the reader’s language with its count as sent, and keep an unknown topic as sent', async () => {
    await showHome(lang);
    // "All" stands first and has no count; a count of 1 takes the singular word.
    expect(chips()).toEqual([
      names.all,
      `${names.Crime}, 2 ${names.stories}`,
      `${names.Sports}, 1 ${names.story}`,
      `${names.Astrology}, 1 ${names.story}`,
    ]);
    // An exact text match: the chip draws the bare name, without the count that its label speaks.
    expect(within(screen.getByTestId('topic-chips')).getByText(names.Crime)).toBeOnTheScreen();
  });

  it('narrow the feed by the topic as sent, in any letter case, from a chip in either language', async () => {
    await showHome(lang);
    fireEvent.press(
      within(screen.getByTestId('topic-chips')).getByRole('button', { name: `${names.Crime}, 2 ${names.stories}` }),
    );
    layDeckOut(700);
    // Both checks are needed: the first ties the deck to `buildFeed` under the English name even
    // when a Hindi chip was pressed, the second pins the slugs, so two equally wrong results would
    // not pass.
    expect(deckStories()).toEqual(buildFeed(payload, 'Crime').map(storyId));
    expect(deckStories()).toEqual(['s1', 's3']);
    expect(
      within(screen.getByTestId('topic-chips')).getByRole('button', { name: new RegExp(`^${names.Crime},`) }),
    ).toBeSelected();
  });

  it('show the card’s topic, or its region without one, in the reader’s language', async () => {
    await showHome(lang);
    expect(deckStories()).toEqual(['s1', 's2', 's3', 's4', 's5']);
    expect(pillOfCard(0)).toBe(names.Crime);
    expect(pillOfCard(1)).toBe(names.Sports);
  });
});

describe('the card’s pill, for a topic without a Hindi name and for a region', () => {
  it.each<[Lang, string, string]>([
    ['en', 's4', 'Astrology'],
    ['en', 's5', 'Tamil Nadu'],
    ['hi', 's4', 'Astrology'],
    ['hi', 's5', 'तमिलनाडु'],
  ])('in %s shows for %s %p', async (lang, slug, pill) => {
    // With a single story left, the one to look at is the card at index 0. The data is replaced
    // before mounting, so the full payload is not drawn first.
    client.setQueryData(queryKeys.news(), { ...payload, good: payload.good.filter((entry) => entry.slug === slug) });
    await showHome(lang);
    expect(pillOfCard(0)).toBe(pill);
  });
});
