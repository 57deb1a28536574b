import { getLocales } from 'expo-localization';

/**
 * The device's preferred languages, most preferred first (codes or tags such as "hi-IN"), for
 * `startLang` of src/lang.ts; none when the device will not tell.
 */
export function deviceLanguages(): readonly (string | null | undefined)[] {
  try {
    return getLocales().map((locale) => locale.languageCode ?? locale.languageTag);
  } catch {
    return [];
  }
}
