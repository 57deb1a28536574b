import { createSpeaker, type SpeechEngine } from './speechSession';
import type { VoiceInfo } from './speechVoice';

// Chrome fills its list of voices a moment after the page loads, and says so with an event.
const VOICES_WAIT_MS = 1500;

const synthesis = (): SpeechSynthesis | undefined =>
  typeof globalThis.speechSynthesis === 'object' && globalThis.speechSynthesis !== null
    ? globalThis.speechSynthesis
    : undefined;

function browserVoices(synth: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const now = synth.getVoices();
  if (now.length > 0 || typeof synth.addEventListener !== 'function') return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      synth.removeEventListener('voiceschanged', done);
      resolve(synth.getVoices());
    };
    const timer = setTimeout(done, VOICES_WAIT_MS);
    synth.addEventListener('voiceschanged', done);
  });
}

// The browser's own voice objects, by id, for the utterances.
let known = new Map<string, SpeechSynthesisVoice>();

const browserEngine: SpeechEngine = {
  voices: async (): Promise<VoiceInfo[]> => {
    const synth = synthesis();
    if (synth === undefined) return [];
    const voices = await browserVoices(synth);
    known = new Map(voices.map((voice) => [voice.voiceURI, voice]));
    // A voice of the machine itself reads without the network.
    return voices.map((voice) => ({ id: voice.voiceURI, language: voice.lang, quality: voice.localService ? 1 : 0 }));
  },
  say: (text, voice, ended) => {
    const synth = synthesis();
    if (synth === undefined || typeof SpeechSynthesisUtterance !== 'function') return ended(false);
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = voice.language;
    const own = known.get(voice.id);
    if (own) utterance.voice = own;
    utterance.onend = () => ended(true);
    utterance.onerror = () => ended(false);
    synth.speak(utterance);
  },
  cancel: () => synthesis()?.cancel(),
  // Some browsers cut a long utterance off after a quarter of a minute: a sentence or two at a time.
  maxLength: 240,
};

const speaker = createSpeaker(browserEngine);

/** Reads the texts aloud in order, in a voice of the language; see `createSpeaker`. */
export const speak = speaker.speak;
export const stop = speaker.stop;
/** Whether the browser has a voice for the language. */
export const canSpeak = speaker.canSpeak;
