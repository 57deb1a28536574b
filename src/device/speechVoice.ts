import type { Lang } from '@/lang';

/** A voice the phone or the browser offers, in the terms the app needs. */
export type VoiceInfo = {
  id: string;
  /** A language tag as the platform gives it: "hi-IN", "en_IN", "en". */
  language: string;
  /** Higher is better; the platform's "enhanced" voices rank above its default ones. */
  quality?: number;
};

// What each language asks of a voice: its primary language, and the region read best for Indian
// news (Indian English says the names of people and places as the reader does).
const WANTED: Record<Lang, { language: string; region: string }> = {
  en: { language: 'en', region: 'in' },
  hi: { language: 'hi', region: 'in' },
};

function parts(tag: string): { language: string; region: string | undefined } {
  const [language = '', ...rest] = tag.trim().toLowerCase().split(/[-_]/);
  // The region is the two-letter (or three-digit) part; a script part ("Deva") comes before it.
  const region = rest.find((part) => /^([a-z]{2}|\d{3})$/.test(part));
  return { language, region };
}

/**
 * The voice to read a story in: one of its own language, never another's (Hindi read by an
 * English voice is worse than silence), the Indian one where there is one, then the better
 * quality, then the platform's order. Nothing when no voice speaks the language.
 */
export function chooseVoice(voices: readonly VoiceInfo[], lang: Lang): VoiceInfo | undefined {
  const wanted = WANTED[lang];
  let best: { voice: VoiceInfo; rank: number } | undefined;
  for (const voice of voices) {
    if (typeof voice?.language !== 'string' || typeof voice.id !== 'string') continue;
    const { language, region } = parts(voice.language);
    if (language !== wanted.language) continue;
    const rank = (region === wanted.region ? 1000 : 0) + (typeof voice.quality === 'number' ? voice.quality : 0);
    if (best === undefined || rank > best.rank) best = { voice, rank };
  }
  return best?.voice;
}
