/*
 * Checks the order in which `findStory` looks for a story, and that malformed input gives
 * undefined instead of an error.
 */
import { storyId } from '@/content/story';

import { findStory } from './lookup';
import { rememberStory } from './registry';

describe('findStory', () => {
  const inFeed = { link: 'https://example.in/metro', titleEn: 'Metro opens' };
  // The null and the text stand ahead of the real story, so finding it shows that members which
  // are no records are passed over.
  const news = { featured: null, good: [null, 'x', inFeed], print: [{ slug: 'print-only', titleEn: 'In print' }] };

  it('takes the remembered story first, then a saved copy, then the held news', () => {
    const saved = [{ slug: 'kept', titleEn: 'Kept' }];
    rememberStory({ slug: 'kept', titleEn: 'Remembered' });
    expect(findStory('kept', saved, news)?.titleEn).toBe('Remembered');
    expect(findStory('only-saved', [{ slug: 'only-saved', titleEn: 'Saved' }], news)?.titleEn).toBe('Saved');
    // `toBe` asks for the very object held in the news, not a copy.
    expect(findStory(storyId(inFeed), [], news)).toBe(inFeed);
    expect(findStory('print-only', [], news)?.titleEn).toBe('In print');
  });

  it.each([
    ['an id held nowhere', 'nowhere', [], news],
    ['the empty id', '', [{ titleHi: 'केवल हिंदी' }], news],
    ['a payload that is no record', 'x', [], 'oops'],
    ['lists of the wrong type', 'x', [7, null], { good: 'oops', featured: 3 }],
  ])('finds nothing for %s', (_what, id, saved, payload) => {
    // The empty id is turned away before any list is searched.
    expect(findStory(id, saved, payload)).toBeUndefined();
  });
});
