// The browser suite: builds the web app against a content service on a free port, serves both
// on loopback, and runs the e2e jest project in a real Chromium driven by playwright-core.
import { findChromium, spawnBin, startWebStack } from './stack.mjs';

const chromium = await findChromium();
console.log(`e2e: Chromium from ${chromium.source} (${chromium.executablePath})`);
// Its own build waits 4 s for an answer instead of 15 s, so the stalled cases of the fault
// matrix end in seconds.
const stack = await startWebStack({ name: 'web-e2e', label: 'e2e', requestTimeLimitMs: 4000 });

let code = 1;
try {
  code = await new Promise((resolve) => {
    const jest = spawnBin('jest', ['--selectProjects', 'e2e', '--runInBand', ...process.argv.slice(2)], {
      stdio: 'inherit',
      env: {
        ...process.env,
        ...chromium.env,
        E2E_APP_URL: stack.appUrl,
        E2E_CONTENT_URL: stack.contentUrl,
        CHROME_PATH: chromium.executablePath,
      },
    });
    jest.on('exit', (status) => resolve(status ?? 1));
  });
} finally {
  stack.stop();
}
process.exit(code);
