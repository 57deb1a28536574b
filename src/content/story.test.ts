/*
 * Pins down what is read from a single story: its id, its texts per language, its picture and its
 * time. Ids get the closest look, with fixed hashes, the order in which fields supply the key, and
 * keys built to reach chosen hash values. The text pickers share one idea, falling back from field
 * to field, but the order differs by language and by text. The last block joins the id to the feed
 * and the registry, which both depend on different stories having different ids.
 */
import type { Lang } from '@/lang';

import { getStory, rememberStories } from '@/data/registry';

import { buildFeed } from './feed';
import { hasBothLanguages, pickBlurb, pickSummary, pickTitle, storyId, storyImage, storyTime } from './story';

describe('storyId', () => {
  // For "abc" the hash runs 97, then 97 * 31 + 98 = 3105, then 3105 * 31 + 99 = 96354, which is
  // "22ci" in base 36.
  it.each([
    ['abc', 's22ci'],
    ['election', 's1yqwuft'],
    ['', 's0'],
  ])('hashes the key %p to %p', (title, id) => {
    expect(storyId({ title })).toBe(id);
  });

  it('keeps a slug as the id, unprefixed, whatever the link or title', () => {
    expect(storyId({ slug: 'budget-2025', link: 'https://example.in/a', title: 'abc' })).toBe('budget-2025');
  });

  // In each case "abc" sits in the field that should win, so the expected id is the same unless
  // the sole usable text is another one.
  it.each([
    ['link before title', { link: 'abc', title: 'election', titleEn: 'x' }, 's22ci'],
    ['title before titleEn', { title: 'abc', titleEn: 'election' }, 's22ci'],
    ['titleEn when nothing else', { titleEn: 'election' }, 's1yqwuft'],
    ['empty texts as missing', { slug: '', link: '', title: null, titleEn: 'abc' }, 's22ci'],
    ['wrong types as missing', { slug: 7, link: ['abc'], title: { text: 'x' }, titleEn: 'abc' }, 's22ci'],
  ])('takes its key in order: %s', (_case, story, id) => {
    expect(storyId(story)).toBe(id);
  });

  // U+0915 is 2325, or "1sl" in base 36, so that title gives "s1sl". With no key at all the hash
  // stays 0.
  it.each([
    ['a story with only a Hindi title hashes it', { titleHi: 'abc' }, 's22ci'],
    ['a Devanagari title hashes by its code units', { titleHi: 'क' }, `s${(0x0915).toString(36)}`],
    ['an empty or mistyped Hindi title counts as missing', { titleHi: '', title: null, link: 3 }, 's0'],
    ['a story with no text at all', {}, 's0'],
  ])('takes the Hindi title only when nothing else is there: %s', (_case, story, id) => {
    expect(storyId(story)).toBe(id);
  });

  // The Hindi title is the last resort for the key; moving it earlier would change the ids of
  // stories that already have another text.
  it.each([
    ['a link', { link: 'abc', titleHi: 'election' }],
    ['a title', { title: 'abc', titleHi: 'election' }],
    ['an English title', { titleEn: 'abc', titleHi: 'election' }],
  ])('keeps the id of a story with %s whatever its Hindi title', (_case, story) => {
    expect(storyId(story)).toBe('s22ci');
  });

  // The bare text "abc" must not be hashed as if it were a title, which would give "s22ci".
  it.each([null, undefined, 42, 'abc', ['abc'], true])('gives s0 for a story that is not an object: %p', (story) => {
    expect(storyId(story)).toBe('s0');
  });

  // The second case has two units, so its hash is the first times 31 plus the second; hashing the
  // whole code point would give another value.
  it.each([
    ['a Devanagari letter as one unit', 'क', `s${(0x0915).toString(36)}`],
    ['a character beyond the BMP as its two surrogates', '🌊', `s${(31 * 0xd83c + 0xdf0a).toString(36)}`],
  ])('hashes UTF-16 code units: %s', (_case, title, id) => {
    expect(storyId({ title })).toBe(id);
  });

  // The base-31 digits of a value, as code units, are a key that hashes to that value.
  const keyHashingTo = (value: number) => {
    const units: number[] = [];
    // The body runs at least once, so 0 yields one NUL character. An empty title would count as
    // missing and never reach the hash.
    do {
      // Digits come out lowest first, so each goes to the front: 36 is 1 * 31 + 5, giving the
      // units [1, 5], which hash back to 36.
      units.unshift(value % 31);
      value = Math.floor(value / 31);
    } while (value > 0);
    return String.fromCharCode(...units);
  };

  // The values sit at the edges: 35 to 36 goes from "z" to "10", powers of 36 have zeros inside
  // that must not be lost, and from 2 ** 31 on the hash is negative when read as a signed number.
  it.each([0, 35, 36, 36 ** 4 - 1, 36 ** 4, 36 ** 5, 36 ** 6 + 1, 2 ** 31 - 1, 2 ** 31, 2 ** 32 - 1])(
    'writes the hash %p in base 36 without gaps or leading zeros',
    (hash) => {
      expect(storyId({ title: keyHashingTo(hash) })).toBe(`s${hash.toString(36)}`);
    },
  );

  // Each call parses a new object, so the id has to come from the content and not from the
  // object's identity.
  it('gives the same id for the same story fetched again', () => {
    const fetched = () => JSON.parse('{"link":"https://example.in/news/1","title":"Monsoon arrives"}');
    expect(storyId(fetched())).toBe(storyId(fetched()));
  });
});

describe('language selection', () => {
  const full = {
    title: 'Plain',
    titleEn: 'English',
    titleHi: 'हिंदी',
    summary: 'Plain summary',
    summaryEn: 'English summary',
    summaryHi: 'हिंदी सारांश',
    blurb: 'Why',
    blurbHi: 'क्यों',
  };

  // Hindi tries titleHi, titleEn, then title; English tries titleEn, title, then titleHi. An empty
  // or mistyped field is passed over like a missing one.
  it.each<[string, object, Lang, string]>([
    ['the Hindi title in Hindi', full, 'hi', 'हिंदी'],
    ['the English title in English', full, 'en', 'English'],
    ['the plain title in Hindi when only it is there', { title: 'Plain' }, 'hi', 'Plain'],
    ['the Hindi title in English when only it is there', { titleHi: 'हिंदी' }, 'en', 'हिंदी'],
    ['the English title before the plain one in Hindi', { title: 'Plain', titleEn: 'English' }, 'hi', 'English'],
    ['the plain title before the Hindi one in English', { title: 'Plain', titleHi: 'हिंदी' }, 'en', 'Plain'],
    ['English for a language that is neither', full, 'fr' as Lang, 'English'],
    [
      'the next title when one is empty or of the wrong type',
      { titleHi: '', titleEn: 3, title: 'Plain' },
      'hi',
      'Plain',
    ],
    ['the empty text when there is no title', { slug: 'x' }, 'en', ''],
  ])('pickTitle gives %s', (_case, story, lang, expected) => {
    expect(pickTitle(story, lang)).toBe(expected);
  });

  it.each<[string, object, Lang, string]>([
    ['the Hindi summary in Hindi', full, 'hi', 'हिंदी सारांश'],
    ['the English summary in English', full, 'en', 'English summary'],
    ['the plain summary in Hindi when only it is there', { summary: 'Plain summary' }, 'hi', 'Plain summary'],
    ['the Hindi summary in English when only it is there', { summaryHi: 'हिंदी सारांश' }, 'en', 'हिंदी सारांश'],
    ['the empty text when there is none', {}, 'hi', ''],
  ])('pickSummary gives %s', (_case, story, lang, expected) => {
    expect(pickSummary(story, lang)).toBe(expected);
  });

  // The fallback goes one way only: Hindi readers may get the plain note, but a Hindi note is not
  // shown in English.
  it.each<[string, object, Lang, string]>([
    ['the Hindi note in Hindi', full, 'hi', 'क्यों'],
    ['the English note in Hindi when there is no Hindi one', { blurb: 'Why' }, 'hi', 'Why'],
    ['the English note in English', full, 'en', 'Why'],
    ['nothing in English when only the Hindi note is there', { blurbHi: 'क्यों' }, 'en', ''],
  ])('pickBlurb gives %s', (_case, story, lang, expected) => {
    expect(pickBlurb(story, lang)).toBe(expected);
  });

  it('gives texts exactly as received, entities and spaces included', () => {
    expect(pickTitle({ titleEn: '  A &amp; B ' }, 'en')).toBe('  A &amp; B ');
  });

  // None of these may throw or be taken for a title, not even the text "title" itself.
  it.each([null, undefined, 0, 'title', ['title']])(
    'gives the empty text for a story that is not an object: %p',
    (story) => {
      expect(pickTitle(story, 'hi')).toBe('');
      expect(pickSummary(story, 'en')).toBe('');
      expect(pickBlurb(story, 'hi')).toBe('');
    },
  );
});

// One field, title or summary, must exist in both languages by itself. Notes do not count, nor do
// titles that differ only in outer spaces, and a borrowed text is no second language.
describe('hasBothLanguages', () => {
  it.each<[string, unknown, boolean]>([
    ['English and Hindi titles', { titleEn: 'Rain', titleHi: 'बारिश' }, true],
    ['an untagged title and a Hindi one', { title: 'Rain', titleHi: 'बारिश' }, true],
    ['one title, summaries in both', { titleEn: 'Rain', summary: 'Heavy rain.', summaryHi: 'भारी बारिश।' }, true],
    ['only English texts', { titleEn: 'Rain', summaryEn: 'Heavy rain.', blurb: 'Roads close.' }, false],
    ['only Hindi texts', { titleHi: 'बारिश', summaryHi: 'भारी बारिश।', blurbHi: 'सड़कें बंद।' }, false],
    ['an English title and a Hindi summary, each alone', { titleEn: 'Rain', summaryHi: 'भारी बारिश।' }, false],
    ['notes in both languages alone', { titleEn: 'Rain', blurb: 'Roads close.', blurbHi: 'सड़कें बंद।' }, false],
    ['the same title in both fields', { titleEn: 'IPL 2026', titleHi: ' IPL 2026 ' }, false],
    ['an empty Hindi title', { titleEn: 'Rain', titleHi: '' }, false],
    ['a Hindi title of the wrong type', { titleEn: 'Rain', titleHi: 42 }, false],
    ['no record at all', null, false],
  ])('%s: %p', (_what, story, both) => {
    expect(hasBothLanguages(story)).toBe(both);
  });
});

// An empty or mistyped image is passed over for img, and with neither the result is undefined, not
// an empty text.
describe('storyImage', () => {
  it.each([
    ['prefers image to img', { image: 'https://a/1.jpg', img: 'https://a/2.jpg' }, 'https://a/1.jpg'],
    ['falls back to img when image is empty', { image: '', img: 'https://a/2.jpg' }, 'https://a/2.jpg'],
    ['falls back to img when image is not a text', { image: { url: 'x' }, img: 'https://a/2.jpg' }, 'https://a/2.jpg'],
    ['gives nothing when both are missing or empty', { image: '', img: null }, undefined],
    ['gives nothing for a story that is not an object', 'https://a/1.jpg', undefined],
  ])('%s', (_case, story, expected) => {
    expect(storyImage(story)).toBe(expected);
  });
});

// A ts of 0 is a number and so still wins over pubDate. The pubDate comes back as received, text
// or number, without being parsed.
describe('storyTime', () => {
  it.each([
    ['ts when it is a number', { ts: 1_700_000_000_000, pubDate: 'Mon, 01 Jan 2024 00:00:00 GMT' }, 1_700_000_000_000],
    ['a ts of 0 rather than pubDate', { ts: 0, pubDate: 'Mon, 01 Jan 2024 00:00:00 GMT' }, 0],
    ['pubDate when ts is missing', { pubDate: 'Mon, 01 Jan 2024 00:00:00 GMT' }, 'Mon, 01 Jan 2024 00:00:00 GMT'],
    ['pubDate when ts is null', { ts: null, pubDate: 1_700_000_000_000 }, 1_700_000_000_000],
    ['pubDate when ts is not a number', { ts: 'yesterday', pubDate: 'Mon, 01 Jan 2024' }, 'Mon, 01 Jan 2024'],
    ['nothing for a story that is not an object', 17, undefined],
  ])('gives %s', (_case, story, expected) => {
    expect(storyTime(story)).toBe(expected);
  });
});

// If Hindi titles were left out of the key, both stories would get "s0": the feed, unique by id,
// would drop one, and in the registry one would hide the other.
describe('two stories with only Hindi titles', () => {
  const votes = { titleHi: 'मतगणना शुरू', ts: 2 };
  const rain = { titleHi: 'दिल्ली में बारिश', ts: 1 };

  it('have ids of their own', () => {
    expect(storyId(votes)).not.toBe(storyId(rain));
  });

  // The expected order follows the times, 2 before 1, even though the stories come from different
  // lists.
  it('both reach the feed', () => {
    expect(buildFeed({ good: [votes], bad: [rain] })).toEqual([votes, rain]);
  });

  it('are each found again in the registry under their own id', () => {
    rememberStories([votes, rain]);
    expect(getStory(storyId(votes))).toBe(votes);
    expect(getStory(storyId(rain))).toBe(rain);
  });
});
