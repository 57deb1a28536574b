/*
 * Checks what surrounds the screens: the tab bar, the masthead, the themes, the language, the
 * loading of fonts and news at the start, and the handling of focus and Escape. Most tests open
 * the app with a chosen stored language or theme, act as a reader would, and read the result from
 * the drawn page: computed colours, accessible names, the browser's own resource timings. One pair
 * of tests depends on its order, since the second looks at what the first left behind.
 */
import type { Locator, Page } from 'playwright-core';

import { browser, CONTENT_URL, openApp, pressTab, screenshot, settled, until } from './browser';
import { FACES_STYLE_ID, ICON_FAMILY, LANGUAGE_KEY, THEME_KEY } from '../src/startConstants';
import firstScreenFaces from '../src/theme/firstScreenFaces.json';
import { fonts } from '../src/theme/tokens';

jest.setTimeout(60_000);

/**
 * In the order the bar must show them, since the label lists are compared whole. The English name
 * also serves in the screenshot file names.
 */
const TABS = [
  { en: 'Home', hi: 'मुख्य' },
  { en: 'Brief', hi: 'ब्रीफ़' },
  { en: 'Study', hi: 'अध्ययन' },
  { en: 'Timeline', hi: 'इतिहास' },
  { en: 'More', hi: 'और' },
];

async function tabLabels(page: Page): Promise<string[]> {
  const tabs = page.getByRole('tablist').getByRole('tab');
  // evaluateAll does not wait for elements and would give an empty list before the bar is drawn.
  await tabs.first().waitFor();
  return tabs.evaluateAll((elements) => elements.map((el) => el.getAttribute('aria-label') ?? ''));
}

/** The colour the bar is painted in: the first background up from the tab list that is not transparent. */
function barColour(page: Page): Promise<string> {
  return page.getByRole('tablist').evaluate((el) => {
    // A transparent tab list shows the colour of an element around it, so the walk goes up through
    // the parents. Past the root element it ends with an empty string, which matches no expected
    // colour.
    for (let node: Element | null = el; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return '';
  });
}

/**
 * Turns a six-digit hex colour into the form getComputedStyle gives, taking one byte at a time:
 * #E8616F gives 232 from the top byte, 97 from the middle and 111 from the last, so "rgb(232, 97,
 * 111)".
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('the app shell', () => {
  it('starts on the five tabs with Home selected', async () => {
    const { page } = await openApp(browser);
    expect(await tabLabels(page)).toEqual(TABS.map((tab) => tab.en));
    await expect(page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected')).resolves.toBe('true');
    await expect(page.getByRole('heading', { name: 'Zenvi Kortha' }).isVisible()).resolves.toBe(true);
  });

  it('draws the emblem beside the wordmark: three bands and a wheel of 24 spokes inside its rounded clip', async () => {
    const { page } = await openApp(browser);
    await page.getByRole('heading', { name: 'Zenvi Kortha' }).waitFor();
    const emblem = await page
      .locator('svg')
      .first()
      .evaluate((svg) => {
        const box = svg.getBoundingClientRect();
        // The id is read from the drawing itself, so only bands and spokes inside the group that
        // uses this clip are counted. Without such a group, bands is empty and spokes undefined,
        // and the comparison shows what is absent instead of the script throwing.
        const clipId = svg.querySelector('clipPath')?.id;
        const clipped = svg.querySelector(`g[clip-path="url(#${clipId})"]`);
        return {
          size: [box.width, box.height],
          viewBox: svg.getAttribute('viewBox'),
          bands: Array.from(clipped?.querySelectorAll('rect') ?? [], (rect) => getComputedStyle(rect).fill),
          spokes: clipped?.querySelectorAll('line').length,
        };
      });
    expect(emblem).toEqual({
      size: [42, 28],
      viewBox: '0 0 42 28',
      bands: ['rgb(255, 153, 51)', 'rgb(255, 255, 255)', 'rgb(19, 136, 8)'],
      spokes: 24,
    });
  });

  it('switches every tab label to Hindi with the masthead toggle, keeps it after a reload, and back', async () => {
    const { page } = await openApp(browser);
    await page.getByRole('button', { name: 'Switch to Hindi' }).click();
    await page.getByRole('tab', { name: 'इतिहास' }).waitFor();
    expect(await tabLabels(page)).toEqual(TABS.map((tab) => tab.hi));
    await expect(page.getByRole('tab', { name: 'मुख्य' }).getAttribute('aria-selected')).resolves.toBe('true');

    await page.reload();
    // No language is passed to the reload, so a Hindi tab name here can only come from the choice
    // the app kept.
    await page.getByRole('tab', { name: 'इतिहास' }).waitFor();

    await page.getByRole('button', { name: 'अंग्रेज़ी में बदलें' }).click();
    await page.getByRole('tab', { name: 'Timeline' }).waitFor();
    expect(await tabLabels(page)).toEqual(TABS.map((tab) => tab.en));
  });

  it('keeps the selected tab when the language changes', async () => {
    const { page } = await openApp(browser);
    // Study is not the tab the app starts on, so a switch that reset the selection to Home would
    // show.
    await pressTab(page, 'Study');
    await page.getByRole('button', { name: 'Switch to Hindi' }).click();
    await expect(page.getByRole('tab', { name: 'अध्ययन' }).getAttribute('aria-selected')).resolves.toBe('true');
  });

  // The colours are written out here and not taken from the theme's tokens, so a change to a token
  // shows up as a failure.
  it.each([
    { theme: 'dark', bg: '#121113', brand: '#E8616F', muted: '#928D86' },
    { theme: 'light', bg: '#FFFFFF', brand: '#B01220', muted: '#6B6B6B' },
  ])('draws the tab bar in the $theme colours when that theme is stored', async ({ theme, bg, brand, muted }) => {
    const { page } = await openApp(browser, { stored: { [THEME_KEY]: theme } });
    const bar = page.getByRole('tablist');
    await bar.waitFor();
    const colourOf = (name: string) =>
      page
        .getByRole('tab', { name })
        .getByText(name)
        .evaluate((el) => getComputedStyle(el).color);
    // The stored theme is applied just after the first frame.
    await until(async () => (await colourOf('Home')) === rgb(brand), `the ${theme} tab colours`);
    // Read after the wait, because before it the bar could still be in the other theme's colour.
    expect(await barColour(page)).toBe(rgb(bg));
    expect(await colourOf('Home')).toBe(rgb(brand));
    expect(await colourOf('Brief')).toBe(rgb(muted));
  });

  it.each([
    { lang: 'en', title: 'Page not found', home: 'Go to Home', tab: 'Home' },
    { lang: 'hi', title: 'पेज नहीं मिला', home: 'मुख्य पर जाएँ', tab: 'मुख्य' },
  ])(
    'shows the not-found screen in $lang for a path that names no screen, with a way home',
    async ({ lang, title, home, tab }) => {
      const { page } = await openApp(browser, { path: '/no/such/page', stored: { [LANGUAGE_KEY]: lang } });
      await page.getByText(title).waitFor();
      await page.getByRole('button', { name: home }).click();
      await expect(page.getByRole('tab', { name: tab }).getAttribute('aria-selected')).resolves.toBe('true');
    },
  );

  it('saves a screenshot of every tab in both languages and both themes', async () => {
    for (const theme of ['light', 'dark'] as const) {
      for (const lang of ['en', 'hi'] as const) {
        // Two themes, two languages and five tabs make 20 pictures, named like light-hi-home. Each
        // pair gets its own context, closed at the end of its round so that four do not stay open
        // together.
        const { context, page } = await openApp(browser, { stored: { [THEME_KEY]: theme, [LANGUAGE_KEY]: lang } });
        for (const tab of TABS) {
          await pressTab(page, tab[lang]);
          await settled(page);
          await screenshot(page, `${theme}-${lang}-${tab.en.toLowerCase()}`);
        }
        await context.close();
      }
    }
  });
});

describe('the start', () => {
  // The faces of both languages are expected in either start, which is why the list does not
  // depend on the language under test.
  const faces = [...firstScreenFaces.both, ...firstScreenFaces.en, ...firstScreenFaces.hi];

  it.each([
    ['English', {}],
    ['Hindi', { [LANGUAGE_KEY]: 'hi' }],
  ])(
    'in %s, asks for the faces while the bundle still runs, and the app for the news itself, once each, and takes the faces the page declares',
    async (_, stored) => {
      const { page } = await openApp(browser, { stored });
      // A button in the deck means the stories have come in, so the request for the news is
      // already among the timings read next.
      await page.getByTestId('deck').getByRole('button').first().waitFor();
      // Resource and paint entries count milliseconds from the same origin, so their start times
      // can be compared directly. Without a paint entry bundleRan is 0, and the check that a face
      // was asked for earlier fails.
      const { requests, bundleRan } = await page.evaluate(() => ({
        requests: performance.getEntriesByType('resource').map((entry) => ({
          name: entry.name,
          startTime: entry.startTime,
          initiator: (entry as PerformanceResourceTiming).initiatorType,
        })),
        // The app has run once it has drawn. (The page's DOMContentLoaded is no mark for it: it comes
        // as the bundle's first task ends, the very moment the requests that task made leave, and on
        // a loaded machine it came first now and then; the app itself runs in the task after.)
        bundleRan: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
      }));
      for (const face of faces) {
        // The slash before and the dot after make the file name match from its start to its first
        // dot, so a face whose name merely begins the same is not counted.
        const asked = requests.filter((request) => request.name.includes(`/${face}.`));
        // The face's name is put on both sides so that a failure tells which face it was.
        expect({ face, count: asked.length }).toEqual({ face, count: 1 });
        expect({ face, before: asked[0].startTime < bundleRan }).toEqual({ face, before: true });
      }
      // The news once, by the app's own fetch, after the bundle has begun to ask for the faces.
      const news = requests.filter((request) => request.name === `${CONTENT_URL}/api/news`);
      // One list checks two things: a second request would make it longer, and a preload in the
      // page's head would show as "link" instead of "fetch".
      expect(news.map((request) => request.initiator)).toEqual(['fetch']);
      // With no font requests at all the minimum is Infinity, and the comparison below fails.
      const firstFace = Math.min(
        ...requests.filter((request) => request.name.endsWith('.woff2')).map((request) => request.startTime),
      );
      expect(news[0].startTime).toBeGreaterThan(firstFace);

      // Every face comes in, the other screens' soon after the first screen's. The page declares
      // each in expo-font's own style element, and expo-font, finding it there, adds no rule of its
      // own, there or anywhere else.
      const everyFace = [...new Set(Object.values(fonts)), ICON_FAMILY];
      // The count must match exactly: one face too few, or one too many, keeps this waiting until
      // it times out.
      await page.waitForFunction((count) => {
        let loaded = 0;
        document.fonts.forEach((face) => (loaded += face.status === 'loaded' ? 1 : 0));
        return loaded === count;
      }, everyFace.length);
      // Each rule is written as the id of the element that owns its sheet, then the family. A rule
      // added in another sheet would carry another id, and a doubled rule would make the list
      // longer; both sides are sorted, as order does not matter.
      const declared = await page.evaluate(() =>
        Array.from(document.styleSheets).flatMap((sheet) =>
          Array.from(sheet.cssRules)
            .filter((rule) => rule instanceof CSSFontFaceRule)
            .map((rule) => `${(sheet.ownerNode as Element | null)?.id} ${rule.style.fontFamily}`),
        ),
      );
      expect(declared.sort()).toEqual(everyFace.map((family) => `${FACES_STYLE_ID} ${family}`).sort());
    },
  );
});

describe('Hindi text', () => {
  // Many machines (and the Chromium npm install brings) have no Devanagari font: the words must
  // be drawn from the face the app brings, or they show as empty boxes.
  async function facesOf(page: Page, text: Locator): Promise<string[]> {
    // The DevTools protocol finds elements by selector and node id, not by a Playwright locator,
    // so the element is marked with an attribute to be found again below.
    await text.evaluate((el) => el.setAttribute('data-font-probe', ''));
    const cdp = await page.context().newCDPSession(page);
    // The CSS domain needs the DOM domain enabled first, and querySelector needs the root's node
    // id from getDocument.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-font-probe]' });
    // Gives the fonts the glyphs were really drawn with; the computed font-family would only list
    // the ones asked for, even when a fallback drew the text.
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((font) => font.familyName);
  }

  it('is drawn with the Devanagari face the app brings', async () => {
    const { page } = await openApp(browser, { stored: { [LANGUAGE_KEY]: 'hi' } });
    const label = page.getByRole('tab', { name: 'इतिहास' }).getByText('इतिहास');
    await label.waitFor();
    // Until the face has loaded the label may be drawn in a fallback font, and the check below
    // reads only once.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    expect(await facesOf(page, label)).toEqual(['Tiro Devanagari Hindi']);
  });

  it('in the English start too, where the language toggle’s हिं has that face within moments, not when the other screens’ faces come', async () => {
    const { page } = await openApp(browser);
    const toggle = page.getByRole('button', { name: 'Switch to Hindi' }).getByText('हिं');
    await toggle.waitFor();
    // The probe is repeated until it matches; marking the same element again changes nothing.
    // Joining the names makes a second font fail too, as the text would then hold a comma.
    await until(
      async () => (await facesOf(page, toggle)).join() === 'Tiro Devanagari Hindi',
      'हिं in the Devanagari face',
    );
  });
});

describe('a page left open by a failing test', () => {
  // The first test fails on purpose (jest counts it as passing only when it fails); the next one
  // finds its page closed all the same.
  it.failing('fails while the page is open', async () => {
    await openApp(browser);
    // False while the page just opened is there, which is the failure the test is meant to have.
    expect(browser.contexts()).toHaveLength(0);
  });

  it('is closed before the next test starts', () => {
    // Proves something only after the test above has left a page open, so the two must stay
    // together and in this order.
    expect(browser.contexts()).toHaveLength(0);
  });
});

describe('the page for screen readers and keyboards', () => {
  it('gives the page the language of the app, from the stored choice and after a switch', async () => {
    const pageLang = (page: Page) => page.evaluate(() => document.documentElement.lang);
    const { page } = await openApp(browser);
    await page.getByRole('button', { name: 'Switch to Hindi' }).waitFor();
    expect(await pageLang(page)).toBe('en');
    await page.getByRole('button', { name: 'Switch to Hindi' }).click();
    await page.getByRole('tab', { name: 'इतिहास' }).waitFor();
    expect(await pageLang(page)).toBe('hi');

    // Opened with the language already stored and no button pressed, to tell a start in Hindi from
    // a switch to it.
    const stored = await openApp(browser, { stored: { [LANGUAGE_KEY]: 'hi' } });
    await stored.page.getByRole('tab', { name: 'इतिहास' }).waitFor();
    expect(await pageLang(stored.page)).toBe('hi');
  });

  /** Waits until the focused element is the control of that name. */
  const focusReturnsTo = (page: Page, name: string) =>
    page.waitForFunction((expected) => document.activeElement?.getAttribute('aria-label') === expected, name, {
      timeout: 5_000,
    });

  // The path is matched as a beginning, since a story's address goes on after "/story/".
  it.each([
    { screen: 'settings', from: '/more', control: 'Settings', path: '/settings' },
    { screen: 'the saved stories', from: '/more', control: 'Bookmarks', path: '/bookmarks' },
    { screen: 'a story', from: '/', control: 'Read full', path: '/story/' },
  ])(
    'closes $screen with Escape and gives focus back to the control that opened it',
    async ({ from, control, path }) => {
      const { page } = await openApp(browser, { path: from });
      const opener = page.getByRole('button', { name: control, exact: true }).first();
      // Focus and Enter instead of a click, so that the opener surely holds the focus when the
      // screen opens.
      await opener.focus();
      await page.keyboard.press('Enter');
      await page.waitForURL((url) => url.pathname.startsWith(path));
      // The address can change before the screen is up, so Escape waits for a visible closing
      // control. Hidden ones are left out, as a screen underneath may have its own.
      await page
        .getByRole('button', { name: /^(Back|Close)$/ })
        .filter({ visible: true })
        .first()
        .waitFor();

      await page.keyboard.press('Escape');
      // Focus is checked only once the address is back, when the opener's screen is the current
      // one again.
      await page.waitForURL((url) => url.pathname === from);
      await focusReturnsTo(page, control);
    },
  );

  it('gives focus back to the opener when the screen closes by its own back control, after a click', async () => {
    const { page } = await openApp(browser, { path: '/more' });
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.waitForURL('**/search');
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page.waitForURL((url) => url.pathname === '/more');
    await focusReturnsTo(page, 'Search');
  });

  it('leaves the tabs in place on Escape', async () => {
    const { page } = await openApp(browser, { path: '/study' });
    await page.getByRole('tab', { name: 'Study' }).waitFor();
    await page.keyboard.press('Escape');
    // That nothing happens cannot be waited for, so the page gets 300 ms to react; a later change
    // of address would go unnoticed.
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe('/study');
  });
});
