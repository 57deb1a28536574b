import type { Page } from 'playwright-core';

import { browser, openApp } from './browser';

jest.setTimeout(90_000);

// The web has no touch slop: what a finger can hit is the element's own box, which must be at
// least 44 by 44 CSS pixels for every control a reader presses.
const LEAST = 44;
const CONTROLS =
  '[role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"], a[href], button';

/** The controls drawn on the page (hidden screens below the top one aside) smaller than a thumb. */
async function smallControls(page: Page): Promise<string[]> {
  await page.waitForLoadState('networkidle');
  return page.evaluate(
    ({ selector, least }) => {
      const small: string[] = [];
      for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
        const box = element.getBoundingClientRect();
        // Not drawn: a screen kept below the top one, or a tab's scene not shown.
        if (box.width === 0 && box.height === 0) continue;
        if (element.closest('[aria-hidden="true"]') || getComputedStyle(element).visibility === 'hidden') continue;
        if (box.width < least || box.height < least) {
          const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
          small.push(
            `${element.getAttribute('role') ?? element.tagName} "${name.slice(0, 40)}" ${box.width.toFixed(1)}x${box.height.toFixed(1)}`,
          );
        }
      }
      return small;
    },
    { selector: CONTROLS, least: LEAST },
  );
}

/** How many controls the page draws, to be sure a screen was measured with its content. */
function drawnControls(page: Page): Promise<number> {
  return page.evaluate(
    (selector) =>
      Array.from(document.querySelectorAll<HTMLElement>(selector)).filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      }).length,
    CONTROLS,
  );
}

const TABS = [
  { name: 'Home', path: '/', ready: 'Read full' },
  { name: 'Brief', path: '/brief' },
  { name: 'Study', path: '/study' },
  { name: 'Timeline', path: '/timeline' },
  { name: 'More', path: '/more' },
];

// Each stack screen opened as a reader opens it, from the screen below.
const STACK: { name: string; from: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'a story',
    from: '/',
    open: (page) => page.getByRole('button', { name: 'Read full' }).first().click(),
  },
  {
    name: 'an editorial',
    from: '/study',
    open: (page) =>
      page.getByRole('button', { name: 'Delhi’s air emergency is a policy failure, not a weather event' }).click(),
  },
  {
    name: 'a section',
    from: '/more',
    open: (page) => page.getByRole('button', { name: 'Politics', exact: true }).click(),
  },
  { name: 'search', from: '/more', open: (page) => page.getByRole('button', { name: 'Search', exact: true }).click() },
  { name: 'the saved stories', from: '/more', open: (page) => page.getByRole('button', { name: 'Bookmarks' }).click() },
  { name: 'settings', from: '/more', open: (page) => page.getByRole('button', { name: 'Settings' }).click() },
];

describe.each([
  { lang: 'en', width: 360, height: 640 },
  { lang: 'hi', width: 320, height: 568 },
])('every control a reader presses, in $lang at $width by $height', ({ lang, width, height }) => {
  async function open(path: string) {
    const { page } = await openApp(browser, { path, stored: { 'zk.lang': lang } });
    await page.setViewportSize({ width, height });
    await page
      .getByRole('tablist')
      .or(page.getByRole('button', { name: lang === 'en' ? 'Back' : 'वापस' }))
      .first()
      .waitFor();
    return page;
  }

  it.each(TABS)('on the $name tab is at least 44 by 44', async ({ path, ready }) => {
    const page = await open(path);
    if (ready && lang === 'en') await page.getByRole('button', { name: ready }).first().waitFor();
    await page.waitForLoadState('networkidle');
    expect(await drawnControls(page)).toBeGreaterThan(5);
    expect(await smallControls(page)).toEqual([]);
  });
});

describe.each([
  { width: 360, height: 640 },
  { width: 320, height: 568 },
])('every control a reader presses on a stack screen, at $width by $height', ({ width, height }) => {
  it.each(STACK)('on $name is at least 44 by 44', async ({ from, open: openScreen }) => {
    const { page } = await openApp(browser, { path: from });
    await page.setViewportSize({ width, height });
    await openScreen(page);
    await page
      .getByRole('button', { name: /^(Back|Close)$/ })
      .filter({ visible: true })
      .first()
      .waitFor();
    await page.waitForLoadState('networkidle');
    expect(await smallControls(page)).toEqual([]);
  });
});
