/*
 * Runs timed wheel events through one counter and checks which event turns a card, then checks how
 * line and page units become pixels. The times are plain numbers passed in with the distances, so
 * neither a clock nor fake timers take part.
 */
import { WHEEL_TURN_DISTANCE, WHEEL_TURN_GAP_MS, wheelPixels, wheelTurns } from './wheelPaging';

/** The answers to a run of wheel events, each `[distance, time]`. */
function turns(events: readonly (readonly [number, number])[]) {
  // One counter serves the whole run, since it carries the last time, the distance so far and
  // whether a card has turned from one event to the next.
  const wheel = wheelTurns();
  return events.map(([distance, at]) => wheel.turn(distance, at));
}

describe('wheel turns of the deck', () => {
  it.each([
    ['one notch of a mouse wheel turns a card', [[100, 0]], [1]],
    ['a notch up turns back a card', [[-100, 0]], [-1]],
    [
      'a long turn, thirty notches 16 ms apart, turns one card',
      Array.from({ length: 30 }, (_, i) => [120, i * 16] as const),
      [1, ...Array(29).fill(0)],
    ],
    ['a single event of five screens turns one card', [[2400, 0]], [1]],
    [
      'a trackpad’s glide turns a card once its nudges add up',
      [
        [4, 0],
        [8, 10],
        [14, 20],
        [30, 30],
        [20, 40],
        [6, 60],
      ],
      [0, 0, 1, 0, 0, 0],
    ],
    [
      'a turn back within the same turn of the wheel turns nothing more',
      [
        [100, 0],
        [-100, 50],
      ],
      [1, 0],
    ],
    [
      'two turns with the wheel still between them turn two cards',
      [
        [100, 0],
        [100, 30],
        [100, 30 + WHEEL_TURN_GAP_MS + 1],
      ],
      [1, 0, 1],
    ],
    [
      'a nudge too small turns nothing, and is forgotten after a pause',
      [
        [WHEEL_TURN_DISTANCE - 1, 0],
        [WHEEL_TURN_DISTANCE - 1, 1000],
      ],
      [0, 0],
    ],
    [
      'a nudge left by the side scroll (no distance) turns nothing',
      [
        [0, 0],
        [0, 5],
      ],
      [0, 0],
    ],
  ] as const)('%s', (_case, events, expected) => {
    // In the glide, 4 + 8 = 12 stays under the distance of 24; the third event brings 26 and
    // answers 1, and the rest answer 0 because no gap passes 180 ms.
    expect(turns(events)).toEqual(expected);
  });

  it.each([
    [3, 0, 600, 3],
    [3, 1, 600, 48],
    [1, 2, 600, 600],
    [Number.NaN, 0, 600, 0],
  ])('counts %p in mode %p with a page of %p as %p pixels', (delta, mode, page, pixels) => {
    // Three lines at 16 pixels make 48, one page makes the 600 passed in, and a delta that is not
    // finite counts as 0.
    expect(wheelPixels(delta, mode, page)).toBe(pixels);
  });
});
