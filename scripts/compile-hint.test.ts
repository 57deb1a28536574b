import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The step after the web export, run as the build runs it, on a small export of its own.

const root = join(__dirname, '..');
const BUNDLE = 'var __BUNDLE_START_TIME__=Date.now();\n__d(function(){},0,[]);\n__r(0);\n';

let dir: string;
const scripts = () => join(dir, '_expo', 'static', 'js', 'web');
const run = () =>
  execFileSync(process.execPath, [join(root, 'scripts', 'compile-hint.mjs'), dir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'pipe'],
  });

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'compile-hint-'));
  mkdirSync(scripts(), { recursive: true });
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('compile hint', () => {
  it('puts the hint on the first line of the bundle, the bundle after it as it was, once however often it runs', () => {
    writeFileSync(join(scripts(), 'index-1.js'), BUNDLE);
    run();
    run();
    expect(readFileSync(join(scripts(), 'index-1.js'), 'utf8')).toBe(`//# allFunctionsCalledOnLoad\n${BUNDLE}`);
  });

  it('moves the source map one line down with the bundle', () => {
    writeFileSync(join(scripts(), 'index-1.js'), BUNDLE);
    writeFileSync(
      join(scripts(), 'index-1.js.map'),
      JSON.stringify({ version: 3, sources: ['a.js'], names: [], mappings: 'AAAA;AACA' }),
    );
    run();
    run();
    expect(JSON.parse(readFileSync(join(scripts(), 'index-1.js.map'), 'utf8')).mappings).toBe(';AAAA;AACA');
  });

  it('fails the build when the export has no script', () => {
    expect(run).toThrow(/no script/);
  });
});
