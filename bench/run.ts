import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { formatTable, runBenches } from './harness';

// Every bench/*.bench.ts registers its cases on import; adding a file adds its figures.
async function main(): Promise<void> {
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .sort();
  for (const file of files) await import(join(__dirname, file));
  const results = runBenches();
  console.log(formatTable(results));
  if (results.some((r) => r.targetMs !== undefined && r.medianMs > r.targetMs)) process.exitCode = 1;
}

void main();
