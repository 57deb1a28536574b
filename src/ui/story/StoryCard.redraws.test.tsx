/*
 * Counts how often React commits each story card, to hold the cards to the fewest redraws. The
 * profilers add to one shared map, which the tests empty after mounting, so that only the commits
 * caused by the next action are compared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { type Story, storyId } from '@/content/story';
import { renderWithApp } from '@test-utils';

import { StoryCard } from './StoryCard';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn() } }));

// A feed's worth of real cards, each under a profiler of its own: saving one story must redraw
// that card's mark alone, and a language switch must redraw every card exactly once.

const stories: Story[] = [
  { slug: 'rain', titleEn: 'Rain in Delhi', titleHi: 'दिल्ली में बारिश', source: 'thehindu.com', ts: 1 },
  { link: 'https://example.in/budget', titleEn: 'Budget day', titleHi: 'बजट का दिन' },
  { slug: 'vote', titleEn: 'Vote count', titleHi: 'मतगणना', blurb: 'Why it counts' },
  { titleHi: 'मानसून की दस्तक' },
];

/**
 * Tests replace the map instead of clearing it. That works because onRender and drawn read the
 * variable when they run, not when they are defined.
 */
let commits = new Map<string, number>();
const onRender: ProfilerOnRenderCallback = (id) => commits.set(id, (commits.get(id) ?? 0) + 1);

/**
 * The profiler id doubles as the counter's key, so two stories with the same id would be counted
 * as one.
 */
function Feed({ variant }: { variant: 'full' | 'compact' }) {
  return stories.map((story) => (
    <Profiler key={storyId(story)} id={storyId(story)} onRender={onRender}>
      <StoryCard story={story} variant={variant} />
    </Profiler>
  ));
}

/**
 * Cards without a commit appear as 0, so an unwanted redraw of any card breaks the comparison.
 */
const drawn = () => Object.fromEntries(stories.map((story) => [storyId(story), commits.get(storyId(story)) ?? 0]));
const none = Object.fromEntries(stories.map((story) => [storyId(story), 0]));

beforeEach(() => {
  commits = new Map();
});

describe('story cards in a feed', () => {
  it('redraw only the card whose story is saved or unsaved', async () => {
    await renderWithApp(<Feed variant="full" />);
    const [, second] = stories;

    commits = new Map();
    // Each unsaved full card has one save button, in list order, so index 1 belongs to the second
    // story.
    fireEvent.press(screen.getAllByRole('button', { name: /^Save: / })[1]);
    expect(drawn()).toEqual({ ...none, [storyId(second)]: 1 });

    commits = new Map();
    // getByRole throws on more than one match, so this also shows that a single card is marked as
    // saved.
    fireEvent.press(screen.getByRole('button', { name: /^Remove from saved: / }));
    expect(drawn()).toEqual({ ...none, [storyId(second)]: 1 });
  });

  it.each(['full', 'compact'] as const)('redraw once each, %s, when the language changes', async (variant) => {
    const { app } = await renderWithApp(<Feed variant={variant} />);

    commits = new Map();
    act(() => app().toggleLang());
    expect(drawn()).toEqual(Object.fromEntries(stories.map((story) => [storyId(story), 1])));
    expect(screen.getByText('दिल्ली में बारिश')).toBeTruthy();
  });
});
