/*
 * Checks how the live payload becomes a reader count and up to four lines of text, mostly with
 * values of the wrong type or with nothing to read. The helpers take `unknown`, so the cases pass
 * broken payloads straight in, and the expected result is a fallback and not an error.
 */
import { liveCount, liveLines } from './live';

/**
 * Gives a time in milliseconds: 5 minutes is 300,000 ms before now.
 */
const minutesAgo = (m: number) => Date.now() - m * 60_000;

describe('liveCount', () => {
  it.each([
    [{ liveNow: 1234 }, 1234],
    [{ liveNow: 0 }, 0],
    [{ liveNow: null }, 0],
    [{}, 0],
    [{ liveNow: 'many' }, 0],
    [undefined, 0],
    [[1, 2], 0],
  ])('reads %p as %p', (live, count) => {
    // Every shape without a usable number falls back to 0, even a payload that is a list or is not
    // there at all.
    expect(liveCount(live)).toBe(count);
  });
});

describe('liveLines', () => {
  it('lists only the first four events, in the order sent', () => {
    const events = ['one', 'two', 'three', 'four', 'five', 'six'].map((title) => ({ title }));
    expect(liveLines({ events }, 'en')).toEqual(['one', 'two', 'three', 'four']);
  });

  it.each([
    ['the title first', { title: 'T', label: 'L', path: '/p' }, 'T'],
    ['the label when the title is empty', { title: '', label: 'L', path: '/p' }, 'L'],
    ['the path when both are missing', { path: '/timeline/1947' }, '/timeline/1947'],
    [
      'entities decoded and white space folded',
      { title: '  Delhi air &amp; schools \n live ' },
      'Delhi air & schools live',
    ],
    ['a title of the wrong type as missing', { title: 42, label: 'L' }, 'L'],
    ['no separator for a ts of 0', { title: 'T', ts: 0 }, 'T'],
    ['no separator for an empty ts', { title: 'T', ts: '' }, 'T'],
    ['no separator for a ts of the wrong type', { title: 'T', ts: true }, 'T'],
    ['the separator and nothing after it for a ts that is no time', { title: 'T', ts: 'yesterday-ish' }, 'T  ·  '],
  ])('shows %s', (_case, event, line) => {
    // A `ts` of 0, an empty text or `true` counts as missing, so the line ends with the title.
    expect(liveLines({ events: [event] }, 'en')).toEqual([line]);
  });

  it.each([
    ['en', 'T  ·  5m ago'],
    ['hi', 'T  ·  5 मिनट पहले'],
  ] as const)('gives the time of a number or an ISO text in %s', (lang, line) => {
    // Taken inside the test and not in the table, so that little time passes before the age is
    // worked out and it still reads as 5 minutes.
    const at = minutesAgo(5);
    expect(liveLines({ events: [{ title: 'T', ts: at }] }, lang)).toEqual([line]);
    expect(liveLines({ events: [{ title: 'T', ts: new Date(at).toISOString() }] }, lang)).toEqual([line]);
  });

  it.each([
    ['all three missing', { ts: 0 }],
    ['blanks and empty entities only', { title: '   ', label: '&nbsp;', path: 5, ts: Date.now() }],
  ])('skips an event with no text (%s), and fills the four with the next ones', (_case, empty) => {
    // The empty event sits second, so a limit applied before the skipping would lose "d". In the
    // second case it has a valid time, which alone does not earn it a line.
    const events = [{ title: 'a' }, empty, { title: 'b' }, { title: 'c' }, { title: 'd' }];
    expect(liveLines({ events }, 'en')).toEqual(['a', 'b', 'c', 'd']);
  });

  it('takes the label when the title is blanks only', () => {
    expect(liveLines({ events: [{ title: ' \n ', label: 'L' }] }, 'en')).toEqual(['L']);
  });

  it('passes over members that are not events, and counts only events towards the four', () => {
    const events = [null, 'x', { title: 'a' }, 7, { title: 'b' }, [], { title: 'c' }, { title: 'd' }, { title: 'e' }];
    // Four of the nine members are no events; of the five that are, "e" comes after the limit is
    // reached.
    expect(liveLines({ events }, 'en')).toEqual(['a', 'b', 'c', 'd']);
  });

  it.each([undefined, null, {}, { events: {} }, { events: 'oops' }])('gives no lines for %p', (live) => {
    expect(liveLines(live, 'en')).toEqual([]);
  });
});
