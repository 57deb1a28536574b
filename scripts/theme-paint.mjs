// Part of the web build's head (scripts/head-hints.mjs writes it): the page paints in the reader's
// theme before the bundle has run. Without it the page is plain white until the app's first
// screen draws (seconds on a slow phone), even for a reader with the dark theme stored, or with
// the system's dark and nothing stored. The colours are the `bg` tokens of src/theme/tokens.ts.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { tsImport } from 'tsx/esm/api';

import { root } from './bin.mjs';
import { pageScript } from './page-script.mjs';

const appModule = (...file) => tsImport(pathToFileURL(path.join(root, 'src', ...file)).href, import.meta.url);
/** The attribute of the page's root that names a chosen theme (the app keeps it in step: src/shell/useDocumentTheme.web.ts). */
const { THEME_ATTRIBUTE } = await appModule('startConstants.ts');
const START = '<!-- theme paint -->';
const END = '<!-- /theme paint -->';
const COLOUR = /^#[0-9a-f]{6}$/i;

/** The `bg` token of each theme, read from the app's own tokens. */
export async function themeBackgrounds() {
  const { lightColors, darkColors } = await appModule('theme', 'tokens.ts');
  return { light: lightColors.bg, dark: darkColors.bg };
}

/**
 * The style and script for the head: the page's and the body's background is the light `bg`,
 * the dark one when the system prefers dark, and the stored choice ("light" or "dark", which
 * scripts/theme-page.ts names on the root) over both. The choice "system", none, another value
 * or a store that cannot be read leave it to the system, as src/state/app-state.tsx does.
 */
export async function themePaint({ light, dark }) {
  for (const colour of [light, dark]) {
    if (!COLOUR.test(colour)) throw new Error(`theme paint: ${JSON.stringify(colour)} is not a #rrggbb colour`);
  }
  const background = (selector, colour) => `${selector}{background-color:${colour}}`;
  const chosen = (theme) => `html[${THEME_ATTRIBUTE}=${theme}]`;
  const css = [
    background('html,body', light),
    `@media (prefers-color-scheme:dark){${background('html,body', dark)}}`,
    background(`${chosen('light')},${chosen('light')} body`, light),
    background(`${chosen('dark')},${chosen('dark')} body`, dark),
  ].join('');
  const script = await pageScript('theme-page.ts');
  return `<style id="theme-paint">${css}</style><script id="theme-choice">${script}</script>`;
}

/** Writes the theme's paint at the end of the head of `outDir`/index.html (again after a second run, not twice). */
export async function addThemePaint(outDir) {
  const file = path.join(outDir, 'index.html');
  let html = readFileSync(file, 'utf8');
  const start = html.indexOf(START);
  if (start !== -1) html = html.slice(0, start) + html.slice(html.indexOf(END) + END.length);
  const at = html.search(/<\/head>/i);
  if (at === -1) throw new Error(`theme paint: ${file} has no </head>`);
  const block = `${START}${await themePaint(await themeBackgrounds())}${END}`;
  writeFileSync(file, `${html.slice(0, at)}${block}${html.slice(at)}`);
}
