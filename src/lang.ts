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

/** Whether a value (a stored text, a language code) is one of the app's two languages. */
export const isLang = (value: unknown): value is Lang => value === 'en' || value === 'hi';

/**
 * The language a start opens in, from what the store holds where the language is kept: the
 * reader's choice when it is one of the two; when nothing (or anything else) is stored, the first
 * of the device's `preferred` languages (tags such as "hi-IN", asked for only then) that the app
 * has, else English; and English when the store could not be read (`undefined`), since the
 * choice may then be either. The app decides so (src/state/app-state.tsx), and so does the web
 * page's head, which asks for that language's faces first (scripts/head-page.ts).
 */
export function startLang(
  stored: string | null | undefined,
  preferred: () => readonly (string | null | undefined)[],
): Lang {
  if (stored === undefined) return 'en';
  if (isLang(stored)) return stored;
  for (const tag of preferred()) {
    const code = tag?.split('-')[0].toLowerCase();
    if (isLang(code)) return code;
  }
  return 'en';
}
