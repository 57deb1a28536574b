// Fails when an export ships more JavaScript or assets than bench/budgets.json allows:
// `node scripts/check-budgets.mjs` after `npm run build:web` and `npm run build:android`.
// Prints each figure beside its budget, and the biggest assets of a platform that is over.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { root } from './bin.mjs';
import { exportBytes } from './bundle-bytes.mjs';

const { budgets } = JSON.parse(readFileSync(path.join(root, 'bench', 'budgets.json'), 'utf8'));
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const LABELS = { js: 'JavaScript', jsGzip: 'JavaScript, gzip', assets: 'assets' };

let over = false;
for (const [platform, limits] of Object.entries(budgets)) {
  const dir = path.join(root, 'dist', platform);
  if (!existsSync(dir)) {
    console.error(`${platform}: no export in dist/${platform} (run npm run build:${platform} first)`);
    over = true;
    continue;
  }
  const bytes = exportBytes(dir, platform);
  for (const [figure, limit] of Object.entries(limits)) {
    const value = bytes[figure];
    const ok = value <= limit;
    const label = `${platform} ${platform === 'android' && figure === 'js' ? 'bytecode' : LABELS[figure]}`;
    console.log(`${ok ? 'ok  ' : 'OVER'}  ${label.padEnd(24)} ${kB(value).padStart(10)}  budget ${kB(limit)}`);
    if (!ok) {
      over = true;
      if (figure === 'assets') {
        for (const { file, bytes: size } of [...bytes.assetFiles].sort((a, b) => b.bytes - a.bytes).slice(0, 5)) {
          console.log(`        ${kB(size).padStart(10)}  ${file}`);
        }
      }
    }
  }
}
if (over) {
  console.error('An export is over its budget (bench/budgets.json).');
  process.exitCode = 1;
}
