// Fails when two tracked paths differ only in letter case: on a case-insensitive disk (the
// default on macOS and Windows) they are one file, and imports resolve to the wrong one.
import { execFileSync } from 'node:child_process';

// An import names a module without its extension, so `./Mark` can mean Mark.tsx or mark.ts.
const MODULE = /\.(?:[cm]?[jt]sx?|json)$/;

/**
 * Groups of tracked paths that only letter case tells apart: as files, as the folders above them,
 * or as the modules an import would name (the path without its script extension).
 */
export function caseClashes(paths: string[]): string[][] {
  // folded name -> the names (in their own case) -> the tracked paths that give them
  const byFolded = new Map<string, Map<string, Set<string>>>();
  const add = (name: string, file: string) => {
    const folded = name.toLowerCase();
    const names = byFolded.get(folded) ?? new Map<string, Set<string>>();
    names.set(name, (names.get(name) ?? new Set<string>()).add(file));
    byFolded.set(folded, names);
  };
  for (const file of paths) {
    const parts = file.split('/');
    for (let end = 1; end < parts.length; end++) add(parts.slice(0, end).join('/') + '/', file);
    add(file, file);
    if (MODULE.test(file)) add(file.replace(MODULE, ''), file);
  }
  const clashes = new Map<string, string[]>();
  for (const names of byFolded.values()) {
    if (names.size < 2) continue;
    const group = [...names.keys()].sort();
    const files = [...new Set([...names.values()].flatMap((set) => [...set]))].sort();
    // A folder clash is reported once, by its name, not for every file under it.
    const shown = group.every((name) => name.endsWith('/')) ? group : files;
    clashes.set(shown.join('\0'), shown);
  }
  return [...clashes.values()];
}

/** Checks the tracked paths of the repository at `cwd`; prints each clash and returns how many there are. */
export function checkRepository(cwd: string): number {
  let listing: string;
  try {
    listing = execFileSync('git', ['ls-files', '-z'], {
      cwd,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      stdio: 'pipe',
    });
  } catch {
    // An unpacked archive, not a checkout: no tracked paths to compare.
    console.error('check-case: not a git checkout, nothing to check');
    return 0;
  }
  const tracked = listing.split('\0').filter(Boolean);
  const clashes = caseClashes(tracked);
  if (clashes.length > 0) {
    console.error('These tracked paths differ only in letter case; rename one of each group:');
    for (const names of clashes) console.error(`  ${names.join('  <->  ')}`);
  }
  return clashes.length;
}

if (require.main === module) {
  if (checkRepository(process.argv[2] ?? process.cwd()) > 0) process.exitCode = 1;
}
