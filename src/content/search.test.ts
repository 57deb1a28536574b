/*
 * Checks the search from its parts up: which stories enter the pool, what text each is searched
 * by, the literal match, and the match by sound that follows it. Results are positions in the
 * index's pool, so the helpers map them back to stories or slugs before comparing. Repeated
 * stories are deliberate, because the pool keeps them and a match then appears once per
 * occurrence.
 */
import {
  buildSearchIndex,
  findStories,
  isHintQuery,
  normaliseQuery,
  searchPool,
  searchStories,
  searchText,
  soundKeys,
} from './search';

const find = (payload: unknown, query: string) => {
  const index = buildSearchIndex(payload);
  return searchStories(index, query).map((i) => index.pool[i]);
};

/**
 * The entity and the double space in the title are there to show that the search text stays as
 * sent.
 */
const budget = {
  slug: 'budget',
  titleEn: 'Budget &amp; the  Deficit',
  titleHi: 'बजट और घाटा',
  summaryEn: 'Finance Minister presents the Union Budget',
  summaryHi: 'वित्त मंत्री ने बजट पेश किया',
  source: 'https://www.thehindu.com/business/budget',
  beat: 'Business',
};
const rain = {
  link: 'https://example.in/rain',
  title: 'Monsoon Rains Arrive',
  source: 'indianexpress.com',
  beat: 'Weather',
};
/**
 * Without English texts, this story's Hindi ones are borrowed for the English places in the search
 * text.
 */
const hindiOnly = { titleHi: 'दिल्ली में ठंड', summaryHi: 'पारा गिरा' };

describe('searchPool', () => {
  it('takes featured, good, bad, ugly, then print, keeping repeats and skipping what is not a story', () => {
    // The text given for bad counts as an empty list, and null and 7 drop out of theirs without
    // affecting their neighbours.
    const payload = { featured: budget, good: [budget, null, rain], bad: 'oops', ugly: [7, hindiOnly], print: [rain] };
    expect(searchPool(payload)).toEqual([budget, budget, rain, hindiOnly, rain]);
  });

  it.each([undefined, null, 'news', [budget], { featured: 'oops' }])('is empty for %p', (payload) => {
    expect(searchPool(payload)).toEqual([]);
  });
});

describe('searchText', () => {
  it('joins both titles and summaries, the raw source and the beat with single spaces, lower-cased', () => {
    expect(searchText(budget)).toBe(
      [
        'budget &amp; the  deficit',
        'बजट और घाटा',
        'finance minister presents the union budget',
        'वित्त मंत्री ने बजट पेश किया',
        'https://www.thehindu.com/business/budget',
        'business',
      ].join(' '),
    );
  });

  it('repeats a text that one language borrows from the other', () => {
    // Three spaces stand before the source because the two empty summaries still take their places
    // in the join.
    expect(searchText(rain)).toBe('monsoon rains arrive monsoon rains arrive   indianexpress.com weather');
    expect(searchText(hindiOnly)).toBe('दिल्ली में ठंड दिल्ली में ठंड पारा गिरा पारा गिरा  ');
  });

  it('counts fields of the wrong type as missing', () => {
    // Six empty parts joined by single spaces leave five spaces.
    expect(searchText({ titleEn: 42, source: { host: 'x' }, beat: ['Tech'] })).toBe('     ');
  });
});

describe('searchStories', () => {
  const payload = { featured: budget, good: [budget, rain], ugly: [hindiOnly] };

  // The budget story is both featured and in good, so each query that matches it expects it twice.
  it.each([
    ['a Hindi title', 'बजट', [budget, budget]],
    ['a Hindi summary', 'पारा', [hindiOnly]],
    ['an English title in capitals', '  MONSOON ', [rain]],
    ['the raw source, host and path', 'thehindu.com/business', [budget, budget]],
    ['a bare-host source', 'indianexpress', [rain]],
    ['the beat', 'weather', [rain]],
    ['two letters anywhere', 'ns', [rain]],
    ['an entity as sent, not decoded', '&amp;', [budget, budget]],
    ['two spaces as sent', 'the  deficit', [budget, budget]],
  ])('finds %s', (_case, query, expected) => {
    expect(find(payload, query)).toEqual(expected);
  });

  // The query must occur as one unbroken piece: "budget deficit" fails because other characters
  // stand between the two words.
  it.each([
    ['the decoded entity', 'budget & the'],
    ['words that do not stand together', 'budget deficit'],
    ['a folded space', 'the deficit'],
    ['a text of a field that is not searched', 'budget-link'],
  ])('does not find %s', (_case, query) => {
    expect(find({ good: [{ ...budget, link: 'https://x.in/budget-link' }] }, query)).toEqual([]);
  });

  // Length is measured after trimming, so "  b  " counts as one character and is still too short.
  it.each(['', ' ', 'b', '  b  ', ' \t'])('searches nothing for %p', (query) => {
    expect(isHintQuery(query)).toBe(true);
    expect(find(payload, query)).toEqual([]);
  });

  it('searches from two letters on', () => {
    expect(isHintQuery(' bu ')).toBe(false);
    expect(find(payload, 'bu')).toEqual([budget, budget]);
  });

  it('lower-cases without regard to locale, and matches Devanagari as typed', () => {
    expect(normaliseQuery('  İSTANBUL Ünal ')).toBe('i̇stanbul ünal');
    expect(find({ good: [{ titleEn: 'ÜNAL wins' }] }, 'ünal')).toHaveLength(1);
    expect(find(payload, 'दिल्ली')).toEqual([hindiOnly]);
  });

  // The pool holds 101 matches: the lead at position 0, then story n at position n + 1. The 60th
  // result, at position 59, is therefore story 58.
  it('keeps the first 60 matches in pool order', () => {
    const story = (n: number) => ({ slug: `s${n}`, titleEn: `Match ${n}` });
    const good = Array.from({ length: 50 }, (_, n) => story(n));
    const print = Array.from({ length: 50 }, (_, n) => story(50 + n));
    const found = find({ featured: { titleEn: 'Match lead' }, good, print }, 'match');
    expect(found).toHaveLength(60);
    expect(found[0]).toEqual({ titleEn: 'Match lead' });
    expect(found.at(-1)).toEqual(story(58));
  });

  it('finds nothing without a payload', () => {
    expect(find(undefined, 'budget')).toEqual([]);
  });
});

describe('findStories', () => {
  const slugs = (payload: unknown, query: string) => {
    const index = buildSearchIndex(payload);
    const { found, soundsLike, soundsLikeIn } = findStories(index, query);
    const slug = (i: number) => index.pool[i].slug;
    return { found: found.map(slug), soundsLike: soundsLike.map(slug), soundsLikeIn };
  };
  // The four stories cover the query in English only, in Hindi only, in both, and in neither.
  const rainEn = { slug: 'rain-en', titleEn: 'Barish? Mumbai waits for the monsoon' };
  const rainHi = { slug: 'rain-hi', titleEn: 'Wheat flattened in Punjab', titleHi: 'बेमौसम बारिश से गेहूँ की फ़सल बिछी' };
  const rainBoth = { slug: 'rain-both', titleEn: 'Barish relief', titleHi: 'बारिश से राहत' };
  const metro = { slug: 'metro', titleEn: 'Chennai Metro opens a new stretch' };

  // The pool positions are rainHi 0, rainEn 1, rainBoth 2, metro 3 and rainHi 4. The literal
  // matches are 1 and 2. By sound come 0 and 4, while 2 is passed over because it is already
  // listed.
  it('lists the letter-for-letter matches as today, then the Hindi stories that spell the query, each once', () => {
    const payload = { featured: rainHi, good: [rainEn, rainBoth, metro], print: [rainHi] };
    expect(slugs(payload, 'BARISH')).toEqual({
      found: ['rain-en', 'rain-both'],
      soundsLike: ['rain-hi', 'rain-hi'],
      soundsLikeIn: 'hi',
    });
    expect(findStories(buildSearchIndex(payload), 'barish').found).toEqual(
      searchStories(buildSearchIndex(payload), 'barish'),
    );
  });

  it('finds the English stories that a Devanagari query spells', () => {
    expect(slugs({ good: [rainHi, metro] }, 'मेट्रो')).toEqual({ found: [], soundsLike: ['metro'], soundsLikeIn: 'en' });
  });

  it('fills the 60 with the stories by sound only after today’s matches, and adds none to 60 of them', () => {
    const literal = (n: number) => ({ slug: `l${n}`, titleEn: `Barish ${n}` });
    const sound = (n: number) => ({ slug: `s${n}`, titleHi: `बारिश ${n}` });
    // The stories that match by sound stand first in the pool, yet the 50 literal matches are
    // counted first, which leaves room for 10: s0 to s9.
    const fifty = {
      good: Array.from({ length: 50 }, (_, n) => sound(n)),
      bad: Array.from({ length: 50 }, (_, n) => literal(n)),
    };
    const some = slugs(fifty, 'barish');
    expect(some.found).toHaveLength(50);
    expect(some.soundsLike).toEqual(Array.from({ length: 10 }, (_, n) => `s${n}`));
    const full = slugs({ good: Array.from({ length: 70 }, (_, n) => literal(n)), bad: [sound(0)] }, 'barish');
    expect(full.found).toHaveLength(60);
    expect(full.soundsLike).toEqual([]);
  });

  // Only the matches by sound are checked: "2025" does stand in the title and is found literally.
  it.each(['b', 'ba', 'bar', 'kal', '2025'])('finds nothing by sound for %p', (query) => {
    expect(slugs({ good: [{ slug: 'k', titleHi: 'कला बारिश 2025' }] }, query).soundsLike).toEqual([]);
  });

  it('builds the keys once per index, and reads the texts as shown, entities aside', () => {
    const index = buildSearchIndex({ good: [{ slug: 'amp', titleEn: 'Rates &amp; rains' }, rainHi] });
    // The comparison is by identity, so keys rebuilt on the second call would fail even if they
    // were equal.
    expect(soundKeys(index)).toBe(soundKeys(index));
    // "&amp;" as sent is no word "amp".
    expect(findStories(index, 'अम्प').soundsLike).toEqual([]);
    expect(findStories(index, 'रेन्स').soundsLike).toEqual([0]);
  });
});
