// After `expo export --platform web`: `node scripts/compile-hint.mjs dist/web`. Marks the web
// bundle for the browser's JavaScript engine to compile whole while it streams in. Left to itself,
// V8 compiles a function on its first call, on the main thread: on a phone's start that was a
// fifth of all the start's work, inside the one long task that runs the bundle. The first line
// `//# allFunctionsCalledOnLoad` (V8's explicit compile hint; other engines read a comment) has the
// compiling done on a background thread, while the bytes arrive.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Writes the hint as the first line of each script of the web export in `outDir` (once). */
export function addCompileHint(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const scripts = readdirSync(dir).filter((name) => name.endsWith('.js'));
  if (scripts.length === 0) throw new Error(`compile hint: no script in ${dir}`);
  for (const name of scripts) {
    const file = path.join(dir, name);
    const text = readFileSync(file, 'utf8');
    if (text.startsWith(`${COMPILE_HINT}\n`)) continue;
    writeFileSync(file, `${COMPILE_HINT}\n${text}`);
    // A source map beside it: every line of the script is one further down.
    const map = `${file}.map`;
    if (existsSync(map)) {
      const json = JSON.parse(readFileSync(map, 'utf8'));
      json.mappings = `;${json.mappings}`;
      writeFileSync(map, JSON.stringify(json));
    }
  }
  return scripts;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outDir = path.resolve(process.argv[2] ?? 'dist/web');
  const scripts = addCompileHint(outDir);
  console.log(`compile hint: written into ${scripts.join(', ')}`);
}
