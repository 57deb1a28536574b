import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { caseClashes } from './check-case';

describe('caseClashes', () => {
  it.each([
    {
      case: 'a module and a component that one import names',
      paths: ['src/ui/Mark.tsx', 'src/ui/mark.ts'],
      clashes: [['src/ui/Mark.tsx', 'src/ui/mark.ts']],
    },
    {
      case: 'two files of one name',
      paths: ['docs/Notes.md', 'docs/notes.md'],
      clashes: [['docs/Notes.md', 'docs/notes.md']],
    },
    {
      case: 'two folders, once for the folder',
      paths: ['src/UI/a.ts', 'src/ui/b.ts', 'src/ui/c.ts'],
      clashes: [['src/UI/', 'src/ui/']],
    },
    {
      case: 'the tests beside them too',
      paths: ['Mark.tsx', 'Mark.test.tsx', 'mark.ts', 'mark.test.ts'],
      clashes: [
        ['Mark.test.tsx', 'mark.test.ts'],
        ['Mark.tsx', 'mark.ts'],
      ],
    },
  ])('finds $case', ({ paths, clashes }) => {
    expect(caseClashes(paths).sort()).toEqual(clashes);
  });

  it.each([
    { case: 'names that differ in more than case', paths: ['src/ui/Mark.tsx', 'src/ui/markGeometry.ts'] },
    { case: 'one module in two forms of the same case', paths: ['src/data.ts', 'src/data.json'] },
    { case: 'a document and a module of one name', paths: ['README.md', 'readme.ts'] },
    { case: 'the same name in two folders', paths: ['a/index.ts', 'b/index.ts', 'a/Index.md'] },
  ])('lets $case pass', ({ paths }) => {
    expect(caseClashes(paths)).toEqual([]);
  });
});

describe('the check run by lint', () => {
  let repo: string;
  beforeEach(() => {
    repo = mkdtempSync(path.join(tmpdir(), 'case-check-'));
    execFileSync('git', ['init', '-q'], { cwd: repo });
    mkdirSync(path.join(repo, 'src'));
  });
  afterEach(() => rmSync(repo, { recursive: true, force: true }));

  const check = () =>
    spawnSync(process.execPath, [require.resolve('tsx/cli'), path.join(__dirname, 'check-case.ts'), repo], {
      encoding: 'utf8',
    });
  const track = (...files: string[]) => {
    for (const file of files) writeFileSync(path.join(repo, file), '');
    execFileSync('git', ['add', ...files], { cwd: repo });
  };

  it('fails on a tracked pair that only case tells apart, naming both', () => {
    track('src/Mark.tsx', 'src/mark.ts');
    const run = check();
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('src/Mark.tsx  <->  src/mark.ts');
  });

  it('passes when the names differ, and ignores files git does not track', () => {
    track('src/Mark.tsx', 'src/markGeometry.ts');
    writeFileSync(path.join(repo, 'src/mark.ts'), '');
    expect(check()).toMatchObject({ status: 0, stderr: '' });
  });
});
