import { useEffect } from 'react';

import { useLang } from '@/state/app-state';

/**
 * Keeps the page's language (`<html lang>`) on the app's, so that a screen reader reads Hindi
 * with a Hindi voice and the browser picks Devanagari line breaking and hyphenation.
 */
export function useDocumentLanguage(): void {
  const lang = useLang();
  useEffect(() => {
    document.documentElement.lang = lang;
  }, [lang]);
}
