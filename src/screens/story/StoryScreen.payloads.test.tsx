/*
 * Opens the story screen on randomly generated stories and passes when none of them makes it
 * throw. Each run remembers a story, points the route at its id, renders, toggles its bookmark,
 * switches to Hindi, then takes everything down before the next run.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { type Story, storyId } from '@/content/story';
import { rememberStory } from '@/data/registry';
import { renderWithApp, storyLike, triedCounts } from '@test-utils';

import { StoryScreen } from './StoryScreen';

let mockParams: Record<string, string> = {};
// Jest hoists this call above the imports, and lets the factory name an outer variable only if it
// begins with "mock". The params are read on each call, so a run sets them before it renders.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn() },
  useLocalSearchParams: () => mockParams,
  // The screen stays in focus for these tests; StoryScreen.focus.test.tsx covers leaving it.
  useFocusEffect: (effect: () => void) =>
    jest.requireActual<typeof import('react')>('react').useEffect(effect, [effect]),
}));

// One test holds all thirty renders, far more than Jest's default five seconds allow for.
jest.setTimeout(120_000);

const RUNS = 30;
const counted = triedCounts();

describe('StoryScreen given any story shape', () => {
  it(`opens ${RUNS} generated stories in the story screen`, async () => {
    await fc.assert(
      fc.asyncProperty(
        storyLike as fc.Arbitrary<Story>,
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
});
