// Runs the command-line tools of installed packages through their own `bin` entries, with this
// Node: no shell and no node_modules/.bin shims, so it works the same on every system.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'package.json'));

/** The nearest package.json above a file: the one of the package the file belongs to. */
function packageJsonOf(file, name) {
  for (let dir = path.dirname(file); dir !== path.dirname(dir); dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'package.json');
    if (existsSync(candidate)) {
      const manifest = JSON.parse(readFileSync(candidate, 'utf8'));
      if (manifest.name === name) return { dir, manifest };
    }
  }
  throw new Error(`package.json of ${name} not found above ${file}`);
}

export function packageOf(name) {
  let entry;
  try {
    entry = require.resolve(`${name}/package.json`);
  } catch {
    // Packages whose `exports` hide package.json: start from their main entry.
    entry = require.resolve(name);
  }
  return packageJsonOf(entry, name);
}

/** The script a package names in its `bin` field, run with this Node (no shell, no shims). */
export function binOf(name, command = name) {
  const { dir, manifest } = packageOf(name);
  const bin = typeof manifest.bin === 'string' ? manifest.bin : manifest.bin?.[command];
  if (!bin) throw new Error(`${name} has no bin entry named ${command}`);
  return path.join(dir, bin);
}

export function spawnBin(name, args, options = {}) {
  return spawn(process.execPath, [binOf(name), ...args], { cwd: root, ...options });
}
