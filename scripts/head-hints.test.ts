import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import firstScreenFaces from '../src/theme/firstScreenFaces.json';

// The step after the web export, run as the build runs it, on a small export of its own: the page
// and the fonts folder, the faces under hashed names.

const root = join(__dirname, '..');
const hash = (n: number) => String(n).padStart(32, 'a');
const PAGE = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Zenvi Kortha</title>
  </head>
  <body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/entry-${hash(1)}.js" defer></script>
</body>
</html>
`;

let dir: string;
const page = () => readFileSync(join(dir, 'index.html'), 'utf8');

function exportWith(files: string[]): void {
  const fonts = join(dir, 'assets', 'assets', 'fonts');
  mkdirSync(fonts, { recursive: true });
  writeFileSync(join(dir, 'index.html'), PAGE);
  for (const file of files) writeFileSync(join(fonts, file), '');
}

const allFaces = () => [
  ...firstScreenFaces.map((face, i) => `${face}.${hash(i + 10)}.woff2`),
  `Inter_400Regular.${hash(3)}.woff2`,
  `Ionicons.${hash(2)}.ttf`,
];

function run(baseUrl: string): void {
  execFileSync(process.execPath, [join(root, 'scripts', 'head-hints.mjs'), dir], {
    cwd: root,
    env: { ...process.env, EXPO_PUBLIC_BASE_URL: baseUrl },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
}

/** The requests the page's script makes, as [address, as, type]. */
function requests(): string[][] {
  const list = /\{(\[\[.*\]\])\.forEach/.exec(page())?.[1];
  if (!list) throw new Error('no request list in the page');
  return JSON.parse(list) as string[][];
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'head-hints-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('head hints', () => {
  it('asks, once the bundle has run, for the first screen’s faces, the icon font and the news, each as the app asks', () => {
    exportWith(allFaces());
    run('http://127.0.0.1:4999/');
    const html = page();
    // After the character set (the page's first kilobyte), before the rest of the head.
    expect(html.indexOf('<meta charset="utf-8" />')).toBeLessThan(html.indexOf('<script>'));
    expect(html.indexOf('<script>')).toBeLessThan(html.indexOf('<title>'));
    expect(html).toContain("addEventListener('DOMContentLoaded'");
    expect(requests()).toEqual([
      ...firstScreenFaces.map((face, i) => [`/assets/assets/fonts/${face}.${hash(i + 10)}.woff2`, 'font', 'font/woff2']),
      [`/assets/assets/fonts/Ionicons.${hash(2)}.ttf`, 'font', 'font/ttf'],
      ['http://127.0.0.1:4999/api/news', 'fetch', ''],
    ]);
    // Built again over its own output: the same page, not a second script.
    run('http://127.0.0.1:4999/');
    expect(page()).toBe(html);
  });

  it.each([
    ['not an address', 'not a url'],
    ['not http', 'ftp://127.0.0.1:4999'],
    ['a script', 'javascript:alert(1)//'],
    ['one that would close the script', 'http://127.0.0.1:4999/</script><script>alert(1)'],
  ])('asks for no news when the base URL is %s, and the faces all the same', (_, baseUrl) => {
    exportWith(allFaces());
    run(baseUrl);
    expect(requests().map(([, as]) => as)).toEqual([...firstScreenFaces.map(() => 'font'), 'font']);
  });

  it('fails the build when a first-screen face is not in the export', () => {
    exportWith(allFaces().slice(1));
    expect(() => run('http://127.0.0.1:4999')).toThrow(/expected one exported/);
  });

  it('names only faces the app has', () => {
    for (const face of firstScreenFaces) expect(existsSync(join(root, 'assets', 'fonts', `${face}.woff2`))).toBe(true);
  });
});
