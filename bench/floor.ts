import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { binOf, root } from '../e2e/stack.mjs';
import { exportBytes } from '../scripts/bundle-bytes.mjs';
import { addCompileHint } from '../scripts/compile-hint.mjs';

// The floor of our own stack: a blank expo-router screen, built at bench time from this same app
// config and these same dependencies (only the routes root differs), so that every figure of the
// app stands beside what the stack costs with no app in it.

export type Bytes = { webJs: number; webJsGzip: number; webAssets: number; androidJs: number; androidAssets: number };

const FLOOR_ROUTES = 'dist/floor-routes';
export const FLOOR_TEXT = 'Blank screen';

function exportTo(platform: 'web' | 'android', outDir: string, env: Record<string, string> = {}, minify = true): void {
  execFileSync(
    process.execPath,
    [
      binOf('expo'),
      'export',
      '--platform',
      platform,
      '--clear',
      '--output-dir',
      outDir,
      ...(minify ? [] : ['--no-minify']),
    ],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env } },
  );
}

export function bytesOf(webDir: string, androidDir: string): Bytes {
  const web = exportBytes(webDir, 'web');
  const android = exportBytes(androidDir, 'android');
  return {
    webJs: web.js,
    webJsGzip: web.jsGzip,
    webAssets: web.assets,
    androidJs: android.js,
    androidAssets: android.assets,
  };
}

/** Exports the app for Android (the web build is the bench's own) and the floor for both platforms. */
export function buildFloor(minify: boolean): { floorWeb: string; floorAndroid: string; appAndroid: string } {
  const routes = join(root, FLOOR_ROUTES);
  rmSync(routes, { recursive: true, force: true });
  mkdirSync(routes, { recursive: true });
  writeFileSync(
    join(routes, 'index.tsx'),
    `import { Text, View } from 'react-native';\n\nexport default function Blank() {\n  return (\n    <View style={{ flex: 1 }}>\n      <Text>${FLOOR_TEXT}</Text>\n    </View>\n  );\n}\n`,
  );
  const out = (name: string) => join(root, 'dist', name);
  console.log('bench: building the floor (a blank screen) for the web and Android, and the app for Android');
  exportTo('web', out('floor-web'), { KORTHA_ROUTES_ROOT: `./${FLOOR_ROUTES}` }, minify);
  // Built as the app's web build is built: the stack's own start, not the app's, is the floor.
  addCompileHint(out('floor-web'));
  exportTo('android', out('floor-android'), { KORTHA_ROUTES_ROOT: `./${FLOOR_ROUTES}` });
  exportTo('android', out('bench-android'));
  return { floorWeb: out('floor-web'), floorAndroid: out('floor-android'), appAndroid: out('bench-android') };
}
