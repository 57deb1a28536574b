/*
 * Runs the browser's `speak`, `stop` and `canSpeak` against a fake `speechSynthesis` put on the
 * global. Nothing is read to its end until a test calls `finish`, and a late voice list appears
 * when `listVoices` is called. The import comes before any fake exists, so the module has to look
 * the browser's speech up when it is used, not when it loads.
 */
import { canSpeak, speak, stop } from './speech.web';

// The browser's speech synthesis, as far as the app uses it: its voices (listed late, as Chrome
// does), what it was asked to say, and its cancel.
type FakeVoice = { voiceURI: string; lang: string; localService: boolean };
/**
 * The handlers start as null and are filled in by the code under test; the fake then calls them as
 * a browser would.
 */
class FakeUtterance {
  lang = '';
  voice: FakeVoice | null = null;
  onend: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly text: string) {}
}

/**
 * With `listedLate`, `getVoices` answers with an empty list until `listVoices` flips `listed` and
 * tells the listeners.
 */
function fakeBrowser(voices: FakeVoice[], { listedLate = false } = {}) {
  const listeners = new Set<() => void>();
  let listed = !listedLate;
  const synth = {
    said: [] as FakeUtterance[],
    cancels: 0,
    getVoices: () => (listed ? voices : []),
    addEventListener: (_name: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_name: string, listener: () => void) => listeners.delete(listener),
    speak: (utterance: FakeUtterance) => synth.said.push(utterance),
    cancel: () => {
      // The list is fixed at the moment of the cancel, so an utterance said afterwards gets no
      // error from it. `ended` is declared further down, which works because it is read only once
      // `cancel` runs.
      synth.cancels += 1;
      // Browsers report a cancelled utterance as an error, some of them a moment later.
      const cancelled = synth.said.filter((u) => !ended.has(u));
      setTimeout(() => cancelled.forEach((u) => u.onerror?.()), 0);
    },
    listVoices: () => {
      listed = true;
      listeners.forEach((listener) => listener());
    },
    /** The browser reads the last utterance to its end. */
    finish: () => {
      const utterance = synth.said[synth.said.length - 1];
      // Marked before `onend` runs, because that handler may go straight on to the next piece; a
      // later cancel then leaves this one out.
      ended.add(utterance);
      utterance.onend?.();
    },
  };
  const ended = new Set<FakeUtterance>();
  Object.assign(globalThis, { speechSynthesis: synth, SpeechSynthesisUtterance: FakeUtterance });
  return synth;
}

/**
 * Two voices fit Hindi; the tests expect the local one although the remote one is listed before
 * it.
 */
const CHROME_VOICES: FakeVoice[] = [
  { voiceURI: 'Google US English', lang: 'en-US', localService: false },
  { voiceURI: 'Google हिन्दी', lang: 'hi-IN', localService: false },
  { voiceURI: 'Local Hindi', lang: 'hi-IN', localService: true },
];

afterEach(() => {
  // The speaker is shared by all the tests, so a reading still open is stopped while the fake it
  // belongs to is still in place.
  stop();
  delete (globalThis as { speechSynthesis?: unknown }).speechSynthesis;
  delete (globalThis as { SpeechSynthesisUtterance?: unknown }).SpeechSynthesisUtterance;
});

describe('reading aloud in the browser', () => {
  it('reads each piece with the browser voice chosen for the language, one after the other', async () => {
    const synth = fakeBrowser(CHROME_VOICES);
    const onDone = jest.fn();
    await expect(speak(['शीर्षक', 'सारांश'], 'hi', { onDone })).resolves.toBe('started');
    expect(synth.said.map((u) => [u.text, u.lang, u.voice?.voiceURI])).toEqual([['शीर्षक', 'hi-IN', 'Local Hindi']]);
    // The second piece is said only now, in answer to the first one's `onend`.
    synth.finish();
    expect(synth.said.map((u) => u.text)).toEqual(['शीर्षक', 'सारांश']);
    synth.finish();
    expect(onDone.mock.calls).toEqual([['finished']]);
  });

  it('waits for a voice list that arrives late', async () => {
    const synth = fakeBrowser(CHROME_VOICES, { listedLate: true });
    const answer = canSpeak('hi');
    // `canSpeak` is still pending here; the list arriving now is what lets it answer.
    synth.listVoices();
    await expect(answer).resolves.toBe(true);
  });

  it('says there is no voice when the list stays empty', async () => {
    jest.useFakeTimers();
    try {
      fakeBrowser([], { listedLate: true });
      const answer = canSpeak('en');
      // Fake time stands in for the wait: the answer has to be there within 1500 ms although no
      // voice was ever listed.
      await jest.advanceTimersByTimeAsync(1500);
      await expect(answer).resolves.toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('says there is no Hindi voice in a browser with English ones only, and says nothing', async () => {
    // Leaves just the en-US voice.
    const synth = fakeBrowser(CHROME_VOICES.slice(0, 1));
    await expect(speak(['शीर्षक'], 'hi')).resolves.toBe('unavailable');
    expect(synth.said).toEqual([]);
  });

  it('cancels on stop, and the late error of the cancelled utterance ends nothing else', async () => {
    const synth = fakeBrowser(CHROME_VOICES);
    const first = jest.fn();
    const second = jest.fn();
    await speak(['One', 'Two'], 'en', { onDone: first });
    stop();
    expect(synth.cancels).toBe(1);
    expect(first.mock.calls).toEqual([['stopped']]);
    await speak(['Again'], 'en', { onDone: second });
    // Waits in real time past the zero timer in `cancel`, so the error of 'One' arrives while
    // 'Again' is being read. It must not be taken for a failure of the new reading.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(second).not.toHaveBeenCalled();
    synth.finish();
    expect(second.mock.calls).toEqual([['finished']]);
  });

  // No fake is installed here, and `afterEach` has removed the earlier ones, so neither speech
  // global exists.
  it('has no voice at all in a browser without speech synthesis', async () => {
    await expect(canSpeak('en')).resolves.toBe(false);
    await expect(speak(['Title'], 'en')).resolves.toBe('unavailable');
  });
});
