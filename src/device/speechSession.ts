import type { Lang } from '@/lang';

import { chooseVoice, type VoiceInfo } from './speechVoice';

/** How a reading ended: read to its end, stopped (by the reader or by another reading), or failed. */
export type SpeechEnd = 'finished' | 'stopped' | 'failed';

/** What `speak` gives: the reading started; no voice speaks the language; or it was stopped before it began. */
export type SpeakOutcome = 'started' | 'unavailable' | 'stopped';

export type SpeakOptions = { onDone?: (end: SpeechEnd) => void };

/** What the phone's or the browser's speech offers; each platform file gives its own. */
export type SpeechEngine = {
  voices: () => Promise<readonly VoiceInfo[]>;
  /** Reads one piece aloud and calls back once when it ends, `true` when read to its end. */
  say: (text: string, voice: VoiceInfo, ended: (finished: boolean) => void) => void;
  /** Silences whatever is being read and drops what is queued. */
  cancel: () => void;
  /** The longest piece the engine takes at once. */
  maxLength: number;
};

// A piece breaks after a sentence's end (the danda too) where it can, else after a space.
const SENTENCE_END = /[.!?।॥]["'”’)]*\s+/g;

function split(text: string, max: number): string[] {
  const pieces: string[] = [];
  let rest = text.trim();
  while (rest.length > max) {
    const head = rest.slice(0, max + 1);
    let cut = -1;
    for (const match of head.matchAll(SENTENCE_END)) cut = match.index + match[0].length;
    if (cut <= 0) cut = head.lastIndexOf(' ') + 1;
    if (cut <= 0) cut = max;
    pieces.push(rest.slice(0, cut).trim());
    rest = rest.slice(cut).trim();
  }
  if (rest !== '') pieces.push(rest);
  return pieces;
}

/** The texts as the pieces an engine is given: empty texts dropped, long ones cut where a reader pauses. */
export function speechPieces(texts: readonly string[], max: number): string[] {
  return texts.flatMap((text) => (typeof text === 'string' ? split(text, Math.max(1, max)) : []));
}

/**
 * One reading at a time over an engine. A new reading, or `stop`, ends the one before it with
 * 'stopped'; the pieces are handed over one by one, so a late callback of an ended reading
 * (browsers report a cancelled piece as an error) reaches nothing.
 */
export function createSpeaker(engine: SpeechEngine) {
  type Session = { onDone?: (end: SpeechEnd) => void };
  let current: Session | undefined;

  const finish = (session: Session, end: SpeechEnd) => {
    if (current !== session) return;
    current = undefined;
    session.onDone?.(end);
  };

  async function voiceFor(lang: Lang): Promise<VoiceInfo | undefined> {
    try {
      return chooseVoice(await engine.voices(), lang);
    } catch {
      return undefined;
    }
  }

  function stop(): void {
    const session = current;
    if (session === undefined) return;
    current = undefined;
    try {
      engine.cancel();
    } catch {
      // nothing was being read
    }
    session.onDone?.('stopped');
  }

  async function speak(texts: readonly string[], lang: Lang, options: SpeakOptions = {}): Promise<SpeakOutcome> {
    stop();
    const session: Session = { onDone: options.onDone };
    current = session;
    const voice = await voiceFor(lang);
    if (current !== session) return 'stopped';
    if (voice === undefined) {
      current = undefined;
      return 'unavailable';
    }
    const pieces = speechPieces(texts, engine.maxLength);
    let next = 0;
    const readNext = () => {
      if (current !== session) return;
      if (next >= pieces.length) return finish(session, 'finished');
      const piece = pieces[next++];
      try {
        engine.say(piece, voice, (finished) => (finished ? readNext() : finish(session, 'failed')));
      } catch {
        finish(session, 'failed');
      }
    };
    readNext();
    return 'started';
  }

  return {
    speak,
    stop,
    voiceFor,
    canSpeak: async (lang: Lang): Promise<boolean> => (await voiceFor(lang)) !== undefined,
  };
}
