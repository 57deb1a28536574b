import { type BrowserBench, browserBench } from './browser-harness';
import { searchPayload } from './searchPayload';

// One keystroke in the search field over 5,000 stories, with the phonetic keys: a query in Latin
// letters that no text holds letter for letter and no Hindi text spells, so that the keystroke's
// pass reads every search text and every key, beside the same keystroke by today's rule alone (a
// query of digits has no sound to search). The screen stays on "No matches", its line echoing the
// query, so that what the keystroke costs is the search and little else. The news payload is
// answered at the page's network boundary, as in search.browser.ts.

const N = 5_000;
const FIELD = { name: 'Search stories' };
/** One frame of a 60 Hz screen. */
const FRAME_MS = 16;

/** The main-thread tasks of one key, until the frame that echoes the new query has been drawn. */
async function keystroke(b: BrowserBench, typed: string, key: string): Promise<number[]> {
  return b.traceTasks(async () => {
    await b.page.keyboard.press(key);
    await b.timeToDrawn(b.page.getByText(`“${typed}${key}”`, { exact: true }));
  });
}

browserBench(
  `Search: one keystroke with the phonetic keys, ${N.toLocaleString('en-US')} stories`,
  async (b) => {
    const body = JSON.stringify(searchPayload(N));
    await b.page.route('**/api/news', (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
    await b.goto('/search');
    const field = b.page.getByRole('textbox', FIELD);
    await field.waitFor();
    // The texts are built with the payload and the keys at the next idle moment; a first search
    // of each kind waits for both.
    await field.fill('council');
    await b.page.getByTestId('search-results').getByRole('button').first().waitFor();

    // The first key traced in a page costs some 20 ms more, whatever it is (the tracing's own
    // start): one key is traced first and left out.
    const warmUp: number[] = [];
    const phonetic: number[] = [];
    const todays: number[] = [];
    for (const [typed, keys, into] of [
      ['warm', ['x'], warmUp],
      ['sansa', ['d', 'q', 'z'], phonetic],
      ['12345', ['6', '7', '8'], todays],
    ] as const) {
      let query = typed;
      await field.fill(query);
      await b.page.getByText(`“${query}”`, { exact: true }).waitFor();
      for (const key of keys) {
        into.push((await keystroke(b, query, key))[0] ?? 0);
        query += key;
      }
    }
    // The longest main-thread task of a keystroke, the worst of three keys.
    b.record('longest task of a keystroke, with the phonetic keys', Math.max(...phonetic), { target: FRAME_MS });
    b.record("longest task of a keystroke, today's rule alone", Math.max(...todays), { target: FRAME_MS });
  },
  { runs: 5 },
);
