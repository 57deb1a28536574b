import { getLocales } from 'expo-localization';

import type { Lang } from '@/lang';

/**
 * The language of a first start, when the reader has chosen none: the first of the device's
 * preferred languages that the app has, else English.
 */
export function deviceLang(): Lang {
  let locales: readonly { languageCode?: string | null; languageTag?: string | null }[];
  try {
    locales = getLocales();
  } catch {
    return 'en';
  }
  for (const locale of locales) {
    const code = (locale.languageCode ?? locale.languageTag?.split('-')[0])?.toLowerCase();
    if (code === 'hi' || code === 'en') return code;
  }
  return 'en';
}
