import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { browserCaseCount, formatBrowserTable, missed, runBrowserBenches } from './browser-harness';
import { comparisonMissed, comparisonRows, formatComparison } from './compare';
import { buildFloor, bytesOf } from './floor';
import { formatTable, runBenches } from './harness';
import { launchChromium } from '../e2e/chromium';
import { findChromium, serveWebBuild, startWebStack } from '../e2e/stack.mjs';

// Every bench/*.bench.ts (Node) and bench/*.browser.ts (Chromium) registers its cases on import;
// adding a file adds its figures. `npm run bench -- feed` runs only the files whose name holds "feed".
async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts') || file.endsWith('.browser.ts'))
    .filter((file) => only.length === 0 || only.some((word) => file.includes(word)))
    .sort();
  for (const file of files) await import(join(__dirname, file));

  const results = runBenches();
  if (results.length > 0) console.log(formatTable(results));
  if (results.some((r) => r.targetMs !== undefined && r.medianMs > r.targetMs)) process.exitCode = 1;

  if (browserCaseCount() === 0) return;
  // One build and one browser for every browser case.
  const chromium = await findChromium();
  Object.assign(process.env, chromium.env);
  // A profiled run keeps the bundle unminified, so that the profile names the app's own functions.
  const minify = !process.env.BENCH_PROFILE;
  const stack = await startWebStack({ name: 'web-bench', label: 'bench', minify });
  // The start cases stand the app beside the floor of its own stack, built here and now.
  const withFloor = files.includes('start.browser.ts');
  const floor = withFloor ? buildFloor(minify) : undefined;
  // Served as the app is served (stack.mjs): its text files gzipped, as a real host sends them.
  const floorServer = floor ? await serveWebBuild(floor.floorWeb) : undefined;
  if (floorServer) process.env.BENCH_FLOOR_URL = floorServer.url;
  try {
    const browser = await launchChromium(chromium.executablePath);
    try {
      const browserResults = await runBrowserBenches(browser, stack);
      console.log(`\nChromium ${browser.version()} (${chromium.source}), phone-sized page, fresh context per run`);
      console.log(formatBrowserTable(browserResults));
      if (browserResults.some(missed)) process.exitCode = 1;
      if (floor) {
        const rows = comparisonRows(
          bytesOf(floor.floorWeb, floor.floorAndroid),
          bytesOf(join(__dirname, '..', 'dist', 'web-bench'), floor.appAndroid),
          browserResults,
        );
        console.log(
          '\nThe app beside the floor (a blank expo-router screen of the same config and dependencies), CPU 4x slower',
        );
        console.log(formatComparison(rows));
        if (comparisonMissed(rows)) process.exitCode = 1;
      }
    } finally {
      await browser.close();
    }
  } finally {
    floorServer?.stop();
    stack.stop();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
