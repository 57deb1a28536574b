// The brand's lockup (emblem, gap, wordmark) as numbers, so that its fit on a narrow row can be
// checked without drawing it.

/** The emblem's height and the wordmark's size and line height, in each form of the masthead. */
export const LOCKUP = {
  full: { mark: 34, fontSize: 25, lineHeight: 28 },
  compact: { mark: 28, fontSize: 21, lineHeight: 24 },
} as const;

/** Between the emblem and the wordmark. */
export const LOCKUP_GAP = 10;

// "Zenvi Kortha" in Playfair Display Black is 6.2 times its size wide; a little more is allowed,
// for a face drawn a shade wider on the phone than in the browser.
const WORDMARK_EMS = 6.3;

/** The lockup's width at its own size: the emblem (1.5 times as wide as high), the gap, the wordmark. */
export function lockupWidth(compact: boolean): number {
  const size = compact ? LOCKUP.compact : LOCKUP.full;
  return 1.5 * size.mark + LOCKUP_GAP + WORDMARK_EMS * size.fontSize;
}

/**
 * The factor the lockup is drawn at in a slot `slot` points wide: 1, its own size, wherever it
 * fits, whatever the reader's text size; smaller only on a row too narrow for it, so that the
 * name is never cut. A slot not yet measured (0 or less) draws it at its own size.
 */
export function lockupScale(slot: number, compact: boolean): number {
  if (!Number.isFinite(slot) || slot <= 0) return 1;
  return Math.min(1, slot / lockupWidth(compact));
}
