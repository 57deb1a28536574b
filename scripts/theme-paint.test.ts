/*
 * Runs the build step that adds the theme's style and script to a web page and checks what it
 * leaves in index.html. Each test starts from an unpainted page in its own temporary directory;
 * paint() changes that page in place and page() reads it afresh, so a test has to paint before it
 * looks for either tag. The style is compared as text, while the script is run in a bare VM
 * context against a fake store and root element.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';

import { THEME_ATTRIBUTE, THEME_KEY } from '../src/startConstants';
import { darkColors, lightColors } from '../src/theme/tokens';

// The theme's paint of the web page, written as the build writes it, into a small page.

const root = join(__dirname, '..');
const PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8" /><title>Zenvi Kortha</title>\n  </head><body><div id="root"></div></body></html>';

let dir: string;
const page = () => readFileSync(join(dir, 'index.html'), 'utf8');
const paint = () => {
  // Quoted as JSON because it is pasted into source text, where a backslash or quote in a path
  // would otherwise break the string literal.
  const module = JSON.stringify(join(root, 'scripts', 'theme-paint.mjs'));
  // A child Node process in module mode can use top-level await and import the .mjs file. A failed
  // import or call ends it with a non-zero code, which makes execFileSync throw here.
  execFileSync(
    process.execPath,
    ['--input-type=module', '-e', `(await import(${module})).addThemePaint(${JSON.stringify(dir)})`],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
};

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'theme-paint-'));
  writeFileSync(join(dir, 'index.html'), PAGE);
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

type Reader = { stored?: string | null; storageFails?: boolean };

/** The theme the page's script names on its root for this reader, or null when it leaves it to the system. */
function chosenTheme({ stored = null, storageFails = false }: Reader): string | null {
  // The dot matches no line break, so the script is found only while it is written on one line.
  const script = /<script id="theme-choice">(.*?)<\/script>/.exec(page())?.[1];
  if (!script) throw new Error('no theme script in the page');
  const attributes: Record<string, string> = {};
  const localStorage = {
    getItem: (key: string) => {
      if (storageFails) throw new Error('storage is blocked');
      return key === THEME_KEY ? stored : null;
    },
  };
  const documentElement = { setAttribute: (name: string, value: string) => (attributes[name] = value) };
  // The context holds just these two globals, so a script that reached for window, for instance,
  // would throw.
  runInContext(script, createContext({ localStorage, document: { documentElement } }));
  return attributes[THEME_ATTRIBUTE] ?? null;
}

describe('the theme paint of the web page', () => {
  it('goes at the end of the head, once however often the build runs', () => {
    paint();
    const html = page();
    expect(html.indexOf('<style id="theme-paint">')).toBeGreaterThan(html.indexOf('<title>'));
    expect(html.indexOf('<script id="theme-choice">')).toBeLessThan(html.indexOf('</head>'));
    paint();
    expect(page()).toBe(html);
  });

  it('paints the page and the body in the light or the system’s dark background, and in the chosen one over both', () => {
    paint();
    const css = /<style id="theme-paint">(.*?)<\/style>/.exec(page())?.[1];
    // The order matters: the plain and the media rule have equal weight, so the later one wins in
    // a dark system, while the attribute selectors outweigh both.
    expect(css).toBe(
      [
        `html,body{background-color:${lightColors.bg}}`,
        `@media (prefers-color-scheme:dark){html,body{background-color:${darkColors.bg}}}`,
        `html[${THEME_ATTRIBUTE}=light],html[${THEME_ATTRIBUTE}=light] body{background-color:${lightColors.bg}}`,
        `html[${THEME_ATTRIBUTE}=dark],html[${THEME_ATTRIBUTE}=dark] body{background-color:${darkColors.bg}}`,
      ].join(''),
    );
  });

  it.each<[string, Reader, string | null]>([
    ['the dark theme stored', { stored: 'dark' }, 'dark'],
    ['the light theme stored', { stored: 'light' }, 'light'],
    ['the system’s theme stored', { stored: 'system' }, null],
    ['nothing stored', {}, null],
    ['a value that is no theme of the app', { stored: 'Dark' }, null],
    ['a store that cannot be read', { storageFails: true }, null],
  ])('names, with %s, the theme the app starts in', (_, reader, theme) => {
    paint();
    expect(chosenTheme(reader)).toBe(theme);
  });
});
