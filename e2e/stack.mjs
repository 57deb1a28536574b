// What the browser suite and the browser benchmarks both stand on: a Chromium, the web build
// exported against a content service on a free port, that service in test mode, and the build
// served as a single-page app. Plain Node, so that `node e2e/run.mjs` needs no transpiler.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import handler from 'serve-handler';

import { binOf, packageOf, root, spawnBin } from '../scripts/bin.mjs';
import { addCompileHint } from '../scripts/compile-hint.mjs';

export { binOf, root, spawnBin };

function onPath(names) {
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of names) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

/**
 * The Chromium to drive: CHROME_PATH when set, else one on PATH, else the one that came with
 * `npm install` (@sparticuz/chromium carries it compressed in its tarball), unpacked once into
 * node_modules/.cache. `env` holds what that browser needs in its environment.
 */
export async function findChromium() {
  const fromSetting = process.env.CHROME_PATH;
  if (fromSetting) {
    if (!existsSync(fromSetting)) throw new Error(`CHROME_PATH points at ${fromSetting}, which does not exist`);
    return { executablePath: fromSetting, source: 'CHROME_PATH', env: {} };
  }
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  const system =
    onPath(process.platform === 'win32' ? names.map((name) => `${name}.exe`) : names) ??
    (process.platform === 'darwin' ? MAC_APPS.find((app) => existsSync(app)) : undefined);
  if (system) return { executablePath: system, source: 'system', env: {} };
  if (process.platform !== 'linux' || process.arch !== 'x64') {
    throw new Error(
      `No Chromium found, and the one npm install brings runs on Linux x64 only: install Chrome or Chromium, or set CHROME_PATH`,
    );
  }
  return unpackBundledChromium();
}

const MAC_APPS = [
  '/Applications/Chromium.app/Contents/MacOS/Chromium',
  '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
];

async function unpackBundledChromium() {
  let pkg;
  try {
    pkg = packageOf('@sparticuz/chromium');
  } catch {
    throw new Error('No Chromium found: run `npm install` (it brings one), install chromium, or set CHROME_PATH');
  }
  const version = pkg.manifest.version;
  const target = path.join(root, 'node_modules', '.cache', 'chromium', version);
  const executablePath = path.join(target, 'chromium');
  const fontsConf = path.join(target, 'fonts.conf');
  const env = { FONTCONFIG_FILE: fontsConf };
  if (existsSync(executablePath) && existsSync(fontsConf)) {
    return { executablePath, source: `@sparticuz/chromium ${version}`, env };
  }
  // The package unpacks into the temporary directory; give it one of our own, then move the
  // whole of it into place at once, so that a run stopped halfway or a run beside this one
  // never sees half a browser.
  const staging = `${target}.partial-${process.pid}`;
  rmSync(staging, { recursive: true, force: true });
  mkdirSync(staging, { recursive: true });
  const started = Date.now();
  execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      "const { default: c } = await import('@sparticuz/chromium'); await c.executablePath();",
    ],
    {
      cwd: root,
      env: { ...process.env, TMPDIR: staging, TMP: staging, TEMP: staging },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  // Its own font list names Lambda's folders; this one names the fonts it brought, then the system's.
  writeFileSync(
    path.join(staging, 'fonts.conf'),
    [
      '<?xml version="1.0"?>',
      '<!DOCTYPE fontconfig SYSTEM "fonts.dtd">',
      '<fontconfig>',
      `  <dir>${xml(path.join(target, 'fonts'))}</dir>`,
      '  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>',
      `  <cachedir>${xml(path.join(target, 'fonts-cache'))}</cachedir>`,
      '</fontconfig>',
      '',
    ].join('\n'),
  );
  rmSync(path.join(staging, 'fonts', 'fonts.conf'), { force: true });
  try {
    renameSync(staging, target);
  } catch (err) {
    // Another run got there first: use its copy.
    rmSync(staging, { recursive: true, force: true });
    if (!existsSync(executablePath)) throw err;
  }
  console.log(`Unpacked @sparticuz/chromium ${version} in ${Date.now() - started} ms`);
  return { executablePath, source: `@sparticuz/chromium ${version}`, env };
}

const xml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export function freePort() {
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

/**
 * Exports the web build against a content service on a free port (into dist/<name>), starts
 * that service in test mode and serves the build; `stop()` ends both.
 */
export async function startWebStack(options) {
  const [stack] = await startWebStacks({ ...options, count: 1 });
  return stack;
}

/**
 * `count` stacks of one build: each a content service of its own in test mode and the build
 * served with that service's address, so that test files running side by side never see each
 * other's faults and request counts. The app is exported once, against the first service; the
 * others serve a copy of it (in dist/<name>-<n>) whose address is the only thing changed.
 * `stopAll()` on the returned list ends every one.
 */
export async function startWebStacks({ name, label = name, minify = true, requestTimeLimitMs, count = 1 }) {
  const outDir = path.join(root, 'dist', name);
  const contentUrls = [];
  for (let n = 0; n < count; n++) contentUrls.push(`http://127.0.0.1:${await freePort()}`);
  const [builtFor] = contentUrls;

  const buildTmp = path.join(root, 'node_modules', '.cache', 'build-tmp');
  mkdirSync(buildTmp, { recursive: true });
  console.log(`${label}: building the web app against ${builtFor}`);
  // --clear: Metro's transform cache keeps the app config of an earlier build (the service
  // address included) and would ship it again; every build here is against a new port.
  const exportArgs = [
    'export',
    '--platform',
    'web',
    '--clear',
    '--output-dir',
    outDir,
    ...(minify ? [] : ['--no-minify']),
  ];
  const buildEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    // Metro keeps its transform cache in the temporary directory, and --clear empties it: a
    // folder of this checkout's own, so that a suite running in another clone beside this one
    // never has its cache emptied halfway through a build.
    TMPDIR: buildTmp,
    EXPO_PUBLIC_BASE_URL: builtFor,
    EXPO_PUBLIC_SITE_URL: builtFor,
    ...(requestTimeLimitMs ? { EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS: String(requestTimeLimitMs) } : {}),
  };
  execFileSync(process.execPath, [binOf('expo'), ...exportArgs], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: buildEnv,
  });
  // As `npm run build:web` does: the page asks for the first screen's faces early, and
  // the bundle is compiled while it streams in.
  execFileSync(process.execPath, [path.join(root, 'scripts', 'head-hints.mjs'), outDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: buildEnv,
  });
  addCompileHint(outDir);

  const started = await Promise.allSettled(
    contentUrls.map((contentUrl, n) =>
      serveStack(n === 0 ? outDir : copyBuildFor(outDir, `${outDir}-${n + 1}`, builtFor, contentUrl), contentUrl),
    ),
  );
  const stacks = started.filter((result) => result.status === 'fulfilled').map((result) => result.value);
  const stopAll = () => stacks.forEach((stack) => stack.stop());
  const failed = started.find((result) => result.status === 'rejected');
  if (failed) {
    stopAll();
    throw failed.reason;
  }
  return Object.assign(stacks, { stopAll });
}

/** A copy of the build in `dir` at `target`, pointing at `to` wherever it pointed at `from`. */
function copyBuildFor(dir, target, from, to) {
  rmSync(target, { recursive: true, force: true });
  cpSync(dir, target, { recursive: true });
  for (const file of textFilesUnder(target)) {
    const text = readFileSync(file, 'utf8');
    if (text.includes(from)) writeFileSync(file, text.split(from).join(to));
  }
  return target;
}

/** Starts the content service at `contentUrl` in test mode and serves the build in `dir`. */
async function serveStack(dir, contentUrl) {
  const content = spawnBin('tsx', ['server/main.ts'], {
    env: { ...process.env, CONTENT_PORT: new URL(contentUrl).port, CONTENT_HOST: '127.0.0.1', CONTENT_TEST_MODE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const web = await serveWebBuild(dir);
  const stop = () => {
    content.kill('SIGTERM');
    web.stop();
  };
  try {
    await waitFor(`${contentUrl}/api/news`);
    await waitFor(web.url);
  } catch (err) {
    stop();
    throw err;
  }
  return { appUrl: web.url, contentUrl, stop };
}

// The text files of a build, sent compressed to a browser that accepts it, as any real host sends
// them: in brotli, which browsers ask for, else in gzip. Fonts (WOFF2 is compressed already) and
// images go as they are.
const TEXT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
};

/** The text file of the build that a path names (index.html for a path with no file of its own), or nothing. */
function textFileOf(dir, url) {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(url ?? '/', 'http://host').pathname);
  } catch {
    return undefined;
  }
  const file = path.join(dir, path.normalize(pathname));
  if (path.relative(dir, file).startsWith('..')) return undefined;
  let found = file;
  try {
    if (!statSync(found).isFile()) found = path.join(found, 'index.html');
    if (!statSync(found).isFile()) return undefined;
  } catch {
    // No file of its own: a path of the single-page app, unless it names a file.
    if (path.extname(pathname) !== '') return undefined;
    found = path.join(dir, 'index.html');
  }
  return TEXT_TYPES[path.extname(found)] ? found : undefined;
}

const ENCODINGS = {
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: data.length },
    }),
  gzip: (data) => promisify(gzip)(data),
};

/** The encoding of ENCODINGS that a request accepts, the first of them when it accepts more. */
export function encodingFor(acceptEncoding) {
  const accepted = String(acceptEncoding ?? '')
    .split(',')
    .map((part) => part.split(';'))
    .filter(([, q]) => !/^\s*q=0(\.0*)?\s*$/.test(q ?? ''))
    .map(([name]) => name.trim().toLowerCase());
  return Object.keys(ENCODINGS).find((name) => accepted.includes(name));
}

/** Every text file under `dir` but source maps (which only a debugger asks for). */
function textFilesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && TEXT_TYPES[path.extname(entry.name)] && path.extname(entry.name) !== '.map')
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * Serves a web build as a single-page app on loopback (every path without a file of its own gets
 * index.html) the way a real host does: its text files compressed for a browser that accepts it,
 * its content-named files cacheable for good. Resolves with its address and a stop.
 */
export async function serveWebBuild(dir) {
  // Each file is compressed once, at the highest setting, as a host keeps its compressed copies:
  // the build's own files before the first request, a source map when it is first asked for.
  const compressed = new Map();
  const compress = (file, encoding) => {
    const key = `${encoding} ${file}`;
    if (!compressed.has(key)) compressed.set(key, ENCODINGS[encoding](readFileSync(file)));
    return compressed.get(key);
  };
  await Promise.all(
    textFilesUnder(dir).flatMap((file) => Object.keys(ENCODINGS).map((encoding) => compress(file, encoding))),
  );
  const server = createServer((req, res) => {
    // The export names its bundles and assets by their content, so a host lets browsers keep them;
    // the page itself is asked for again each time.
    const hashed = /^\/(_expo\/static|assets)\//.test(req.url ?? '');
    res.setHeader('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    const encoding = encodingFor(req.headers['accept-encoding']);
    const file = encoding && (req.method === 'GET' || req.method === 'HEAD') ? textFileOf(dir, req.url) : undefined;
    if (!file) {
      handler(req, res, { public: dir, rewrites: [{ source: '**', destination: '/index.html' }] });
      return;
    }
    compress(file, encoding).then(
      (body) => {
        res.writeHead(200, {
          'Content-Type': TEXT_TYPES[path.extname(file)],
          'Content-Encoding': encoding,
          'Content-Length': body.length,
          Vary: 'Accept-Encoding',
        });
        res.end(req.method === 'HEAD' ? undefined : body);
      },
      () => {
        res.writeHead(500).end();
      },
    );
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${server.address().port}`, stop: () => server.close() };
}
