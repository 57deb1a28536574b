// Where a text cut short to its lines may end. A platform's own clamp ends the last line at
// whatever letter fits ("2.3 करोड़" becomes "2…", a vowel sign torn from its letter), and the
// browser draws the upper marks of the hidden line above the cut. The app cuts the text itself
// instead, after a whole word, and draws only what is left.

export const ELLIPSIS = '…';

const SPACE = /\s/;
// What a cut leaves out before its ellipsis: the spaces, and the punctuation that would stand
// loose before it ("stations;…", "लागू।…", "the “…").
const LOOSE_END = /[\s,;:.!?।॥\-–—/(\[{“‘"'«]+$/u;

/**
 * The offsets after each word of the text: the places a cut may end. A word runs from one space
 * to the next, so a number ("2.3", "₹2,300", "3–1"), a word with its vowel signs and a compound
 * ("battery-swap") each stay whole; the same on every engine, which a segmenter is not.
 */
export function wordEnds(text: string): number[] {
  const ends: number[] = [];
  for (let i = 1; i <= text.length; i++) {
    if (!SPACE.test(text[i - 1]) && (i === text.length || SPACE.test(text[i]))) ends.push(i);
  }
  return ends;
}

// Signs that belong to the letter before them: combining marks, the Devanagari vowel signs,
// nasal signs, nukta and virama, the joiners, variation selectors, a surrogate pair's second half.
const JOINS_BACK =
  /[\u0300-\u036f\u0900-\u0903\u093a-\u094f\u0951-\u0957\u0962\u0963\u200c\u200d\ufe00-\ufe0f\udc00-\udfff]/;
const VIRAMA = '\u094d';

type Segments = { segment(text: string): Iterable<{ index: number }> };
type SegmenterConstructor = new (locale?: string, options?: { granularity: 'grapheme' }) => Segments;

// Hermes on Android may have no segmenter at all; it is used only where it exists.
const Segmenter = (globalThis as { Intl?: { Segmenter?: SegmenterConstructor } }).Intl?.Segmenter;
const graphemes: Segments | undefined =
  typeof Segmenter === 'function' ? new Segmenter(undefined, { granularity: 'grapheme' }) : undefined;

/**
 * The offsets between the letters as they are drawn, for a word longer than the lines: never
 * inside a letter with its signs, nor inside a conjunct (a consonant, virama and the next one).
 */
export function letterEnds(text: string): number[] {
  if (graphemes) {
    const ends = Array.from(graphemes.segment(text), ({ index }) => index).filter((index) => index > 0);
    ends.push(text.length);
    return ends.filter((end) => text[end - 1] !== VIRAMA);
  }
  const ends: number[] = [];
  for (let i = 1; i <= text.length; i++) {
    if (i === text.length || (!JOINS_BACK.test(text[i]) && text[i - 1] !== VIRAMA)) ends.push(i);
  }
  return ends;
}

/** The text cut after `end`, its loose end trimmed, with the ellipsis; the whole text when nothing is cut. */
export function cutText(text: string, end: number): string {
  if (end >= text.length) return text;
  return text.slice(0, end).replace(LOOSE_END, '') + ELLIPSIS;
}

/**
 * The cuts of the text that end within its first `end` characters (the part its lines hold),
 * longest first: after each word, else, where the lines hold no whole word, after each letter.
 */
export function cutsWithin(text: string, end: number): string[] {
  const within = (ends: number[]) => ends.filter((at) => at <= end && at < text.length).reverse();
  const words = within(wordEnds(text));
  return (words.length > 0 ? words : within(letterEnds(text))).map((at) => cutText(text, at));
}

// No line holds more characters than this per em of its width: Devanagari's densest conjuncts
// stack four or five characters into a letter half an em wide.
const MOST_PER_EM = 12;

/**
 * The start of a text long enough to run past its lines, so that a text of 100 kB is measured by
 * the few hundred characters its lines could ever show; the whole text when it is shorter.
 */
export function headOf(text: string, lines: number, width: number, fontSize: number): string {
  if (!(width > 0) || !(fontSize > 0)) return text;
  const most = Math.ceil((lines * width * MOST_PER_EM) / fontSize);
  return text.length > most ? text.slice(0, most) : text;
}
