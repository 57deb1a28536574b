/*
 * Checks the byte counter from small to large: the size of one answer, the text shown to the
 * reader, the week's sum and its store, and last the API client against the content service at
 * CONTENT_URL. Most counter tests build their own through `counterAt`, so that only AsyncStorage
 * links one counter to the next, and it is emptied before each test. The client tests go through
 * the app's shared `dataUse`, whose sum carries over from test to test, so they compare figures
 * before and after a request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, waitFor } from '@testing-library/react-native';

import { createApi } from './api';
import {
  answerBytes,
  createDataUse,
  dataUse,
  DATA_USE_KEY,
  dayOf,
  megabytes,
  readDataUse,
  useWeekDataUse,
  utf8Length,
} from './dataUse';

const CONTENT_URL = process.env.CONTENT_URL!;
const DAY = 24 * 60 * 60 * 1_000;
// Noon, so that whole days back stay on their calendar days.
const NOON = new Date(2026, 4, 14, 12).getTime();

/** A counter of its own on a clock the test moves, over the platform's store. */
function counterAt(start = NOON) {
  let now = start;
  const counter = createDataUse({ now: () => now });
  // The counter asks for the time at each call, so moving `now` is seen by its very next count or
  // sum.
  return { counter, later: (ms: number) => (now += ms) };
}

const stored = async () => JSON.parse((await AsyncStorage.getItem(DATA_USE_KEY)) ?? 'null');

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('what an answer took', () => {
  it.each([
    ['the declared length, when the answer carries one', '28412', '{"a":1}', 28_412],
    ['the text’s length without one', null, '{"a":1}', 7],
    ['the text’s length for a declared length that is not a number', 'abc', '{"a":1}', 7],
    ['the text’s length for a declared length of 0', '0', '{"a":1}', 7],
    ['Devanagari at three bytes a letter', null, 'संसद', 12],
    ['a character outside the basic plane at four bytes', null, '🪔', 4],
    ['two-byte letters', null, 'é', 2],
  ])('is %s', (_what, declared, text, bytes) => {
    // "28412" is a positive whole number and wins over the text. "abc" becomes NaN and "0" is not
    // above zero, so both fall back to the text: seven ASCII characters, 7 bytes. "संसद" is four
    // code units of three bytes each, 12.
    expect(answerBytes(declared, text)).toBe(bytes);
  });

  it('gives the UTF-8 length of any text as an encoder would', () => {
    const text = 'Metro · मेट्रो 🪔 é';
    expect(utf8Length(text)).toBe(new TextEncoder().encode(text).length);
  });
});

describe('megabytes for the reader', () => {
  it.each([
    [0, '0.00 MB'],
    [312_000, '0.31 MB'],
    [9_994_999, '9.99 MB'],
    [12_400_000, '12.4 MB'],
  ])('%p bytes read %p', (bytes, text) => {
    // The number of decimals turns at 10 MB: 9,994,999 bytes are 9.994999 and read 9.99, while
    // 12,400,000 keep one decimal.
    expect(megabytes(bytes)).toBe(text);
  });
});

describe('the week’s count', () => {
  it('adds answers and pictures apart, for today and the six days before, and drops the days before those', async () => {
    const { counter, later } = counterAt();
    counter.countAnswer(1_000);
    counter.countPicture(50_000);
    // Six days on, the first day is the last one still inside the window of seven, so both days
    // add up to 3,000.
    later(6 * DAY);
    counter.countAnswer(2_000);
    expect(counter.week()).toEqual({ answers: 3_000, pictures: 50_000 });
    later(DAY);
    // The first day is eight days back now.
    expect(counter.week()).toEqual({ answers: 2_000, pictures: 0 });
    await counter.flush();
    // The write keeps only days inside the window, so the first day leaves the store here. The
    // current day has no entry because nothing was counted on it.
    expect(Object.keys((await stored()).days)).toEqual([dayOf(NOON + 6 * DAY)]);
  });

  it('ignores amounts that are no bytes', () => {
    const { counter } = counterAt();
    // NaN passes a plain "less than or equal to zero" check, and infinity is above zero, so the
    // counter needs both its negated comparison and its finite check.
    for (const amount of [0, -5, Number.NaN, Number.POSITIVE_INFINITY]) counter.countPicture(amount);
    expect(counter.week()).toEqual({ answers: 0, pictures: 0 });
  });

  it('survives a restart, and adds what was counted before the stored count was read', async () => {
    const first = counterAt().counter;
    first.countAnswer(4_000);
    await first.flush();
    // The next start counts an answer at once, before its store has answered.
    const next = counterAt().counter;
    next.countAnswer(1_000);
    // The flush waits for the read and its merge before it writes: 4,000 stored and 1,000 counted
    // meanwhile make 5,000. Writing without that wait would replace the earlier total.
    await next.flush();
    expect(next.week()).toEqual({ answers: 5_000, pictures: 0 });
    expect((await stored()).days[dayOf(NOON)]).toEqual([5_000, 0]);
  });

  it('gives its readers no figure until the stored counts are read, then the stored ones', async () => {
    await AsyncStorage.setItem(DATA_USE_KEY, JSON.stringify({ days: { [dayOf(NOON - 2 * DAY)]: [7_000, 90_000] } }));
    const { counter } = counterAt();
    const { result } = renderHook(() => useWeekDataUse(counter));
    // Subscribing starts the read, which cannot finish before this line. A sum of zero here would
    // look like a true figure, hence undefined.
    expect(result.current).toBeUndefined();
    await waitFor(() => expect(result.current).toEqual({ answers: 7_000, pictures: 90_000 }));
  });

  it('writes once for many counts, after a pause', async () => {
    // Set before the counter makes its first count, so that the pause of its write runs on the
    // fake clock.
    jest.useFakeTimers();
    try {
      const setItem = jest.spyOn(AsyncStorage, 'setItem');
      const { counter } = counterAt();
      // The first count sets the timer and the other nineteen find it set, so they do not push the
      // write back. One write then carries 20 × 100 = 2,000.
      for (let i = 0; i < 20; i++) counter.countAnswer(100);
      await jest.advanceTimersByTimeAsync(1_900);
      expect(setItem).not.toHaveBeenCalledWith(DATA_USE_KEY, expect.anything());
      await jest.advanceTimersByTimeAsync(200);
      expect(setItem.mock.calls.filter(([key]) => key === DATA_USE_KEY)).toEqual([
        [DATA_USE_KEY, JSON.stringify({ days: { [dayOf(NOON)]: [2_000, 0] } })],
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('tells its readers of each count, with the same figure until the next', () => {
    const { counter } = counterAt();
    const heard = jest.fn();
    counter.subscribe(heard);
    const before = counter.week();
    // `useSyncExternalStore` compares snapshots by identity, so a new object on each call would
    // make a reader redraw without end.
    expect(counter.week()).toBe(before);
    counter.countPicture(10);
    expect(heard).toHaveBeenCalled();
    expect(counter.week()).not.toBe(before);
  });

  it.each([
    ['not JSON', '{"days":'],
    ['a list', '[1,2]'],
    ['days that are not a record', '{"days":[1]}'],
  ])('starts again from a stored value that is %s', async (_what, value) => {
    await AsyncStorage.setItem(DATA_USE_KEY, value);
    const { counter } = counterAt();
    counter.countAnswer(10);
    await counter.flush();
    expect(counter.week()).toEqual({ answers: 10, pictures: 0 });
  });

  it('reads a day with counts of the wrong type as nothing counted that day', () => {
    const days = readDataUse(
      JSON.stringify({ days: { '2026-05-14': ['lots', -3], '2026-05-13': [10, 20], junk: [1, 1] } }),
    );
    expect(Object.fromEntries(days)).toEqual({
      '2026-05-14': { answers: 0, pictures: 0 },
      '2026-05-13': { answers: 10, pictures: 20 },
    });
  });
});

describe('the API client', () => {
  it('counts each answer by the bytes that came over the wire', async () => {
    // The bills do not change with the clock, so two answers weigh the same.
    const wire = await fetch(`${CONTENT_URL}/api/bills`, { headers: { 'Accept-Encoding': 'gzip' } });
    const declared = Number(wire.headers.get('content-length'));
    await wire.arrayBuffer();
    // A missing header gives `Number(null)`, which is 0, and fails here instead of in the
    // comparison below.
    expect(declared).toBeGreaterThan(1_000);

    const before = dataUse.week().answers;
    await createApi(CONTENT_URL).bills();
    expect(dataUse.week().answers - before).toBe(declared);
  });

  it('counts nothing for a failed answer', async () => {
    const before = dataUse.week().answers;
    await expect(createApi(CONTENT_URL).editorials(20, undefined)).resolves.toBeDefined();
    const afterOne = dataUse.week().answers;
    // Shows that the counter does move for a good answer, so the unchanged figure after the 503
    // means something.
    expect(afterOne).toBeGreaterThan(before);
    await fetch(`${CONTENT_URL}/__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/takes', fault: { status: 503 } }),
    });
    try {
      await expect(createApi(CONTENT_URL).takes()).rejects.toThrow('HTTP 503');
      expect(dataUse.week().answers).toBe(afterOne);
    } finally {
      // The fault is held by the service, not by this process, so it has to be lifted even when an
      // expectation above fails.
      await fetch(`${CONTENT_URL}/__control/faults`, { method: 'DELETE' });
    }
  });
});
