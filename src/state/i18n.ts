import { useCallback } from 'react';

import type { Lang } from '@/content/story';

import { useApp } from './app-state';

/** A text of the app in both of its languages. */
export type Bilingual = { readonly en: string; readonly hi: string };

/** The Hindi member exactly when the language is Hindi; English for anything else. */
export function tr(lang: Lang, pair: Bilingual): string {
  return lang === 'hi' ? pair.hi : pair.en;
}

/** `tr` bound to the current language; call it while drawing, never keep its result by key alone. */
export function useT(): (pair: Bilingual) => string {
  const { lang } = useApp();
  return useCallback((pair: Bilingual) => tr(lang, pair), [lang]);
}
