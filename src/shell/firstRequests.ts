import { FIRST_REQUESTS_GLOBAL } from '@/startConstants';

const page = globalThis as unknown as Record<string, unknown>;

/**
 * Runs the app's entry (`runApp`), after the font requests that the page's head lists for the
 * first screen when there are any (scripts/head-page.ts, which the build writes into the
 * exported page).
 *
 * The browser sends a request only once the task that asked for it has ended, so the app is then
 * evaluated in the next task: evaluated in this one, it held the requests back until it was done,
 * some two hundred milliseconds of a slow phone's start, with the first screen then waiting for
 * its faces. The page starts the requests itself on DOMContentLoaded when nothing has. The phone's
 * build has no such page: its entry runs at once.
 */
export function startWithFirstRequests(runApp: () => unknown): void {
  const start = page[FIRST_REQUESTS_GLOBAL];
  if (typeof start !== 'function') {
    runApp();
    return;
  }
  start();
  setTimeout(runApp, 0);
}
