import type { Lang } from '@/lang';

import { clean, decodeEntities, isDevanagari, labelText, timeAgo } from './format';

describe('timeAgo', () => {
  const NOW = Date.UTC(2025, 5, 15, 12, 0, 0);
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;

  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it.each([
    { when: '59 seconds ago', elapsed: 59 * SECOND, english: 'just now', hindi: 'अभी' },
    { when: '60 seconds ago', elapsed: 60 * SECOND, english: '1m ago', hindi: '1 मिनट पहले' },
    { when: '59 minutes 59 seconds ago', elapsed: 59 * MINUTE + 59 * SECOND, english: '59m ago', hindi: '59 मिनट पहले' },
    { when: '60 minutes ago', elapsed: 60 * MINUTE, english: '1h ago', hindi: '1 घंटे पहले' },
    { when: 'exactly 90 minutes ago', elapsed: 90 * MINUTE, english: '1h ago', hindi: '1 घंटे पहले' },
    { when: '23 hours 59 minutes ago', elapsed: 23 * HOUR + 59 * MINUTE, english: '23h ago', hindi: '23 घंटे पहले' },
    { when: '24 hours ago', elapsed: 24 * HOUR, english: '1d ago', hindi: '1 दिन पहले' },
    { when: '6 days 23 hours ago', elapsed: 6 * DAY + 23 * HOUR, english: '6d ago', hindi: '6 दिन पहले' },
    { when: '30 seconds in the future', elapsed: -30 * SECOND, english: 'just now', hindi: 'अभी' },
  ])('gives "$english" / "$hindi" for a time $when', ({ elapsed, english, hindi }) => {
    expect(timeAgo(NOW - elapsed)).toBe(english);
    expect(timeAgo(NOW - elapsed, 'hi')).toBe(hindi);
  });

  it.each<[number, Lang, string]>([
    [7, 'en', 'en-IN'],
    [8, 'en', 'en-IN'],
    [8, 'hi', 'hi-IN'],
    [8, 'fr' as Lang, 'en-IN'],
  ])('gives the short date from %p days ago on, for lang %p in the locale %p', (days, lang, locale) => {
    const time = NOW - days * DAY;
    const expected = new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short' }).format(new Date(time));
    expect(timeAgo(time, lang)).toBe(expected);
    expect(expected).not.toMatch(/\d{4}|:/);
  });

  it.each([
    ['an hour ahead still reads as now', HOUR, 'just now'],
    ['a day ahead shows its date', DAY, 'date'],
    ['years ahead shows its date', 3 * 365 * DAY, 'date'],
  ])('a time %s', (_case, ahead, expected) => {
    const time = NOW + ahead;
    for (const [lang, locale] of [
      ['en', 'en-IN'],
      ['hi', 'hi-IN'],
    ] as const) {
      const date = new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short' }).format(new Date(time));
      expect(timeAgo(time, lang)).toBe(expected === 'date' ? date : lang === 'hi' ? 'अभी' : expected);
    }
  });

  it('uses English for a language other than Hindi', () => {
    expect(timeAgo(NOW - 5 * MINUTE, 'fr' as Lang)).toBe('5m ago');
  });

  it.each([
    ['the RFC 1123 form of the service', new Date(NOW - 2 * HOUR).toUTCString(), '2h ago'],
    ['an ISO text', new Date(NOW - 3 * MINUTE).toISOString(), '3m ago'],
    ['a text with a numeric offset', 'Sun, 15 Jun 2025 17:00:00 +0530', '30m ago'],
  ])('reads a date text: %s', (_case, value, expected) => {
    expect(timeAgo(value)).toBe(expected);
  });

  it.each([
    ['0', 0],
    ['the empty text', ''],
    ['a text that is no date', 'sometime last week'],
    ['null', null],
    ['undefined', undefined],
    ['NaN', Number.NaN],
    ['Infinity', -Infinity],
    ['a number beyond the range of dates', -1e300],
    ['a boolean', true],
    ['an object', { ts: NOW }],
  ])('gives the empty text for %s', (_case, value) => {
    expect(timeAgo(value)).toBe('');
    expect(timeAgo(value, 'hi')).toBe('');
  });
});

describe('decodeEntities', () => {
  it.each([
    ['&amp; &lt; &gt; &quot; &#39;', '& < > " \''],
    ['a&nbsp;b', 'a b'],
    ['&#8217;&#8216;&#8220;&#8221;', '\u2019\u2018\u201C\u201D'],
    ['&amp;lt;', '<'],
    ['&amp;#8217;', '\u2019'],
    ['&amp;amp;', '&amp;'],
    ['&AMP; &Lt;', '&AMP; &Lt;'],
    ['2010&#8211;2020', '2010&#8211;2020'],
    ['<b>bold</b>', '<b>bold</b>'],
    ['  keeps  spacing ', '  keeps  spacing '],
  ])('decodes %p as %p', (raw, expected) => {
    expect(decodeEntities(raw)).toBe(expected);
  });

  it('gives a plain space, not a no-break space, for &nbsp;', () => {
    expect(decodeEntities('&nbsp;')).toBe('\u0020');
  });

  it.each([undefined, null, '', 7])('gives the empty text for %p', (raw) => {
    expect(decodeEntities(raw)).toBe('');
  });
});

describe('clean', () => {
  it.each([
    ['decodes, folds and trims', '  A&amp;B&nbsp;&nbsp;C\n', 'A&B C'],
    ['decodes a doubly escaped quotation mark', '&amp;quot;', '"'],
    ['folds tabs and line breaks inside', 'one\t\ttwo\r\nthree', 'one two three'],
    [
      'folds every Unicode white space',
      'a\u000Bb\u000Cc\u00A0d\u1680e\u2000f\u200Ag\u2028h\u2029i\u202Fj\u205Fk\u3000l\uFEFFm',
      'a b c d e f g h i j k l m',
    ],
    ['keeps characters that are not white space', 'a\u200Bb\u180Ec', 'a\u200Bb\u180Ec'],
    ['gives the empty text for white space only', ' \n\t&nbsp; ', ''],
    ['leaves a clean text alone', 'संसद का सत्र', 'संसद का सत्र'],
    [
      'removes every bidirectional control',
      '\u202EA\u202Ab\u202Bc\u202Cd\u202De\u2066f\u2067g\u2068h\u2069i\u200Ej\u200Fk\u061Cl',
      'Abcdefghijkl',
    ],
    ['keeps the joiners that Devanagari uses', 'क्\u200Dष क्\u200Cष', 'क्\u200Dष क्\u200Cष'],
  ])('%s', (_case, raw, expected) => {
    expect(clean(raw)).toBe(expected);
  });

  it.each([undefined, null, '', 0, {}])('gives the empty text for %p', (raw) => {
    expect(clean(raw)).toBe('');
  });
});

describe('labelText', () => {
  it.each([
    ['as it came', 'Passed in Lok Sabha', 'Passed in Lok Sabha'],
    ['without a right-to-left override that would reorder the line', 'ndtv.com\u202Emoc.live', 'ndtv.commoc.live'],
    ['without isolates and marks', '\u2067Economy\u2069\u200F', 'Economy'],
    ['cut to a label’s length', 'L'.repeat(200), `${'L'.repeat(119)}\u2026`],
  ])('gives a label %s', (_case, raw, expected) => {
    expect(labelText(raw)).toBe(expected);
  });

  it.each([undefined, null, '', 7, '\u202E\u202C'])('gives nothing for %p', (raw) => {
    expect(labelText(raw)).toBeUndefined();
  });
});

describe('isDevanagari', () => {
  it.each([
    ['a Latin text with one Devanagari letter', 'Budget क 2025', true],
    ['the first letter of the block', '\u0900', true],
    ['the last letter of the block', '\u097F', true],
    ['Devanagari Extended', '\uA8E0', false],
    ['Vedic Extensions', '\u1CD0', false],
    ['a Latin text', 'Budget 2025', false],
    ['the empty text', '', false],
    ['no text', undefined, false],
    ['a number', 900, false],
  ])('%s gives %p', (_case, value, expected) => {
    expect(isDevanagari(value)).toBe(expected);
  });
});
