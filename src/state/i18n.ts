import { useCallback } from 'react';

import { type Bilingual, tr } from '@/lang';

import { useLang } from './app-state';

/** `tr` bound to the current language; call it while drawing, never keep its result by key alone. */
export function useT(): (pair: Bilingual) => string {
  const lang = useLang();
  return useCallback((pair: Bilingual) => tr(lang, pair), [lang]);
}
