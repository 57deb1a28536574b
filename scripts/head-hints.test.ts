import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';

import { FACES_STYLE_ID, FIRST_REQUESTS_GLOBAL, ICON_FAMILY, LANGUAGE_KEY } from '../src/startConstants';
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

const { both, en, hi } = firstScreenFaces;
const named = [...both, ...en, ...hi];
const fontAt = (face: string) => `/assets/assets/fonts/${face}.${hash(named.indexOf(face) + 10)}.woff2`;
const allFaces = () => [
  ...named.map((face, i) => `${face}.${hash(i + 10)}.woff2`),
  `Inter_400Regular.${hash(3)}.woff2`,
  `Ionicons.${hash(2)}.ttf`,
];

function run(): void {
  execFileSync(process.execPath, [join(root, 'scripts', 'head-hints.mjs'), dir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
}

type Preload = { rel: string; href: string; as: string; type?: string; crossOrigin: string };

type Reader = { stored?: string | null; storageFails?: boolean; languages?: string[] };

/**
 * The page's head script, run against a small stand-in for the page: what it has asked for so
 * far (the preload links it added), the bundle's call, and the page's DOMContentLoaded. The
 * reader's stored language and browser languages are as given.
 */
function headOfPage({ stored = null, storageFails = false, languages = ['en-US'] }: Reader = {}) {
  const script = /<script>(.*?)<\/script>/.exec(page())?.[1];
  if (!script) throw new Error('no head script in the page');
  const added: Preload[] = [];
  const listeners: Record<string, () => void> = {};
  const idle: (() => void)[] = [];
  const window: Record<string, unknown> = { requestIdleCallback: (task: () => void) => idle.push(task) };
  const localStorage = {
    getItem: (key: string) => {
      if (storageFails) throw new Error('storage is blocked');
      return key === LANGUAGE_KEY ? stored : null;
    },
  };
  const context = createContext({
    window,
    localStorage,
    navigator: { languages, language: languages[0] },
    document: { createElement: () => ({}), head: { appendChild: (link: Preload) => added.push({ ...link }) } },
    addEventListener: (type: string, listener: () => void) => (listeners[type] = listener),
  });
  // What the page compares as text, in order.
  const compared: string[] = [];
  const text = runInContext('String.prototype', context) as { localeCompare: (this: string, other: string) => number };
  text.localeCompare = function (this: string, other: string) {
    compared.push(`${this}|${other}`);
    return 0;
  };
  runInContext(script, context);
  return {
    added,
    compared,
    idle,
    bundleStarts: () => (window[FIRST_REQUESTS_GLOBAL] as () => void)(),
    domContentLoaded: () => listeners.DOMContentLoaded?.(),
  };
}

/** The requests the page's script makes, as [address, as, type]. */
function requests(reader?: Reader): string[][] {
  const head = headOfPage(reader);
  head.domContentLoaded();
  return head.added.map((link) => [link.href, link.as, link.type ?? '']);
}

const faceRequest = (face: string) => [fontAt(face), 'font', 'font/woff2'];
const ICONS = [`/assets/assets/fonts/Ionicons.${hash(2)}.ttf`, 'font', 'font/ttf'];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'head-hints-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('head hints', () => {
  it('asks, once the bundle has arrived, for the first screen’s faces and the icon font, each as the app asks', () => {
    exportWith(allFaces());
    run();
    const html = page();
    // After the character set (the page's first kilobyte), before the rest of the head.
    expect(html.indexOf('<meta charset="utf-8" />')).toBeLessThan(html.indexOf('<script>'));
    expect(html.indexOf('<script>')).toBeLessThan(html.indexOf('<title>'));
    expect(requests()).toEqual([...both.map(faceRequest), ...en.map(faceRequest), ICONS, ...hi.map(faceRequest)]);
    // Built again over its own output: the same page, not a second script.
    run();
    expect(page()).toBe(html);
  });

  it('asks for nothing as the page is read, and for the faces once, when the bundle begins to run, or else on DOMContentLoaded', () => {
    exportWith(allFaces());
    run();
    const count = named.length + 1;

    const early = headOfPage();
    expect(early.added).toEqual([]);
    early.bundleStarts();
    expect(early.added).toHaveLength(count);
    expect(early.added.every((link) => link.rel === 'preload' && link.crossOrigin === 'anonymous')).toBe(true);
    early.bundleStarts();
    early.domContentLoaded();
    expect(early.added).toHaveLength(count);

    const late = headOfPage();
    late.domContentLoaded();
    late.bundleStarts();
    expect(late.added).toHaveLength(count);
  });

  it('has the browser build its collator at the first idle moment, before the bundle runs', () => {
    exportWith(allFaces());
    run();
    const head = headOfPage();
    expect(head.compared).toEqual([]);
    expect(head.idle).toHaveLength(1);
    head.idle[0]();
    expect(head.compared).toEqual(['a|b']);
  });

  it.each<[string, Reader, 'en' | 'hi']>([
    ['stored Hindi', { stored: 'hi' }, 'hi'],
    ['stored English, in a Hindi browser', { stored: 'en', languages: ['hi-IN'] }, 'en'],
    ['nothing stored, in a Hindi browser', { languages: ['hi-IN', 'en-GB'] }, 'hi'],
    ['a stored value that is no language of the app', { stored: 'fr', languages: ['fr-FR', 'hi'] }, 'hi'],
    ['a store that cannot be read, in a Hindi browser', { storageFails: true, languages: ['hi-IN'] }, 'en'],
    ['no browser language the app has', { languages: ['ta-IN'] }, 'en'],
  ])('asks first, with %s, for the faces of the language the app starts in', (_, reader, lang) => {
    exportWith(allFaces());
    run();
    const other = lang === 'en' ? hi : en;
    expect(requests(reader)).toEqual(
      [...both, ...firstScreenFaces[lang]].map(faceRequest).concat([ICONS], other.map(faceRequest)),
    );
  });

  it('declares every face of the export and the icon font where expo-font looks for them, as expo-font writes them', () => {
    exportWith(allFaces());
    run();
    const css = new RegExp(`<style id="${FACES_STYLE_ID}">(.*?)</style>`).exec(page())?.[1] ?? '';
    const rules = [...css.matchAll(/@font-face\{font-family:"([^"]+)";src:url\("([^"]+)"\);font-display:(\w+)\}/g)].map(
      (rule) => rule.slice(1),
    );
    const face = (file: string) => [file.split('.')[0], `/assets/assets/fonts/${file}`, 'swap'];
    expect(rules.sort()).toEqual(
      [
        ...allFaces()
          .filter((file) => file.endsWith('.woff2'))
          .map(face),
        [ICON_FAMILY, ICONS[0], 'auto'],
      ].sort(),
    );
    // Nothing but the rules.
    expect(css.replace(/@font-face\{[^}]*\}/g, '')).toBe('');
  });

  it('fails the build when a first-screen face is not in the export', () => {
    exportWith(allFaces().slice(1));
    expect(() => run()).toThrow(/expected one exported/);
  });

  it('names only faces the app has', () => {
    for (const face of named) expect(existsSync(join(root, 'assets', 'fonts', `${face}.woff2`))).toBe(true);
  });
});
