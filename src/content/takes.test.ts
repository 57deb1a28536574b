import { readTakes, takeId, takeStoryTitle, takeText, takeVerdict } from './takes';

describe('readTakes', () => {
  it.each([
    [{ takes: [{ id: 1 }, null, 'x', { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    [{ takes: 'oops' }, []],
    [{ takes: { id: 1 } }, []],
    [42, []],
  ])('reads %p', (payload, expected) => {
    expect(readTakes(payload)).toEqual(expected);
  });
});

describe('take fields', () => {
  it.each([
    [{ id: 'tk-1' }, 'tk-1'],
    [{ id: 7 }, '7'],
    [{ id: 0 }, '0'],
    [{ id: '' }, undefined],
    [{ id: {} }, undefined],
    [{ id: Number.NaN }, undefined],
  ])('gives %p the id %p', (take, id) => {
    expect(takeId(take)).toBe(id);
  });

  it.each([
    [{ verdict: 'hope' }, 'hope'],
    [{ verdict: 3 }, ''],
    [{}, ''],
  ])('reads the verdict of %p as %p', (take, verdict) => {
    expect(takeVerdict(take)).toBe(verdict);
  });

  // Hindi falls back to English; English never borrows the Hindi text.
  it.each([
    ['en', { take: 'E', takeHi: 'ह' }, 'E'],
    ['hi', { take: 'E', takeHi: 'ह' }, 'ह'],
    ['hi', { take: 'E' }, 'E'],
    ['en', { takeHi: 'ह' }, ''],
  ] as const)('in %s, %p reads %p', (lang, take, expected) => {
    expect(takeText(take, lang)).toBe(expected);
  });

  it.each([
    ['en', { titleEn: 'E', title: 'T', titleHi: 'ह' }, 'E'],
    ['en', { title: 'T', titleHi: 'ह' }, 'T'],
    ['en', { titleHi: 'ह' }, ''],
    ['hi', { titleEn: 'E', title: 'T', titleHi: 'ह' }, 'ह'],
    ['hi', { titleEn: 'E', title: 'T' }, 'T'],
    ['hi', { titleEn: 'E' }, ''],
  ] as const)('in %s, the story %p is titled %p', (lang, story, expected) => {
    expect(takeStoryTitle({ story }, lang)).toBe(expected);
  });

  it.each([undefined, null, 'story', ['title']])('has no story title when the story is %p', (story) => {
    expect(takeStoryTitle({ story }, 'en')).toBe('');
  });
});
