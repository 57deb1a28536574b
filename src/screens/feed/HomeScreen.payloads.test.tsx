import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';

import type { Story } from '@/content/story';
import { queryKeys } from '@/data/queries';
import { newsPayload, renderWithApp, storyLike, triedCounts } from '@test-utils';

import { DeckCard } from './DeckCard';
import { HomeScreen } from './HomeScreen';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn() } }));

jest.setTimeout(120_000);

const RUNS = 30;
const counted = triedCounts();

describe('the feed given any payload shape', () => {
  it(`draws ${RUNS} generated stories as deck cards of any height`, async () => {
    await fc.assert(
      fc.asyncProperty(
        storyLike as fc.Arbitrary<Story>,
        fc.integer({ min: 0, max: 2000 }),
        counted('deck cards', async (story: Story, height: number) => {
          const { unmount } = await renderWithApp(<DeckCard story={story} height={height} />);
          fireEvent.press(screen.getByRole('button', { name: /^Share/ }));
          unmount();
        }),
      ),
      { numRuns: RUNS },
    );
  });

  it(`shows ${RUNS} generated news payloads on the Home screen, as deck and list`, async () => {
    await fc.assert(
      fc.asyncProperty(
        newsPayload,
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
