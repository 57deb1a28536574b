// The mouse wheel as page turns of the deck: a turn of the wheel, however long, turns one card.

/** A run of wheel events with no gap this long between them is one turn of the wheel. */
export const WHEEL_TURN_GAP_MS = 180;
/** How far a turn must scroll, in CSS pixels, before it turns a card: a trackpad's first nudges do not. */
export const WHEEL_TURN_DISTANCE = 24;

const LINE = 16;

/** A wheel event's distance in CSS pixels, whether it counts in pixels, lines or pages. */
export function wheelPixels(delta: number, mode: number, page: number): number {
  if (!Number.isFinite(delta)) return 0;
  if (mode === 1) return delta * LINE;
  if (mode === 2) return delta * page;
  return delta;
}

/**
 * Turns of the wheel, told from its events: `turn` is given each event's distance and time, and
 * answers 1 or -1 at the event that turns a card (down or up), 0 at every other. The events of a
 * turn go on coming after it has turned its card (a long turn, a trackpad's glide): they turn
 * nothing more until the wheel has been still for `WHEEL_TURN_GAP_MS`.
 */
export function wheelTurns() {
  let last = -Infinity;
  let travelled = 0;
  let turned = false;
  return {
    turn(distance: number, at: number): -1 | 0 | 1 {
      if (!(at - last <= WHEEL_TURN_GAP_MS)) {
        travelled = 0;
        turned = false;
      }
      last = at;
      if (turned) return 0;
      travelled += distance;
      if (Math.abs(travelled) < WHEEL_TURN_DISTANCE) return 0;
      turned = true;
      return travelled > 0 ? 1 : -1;
    },
  };
}
