import type { Lang } from '@/lang';

/** The deck's identity: when it changes, the deck is built anew and shows its first card. */
export function deckIdentity(topic: string | null, lang: Lang): string {
  return `${topic || 'all'}-${lang}`;
}

const IMAGE_FLOOR = 170;

/** The height of a deck card's picture area for a deck of the given height. */
export function imageAreaHeight(deckHeight: number): number {
  return Math.max(IMAGE_FLOOR, Math.round(0.4 * deckHeight));
}

export type Lead = { text: string; lines: number; box: boolean };

/**
 * What a deck card reads under its title: the summary, shorter when the "Why it matters" box
 * follows it; the blurb in its place when there is no summary; nothing when both are empty.
 */
export function deckLead(summary: string, blurb: string): Lead | undefined {
  if (summary) return blurb ? { text: summary, lines: 4, box: true } : { text: summary, lines: 7, box: false };
  if (blurb) return { text: blurb, lines: 7, box: false };
  return undefined;
}

/** The index the deck tracks once its visible cards change: the first of them, or no change. */
export function pageAfter(visible: readonly { index: number | null }[], current: number): number {
  const first = visible[0]?.index;
  return typeof first === 'number' ? first : current;
}
