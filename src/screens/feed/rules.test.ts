import { deckIdentity, deckLead, imageAreaHeight, pageAfter } from './deck';
import { updatedClock } from './footer';

describe('deck rules', () => {
  it.each([
    [null, 'en', 'all-en'],
    ['', 'hi', 'all-hi'],
    ['Sports', 'hi', 'Sports-hi'],
  ] as const)('names the deck of topic %p in %s %s', (topic, lang, identity) => {
    expect(deckIdentity(topic, lang)).toBe(identity);
  });

  it.each([
    [0, 170],
    [300, 170],
    [426, 170],
    [428, 171],
    [700, 280],
    [701, 280],
    [702, 281],
  ])('gives a deck of %i a picture area of %i', (height, area) => {
    expect(imageAreaHeight(height)).toBe(area);
  });

  it('reads the summary in 4 lines before the box, 7 alone, the blurb in 7 in its place, or nothing', () => {
    expect(deckLead('S', 'B')).toEqual({ text: 'S', lines: 4, box: true });
    expect(deckLead('S', '')).toEqual({ text: 'S', lines: 7, box: false });
    expect(deckLead('', 'B')).toEqual({ text: 'B', lines: 7, box: false });
    expect(deckLead('', '')).toBeUndefined();
  });

  it('follows the first visible card, and keeps the page when none is reported', () => {
    expect(pageAfter([{ index: 3 }, { index: 4 }], 2)).toBe(3);
    expect(pageAfter([], 2)).toBe(2);
    expect(pageAfter([{ index: null }], 2)).toBe(2);
  });
});

describe('updatedClock', () => {
  const at = new Date(2025, 0, 1, 9, 5).getTime();

  it('writes hour and minute as two digits each, in en-IN and hi-IN', () => {
    for (const lang of ['en', 'hi'] as const) {
      const clock = updatedClock(at, lang)!;
      expect(clock).toMatch(/09.05/);
      expect(clock).toBe(
        new Intl.DateTimeFormat(lang === 'hi' ? 'hi-IN' : 'en-IN', { hour: '2-digit', minute: '2-digit' }).format(at),
      );
    }
    expect(updatedClock(new Date(at).toISOString(), 'en')).toBe(updatedClock(at, 'en'));
  });

  it.each([undefined, null, '', 'not a time', Number.NaN, 1e20, {}, true])('gives nothing for %p', (value) => {
    expect(updatedClock(value, 'en')).toBeUndefined();
  });
});
