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
  /** The height above the footer, the picture's included, as measured. */
  above: number;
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
  /** The most lines each text may take (the title: the lines it is drawn in, up to three); a box of 0 lines is no box. */
  wanted: DeckLines;
  /** The picture's full height; 0 for a card drawn without a picture area. */
  picture: number;
  /** The slimmest picture drawn: the strip its pills stand in. Below it, the card draws none. */
  strip: number;
};

export type DeckBudget = DeckLines & { picture: number; source: boolean };

// Fewest lines the summary keeps before the picture gives way below its floor, and before it goes.
const LEAD_FLOOR = 2;

/**
 * How a deck card's texts and its picture share the room above the footer, so that every text
 * ends on a whole line, the footer stays whole and the title shows all of its lines up to three.
 * The title never gives way to the others. At the picture's full height the summary gives up
 * lines first (down to two), then the "Why it matters" box (down to its heading and one line);
 * then the picture: to its floor, then below it, down to a slim strip that still holds its
 * pills, then to none (the texts then take back what a picture too slim to draw would have had).
 * Only then does the summary go, and then the box. The picture always takes what the texts
 * leave, up to its full height. Where not even the title and the source line fit
 * with no picture (a deck shorter than any phone held upright), the source line goes, and then
 * the title's last lines.
 */
export function deckBudget(room: DeckRoom): DeckBudget {
  const { lineHeight: line, gap, boxChrome } = room;
  const lines: DeckLines = { ...room.wanted };
  let source = true;
  const text = () =>
    (source ? room.fixed : room.fixed - room.source) +
    lines.title * line.title +
    (lines.lead > 0 ? gap + lines.lead * line.lead : 0) +
    (lines.box > 0 ? gap + boxChrome + lines.box * line.box : 0);
  // What the texts leave above the footer is the picture's.
  const left = () => room.above - text();
  const giveWay = (part: keyof DeckLines, least: number) => {
    while (left() < room.picture && lines[part] > least) lines[part] -= 1;
  };
  const grow = (part: keyof DeckLines) => {
    while (lines[part] > 0 && lines[part] < room.wanted[part]) {
      lines[part] += 1;
      if (left() < 0) {
        lines[part] -= 1;
        return;
      }
    }
  };
  const budget = (): DeckBudget => {
    if (room.picture > 0 && left() < room.strip) {
      // A picture too slim for its pills is not drawn: the texts take back its room, the box first.
      grow('box');
      grow('lead');
    }
    const rest = Math.floor(left());
    const picture = room.picture === 0 || rest < room.strip ? 0 : Math.min(room.picture, rest);
    return { ...lines, picture, source };
  };

  giveWay('lead', Math.min(LEAD_FLOOR, room.wanted.lead));
  if (lines.box > 0) giveWay('box', 1);
  if (left() >= 0) return budget();
  lines.lead = 0;
  if (left() >= 0) return budget();
  if (lines.box > 0) {
    // Not even the box's heading and one line fit beside the title: the card reads without it.
    return deckBudget({ ...room, wanted: { ...room.wanted, box: 0 } });
  }
  source = false;
  while (left() < 0 && lines.title > 1) lines.title -= 1;
  return budget();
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
  /** The pills' row from the picture's edges. */
  pillInset: space.md,
  /** Above and below a pill's word. */
  pillPad: 4,
} as const;

/**
 * The room of a deck card's reading block at the reader's text size. Line heights follow the text
 * variants drawn (title "headline", lead "serif", box "small", source and headings "micro"), each
 * drawn as `Text` draws it.
 */
export function deckRoom({
  above,
  sizing,
  wanted,
  picture,
  hint = 0,
}: {
  above: number;
  /** The system's text scale, the reader's own size, and whether the card is in Devanagari. */
  sizing: TextSizing;
  wanted: DeckLines;
  /** The picture's full height (`imageAreaHeight`), or 0 for a card drawn without one. */
  picture: number;
  /** The strip the first card keeps above its footer for the swipe hint (`hintHeight`, or as drawn). */
  hint?: number;
}): DeckRoom {
  const micro = drawnLineHeight('micro', sizing);
  // The pills' words: the time is in the card's language, so in Hindi it stands at the Devanagari floor.
  const pill = micro + 2 * DECK_SPACE.pillPad;
  return {
    above: above - hint,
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
    strip: Math.ceil(pill + 2 * DECK_SPACE.pillInset),
  };
}

// The hint's chevron is 14 points: at small text sizes it sets the strip's height.
const HINT_ICON = 14;

/** The strip the first card keeps above its footer for the swipe hint, until the hint is drawn and measured. */
export function hintHeight(sizing: TextSizing): number {
  return Math.ceil(Math.max(HINT_ICON, drawnLineHeight('micro', sizing)) + DECK_SPACE.hintChrome);
}
