import type { QueryState } from '@/data/queries';

/**
 * What a screen draws for one query:
 * - `skeleton`: nothing held yet and no failure (the first load, or one that waits for the network);
 * - `failure`: nothing held and the last fetch failed: what failed, with a press to retry;
 * - `empty`: data held, with nothing in it for this screen to show;
 * - `content`: data held and something in it.
 */
export type QueryOutcome = 'skeleton' | 'failure' | 'empty' | 'content';

export type QueryView = {
  shows: QueryOutcome;
  /**
   * A fetch failed while the screen holds data from before: the data stays on screen (content or
   * empty text) under the slim notice of the failure.
   */
  heldUnderFailure: boolean;
};

/**
 * The outcome of a query's state. `empty` says whether the data held has nothing to show (a feed
 * whose topic has no stories, a list of no bills); it is not read while nothing is held.
 */
export function queryOutcome(query: Pick<QueryState<unknown>, 'data' | 'isError'>, empty: boolean): QueryView {
  const held = query.data !== undefined;
  if (!held) return { shows: query.isError ? 'failure' : 'skeleton', heldUnderFailure: false };
  return { shows: empty ? 'empty' : 'content', heldUnderFailure: query.isError };
}
