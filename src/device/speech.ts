import * as Speech from 'expo-speech';

import { createSpeaker, type SpeechEngine } from './speechSession';
import type { VoiceInfo } from './speechVoice';

// Android's speech engine starts in the background and lists no voices until it is up: an empty
// first answer is asked again once.
const VOICES_RETRY_MS = 400;

async function phoneVoices(): Promise<VoiceInfo[]> {
  const read = async () =>
    (await Speech.getAvailableVoicesAsync()).map((voice) => ({
      id: voice.identifier,
      language: voice.language,
      quality: voice.quality === Speech.VoiceQuality.Enhanced ? 1 : 0,
    }));
  const first = await read();
  if (first.length > 0) return first;
  await new Promise((resolve) => setTimeout(resolve, VOICES_RETRY_MS));
  return read();
}

const phoneEngine: SpeechEngine = {
  voices: phoneVoices,
  say: (text, voice, ended) =>
    Speech.speak(text, {
      language: voice.language,
      voice: voice.id,
      onDone: () => ended(true),
      onStopped: () => ended(false),
      onError: () => ended(false),
    }),
  cancel: () => {
    Speech.stop().catch(() => undefined);
  },
  // Android takes at most 4000 characters at once; iOS reports no limit.
  maxLength: Math.min(Speech.maxSpeechInputLength || 4000, 4000),
};

const speaker = createSpeaker(phoneEngine);

/** Reads the texts aloud in order, in a voice of the language; see `createSpeaker`. */
export const speak = speaker.speak;
export const stop = speaker.stop;
/** Whether the phone has a voice for the language. */
export const canSpeak = speaker.canSpeak;
