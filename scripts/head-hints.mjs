// After `expo export --platform web`: `node scripts/head-hints.mjs dist/web`. The page asks for
// what the Home tab's first screen needs as soon as the bundle has arrived, before the root has drawn
// anything: the first screen's faces and the icon font (under the hashed names the export gave
// them) and the news answer of the content service the build points at. Without it the faces wait
// for the root's first drawing and the news for the kept answers to be read back: a few hundred
// milliseconds on a phone, with the faces then holding the first screen.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { binOf, root } from './bin.mjs';

const FACES = JSON.parse(readFileSync(path.join(root, 'src', 'theme', 'firstScreenFaces.json'), 'utf8'));
/** The icon font of src/ui/Icon.tsx: the tab bar and the Home tab's controls draw with it. */
const ICONS = 'Ionicons.ttf';
const START = '<!-- head hints -->';
const END = '<!-- /head hints -->';

/**
 * The news address the app asks for first (`${base}/api/news`, as src/content/api.ts builds it
 * from the base URL of src/config.ts), or nothing when the base is not an http(s) address.
 */
export function newsAddress(baseUrl) {
  const base = typeof baseUrl === 'string' ? baseUrl.trim().replace(/\/+$/, '') : '';
  let url;
  try {
    url = new URL(`${base}/api/news`);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  // The app's own request is `base + path`; the hint must name the same address to be used.
  return url.href === `${base}/api/news` ? url.href : undefined;
}

/** The file of the export's fonts folder that holds `file` (a name without the hash the export adds). */
function hashedName(names, file) {
  const ext = path.extname(file);
  const stem = file.slice(0, -ext.length);
  const found = names.filter((name) => name.startsWith(`${stem}.`) && name.endsWith(ext) && /^[0-9a-f]{32}$/.test(name.slice(stem.length + 1, -ext.length)));
  if (found.length !== 1) throw new Error(`head hints: expected one exported ${file}, found ${found.length}`);
  return found[0];
}

/** What the first screen asks for first: [address, `as`, type] of each, for the page in `outDir`. */
export function firstRequests(outDir, html, baseUrl) {
  // The bundle's address gives the path the export serves from (empty unless a base path is set).
  const script = /<script src="([^"]*)\/_expo\/static\/js\/web\/[^"]+\.js"/.exec(html);
  if (!script) throw new Error('head hints: the exported page names no bundle');
  const fontsPath = `${script[1]}/assets/assets/fonts`;
  const names = readdirSync(path.join(outDir, 'assets', 'assets', 'fonts'));
  const requests = FACES.map((face) => [`${fontsPath}/${hashedName(names, `${face}.woff2`)}`, 'font', 'font/woff2']);
  requests.push([`${fontsPath}/${hashedName(names, ICONS)}`, 'font', 'font/ttf']);
  const news = newsAddress(baseUrl);
  if (news) requests.push([news, 'fetch', '']);
  return requests;
}

/**
 * The script for the head. The requests start once the whole bundle has arrived: the bundle's
 * first module calls `__korthaFirstRequests` (src/shell/firstRequests.ts) before the rest of it is
 * evaluated, and the page's DOMContentLoaded starts them when that has not happened. Started from
 * the head itself, on a phone's link they would share it with the bundle and hold back its
 * arrival, which everything waits for. Each is the request the app makes itself (a font, or the
 * app's fetch: CORS without credentials, which `crossOrigin = 'anonymous'` gives), so the app
 * takes its answer.
 */
export function headScript(requests) {
  // Inside a script element nothing may read as its end tag.
  const list = JSON.stringify(requests).replace(/</g, '\\u003c');
  return `<script>(function(){var started=false;function start(){if(started)return;started=true;${list}.forEach(function(r){var l=document.createElement('link');l.rel='preload';l.href=r[0];l.as=r[1];if(r[2])l.type=r[2];l.crossOrigin='anonymous';document.head.appendChild(l)})}window.__korthaFirstRequests=start;addEventListener('DOMContentLoaded',start,{once:true})})()</script>`;
}

/** Writes the hints into the head of `outDir`/index.html (again after a second run, not twice). */
export function addHeadHints(outDir, baseUrl) {
  const file = path.join(outDir, 'index.html');
  let html = readFileSync(file, 'utf8');
  const start = html.indexOf(START);
  if (start !== -1) html = html.slice(0, start).trimEnd() + html.slice(html.indexOf(END) + END.length);
  // After the character set, which must stand in the page's first kilobyte.
  const after = /<meta charset="[^"]*"\s*\/?>/i.exec(html) ?? /<head>/i.exec(html);
  if (!after) throw new Error(`head hints: ${file} has no <head>`);
  const block = [START, headScript(firstRequests(outDir, html, baseUrl)), END].map((line) => `    ${line}`).join('\n');
  const at = after.index + after[0].length;
  writeFileSync(file, `${html.slice(0, at)}\n${block}${html.slice(at)}`);
}

/** The base URL of the build: the app config (app.config.ts) read with this environment, as the export read it. */
function configuredBaseUrl() {
  const json = execFileSync(process.execPath, [binOf('expo'), 'config', '--type', 'public', '--json'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return JSON.parse(json).extra?.baseUrl;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outDir = path.resolve(process.argv[2] ?? 'dist/web');
  addHeadHints(outDir, configuredBaseUrl());
  console.log(`head hints: written into ${path.relative(root, path.join(outDir, 'index.html'))}`);
}
