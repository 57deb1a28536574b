/*
 * Drives the app in a real browser with Hindi stored as its language and checks what a reader
 * would see. Each test opens a fresh page through openApp, waits for a Hindi label, and then
 * counts English ones, expecting none, or acts on the label and checks the result. The waits come
 * first because a count is taken at once and would be zero on a page still loading.
 */
import path from 'node:path';

import { browser, openApp, pressTab, screenshot, SCREENSHOTS, until } from './browser';

jest.setTimeout(60_000);

// In Hindi the service's own labels (topics, regions, a bill's stage and house, the brief's date)
// read in Hindi, at a phone's width; the app still narrows and counts by the names as sent.

const SIZES = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
];

describe('the service’s labels in Hindi', () => {
  it.each(SIZES)('name the topic chips and the card’s topic in Hindi at $width×$height', async (size) => {
    const { page } = await openApp(browser, { stored: { 'zk.lang': 'hi' } });
    await page.setViewportSize(size);
    const chips = page.getByTestId('topic-chips');
    await chips.getByRole('button', { name: /^अपराध, \d+ ख़बरें$/ }).waitFor();
    // The \b lets a name such as "Crime, 4 stories" match, so an English chip is caught whatever
    // count follows it.
    expect(await chips.getByRole('button', { name: /^(Crime|Sports|Politics)\b/ }).count()).toBe(0);
    // The lead story is a science story.
    await page.getByTestId('deck-picture').first().getByText('विज्ञान', { exact: true }).waitFor();
    await screenshot(page, `hindi-labels-home-${size.width}`);

    await chips.getByRole('button', { name: /^खेल, \d+ ख़बरें$/ }).click();
    // getAttribute reads the attribute once, so the check is polled until the press has taken
    // effect.
    await until(
      async () => (await chips.getByRole('button', { name: /^खेल,/ }).getAttribute('aria-pressed')) === 'true',
      'the sports chip to be chosen',
    );
    await page.getByTestId('deck-picture').first().getByText('खेल', { exact: true }).waitFor();
  });

  it('name the bill stages and houses, and write the brief’s date, in Hindi', async () => {
    const { page } = await openApp(browser, { stored: { 'zk.lang': 'hi' }, path: '/timeline' });
    await page.setViewportSize({ width: 360, height: 640 });
    const card = page.getByTestId('bill-card').filter({ hasText: 'राज्यपाल की मंज़ूरी मिली' });
    await card.waitFor();
    await card.getByText('तमिलनाडु विधानसभा · 2023', { exact: true }).waitFor();
    // With exact false the match ignores case and takes part of a text, so "Lok Sabha" inside a
    // longer line counts too.
    expect(await page.getByText('LOK SABHA', { exact: false }).count()).toBe(0);
    await card.scrollIntoViewIfNeeded();
    await card.screenshot({ path: path.join(SCREENSHOTS, 'hindi-labels-bill-360.png') });

    await pressTab(page, 'ब्रीफ़');
    // Each alternative is a weekday without its ending वार, and \S+ takes the month as one word.
    await page.getByText(/^(रवि|सोम|मंगल|बुध|गुरु|शुक्र|शनि)वार, \d{1,2} \S+ \d{4}$/).waitFor();
    expect(await page.getByText(/day, \d/).count()).toBe(0);
    await screenshot(page, 'hindi-labels-brief-360');
  });

  it('open a section from a chip in Hindi under its name as sent', async () => {
    const { page } = await openApp(browser, { stored: { 'zk.lang': 'hi' }, path: '/more' });
    await page.getByRole('button', { name: 'तमिलनाडु', exact: true }).click();
    // The address keeps the English name although the chip pressed was Hindi; the space may stand
    // as %20 or as itself.
    await page.waitForURL(/\/section\/Tamil(%20| )Nadu$/);
    await page.getByRole('heading', { name: 'तमिलनाडु', exact: true }).waitFor();
    expect(await page.getByTestId('section-stories').getByRole('button').count()).toBeGreaterThan(0);
  });
});
