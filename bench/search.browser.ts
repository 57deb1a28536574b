import type { Page } from 'playwright-core';

import { type BrowserBench, browserBench } from './browser-harness';
import { searchPayload } from './searchPayload';

// One keystroke in the search field, over pools of 1,000 to 20,000 stories: from the key going
// down to the frame that draws the new list, and the longest main-thread task it costs. The news
// payload is answered at the page's network boundary, since the service holds only a few stories.

const FIELD = { name: 'Search stories' };

/** Notes when each key goes down, before the app sees it. */
async function watchKeys(page: Page): Promise<void> {
  await page.evaluate(() => {
    const keys: number[] = [];
    Object.defineProperty(window, '__keys', { value: keys });
    document.addEventListener('keydown', () => keys.push(performance.now()), { capture: true });
  });
}

const lastKeyAt = (page: Page) => page.evaluate(() => (window as unknown as { __keys: number[] }).__keys.at(-1) ?? 0);

type Keystroke = { ms: number; longestTaskMs: number; tasksOver50: number };

/** One key, timed to the frame that draws `drawn`; the long tasks counted are this key's alone. */
async function keystroke(
  b: BrowserBench,
  key: string,
  drawn: Parameters<BrowserBench['timeToDrawn']>[0],
): Promise<Keystroke> {
  await b.resetLongTasks();
  await b.page.keyboard.press(key);
  const frame = await b.timeToDrawn(drawn);
  const ms = frame - (await lastKeyAt(b.page));
  // Tasks are reported once they end; the one that drew the frame has ended by now.
  const tasks = await b.longTasks();
  return { ms, longestTaskMs: tasks.longestMs, tasksOver50: tasks.over50 };
}

for (const n of [1_000, 5_000, 20_000]) {
  const body = JSON.stringify(searchPayload(n));
  browserBench(
    `Search: one keystroke, ${n.toLocaleString('en-US')} stories`,
    async (b) => {
      await b.page.route('**/api/news', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
      await b.goto('/search');
      const field = b.page.getByRole('textbox', FIELD);
      await field.waitFor();
      await watchKeys(b.page);
      const results = b.page.getByTestId('search-results').getByRole('button');

      // The pool's search texts are built when the payload arrives; wait for that before timing keys.
      await field.fill('co');
      await results.first().waitFor();
      await field.fill('c');
      await b.page.getByText('Type to search the live feed').waitFor();

      // From the hint to a full list of 60 (its first screen of rows drawn).
      const toResults = await keystroke(b, 'o', results.first());
      // From 60 results to none: every search text read, the list taken down.
      await field.fill('council approves');
      await results.first().waitFor();
      const toNone = await keystroke(b, 'q', b.page.getByText('No matches'));
      // From none to the one story that holds the query.
      await field.fill(`number ${Math.floor(n * 0.9)} afterx`);
      await b.page.getByText('No matches').waitFor();
      const toOne = await keystroke(b, 'Backspace', results.first());

      b.record('hint to 60 results', toResults.ms);
      b.record('60 results to no matches', toNone.ms);
      b.record('no matches to one result', toOne.ms);
      const keys = [toResults, toNone, toOne];
      b.record('longest keystroke task', Math.max(...keys.map((k) => k.longestTaskMs)), { target: 50 });
      b.record(
        'keystroke tasks over 50 ms',
        keys.reduce((sum, k) => sum + k.tasksOver50, 0),
        { unit: '', target: 0 },
      );
    },
    { runs: 3 },
  );
}
