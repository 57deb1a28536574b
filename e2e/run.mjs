// The browser suite: builds the web app against a content service on a free port, serves both
// on loopback, and runs the e2e jest project in a real Chromium driven by playwright-core.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import handler from 'serve-handler';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'dist', 'web-e2e');

function findChromium() {
  const fromSetting = process.env.CHROME_PATH;
  if (fromSetting) {
    if (!existsSync(fromSetting)) throw new Error(`CHROME_PATH points at ${fromSetting}, which does not exist`);
    return fromSetting;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROME_PATH');
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function waitFor(url, timeoutMs = 15000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error(`${url} did not answer within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

const chromium = findChromium();
const contentPort = await freePort();
const contentUrl = `http://127.0.0.1:${contentPort}`;

console.log(`e2e: building the web app against ${contentUrl}`);
execFileSync(process.execPath, ['node_modules/expo/bin/cli', 'export', '--platform', 'web', '--output-dir', outDir], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_BASE_URL: contentUrl,
    EXPO_PUBLIC_SITE_URL: contentUrl,
  },
});

const content = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], {
  cwd: root,
  env: { ...process.env, CONTENT_PORT: String(contentPort), CONTENT_HOST: '127.0.0.1', CONTENT_TEST_MODE: '1' },
  stdio: ['ignore', 'ignore', 'inherit'],
});

// The web build is a single page: every path without a file of its own gets index.html.
const web = createServer((req, res) =>
  handler(req, res, { public: outDir, rewrites: [{ source: '**', destination: '/index.html' }] }),
);
await new Promise((resolve) => web.listen(0, '127.0.0.1', resolve));
const appUrl = `http://127.0.0.1:${web.address().port}`;

let code = 1;
try {
  await waitFor(`${contentUrl}/api/news`);
  await waitFor(appUrl);
  const jestArgs = ['node_modules/jest/bin/jest.js', '--selectProjects', 'e2e', '--runInBand', ...process.argv.slice(2)];
  code = await new Promise((resolve) => {
    const jest = spawn(process.execPath, jestArgs, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, E2E_APP_URL: appUrl, E2E_CONTENT_URL: contentUrl, CHROME_PATH: chromium },
    });
    jest.on('exit', (status) => resolve(status ?? 1));
  });
} finally {
  content.kill('SIGTERM');
  web.close();
}
process.exit(code);
