/** The two languages of the app. */
export type Lang = 'en' | 'hi';

/** A text of the app in both of its languages. */
export type Bilingual = { readonly en: string; readonly hi: string };

/** The Hindi member exactly when the language is Hindi; English for anything else. */
export function tr(lang: Lang, pair: Bilingual): string {
  return lang === 'hi' ? pair.hi : pair.en;
}
