import type { Lang } from '@/lang';
import { drawnLineHeight, space, type TextSizing } from '@/theme/tokens';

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

/** Lines of a deck card's three texts that can give way: the title, the lead and the box's blurb. */
export type DeckLines = { title: number; lead: number; box: number };

export type DeckRoom = {
  /** The height under the picture, at its full height, down to the footer, as measured. */
  available: number;
  /** The parts that never give way but for the last: the inset above the source line, the line and the gap after it. */
  fixed: number;
  /** The share of `fixed` that the source line and its gap take, given up only when not one line of title fits. */
  source: number;
  /** The space between the title, the lead and the box. */
  gap: number;
  /** The box's own height without its blurb: its padding, its heading and the gap under it. */
  boxChrome: number;
  /** The height of one line of each text, as drawn at the reader's text size. */
  lineHeight: DeckLines;
  /** The most lines each text may take; a box of 0 lines is no box. */
  wanted: DeckLines;
  /** The picture's height, and the least it shrinks to for the box. */
  picture: number;
  floor: number;
};

export type DeckBudget = DeckLines & { picture: number; source: boolean };

// Fewest lines the summary keeps before the box gives up its own.
const LEAD_FLOOR = 2;

/**
 * How a deck card's texts share the measured room, so that every text ends on a whole line and the
 * footer stays whole. With a "Why it matters" box, the box is what the card keeps in view: the
 * summary gives up lines first (down to two), then the box (down to one), then the picture shrinks
 * to its floor; then the title gives a line, the summary the rest, and the title another (a
 * headline of two lines tells more than a summary line under one). The box goes only when not
 * even its heading and one line fit. Without a box, the lead gives way, then the title. Where not
 * one line of title fits (a deck shorter than any phone held upright), the source line goes, and
 * then the picture gives what the title still needs.
 */
export function deckBudget(room: DeckRoom): DeckBudget {
  const { lineHeight: line, gap, boxChrome } = room;
  let fixed = room.fixed;
  const height = ({ title, lead, box }: DeckLines) =>
    fixed +
    title * line.title +
    (lead > 0 ? gap + lead * line.lead : 0) +
    (box > 0 ? gap + boxChrome + box * line.box : 0);

  const lines: DeckLines = { ...room.wanted };
  let space = room.available;
  const giveWay = (part: keyof DeckLines, least: number) => {
    while (height(lines) > space && lines[part] > least) lines[part] -= 1;
  };
  const shrinkPicture = (floor: number) => {
    const short = Math.ceil(height(lines) - space);
    const shrink = Math.max(0, Math.min(short, room.picture - floor));
    space += shrink;
    return room.picture - shrink;
  };

  if (lines.box > 0) {
    giveWay('lead', Math.min(LEAD_FLOOR, room.wanted.lead));
    giveWay('box', 1);
    const picture = shrinkPicture(room.floor);
    giveWay('title', 2);
    giveWay('lead', 0);
    giveWay('title', 1);
    if (height(lines) <= space) return { ...lines, picture, source: true };
    // Not even the box's heading and one line fit: the card reads without it, at its full picture.
    return deckBudget({ ...room, wanted: { ...room.wanted, box: 0 } });
  }
  giveWay('lead', 1);
  giveWay('title', 1);
  giveWay('lead', 0);
  if (height(lines) <= space) return { ...lines, picture: room.picture, source: true };
  fixed -= room.source;
  return { ...lines, picture: shrinkPicture(0), source: false };
}

// The card's own spacing, shared by its drawing and its budget.
export const DECK_SPACE = {
  /** Above the source line. */
  top: space.lg,
  /** Between the parts of the reading block. */
  gap: space.sm,
  /** Inside the box, all round. */
  boxPad: space.md,
  /** Between the box's heading and its blurb. */
  boxGap: 4,
  /** The hint's strip above the footer, without its line: its padding and the space under it. */
  hintChrome: 6 * 2 + space.sm,
} as const;

/**
 * The room of a deck card's reading block at the reader's text size. Line heights follow the text
 * variants drawn (title "headline", lead "serif", box "small", source and headings "micro"), each
 * drawn as `Text` draws it.
 */
export function deckRoom({
  available,
  sizing,
  wanted,
  picture,
  hint = false,
}: {
  available: number;
  /** The system's text scale, the reader's own size, and whether the card is in Devanagari. */
  sizing: TextSizing;
  wanted: DeckLines;
  picture: number;
  /** The first card keeps a strip above its footer for the swipe hint. */
  hint?: boolean;
}): DeckRoom {
  const micro = drawnLineHeight('micro', sizing);
  return {
    available: available - (hint ? hintHeight(sizing) : 0),
    fixed: DECK_SPACE.top + micro + DECK_SPACE.gap,
    source: micro + DECK_SPACE.gap,
    gap: DECK_SPACE.gap,
    boxChrome: 2 * DECK_SPACE.boxPad + micro + DECK_SPACE.boxGap,
    lineHeight: {
      title: drawnLineHeight('headline', sizing),
      lead: drawnLineHeight('body', sizing),
      box: drawnLineHeight('small', sizing),
    },
    wanted,
    picture,
    floor: IMAGE_FLOOR,
  };
}

// The hint's chevron is 14 points: at small text sizes it sets the strip's height.
const HINT_ICON = 14;

/** The strip the first card keeps above its footer for the swipe hint. */
export function hintHeight(sizing: TextSizing): number {
  return Math.ceil(Math.max(HINT_ICON, drawnLineHeight('micro', sizing)) + DECK_SPACE.hintChrome);
}
