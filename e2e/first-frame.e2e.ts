import type { BrowserContext, Page, Route } from 'playwright-core';

import { APP_URL, browser, openApp, screenshot, until } from './browser';
import { phoneContext, type PhoneOptions } from './chromium';
import { LANGUAGE_KEY, THEME_KEY } from '../src/startConstants';
import { darkColors, lightColors } from '../src/theme/tokens';

jest.setTimeout(60_000);

// The page as the reader meets it while the app's bundle is still on its way (seconds on a slow
// phone): every request for a script of the app is held until the test lets it through.

const contexts: BrowserContext[] = [];
afterEach(async () => {
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

/** `#rrggbb` as the browser gives a computed colour. */
const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};
const DARK = rgb(darkColors.bg);
const LIGHT = rgb(lightColors.bg);

type Held = { page: Page; release: () => void };

/** Opens the app with its bundle held back; the page has been read to its end once this returns. */
async function openWithBundleHeld(options: PhoneOptions, path = '/'): Promise<Held> {
  const context = await phoneContext(browser, options);
  contexts.push(context);
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await context.route('**/_expo/static/js/**', async (route: Route) => {
    await gate;
    await route.continue();
  });
  const page = await context.newPage();
  await page.goto(APP_URL + path, { waitUntil: 'commit' });
  // The page is read through (a deferred script runs only after that), and the bundle has not run.
  await until(async () => (await page.evaluate(() => document.readyState)) !== 'loading', 'the page to be read');
  return { page, release };
}

const backgrounds = (page: Page) =>
  page.evaluate(() => ({
    page: getComputedStyle(document.documentElement).backgroundColor,
    body: getComputedStyle(document.body).backgroundColor,
    drawn: document.getElementById('root')?.childElementCount ?? -1,
  }));

describe('the first paint of the web page', () => {
  it.each<[string, PhoneOptions, string]>([
    ['the dark theme stored, the system light', { stored: { [THEME_KEY]: 'dark' }, colorScheme: 'light' }, DARK],
    ['nothing stored, the system dark', { colorScheme: 'dark' }, DARK],
    ['the system’s theme stored, the system dark', { stored: { [THEME_KEY]: 'system' }, colorScheme: 'dark' }, DARK],
    ['the light theme stored, the system dark', { stored: { [THEME_KEY]: 'light' }, colorScheme: 'dark' }, LIGHT],
    ['nothing stored, the system light', { colorScheme: 'light' }, LIGHT],
  ])('is in the theme the app will start in before the bundle has run, with %s', async (_, options, colour) => {
    const { page } = await openWithBundleHeld(options);
    expect(await backgrounds(page)).toEqual({ page: colour, body: colour, drawn: 0 });
    if (colour === DARK && options.stored?.[THEME_KEY] === 'dark')
      await screenshot(page, 'first-paint-dark-before-bundle');
  });

  it('follows, once the app runs, the theme the reader chooses in it', async () => {
    const { page, release } = await openWithBundleHeld(
      { stored: { [THEME_KEY]: 'dark' }, colorScheme: 'light' },
      '/settings',
    );
    expect((await backgrounds(page)).page).toBe(DARK);
    release();
    const choose = (name: string) => page.getByRole('radio', { name, exact: true }).click();
    const backgroundIs = (colour: string, what: string) =>
      until(async () => {
        const now = await backgrounds(page);
        return now.page === colour && now.body === colour;
      }, what);

    await choose('Light');
    await backgroundIs(LIGHT, 'the page to take the light background');
    // The system is light here.
    await choose('Dark');
    await backgroundIs(DARK, 'the page to take the dark background');
    await choose('System');
    await backgroundIs(LIGHT, 'the page to follow the system again');
  });
});

// The list as the browser draws it: where it is scrolled to, and the title of the row at its top.
const listAt = (page: Page) =>
  page.getByTestId('feed-list').evaluate((list) => {
    const top = list.getBoundingClientRect().top;
    const rows = Array.from(list.querySelectorAll('[role="button"][aria-label]')).filter((row) => {
      const box = row.getBoundingClientRect();
      return box.height > 100 && box.bottom > top + 1;
    });
    return { scrollTop: Math.round(list.scrollTop), topRow: rows[0]?.getAttribute('aria-label') ?? '' };
  });

describe('the list over a reload', () => {
  it.each([
    { lang: 'en', toList: 'Show as list' },
    { lang: 'hi', toList: 'सूची में देखें' },
  ])('comes back where it was scrolled to, in $lang', async ({ lang, toList }) => {
    const { page } = await openApp(browser, { stored: { [LANGUAGE_KEY]: lang } });
    await page.getByRole('button', { name: toList }).click();
    const list = page.getByTestId('feed-list');
    await list.waitFor();
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Into the fourth row or so, not at a row's edge.
    await page.mouse.wheel(0, 1500);
    await until(async () => (await listAt(page)).scrollTop >= 1000, 'the list to scroll');
    const before = await listAt(page);
    await until(
      async () => (await page.evaluate(() => localStorage.getItem('zk.listPlace'))) !== null,
      'the list place to be stored',
    );
    await screenshot(page, `list-place-${lang}-before-reload`);

    await page.reload();
    await list.waitFor();
    await until(
      async () => Math.abs((await listAt(page)).scrollTop - before.scrollTop) <= 1,
      'the list to come back to its place',
    );
    expect((await listAt(page)).topRow).toBe(before.topRow);
    expect(before.topRow).not.toBe('');
    await screenshot(page, `list-place-${lang}-after-reload`);
  });
});
