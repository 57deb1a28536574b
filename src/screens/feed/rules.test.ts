import { deckBudget, deckIdentity, deckLead, deckRoom, type DeckRoom, imageAreaHeight, pageAfter } from './deck';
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

describe('deckBudget', () => {
  // A source block of 38, gaps of 8, a box of 42 round its blurb; lines of 30, 23 and 19.
  const room = (available: number, wanted = { title: 3, lead: 4, box: 3 }): DeckRoom => ({
    available,
    fixed: 38,
    source: 22,
    gap: 8,
    boxChrome: 42,
    lineHeight: { title: 30, lead: 23, box: 19 },
    wanted,
    picture: 200,
    floor: 170,
  });

  it.each([
    ['room to spare', 400, { title: 3, lead: 4, box: 3, picture: 200 }],
    ['exactly the room', 335, { title: 3, lead: 4, box: 3, picture: 200 }],
    ['a point short: the summary gives a line', 334, { title: 3, lead: 3, box: 3, picture: 200 }],
    ['the summary down to two', 300, { title: 3, lead: 2, box: 3, picture: 200 }],
    ['then the box gives a line', 280, { title: 3, lead: 2, box: 2, picture: 200 }],
    ['then the picture a point', 250, { title: 3, lead: 2, box: 1, picture: 199 }],
    ['the picture as far as needed', 230, { title: 3, lead: 2, box: 1, picture: 179 }],
    ['at the picture floor the title gives way', 200, { title: 2, lead: 2, box: 1, picture: 170 }],
    ['then the summary, before the title goes down to one', 170, { title: 2, lead: 1, box: 1, picture: 170 }],
    ['then the summary goes before the title is down to one', 150, { title: 2, lead: 0, box: 1, picture: 170 }],
    ['the box outlasts the summary and the title\'s second line', 120, { title: 1, lead: 0, box: 1, picture: 170 }],
    ['no room for the box: the full picture, and the summary instead', 100, { title: 1, lead: 1, box: 0, picture: 200 }],
  ])('with a box, %s (%i points)', (_what, available, budget) => {
    expect(deckBudget(room(available))).toEqual({ ...budget, source: true });
  });

  it.each([
    [400, { title: 3, lead: 7, box: 0, picture: 200 }],
    [200, { title: 3, lead: 2, box: 0, picture: 200 }],
    [140, { title: 2, lead: 1, box: 0, picture: 200 }],
    [100, { title: 1, lead: 1, box: 0, picture: 200 }],
    [68, { title: 1, lead: 0, box: 0, picture: 200 }],
  ])('without a box the lead gives way, then the title, never the picture (%i points)', (available, budget) => {
    expect(deckBudget(room(available, { title: 3, lead: 7, box: 0 }))).toEqual({ ...budget, source: true });
  });

  it.each([
    ['the source line goes first', 50, { title: 1, lead: 0, box: 0, picture: 200, source: false }],
    ['then the picture gives what the title needs', 30, { title: 1, lead: 0, box: 0, picture: 184, source: false }],
  ])('where not one line of title fits, %s', (_what, available, budget) => {
    expect(deckBudget(room(available))).toEqual(budget);
  });

  it('never spends more than the room, at any height, while the box can stay', () => {
    const drawn = (r: DeckRoom, b: ReturnType<typeof deckBudget>) =>
      r.fixed + b.title * 30 + (b.lead ? 8 + b.lead * 23 : 0) + (b.box ? 8 + 42 + b.box * 19 : 0);
    for (let available = 137 - 30; available <= 400; available++) {
      const budget = deckBudget(room(available));
      expect(drawn(room(available), budget)).toBeLessThanOrEqual(available + (200 - budget.picture));
      expect(budget.box).toBeGreaterThan(0);
    }
  });

  it('scales the lines as Text draws them, each step within its most, and keeps the hint strip', () => {
    const wanted = { title: 3, lead: 4, box: 3 };
    const plain = deckRoom({ available: 300, sizing: { fontScale: 1 }, wanted, picture: 200 });
    const large = deckRoom({ available: 300, sizing: { fontScale: 2 }, wanted, picture: 200, hint: true });
    expect(plain).toMatchObject({ available: 300, fixed: 38, source: 22, boxChrome: 42, lineHeight: { title: 30, lead: 23, box: 19 }, floor: 170 });
    // The headline stops at 1.5 times; body and small text grow to 2.
    expect(large).toMatchObject({ available: 300 - 48, fixed: 52, boxChrome: 56, lineHeight: { title: 45, lead: 46, box: 38 } });
    expect(deckRoom({ available: 300, sizing: { fontScale: Number.NaN }, wanted, picture: 200 }).lineHeight.title).toBe(30);
  });

  it.each([
    ['the reader\'s larger text', { textScale: 1.3 }, { title: 39, lead: 29.9, box: 24.7 }, 14 * 1.3],
    ['the reader\'s size and the system\'s together, within the headline\'s most', { textScale: 1.3, fontScale: 2 }, { title: 45, lead: 46, box: 38 }, 28],
    ['Devanagari, its micro line raised to the floor', { devanagari: true }, { title: 30, lead: 23, box: 19 }, 17],
  ])('counts %s', (_what, sizing, lineHeight, micro) => {
    const room = deckRoom({ available: 300, sizing, wanted: { title: 3, lead: 4, box: 3 }, picture: 200 });
    expect(room.lineHeight.title).toBeCloseTo(lineHeight.title);
    expect(room.lineHeight.lead).toBeCloseTo(lineHeight.lead);
    expect(room.lineHeight.box).toBeCloseTo(lineHeight.box);
    expect(room.source - 8).toBeCloseTo(micro);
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
