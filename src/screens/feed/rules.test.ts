import {
  deckBudget,
  deckIdentity,
  deckLead,
  deckRoom,
  type DeckRoom,
  hintHeight,
  imageAreaHeight,
  pageAfter,
} from './deck';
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
  // A source block of 38, gaps of 8, a box of 42 round its blurb; lines of 30, 23 and 19; a
  // picture of 200 whose pills stand in a strip of 46. With all its lines the title block is 128,
  // the summary 100 (4 lines), the box 107 (3 lines).
  const room = (above: number, wanted = { title: 3, lead: 4, box: 3 }, picture = 200): DeckRoom => ({
    above,
    fixed: 38,
    source: 22,
    gap: 8,
    boxChrome: 42,
    lineHeight: { title: 30, lead: 23, box: 19 },
    wanted,
    picture,
    strip: 46,
  });
  const drawn = (r: DeckRoom, b: ReturnType<typeof deckBudget>) =>
    r.fixed -
    (b.source ? 0 : r.source) +
    b.title * 30 +
    (b.lead ? 8 + b.lead * 23 : 0) +
    (b.box ? 8 + 42 + b.box * 19 : 0);

  it.each([
    ['room to spare', 600, { title: 3, lead: 4, box: 3, picture: 200 }],
    ['exactly the room', 535, { title: 3, lead: 4, box: 3, picture: 200 }],
    ['a point short: the summary gives a line', 534, { title: 3, lead: 3, box: 3, picture: 200 }],
    ['the summary down to two', 500, { title: 3, lead: 2, box: 3, picture: 200 }],
    ['then the box gives a line', 480, { title: 3, lead: 2, box: 2, picture: 200 }],
    ['then the picture a point', 450, { title: 3, lead: 2, box: 1, picture: 199 }],
    ['the picture below its floor', 400, { title: 3, lead: 2, box: 1, picture: 149 }],
    ['down to the strip of its pills', 297, { title: 3, lead: 2, box: 1, picture: 46 }],
    [
      'then no picture, before the summary gives its two lines; the box takes back its room',
      296,
      { title: 3, lead: 2, box: 3, picture: 0 },
    ],
    ['no picture, the box a line longer in its room', 280, { title: 3, lead: 2, box: 2, picture: 0 }],
    ['no picture, the texts exactly filling the room', 251, { title: 3, lead: 2, box: 1, picture: 0 }],
    ['then the summary goes, and the picture takes what it leaves', 250, { title: 3, lead: 0, box: 1, picture: 53 }],
    ['the title and the box alone', 200, { title: 3, lead: 0, box: 1, picture: 0 }],
    ['no room for the box: the summary in its place', 190, { title: 3, lead: 2, box: 0, picture: 0 }],
    ['the title alone', 150, { title: 3, lead: 0, box: 0, picture: 0 }],
  ])('with a box, %s (%i points above the footer)', (_what, above, budget) => {
    expect(deckBudget(room(above))).toEqual({ ...budget, source: true });
  });

  it.each([
    [600, { title: 3, lead: 7, box: 0, picture: 200 }],
    [400, { title: 3, lead: 2, box: 0, picture: 200 }],
    [300, { title: 3, lead: 2, box: 0, picture: 118 }],
    [200, { title: 3, lead: 2, box: 0, picture: 0 }],
    [150, { title: 3, lead: 0, box: 0, picture: 0 }],
  ])('without a box the lead gives way to two lines, then the picture, then the lead (%i points)', (above, budget) => {
    expect(deckBudget(room(above, { title: 3, lead: 7, box: 0 }))).toEqual({ ...budget, source: true });
  });

  it.each([
    ['a title of one line leaves the picture whole', 400, { title: 1, lead: 2, box: 1, picture: 200 }],
    ['a title of two lines', 400, { title: 2, lead: 2, box: 1, picture: 179 }],
  ])('gives the title only the lines it is drawn in: %s', (_what, above, budget) => {
    expect(deckBudget(room(above, { title: budget.title, lead: 4, box: 3 }))).toEqual({ ...budget, source: true });
  });

  it('lays out a card without a picture area in the whole room', () => {
    expect(deckBudget(room(300, undefined, 0))).toEqual({ title: 3, lead: 2, box: 3, picture: 0, source: true });
    expect(deckBudget(room(600, undefined, 0))).toEqual({ title: 3, lead: 4, box: 3, picture: 0, source: true });
  });

  it.each([
    ['the source line goes first', 120, { title: 3, lead: 0, box: 0, picture: 0, source: false }],
    ['then the title its last lines', 80, { title: 2, lead: 0, box: 0, picture: 0, source: false }],
  ])('where not even the title fits beside its source line, %s', (_what, above, budget) => {
    expect(deckBudget(room(above))).toEqual(budget);
  });

  it('keeps every line of the title at any room that holds it, gives way in order, and never spends more than the room', () => {
    for (const wanted of [
      { title: 3, lead: 4, box: 3 },
      { title: 3, lead: 7, box: 0 },
      { title: 2, lead: 4, box: 3 },
    ]) {
      for (let above = 128; above <= 700; above++) {
        const r = room(above, wanted);
        const budget = deckBudget(r);
        const at = `${JSON.stringify(wanted)} at ${above}`;
        expect([at, budget.title, budget.source]).toEqual([at, wanted.title, true]);
        expect([at, drawn(r, budget) + budget.picture <= above]).toEqual([at, true]);
        expect([at, budget.picture === 0 || budget.picture >= 46]).toEqual([at, true]);
        // The picture gives way only once the summary is down to two lines and the box to one;
        // it goes only where those leave less than its strip.
        if (budget.picture > 0 && budget.picture < 200)
          expect([at, budget.lead <= 2 && budget.box <= 1]).toEqual([at, true]);
        const least = { ...budget, lead: Math.min(budget.lead, 2), box: Math.min(budget.box, 1) };
        if (budget.picture === 0) expect([at, above - drawn(r, least) < 46]).toEqual([at, true]);
        // The summary goes below two lines only where its two would not fit even with no picture.
        const base = drawn(r, { ...budget, lead: 0 });
        if (budget.lead < Math.min(2, wanted.lead)) expect([at, base + 8 + 46 > above]).toEqual([at, true]);
      }
    }
  });

  it('scales the lines as Text draws them, each step within its most, and keeps the hint strip', () => {
    const wanted = { title: 3, lead: 4, box: 3 };
    const plain = deckRoom({ above: 300, sizing: { fontScale: 1 }, wanted, picture: 200 });
    const large = deckRoom({
      above: 300,
      sizing: { fontScale: 2 },
      wanted,
      picture: 200,
      hint: hintHeight({ fontScale: 2 }),
    });
    expect(plain).toMatchObject({
      above: 300,
      fixed: 38,
      source: 22,
      boxChrome: 42,
      lineHeight: { title: 30, lead: 23, box: 19 },
      strip: 46,
    });
    // The headline stops at 1.5 times; body and small text grow to 2; the strip holds its pills' larger words.
    expect(large).toMatchObject({
      above: 300 - 48,
      fixed: 52,
      boxChrome: 56,
      lineHeight: { title: 45, lead: 46, box: 38 },
      strip: 60,
    });
    expect(deckRoom({ above: 300, sizing: { fontScale: Number.NaN }, wanted, picture: 200 }).lineHeight.title).toBe(30);
  });

  it.each([
    ["the reader's larger text", { textScale: 1.3 }, { title: 39, lead: 29.9, box: 24.7 }, 14 * 1.3],
    [
      "the reader's size and the system's together, within the headline's most",
      { textScale: 1.3, fontScale: 2 },
      { title: 45, lead: 46, box: 38 },
      28,
    ],
    ['Devanagari, its micro line raised to the floor', { devanagari: true }, { title: 30, lead: 23, box: 19 }, 17],
  ])('counts %s', (_what, sizing, lineHeight, micro) => {
    const room = deckRoom({ above: 300, sizing, wanted: { title: 3, lead: 4, box: 3 }, picture: 200 });
    expect(room.lineHeight.title).toBeCloseTo(lineHeight.title);
    expect(room.lineHeight.lead).toBeCloseTo(lineHeight.lead);
    expect(room.lineHeight.box).toBeCloseTo(lineHeight.box);
    expect(room.source - 8).toBeCloseTo(micro);
    expect(room.strip).toBe(Math.ceil(micro + 8 + 24));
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
