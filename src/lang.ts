/** The two languages of the app. */
export type Lang = 'en' | 'hi';

/** A text of the app in both of its languages. */
export type Bilingual = { readonly en: string; readonly hi: string };

/** The Hindi member exactly when the language is Hindi; English for anything else. */
export function tr(lang: Lang, pair: Bilingual): string {
  return lang === 'hi' ? pair.hi : pair.en;
}

/**
 * "Either way": the text in the language asked for, else the one in the other language, else the
 * empty text. Stories and the brief read their texts so.
 */
export function eitherWay(lang: Lang, hi: string | undefined, en: string | undefined): string {
  return (lang === 'hi' ? (hi ?? en) : (en ?? hi)) ?? '';
}

/**
 * "Hindi, else English": English is the base language, so Hindi falls back to it and English never
 * borrows the Hindi text. Editorials, takes and bills read their texts so.
 */
export function hindiElseEnglish(lang: Lang, hi: string | undefined, en: string | undefined): string {
  return (lang === 'hi' ? (hi ?? en) : en) ?? '';
}
