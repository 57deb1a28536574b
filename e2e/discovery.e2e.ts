/*
 * Drives search, the state sections, the More tab and the settings in a browser, against the
 * content service. Tests open the app through one helper that remembers its browser context in a
 * shared variable, and a hook after each test closes that context and resets the service. Only the
 * latest context is remembered, so a test that opens the app twice closes the first one itself.
 * Expected stories come from the same builder module the server folder holds, while request counts
 * are asked of the running service.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { browser, CONTENT_URL, openApp, pressTab, resetContent, screenshot, settled, until } from './browser';
import { buildNews } from '../server/data/news';

jest.setTimeout(90_000);

/**
 * Set by start and cleared after each test; it holds at most one context, the one opened last.
 */
let context: BrowserContext | undefined;

// Runs after a failed test too. The page is closed before the reset, so it can send nothing more
// to a service that has just been reset for the next test.
afterEach(async () => {
  await context?.close();
  context = undefined;
  await resetContent();
});

/**
 * The options take their type from openApp's second parameter, so the two cannot drift apart.
 * Calling this again replaces the remembered context without closing it.
 */
async function start(options: Parameters<typeof openApp>[1] = {}): Promise<Page> {
  const opened = await openApp(browser, options);
  context = opened.context;
  return opened.page;
}

async function requestsTo(path: string): Promise<number> {
  const response = await fetch(`${CONTENT_URL}/__control/requests?path=${encodeURIComponent(path)}`);
  return ((await response.json()) as { count: number }).count;
}

// The stories of the service, as the feed's payload lists them.
const news = buildNews(Date.now(), CONTENT_URL);
/**
 * The expected order is that of the moods: good stories first, then bad, then ugly, each in feed
 * order. The region is compared in lower case, and a story without one drops out.
 */
const tamilNadu = (['good', 'bad', 'ugly'] as const).flatMap((mood) =>
  news[mood].filter((story) => story.region?.toLowerCase() === 'tamil nadu').map((story) => story.titleEn as string),
);

const SEARCH = { en: 'Search stories', hi: 'ख़बरें खोजें' };

/**
 * The language must be the one the app is showing, because the tab, the button and the field are
 * all found by their translated names.
 */
async function openSearch(page: Page, lang: 'en' | 'hi' = 'en'): Promise<Locator> {
  await page.getByRole('tab', { name: lang === 'en' ? 'More' : 'और' }).click();
  await page.getByRole('button', { name: lang === 'en' ? 'Search' : 'खोजें' }).click();
  const field = page.getByRole('textbox', { name: SEARCH[lang] });
  await field.waitFor();
  return field;
}

const resultRows = (page: Page): Locator => page.getByTestId('search-results').getByRole('button');

describe('search', () => {
  it('finds a story by its Hindi title while the app is in English, and by its English title in Hindi', async () => {
    const page = await start();
    const field = await openSearch(page);
    // The field must hold the focus on arrival, so a reader can type without pressing it.
    await expect(field.evaluate((el) => el === document.activeElement)).resolves.toBe(true);
    await field.fill('चेन्नई मेट्रो');
    await page.getByRole('button', { name: 'Chennai Metro opens first Phase 2 stretch to Poonamallee' }).waitFor();
    await screenshot(page, 'discovery-search-en');
    // The second start below overwrites the shared variable, so the English context is closed here
    // while it can still be reached.
    await context!.close();

    const hindi = await start({ stored: { 'zk.lang': 'hi' } });
    const hindiField = await openSearch(hindi, 'hi');
    await hindiField.fill('Chennai Metro');
    await hindi.getByRole('button', { name: 'चेन्नई मेट्रो ने पूनमल्ली तक दूसरे चरण का पहला खंड खोला' }).waitFor();
    await screenshot(hindi, 'discovery-search-hi');
  });

  it('shows the hint for one letter with spaces, and the no-matches line with the query as typed', async () => {
    const page = await start();
    const field = await openSearch(page);
    await page.getByText('Type to search the live feed').waitFor();
    // Without its spaces this is one letter, too short to search, so the hint has to stay.
    // Counting the spaces would make it five characters.
    await field.fill('  k  ');
    await page.getByText('Type to search the live feed').waitFor();
    await field.fill('  Zebra Crossing  ');
    await page.getByText('No matches').waitFor();
    // The query is quoted without its outer spaces but with its capitals and inner space kept.
    await expect(page.getByText('“Zebra Crossing”').isVisible()).resolves.toBe(true);
    await screenshot(page, 'discovery-search-none');
  });

  it('lists 60 stories for a query that matches more', async () => {
    const page = await start();
    const field = await openSearch(page);
    await field.fill('https');
    const rows = resultRows(page);
    await rows.first().waitFor();
    // The list draws its rows in batches; all 60 fit in the window it keeps.
    await until(async () => (await rows.count()) >= 60, 'sixty rows', 15_000);
    // The wait above accepts 60 or more, so a longer list ends it at once instead of running into
    // its limit. This pause gives a further batch time to appear before the exact count.
    await page.waitForTimeout(500);
    expect(await rows.count()).toBe(60);
  });
});

describe('sections', () => {
  it('lists the Tamil Nadu stories from the More chip, good ones first, and the same in any letter case', async () => {
    // With one story or none, the comparison of order further down would prove nothing.
    expect(tamilNadu.length).toBeGreaterThan(1);
    const page = await start();
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Tamil Nadu' }).click();
    await page.getByRole('heading', { name: 'Tamil Nadu', exact: true }).waitFor();
    await page.getByText(`${tamilNadu.length} stories`).waitFor();
    // Reads the accessible names of the named buttons in the list, in document order, and leaves
    // out the save buttons. A name such as "Save: Some title" is dropped, so one title per card
    // remains.
    const titles = () =>
      page
        .getByTestId('section-stories')
        .getByRole('button', { name: /./ })
        .evaluateAll((els) =>
          els
            .map((el) => el.getAttribute('aria-label'))
            .filter((name) => !/^(Save|Remove from saved): /.test(name ?? '')),
        );
    // Waits on the number alone, so a wrong order shows up below as a readable difference between
    // two lists and not as a timeout.
    await until(async () => (await titles()).length === tamilNadu.length, 'every Tamil Nadu card', 10_000);
    expect(await titles()).toEqual(tamilNadu);
    await screenshot(page, 'discovery-section');

    // Swaps the last part of the address for the lower-case name and loads it anew. The heading
    // repeats the name as the address gives it, while the number of stories must stay the same.
    await page.goto(page.url().replace(/\/section\/.*/, '/section/tamil%20nadu'));
    await page.getByRole('heading', { name: 'tamil nadu', exact: true }).waitFor();
    await page.getByText(`${tamilNadu.length} stories`).waitFor();
  });
});

describe('the More tab', () => {
  it('updates the reader count without a reload while shown, and stops asking once left', async () => {
    const page = await start();
    // The page's clock runs as the wall's until the test moves it on; the More tab's poll is
    // timed by it from the start.
    await page.clock.install();
    await page.getByRole('tab', { name: 'More' }).click();
    const count = page.getByText(/^\d+ reading right now$/);
    await count.waitFor();
    const first = await count.textContent();
    // A mark on the window object is lost when the document reloads, so finding it later proves
    // the count changed in place.
    await page.evaluate(() => ((window as unknown as { notReloaded: boolean }).notReloaded = true));
    const before = await requestsTo('/api/live');

    // The service's count follows the clock; the next poll, 15 s on, brings a new one.
    await until(async () => (await count.textContent()) !== first, 'a new reader count', 40_000);
    // A new count on screen must have come with a request, not from the page working it out by
    // itself.
    expect(await requestsTo('/api/live')).toBeGreaterThan(before);
    await expect(page.evaluate(() => (window as unknown as { notReloaded?: boolean }).notReloaded)).resolves.toBe(true);
    await screenshot(page, 'discovery-more');

    // The polls the page sends, seen as it sends them.
    let polls = 0;
    // Counted in the page and not at the service, so a poll is seen as it is sent, without waiting
    // for it to arrive.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/live') polls += 1;
    });
    await pressTab(page, 'Home');
    const left = await requestsTo('/api/live');
    // Past a poll's interval on the page's clock: a poll still running fires at once, and leaves
    // before the page's next task has run.
    const pollsBefore = polls;
    // The jump of 20 seconds is longer than the 15 between polls, so a timer still running would
    // be due within it.
    await page.clock.fastForward(20_000);
    await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
    expect(polls).toBe(pollsBefore);

    // Coming back after the data went stale asks again at once.
    await page.getByRole('tab', { name: 'More' }).click();
    // The limit of five seconds is shorter than the poll's interval, so the request has to come
    // from the return itself and not from the next regular poll.
    await until(async () => (await requestsTo('/api/live')) > left, 'a request on return', 5_000);
  });

  it('opens Zenvi Radio in the in-app browser', async () => {
    const page = await start();
    await page.getByRole('tab', { name: 'More' }).click();
    // Not awaited yet: the listener has to be in place before the click that opens the window.
    const popup = context!.waitForEvent('page');
    await page.getByRole('link', { name: 'Zenvi Radio' }).click();
    const radio = await popup;
    await radio.waitForLoadState('domcontentloaded');
    expect(radio.url()).toBe(`${CONTENT_URL}/?radio=1`);
  });
});

describe('settings', () => {
  // The tab list itself may be transparent, so this climbs through its parents to the first
  // element with a background of its own. It gives an empty string when there is none, which no
  // expected colour equals.
  const tabColour = (page: Page) =>
    page.getByRole('tablist').evaluate((el) => {
      for (let node: Element | null = el; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return '';
    });

  it('switches every tab to Hindi and dark at once, and keeps both after a reload', async () => {
    const page = await start();
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('radiogroup', { name: 'Language' }).waitFor();
    await page.getByRole('radio', { name: 'हिंदी' }).click();
    // The renamed group shows that the language changed without a reload. From here on, controls
    // are found by their Hindi names.
    await page.getByRole('radiogroup', { name: 'भाषा' }).waitFor();
    await page.getByRole('radio', { name: 'अँधेरा' }).click();
    await expect(page.getByRole('radio', { name: 'अँधेरा' }).getAttribute('aria-checked')).resolves.toBe('true');
    await expect(page.getByRole('radio', { name: 'हिंदी' }).getAttribute('aria-checked')).resolves.toBe('true');
    await screenshot(page, 'discovery-settings-hi-dark');

    await page.getByRole('button', { name: 'बंद करें' }).click();
    const labels = () =>
      page
        .getByRole('tablist')
        .getByRole('tab')
        .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    await page.getByRole('tab', { name: 'इतिहास' }).waitFor();
    // Compares the whole list, so a tab left in English or out of place fails.
    expect(await labels()).toEqual(['मुख्य', 'ब्रीफ़', 'अध्ययन', 'इतिहास', 'और']);
    expect(await tabColour(page)).toBe('rgb(18, 17, 19)');
    await page.getByRole('tab', { name: 'मुख्य' }).click();
    await page.getByRole('tab', { name: 'ब्रीफ़' }).click();
    await screenshot(page, 'discovery-brief-hi-dark');

    await page.reload();
    await page.getByRole('tab', { name: 'इतिहास' }).waitFor();
    // Polled and not read once, because the tabs may be drawn before the stored theme takes
    // effect.
    await until(async () => (await tabColour(page)) === 'rgb(18, 17, 19)', 'the dark theme after a reload', 5_000);
    await page.getByRole('tab', { name: 'और' }).click();
    await page.getByRole('button', { name: 'सेटिंग्स' }).click();
    await expect(page.getByRole('radio', { name: 'अँधेरा' }).getAttribute('aria-checked')).resolves.toBe('true');
    await expect(page.getByRole('radio', { name: 'हिंदी' }).getAttribute('aria-checked')).resolves.toBe('true');
  });
});

describe('screenshots', () => {
  it('saves the discovery screens in both languages and both themes', async () => {
    // Four passes with four screens each give 16 pictures. Every pass opens the app anew with its
    // theme and language already stored.
    for (const theme of ['light', 'dark'] as const) {
      for (const lang of ['en', 'hi'] as const) {
        const page = await start({ stored: { 'zk.theme': theme, 'zk.lang': lang } });
        const name = (screen: string) => `discovery-${screen}-${theme}-${lang}`;
        await page.getByRole('tab', { name: lang === 'en' ? 'More' : 'और' }).click();
        await page.getByText(lang === 'en' ? /reading right now$/ : /अभी पढ़ रहे हैं$/).waitFor();
        await screenshot(page, name('more'));
        await page.getByRole('button', { name: lang === 'en' ? 'Karnataka' : 'कर्नाटक' }).click();
        await page.getByTestId('section-stories').waitFor();
        await settled(page);
        await screenshot(page, name('section'));
        // Search and Settings are opened from the More tab, so each screen is left with Back
        // before the next one is opened.
        await page.getByRole('button', { name: lang === 'en' ? 'Back' : 'वापस' }).click();
        await page.getByRole('button', { name: lang === 'en' ? 'Search' : 'खोजें' }).click();
        await page.getByRole('textbox', { name: SEARCH[lang] }).fill(lang === 'en' ? 'metro' : 'मेट्रो');
        await page.getByTestId('search-results').waitFor();
        await settled(page);
        await screenshot(page, name('search'));
        await page.getByRole('button', { name: lang === 'en' ? 'Back' : 'वापस' }).click();
        await page.getByRole('button', { name: lang === 'en' ? 'Settings' : 'सेटिंग्स' }).click();
        await page.getByRole('radiogroup', { name: lang === 'en' ? 'Language' : 'भाषा' }).waitFor();
        await screenshot(page, name('settings'));
        // The next start would overwrite the variable and leave this context open. Clearing it
        // after the last pass leaves the hook nothing to close.
        await context!.close();
        context = undefined;
      }
    }
  });
});
