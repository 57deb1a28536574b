/*
 * Checks the process-wide story map from both sides: direct calls that remember and look up, and
 * the hook that remembers a list after a component has drawn. The map is never emptied between
 * tests, so each test uses ids of its own; a reused id could find a record left by an earlier
 * test.
 */
import { render } from '@testing-library/react-native';

import { type Story, storyId } from '@/content/story';

import { getStory, rememberStories, rememberStory, useRememberStories } from './registry';

describe('story registry', () => {
  it('finds a remembered story by its id, with every field it came with', () => {
    // `wire` is there to show that fields beyond the id survive: `toBe` demands the very object
    // that was passed in, not a copy or a trimmed record.
    const story = { slug: 'monsoon-arrives', titleEn: 'Monsoon arrives', wire: { agency: 'PTI' } };
    rememberStory(story);
    expect(getStory('monsoon-arrives')).toBe(story);
  });

  it('finds a story without a slug by the id computed from its link', () => {
    const story = { link: 'https://example.in/a', titleEn: 'A' };
    rememberStories([story]);
    expect(getStory(storyId(story))).toBe(story);
  });

  it('keeps the later of two records with the same id', () => {
    rememberStory({ slug: 'budget', titleEn: 'Budget: first take' });
    rememberStories([{ slug: 'budget', titleEn: 'Budget: second take' }]);
    expect(getStory('budget')).toEqual({ slug: 'budget', titleEn: 'Budget: second take' });
  });

  it('keeps the last of several records with one id within a single list', () => {
    rememberStories([
      { slug: 'rain', titleEn: 'one' },
      { slug: 'rain', titleEn: 'two' },
    ]);
    expect(getStory('rain')).toEqual({ slug: 'rain', titleEn: 'two' });
  });

  it('stores the others of a list with null, absent and non-record elements', () => {
    // The cast gets past the type checker, since these elements stand for malformed JSON. The good
    // records sit on both sides of the bad ones, so a loop that stopped at the first bad element
    // would lose 'after'.
    const bad = [null, undefined, 7, 'story', ['nested']] as unknown as null[];
    rememberStories([{ slug: 'before' }, ...bad, { slug: 'after' }]);
    expect(getStory('before')).toEqual({ slug: 'before' });
    expect(getStory('after')).toEqual({ slug: 'after' });
  });

  it('gives nothing for an id that was never remembered', () => {
    expect(getStory('never-seen')).toBeUndefined();
  });
});

describe('useRememberStories', () => {
  it('remembers a shown list once it has drawn, and again when the list changes, never while drawing', () => {
    const seenWhileDrawing: (string | undefined)[] = [];
    function List({ stories }: { stories: Story[] }) {
      useRememberStories(stories);
      seenWhileDrawing.push(getStory('shown-list')?.titleEn as string | undefined);
      return null;
    }
    const { rerender } = render(<List stories={[{ slug: 'shown-list', titleEn: 'first' }]} />);
    expect(getStory('shown-list')?.titleEn).toBe('first');
    rerender(<List stories={[{ slug: 'shown-list', titleEn: 'second' }]} />);
    expect(getStory('shown-list')?.titleEn).toBe('second');
    // Each entry is what the map held during one drawing. The effect runs after drawing, so the
    // first finds nothing and the second still finds 'first', although 'second' is already in the
    // props.
    expect(seenWhileDrawing).toEqual([undefined, 'first']);
  });
});
