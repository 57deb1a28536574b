import type { Story } from '@/content/story';

import { deckPageKey, deckPages, isDeckEnd } from './deckPages';

describe('the deck pages', () => {
  it('are the stories in their order, then the end page', () => {
    const feed: Story[] = [{ slug: 'a' }, { slug: 'b' }];
    const pages = deckPages(feed);
    expect(pages.slice(0, 2)).toEqual(feed);
    expect(pages.map((page) => isDeckEnd(page))).toEqual([false, false, true]);
    expect(deckPages([]).map((page) => isDeckEnd(page))).toEqual([true]);
  });

  it('give the end page a key that no story of the feed has, whatever slugs the service sends', () => {
    const feed: Story[] = [{ slug: 'deck-end' }, { slug: 'deck-end+' }, { slug: 'x' }];
    const keys = deckPages(feed).map(deckPageKey);
    expect(keys.slice(0, 3)).toEqual(['deck-end', 'deck-end+', 'x']);
    expect(new Set(keys).size).toBe(4);
  });

  it('never take a story for the end page, even one that names itself so', () => {
    expect(isDeckEnd({ key: 'deck-end', end: true } as Story)).toBe(false);
    expect(isDeckEnd(undefined)).toBe(false);
  });
});
