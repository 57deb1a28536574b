// After `expo export --platform web`: `node scripts/head-hints.mjs dist/web`. The page asks for
// the faces that the Home tab's first screen draws in the reader's language and the icon font
// (under the hashed names the export gave them) as soon as the bundle has arrived, before the root
// has drawn anything. Without it the faces wait for the root's first drawing: a few hundred
// milliseconds on a phone, with the faces then holding the first screen. The page also declares
// every face, as expo-font would (see `faceRules`). The code that runs in the page is
// scripts/head-page.ts, bundled here; docs/start.md tells the start.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { tsImport } from 'tsx/esm/api';

import { root } from './bin.mjs';
import { pageScript } from './page-script.mjs';
import { addThemePaint } from './theme-paint.mjs';

const FACES = JSON.parse(readFileSync(path.join(root, 'src', 'theme', 'firstScreenFaces.json'), 'utf8'));
/** The names the page shares with the app. */
const { FACES_STYLE_ID, ICON_FAMILY } = await tsImport(
  pathToFileURL(path.join(root, 'src', 'startConstants.ts')).href,
  import.meta.url,
);
/** The icon font of src/ui/Icon.tsx: the tab bar and the Home tab's controls draw with it. */
const ICONS = 'Ionicons.ttf';
const START = '<!-- head hints -->';
const END = '<!-- /head hints -->';

/** The file of the export's fonts folder that holds `file` (a name without the hash the export adds). */
function hashedName(names, file) {
  const ext = path.extname(file);
  const stem = file.slice(0, -ext.length);
  const found = names.filter(
    (name) =>
      name.startsWith(`${stem}.`) &&
      name.endsWith(ext) &&
      /^[0-9a-f]{32}$/.test(name.slice(stem.length + 1, -ext.length)),
  );
  if (found.length !== 1) throw new Error(`head hints: expected one exported ${file}, found ${found.length}`);
  return found[0];
}

/** Where the exported page finds its fonts, and the files the export's fonts folder holds. */
function exportedFonts(outDir, html) {
  // The bundle's address gives the path the export serves from (empty unless a base path is set).
  const script = /<script src="([^"]*)\/_expo\/static\/js\/web\/[^"]+\.js"/.exec(html);
  if (!script) throw new Error('head hints: the exported page names no bundle');
  return {
    fontsPath: `${script[1]}/assets/assets/fonts`,
    names: readdirSync(path.join(outDir, 'assets', 'assets', 'fonts')),
  };
}

/**
 * What the first screen asks for first, for the page in `outDir`: [address, `as`, type, when] of
 * each. `when` is "en" or "hi" for a face of that language's first screen, empty for one of both,
 * and "icons" for the icon font.
 */
export function firstRequests(outDir, html) {
  const { fontsPath, names } = exportedFonts(outDir, html);
  const font = (file, type, when) => [`${fontsPath}/${hashedName(names, file)}`, 'font', type, when];
  return [
    ...FACES.both.map((face) => font(`${face}.woff2`, 'font/woff2', '')),
    ...['en', 'hi'].flatMap((lang) => FACES[lang].map((face) => font(`${face}.woff2`, 'font/woff2', lang))),
    font(ICONS, 'font/ttf', 'icons'),
  ];
}

/**
 * The `@font-face` rule of every face the export holds, as expo-font writes them (the same family,
 * address and display), for its style element: the exported page declares the faces itself, as
 * expo-font's static rendering does, and the app's loads then find each face declared (expo-font's
 * `isLoaded`) and leave the fetching to the browser. Without them expo-font adds each rule as the
 * app asks for the face, appending its style element again each time (the browser then builds
 * every face anew) and polling until the face has loaded: with every face asked for at the start,
 * some forty milliseconds of the first card on a slow phone (docs/start.md).
 * The faces swap in as src/theme/fonts.web.ts asks; the icons keep expo-font's default, so that a
 * glyph is not drawn in a text face while its font is on the way.
 */
export function faceRules(outDir, html) {
  const { fontsPath, names } = exportedFonts(outDir, html);
  const rule = (family, file, display) =>
    `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(`${fontsPath}/${file}`)});font-display:${display}}`;
  const faces = names
    .filter((name) => /^[A-Za-z0-9]+_[A-Za-z0-9]+\.[0-9a-f]{32}\.woff2$/.test(name))
    .sort()
    .map((name) => rule(name.split('.')[0], name, 'swap'));
  return [...faces, rule(ICON_FAMILY, hashedName(names, ICONS), 'auto')].join('');
}

/** The script for the head: scripts/head-page.ts, with this export's requests (see `firstRequests`). */
export async function headScript(requests) {
  return `<script>${await pageScript('head-page.ts', { HEAD_REQUESTS: requests })}</script>`;
}

/** Writes the hints into the head of `outDir`/index.html (again after a second run, not twice). */
export async function addHeadHints(outDir) {
  const file = path.join(outDir, 'index.html');
  let html = readFileSync(file, 'utf8');
  const start = html.indexOf(START);
  if (start !== -1) html = html.slice(0, start).trimEnd() + html.slice(html.indexOf(END) + END.length);
  // After the character set, which must stand in the page's first kilobyte.
  const after = /<meta charset="[^"]*"\s*\/?>/i.exec(html) ?? /<head>/i.exec(html);
  if (!after) throw new Error(`head hints: ${file} has no <head>`);
  const block = [
    START,
    `<style id="${FACES_STYLE_ID}">${faceRules(outDir, html).replace(/</g, '\\3c ')}</style>`,
    await headScript(firstRequests(outDir, html)),
    END,
  ]
    .map((line) => `    ${line}`)
    .join('\n');
  const at = after.index + after[0].length;
  writeFileSync(file, `${html.slice(0, at)}\n${block}${html.slice(at)}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outDir = path.resolve(process.argv[2] ?? 'dist/web');
  await addHeadHints(outDir);
  await addThemePaint(outDir);
  console.log(`head hints: written into ${path.relative(root, path.join(outDir, 'index.html'))}`);
}
