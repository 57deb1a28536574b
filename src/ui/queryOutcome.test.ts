/*
 * Checks the choice of view row by row: `data` and `isError` form the query, `empty` is passed
 * beside it, and the last two columns are the view expected.
 */
import { queryOutcome } from './queryOutcome';

describe('queryOutcome', () => {
  // The data a query holds is undefined until its first success; null or an empty list is held data.
  it.each([
    ['the first load, nothing held', undefined, false, false, 'skeleton', false],
    ['a first load that failed', undefined, true, false, 'failure', false],
    ['a failure, whatever the screen would call empty', undefined, true, true, 'failure', false],
    ['data with something in it', { items: [1] }, false, false, 'content', false],
    ['data with nothing for the screen', { items: [] }, false, true, 'empty', false],
    ['an answer of null, held all the same', null, false, true, 'empty', false],
    ['data held through a failed refresh', { items: [1] }, true, false, 'content', true],
    ['empty data held through a failed refresh', { items: [] }, true, true, 'empty', true],
  ] as const)('%s: shows %#', (_case, data, isError, empty, shows, heldUnderFailure) => {
    // The null row holds data because only `undefined` means nothing held, so with `empty` true it
    // shows 'empty', not 'skeleton'.
    expect(queryOutcome({ data, isError }, empty)).toEqual({ shows, heldUnderFailure });
  });
});
