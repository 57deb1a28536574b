import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { queryKeys } from '@/content/queries';
import { rememberStory } from '@/content/registry';
import { type Story, storyId } from '@/content/story';
import { StoryScreen } from '@/screens/story/StoryScreen';
import { StoryCard } from '@/ui/StoryCard';
import { renderWithApp } from '@test-utils';

import { DeckCard } from '@/screens/feed/DeckCard';
import { HomeScreen } from '@/screens/feed/HomeScreen';

let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn() },
  useLocalSearchParams: () => mockParams,
}));

jest.setTimeout(120_000);

// Any JSON value where a field is expected: texts (huge, entity-laden or blank among them),
// numbers of every kind, lists with nulls, records.
const HUGE = 'क &amp; B\u00A0\u00A0'.repeat(12_500); // about 100 kB
const text = fc.oneof(
  fc.string(),
  fc.constantFrom('', '   ', HUGE, '&amp;lt;b&amp;gt;', 'javascript:alert(1)', 'https://img.example.in/a.jpg', '/relative'),
);
const anyJson = fc.oneof(
  { depthSize: 'small' },
  text,
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom(null, 0, -1, 1e308, Number.MAX_SAFE_INTEGER, true),
  fc.array(fc.oneof(fc.constant(null), text), { maxLength: 3 }),
);
const FIELDS = [
  'slug', 'link', 'title', 'titleEn', 'titleHi', 'summary', 'summaryEn', 'summaryHi', 'blurb', 'blurbHi',
  'image', 'img', 'beat', 'region', 'ts', 'pubDate', 'source',
] as const;
const storyArb: fc.Arbitrary<Story> = fc.record(
  Object.fromEntries(FIELDS.map((field) => [field, anyJson])) as Record<(typeof FIELDS)[number], fc.Arbitrary<unknown>>,
  { requiredKeys: [] },
);
const listArb = fc.oneof(fc.array(fc.oneof(storyArb, fc.constant(null), anyJson), { maxLength: 6 }), anyJson);
const payloadArb = fc.record(
  {
    featured: fc.oneof(storyArb, anyJson),
    good: listArb,
    bad: listArb,
    ugly: listArb,
    print: listArb,
    beats: fc.oneof(fc.array(fc.record({ name: anyJson, count: anyJson }, { requiredKeys: [] }), { maxLength: 12 }), anyJson),
    updatedAt: anyJson,
  },
  { requiredKeys: [] },
);

const RUNS = 30;
const tried: Record<string, number> = {};

function counted<A extends unknown[]>(name: string, check: (...values: A) => Promise<void>) {
  return async (...values: A) => {
    tried[name] = (tried[name] ?? 0) + 1;
    await check(...values);
  };
}

afterAll(() => {
  // How much ground the generated cases covered.
  console.log(`generated payloads tried: ${JSON.stringify(tried)}`);
});

describe('screens given any payload shape', () => {
  it(`draw ${RUNS} generated stories as full and compact story cards`, async () => {
    await fc.assert(
      fc.asyncProperty(
        storyArb,
        counted('story cards', async (story: Story) => {
          const { unmount, app } = await renderWithApp(
            <>
              <StoryCard story={story} />
              <StoryCard story={story} variant="compact" mood="ugly" />
            </>,
          );
          act(() => app().setLang('hi'));
          fireEvent.press(screen.getAllByRole('button')[1]);
          unmount();
        }),
      ),
      { numRuns: RUNS },
    );
  });

  it(`draw ${RUNS} generated stories as deck cards of any height`, async () => {
    await fc.assert(
      fc.asyncProperty(
        storyArb,
        fc.integer({ min: 0, max: 2000 }),
        counted('deck cards', async (story: Story, height: number) => {
          const { unmount } = await renderWithApp(<DeckCard story={story} height={height} />);
          fireEvent.press(screen.getByRole('button', { name: 'Share story' }));
          unmount();
        }),
      ),
      { numRuns: RUNS },
    );
  });

  it(`open ${RUNS} generated stories in the story screen`, async () => {
    await fc.assert(
      fc.asyncProperty(
        storyArb,
        counted('story screen', async (story: Story) => {
          rememberStory(story);
          mockParams = { id: storyId(story) };
          const client = new QueryClient();
          const { unmount, app } = await renderWithApp(
            <QueryClientProvider client={client}>
              <StoryScreen />
            </QueryClientProvider>,
          );
          act(() => app().toggleBookmark(story));
          act(() => app().setLang('hi'));
          unmount();
          client.clear();
        }),
      ),
      { numRuns: RUNS },
    );
  });

  it(`show ${RUNS} generated news payloads on the Home screen, as deck and list`, async () => {
    await fc.assert(
      fc.asyncProperty(
        payloadArb,
        counted('home payloads', async (payload: unknown) => {
          const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
          // Held as fresh data: the screen shows it without a request.
          client.setQueryData(queryKeys.news(), payload);
          const { unmount } = await renderWithApp(
            <QueryClientProvider client={client}>
              <HomeScreen />
            </QueryClientProvider>,
          );
          const deck = screen.queryByTestId('deck');
          if (deck) fireEvent(deck, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
          const chips = within(screen.getByTestId('topic-chips')).getAllByRole('button');
          fireEvent.press(chips[chips.length - 1]);
          fireEvent.press(screen.getByRole('button', { name: 'Show as list' }));
          unmount();
          client.clear();
        }),
      ),
      { numRuns: RUNS },
    );
  });
});
