/*
 * Drives the phone's `speak`, `stop` and `canSpeak` against a fake expo-speech, in which a piece
 * ends or fails when the test says so. That makes the steps between pieces visible: what has been
 * handed over, and what `onDone` has been told. The speaker is created once, when the module
 * loads, so its state outlives a test and has to be stopped before the next. The last group checks
 * `speechPieces` on its own, without an engine.
 */
import { canSpeak, speak, stop } from './speech';
import { speechPieces } from './speechSession';
import type { FakeSpeech } from '../../jest/fakeSpeech';

// babel-jest lifts this call above the imports, so `./speech` already receives the fake; for the
// same reason the factory loads its helper with `require` instead of using an import.
jest.mock('expo-speech', () => require('../../jest/fakeSpeech').createFakeSpeech());
const phone = jest.requireMock<FakeSpeech>('expo-speech');

/**
 * The en-US voice is listed first and has the better quality, yet English is expected in en-IN:
 * the region outweighs both.
 */
const VOICES = [
  { identifier: 'en-us-1', language: 'en-US', quality: 'Enhanced' },
  { identifier: 'en-in-1', language: 'en-IN', quality: 'Default' },
  { identifier: 'hi-in-1', language: 'hi-IN', quality: 'Default' },
];
const ENGLISH_ONLY = VOICES.slice(0, 2);

beforeEach(() => {
  // Ends whatever the test before left being read, before the fake is set up afresh with all three
  // voices.
  stop();
  phone.reset([VOICES]);
});

describe('reading aloud on the phone', () => {
  it.each([
    ['en', 'en-in-1', 'en-IN'],
    ['hi', 'hi-in-1', 'hi-IN'],
  ] as const)('reads %s in the voice %s, piece by piece, and reports the end once', async (lang, id, language) => {
    const onDone = jest.fn();
    // 'started' arrives while the first piece is still being read; the end comes later, through
    // `onDone`. The empty text is dropped, so 'Summary' is the second piece.
    await expect(speak(['Title', '', 'Summary'], lang, { onDone })).resolves.toBe('started');
    // One piece at a time: the next is handed over when the phone has read the one before.
    expect(phone.spoken).toEqual([{ text: 'Title', options: expect.objectContaining({ voice: id, language }) }]);
    phone.finishPiece();
    expect(phone.spoken.map((piece) => piece.text)).toEqual(['Title', 'Summary']);
    expect(onDone).not.toHaveBeenCalled();
    phone.finishPiece();
    expect(onDone.mock.calls).toEqual([['finished']]);
  });

  it('says there is no Hindi voice, and reads nothing, on a phone with English voices only', async () => {
    phone.reset([ENGLISH_ONLY]);
    const onDone = jest.fn();
    await expect(canSpeak('hi')).resolves.toBe(false);
    // A reading that never began is told by the result alone: `onDone` stays uncalled.
    await expect(speak(['शीर्षक'], 'hi', { onDone })).resolves.toBe('unavailable');
    expect(phone.spoken).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
    await expect(canSpeak('en')).resolves.toBe(true);
  });

  it('asks for the voices again when the engine lists none at first', async () => {
    jest.useFakeTimers();
    try {
      // Each inner list answers one request for the voices: the first finds none, the second finds
      // all three.
      phone.reset([[], VOICES]);
      const answer = canSpeak('hi');
      // 400 is the retry delay in `phoneVoices`. The async form also runs promise callbacks,
      // without which the empty first answer would not be handled and the retry timer not set.
      await jest.advanceTimersByTimeAsync(400);
      await expect(answer).resolves.toBe(true);
      expect(phone.voiceCalls).toBe(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('stops at once: the phone goes quiet and the reading ends as stopped, never as finished', async () => {
    const onDone = jest.fn();
    await speak(['One', 'Two'], 'en', { onDone });
    stop();
    expect(phone.stops).toBe(1);
    expect(onDone.mock.calls).toEqual([['stopped']]);
    // An end reported after the stop must neither hand over 'Two' nor call `onDone` again.
    phone.finishPiece();
    expect(phone.spoken).toHaveLength(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('ends the reading before when another starts', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await speak(['First story'], 'en', { onDone: first });
    // Nobody calls `stop` here: starting the second reading is what ends the first, as 'stopped'.
    await speak(['Second story'], 'en', { onDone: second });
    expect(first.mock.calls).toEqual([['stopped']]);
    phone.finishPiece();
    expect(second.mock.calls).toEqual([['finished']]);
    expect(phone.spoken.map((piece) => piece.text)).toEqual(['First story', 'Second story']);
  });

  it('reads nothing when stopped while the voices are still being asked for', async () => {
    const onDone = jest.fn();
    // Deliberately not awaited, so that `stop` comes before the voice list has been answered.
    // Unlike a missing voice, this is reported both by the result and by `onDone`.
    const started = speak(['Title'], 'en', { onDone });
    stop();
    await expect(started).resolves.toBe('stopped');
    expect(phone.spoken).toEqual([]);
    expect(onDone.mock.calls).toEqual([['stopped']]);
  });

  it('ends as failed when the engine fails a piece', async () => {
    const onDone = jest.fn();
    await speak(['One', 'Two'], 'en', { onDone });
    // One failed piece ends the whole reading; 'Two' is not tried.
    phone.failPiece();
    expect(onDone.mock.calls).toEqual([['failed']]);
    expect(phone.spoken).toHaveLength(1);
  });

  it('takes a failed voice list as no voice', async () => {
    // The failure must come back as a result, not as a rejection the caller would have to catch.
    phone.voicesFail = true;
    await expect(speak(['Title'], 'en')).resolves.toBe('unavailable');
  });
});

describe('speechPieces', () => {
  // The number is the longest piece allowed, counted as `length`. 'One two. Three four!' is
  // exactly 20 and stays together, while ' Five six?' would pass the limit and starts a new piece.
  // With a limit of 4, 'abcdefghij' gives pieces of 4, 4 and 2.
  it.each<[string, string[], number, string[]]>([
    ['drops empty and blank texts', ['A', '', '  ', 'B'], 100, ['A', 'B']],
    ['keeps a short text whole', ['One. Two.'], 100, ['One. Two.']],
    [
      'cuts a long text after its sentences',
      ['One two. Three four! Five six?'],
      20,
      ['One two. Three four!', 'Five six?'],
    ],
    ['cuts Hindi after the danda', ['पहला वाक्य। दूसरा वाक्य।'], 14, ['पहला वाक्य।', 'दूसरा वाक्य।']],
    ['cuts a sentence longer than a piece after a space', ['aaaa bbbb cccc'], 10, ['aaaa bbbb', 'cccc']],
    ['cuts a word longer than a piece where it must', ['abcdefghij'], 4, ['abcd', 'efgh', 'ij']],
  ])('%s', (_case, texts, max, pieces) => {
    const result = speechPieces(texts, max);
    expect(result).toEqual(pieces);
    for (const piece of result) expect(piece.length).toBeLessThanOrEqual(max);
  });
});
