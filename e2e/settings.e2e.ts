/*
 * Checks the settings screen in a real browser: the choice of text size and the row that tells the
 * notification permission. The size is judged by what is drawn, comparing the computed font size
 * of one line before the choice, after it and after a reload. The permission is replaced in the
 * page for the decided cases, and read from the browser for the case where nothing was set.
 */
import type { Page } from 'playwright-core';

import { APP_URL, browser, openApp, screenshot, until } from './browser';

jest.setTimeout(60_000);

const checked = (page: Page, name: string) =>
  page.getByRole('radio', { name, exact: true }).getAttribute('aria-checked');
// The about card's line, which no screen below the settings shows.
const aboutLineSize = (page: Page) =>
  page.getByText(/fact-first newsroom/).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

describe('settings', () => {
  it('enlarges the text at once, stores the size, and keeps it over a reload', async () => {
    const { page } = await openApp(browser, { path: '/settings' });
    await page.getByRole('radiogroup', { name: 'Text size' }).waitFor();
    await expect(checked(page, 'Default')).resolves.toBe('true');
    const before = await aboutLineSize(page);

    await page.getByRole('radio', { name: 'Larger', exact: true }).click();
    await until(async () => (await checked(page, 'Larger')) === 'true', 'Larger to be checked');
    // With 0 digits the two may differ by less than half a pixel: 15 px before must give about
    // 19.5 px.
    expect(await aboutLineSize(page)).toBeCloseTo(before * 1.3, 0);
    await expect(page.evaluate(() => localStorage.getItem('zk.textSize'))).resolves.toBe('larger');

    await page.reload();
    await page.getByRole('radiogroup', { name: 'Text size' }).waitFor();
    await until(async () => (await checked(page, 'Larger')) === 'true', 'Larger to be checked');
    // Compared with the first size again, so a factor applied twice over the reload (1.69) would
    // fail.
    expect(await aboutLineSize(page)).toBeCloseTo(before * 1.3, 0);
    await screenshot(page, 'settings-larger-en');
  });

  it.each([
    { lang: 'en', permission: 'granted', row: 'Notification settings', state: 'Allowed' },
    { lang: 'hi', permission: 'granted', row: 'सूचना सेटिंग', state: 'चालू हैं' },
    { lang: 'en', permission: 'denied', row: 'Notification settings', state: 'Turned off' },
    { lang: 'hi', permission: 'denied', row: 'सूचना सेटिंग', state: 'बंद हैं' },
  ])('says in $lang what the browser allows ($permission)', async ({ lang, permission, row, state }) => {
    // The init script runs only in loads that start after it is added, hence the goto that
    // follows.
    const { context, page } = await openApp(browser, { stored: { 'zk.lang': lang } });
    // What the browser would answer once the reader has decided for this site.
    await context.addInitScript({
      content: `Object.defineProperty(Notification, 'permission', { get: () => ${JSON.stringify(permission)} });`,
    });
    await page.goto(`${APP_URL}/settings`);
    await page.getByText(row, { exact: true }).waitFor();
    await page.getByText(state, { exact: true }).waitFor();
    // A page cannot open the browser's settings: the row is no button.
    await expect(page.getByRole('button', { name: new RegExp(row) }).count()).resolves.toBe(0);
  });

  it('says when the browser has not been asked', async () => {
    const { page } = await openApp(browser, { path: '/settings' });
    const permission = await page.evaluate(() => Notification.permission);
    // Looked up by the browser's real answer, so the test holds whatever its default is.
    const expected = { default: 'Not asked yet', denied: 'Turned off', granted: 'Allowed' }[permission];
    await page.getByText(expected, { exact: true }).waitFor();
  });
});
