/*
 * Draws generated stories as both card variants, to show that none of them makes a card throw.
 * Each run mounts the two cards, switches to Hindi, presses one button and unmounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import type { Story } from '@/content/story';
import { StoryCard } from '@/ui/story/StoryCard';
import { renderWithApp, storyLike, triedCounts } from '@test-utils';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn() } }));

// All 30 runs happen inside one test, so they share this one limit.
jest.setTimeout(120_000);

const RUNS = 30;
const counted = triedCounts();

describe('StoryCard given any story shape', () => {
  it(`draws ${RUNS} generated stories as full and compact story cards`, async () => {
    await fc.assert(
      fc.asyncProperty(
        storyLike as fc.Arbitrary<Story>,
        counted('story cards', async (story: Story) => {
          const { unmount, app } = await renderWithApp(
            <>
              <StoryCard story={story} />
              <StoryCard story={story} variant="compact" mood="ugly" />
            </>,
          );
          act(() => app().setLang('hi'));
          // Index 1 is the full card's bookmark, after the card's own button.
          fireEvent.press(screen.getAllByRole('button')[1]);
          unmount();
        }),
      ),
      { numRuns: RUNS },
    );
  });
});
