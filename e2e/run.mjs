// The browser suite: builds the web app once, serves it beside a content service of its own for
// each jest worker, and runs the e2e jest project's files side by side in real Chromiums driven
// by playwright-core. A worker's files talk only to its own service, so the faults one file
// switches on never reach the file running beside it.
import { availableParallelism } from 'node:os';

import { findChromium, spawnBin, startWebStacks } from './stack.mjs';

// A browser file keeps about two cores busy (the page's own thread, Chromium's compositor and
// the service); E2E_WORKERS sets the number outright (1 runs the files one after another).
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));

const chromium = await findChromium();
console.log(`e2e: Chromium from ${chromium.source} (${chromium.executablePath}), ${workers} worker(s)`);
// Its own build waits 4 s for an answer instead of 15 s, so the stalled cases of the fault
// matrix end in seconds.
const stacks = await startWebStacks({ name: 'web-e2e', label: 'e2e', requestTimeLimitMs: 4000, count: workers });

let code = 1;
try {
  code = await new Promise((resolve) => {
    const jest = spawnBin('jest', ['--selectProjects', 'e2e', `--maxWorkers=${workers}`, ...process.argv.slice(2)], {
      stdio: 'inherit',
      env: {
        ...process.env,
        ...chromium.env,
        E2E_STACKS: JSON.stringify(stacks.map(({ appUrl, contentUrl }) => ({ appUrl, contentUrl }))),
        CHROME_PATH: chromium.executablePath,
      },
    });
    jest.on('exit', (status) => resolve(status ?? 1));
  });
} finally {
  stacks.stopAll();
}
process.exit(code);
