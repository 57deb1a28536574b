// The code that the web export's page runs before the app's bundle (scripts/head-page.ts,
// scripts/theme-page.ts): a linted, type-checked source file each, bundled here with what it
// imports from the app (its names from src/startConstants.ts, its rules from the app's own
// modules) into one script for the page's head.
import path from 'node:path';

import { build } from 'esbuild';

import { root } from './bin.mjs';

/**
 * The code of the page file `entry` (under scripts/), bundled into one script for the page, each
 * of `values` (a name the file declares) written in as its JSON.
 */
export async function pageScript(entry, values = {}) {
  const { outputFiles } = await build({
    entryPoints: [path.join(root, 'scripts', entry)],
    tsconfig: path.join(root, 'tsconfig.json'),
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2019',
    minify: true,
    legalComments: 'none',
    logLevel: 'silent',
    define: Object.fromEntries(Object.entries(values).map(([name, value]) => [name, JSON.stringify(value)])),
  });
  const code = outputFiles[0].text.trim();
  // Inside a script element nothing may read as its end tag (esbuild writes `<\/script` itself).
  if (/<\/script/i.test(code)) throw new Error(`page script: the code of ${entry} would end its script element`);
  return code;
}
