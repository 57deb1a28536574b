import type { Page } from 'playwright-core';

import { APP_URL, browser, CONTENT_URL, openApp, screenshot, until } from './browser';
import { buildFeed } from '../src/content/feed';
import { clean } from '../src/content/format';
import { type NewsPayload, pickTitle, type Story, storyId } from '../src/content/story';

// What the web app keeps and saves across the ways a page ends or is shared: the answers written
// when the page goes, saves made in two tabs at once, the reader told when the saved list outgrows
// what is kept; and a build that offers no developer's screens.

jest.setTimeout(60_000);

const ANSWERS_KEY = 'zk.answers.v1';
const BOOKMARKS_KEY = 'zk.bookmarks.v1';

let feed: Story[];
beforeAll(async () => {
  feed = buildFeed((await (await fetch(`${CONTENT_URL}/api/news`)).json()) as NewsPayload);
});

const titleOf = (story: Story) => clean(pickTitle(story, 'en'));
const visible = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/**
 * The Home tab as a list of full cards, each with its own save control. A second tab finds the
 * list mode the first one stored, and opens as a list already.
 */
async function homeAsList(page: Page): Promise<void> {
  await page.goto(`${APP_URL}/`);
  const switchControl = page
    .getByRole('button', { name: /^Show as (list|cards)$/ })
    .filter({ visible: true })
    .first();
  await switchControl.waitFor();
  if ((await switchControl.getAttribute('aria-label')) === 'Show as list') await switchControl.click();
  await visible(page, `Save: ${titleOf(feed[0])}`).waitFor();
}

const storedIds = async (page: Page) =>
  (await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]') as Story[], BOOKMARKS_KEY)).map(storyId);

/** The `updatedAt` of the news answer the page keeps for the next start, or null. */
const keptNewsTime = (page: Page) =>
  page.evaluate((key) => {
    const kept = JSON.parse(localStorage.getItem(key) ?? 'null') as {
      clientState: { queries: { queryKey: unknown[]; state: { data: { updatedAt?: string } } }[] };
    } | null;
    return kept?.clientState.queries.find((query) => query.queryKey[0] === 'news')?.state.data.updatedAt ?? null;
  }, ANSWERS_KEY);

describe('saves in two tabs', () => {
  it('neither tab writes over the other’s saves: A saves one, B two, A three, and all three are kept', async () => {
    const { context, page: a } = await openApp(browser, { path: '/' });
    const b = await context.newPage();
    await homeAsList(a);
    await homeAsList(b);
    const [one, two, three] = feed.slice(0, 3);

    await visible(a, `Save: ${titleOf(one)}`).click();
    // The other tab sees the save, as its reader would on going back to it.
    await visible(b, `Remove from saved: ${titleOf(one)}`).waitFor();
    await visible(b, `Save: ${titleOf(two)}`).click();
    await visible(a, `Remove from saved: ${titleOf(two)}`).waitFor();
    await visible(a, `Save: ${titleOf(three)}`).click();
    await visible(b, `Remove from saved: ${titleOf(three)}`).waitFor();

    expect(await storedIds(a)).toEqual([three, two, one].map(storyId));
    // Removed in one tab, gone in the other too.
    await visible(b, `Remove from saved: ${titleOf(one)}`).click();
    await visible(a, `Save: ${titleOf(one)}`).waitFor();
    expect(await storedIds(a)).toEqual([three, two].map(storyId));
  });
});

describe('the answers kept for the next start', () => {
  it('keeps an answer that came just before the page was closed, within the two seconds between writes', async () => {
    const { context, page } = await openApp(browser, { path: '/' });
    await visible(page, 'Refresh').waitFor();
    await until(async () => (await keptNewsTime(page)) !== null, 'the first news answer kept');

    // A Refresh right after a write: its answer is held back until two seconds after that write.
    // On a slow machine the answer may come later than that, and be written at once; then the
    // next Refresh, right after that write, is tried.
    let held: string | undefined;
    for (let attempt = 0; attempt < 5 && held === undefined; attempt++) {
      const answer = page.waitForResponse((response) => response.url() === `${CONTENT_URL}/api/news`);
      await visible(page, 'Refresh').click();
      const { updatedAt } = (await (await answer).json()) as { updatedAt: string };
      // The app has taken the answer once the button is no longer busy.
      await page
        .getByRole('button', { name: 'Refresh', exact: true, disabled: false })
        .filter({ visible: true })
        .first()
        .waitFor();
      if ((await keptNewsTime(page)) !== updatedAt) held = updatedAt;
    }
    expect(held).toBeDefined();
    await page.close();

    // What the store holds before the app of the next page has run.
    await context.addInitScript({
      content: `window.__keptAtOpen = localStorage.getItem(${JSON.stringify(ANSWERS_KEY)});`,
    });
    const next = await context.newPage();
    await next.goto(`${APP_URL}/settings`);
    const kept = await next.evaluate(() => JSON.parse((window as unknown as { __keptAtOpen: string }).__keptAtOpen));
    const news = kept.clientState.queries.find((query: { queryKey: unknown[] }) => query.queryKey[0] === 'news');
    expect(news.state.data.updatedAt).toBe(held);
  });
});

describe('a save past the 300 the device keeps', () => {
  const savedBefore = (count: number) =>
    JSON.stringify(Array.from({ length: count }, (_, i) => ({ slug: `older-${i}`, titleEn: `Older story ${i}` })));

  it.each([
    ['en', 'Saved. Only the newest 300 are kept, so your oldest saved story will go', `Save: `],
    ['hi', 'सहेजी गई। सिर्फ़ नई 300 ख़बरें रखी जाती हैं, इसलिए सबसे पुरानी सहेजी ख़बर हट जाएगी', 'सहेजें: '],
  ])('says so in its message (%s), which fits a 320 px phone at the larger text', async (lang, message, save) => {
    const { page } = await openApp(browser, {
      path: '/',
      stored: { [BOOKMARKS_KEY]: savedBefore(300), 'zk.lang': lang, 'zk.textSize': 'larger' },
    });
    await page.setViewportSize({ width: 320, height: 568 });
    await page
      .getByRole('button', { name: new RegExp(`^${save}`) })
      .filter({ visible: true })
      .first()
      .click();
    const shown = page.getByText(message, { exact: true });
    await shown.waitFor();
    const box = await shown.boundingBox();
    expect(box && box.x >= 0 && box.x + box.width <= 320).toBe(true);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    await screenshot(page, `saved-past-300-${lang}-320`);
    // The stored copy keeps the newest 300: the new story first, the oldest gone.
    const ids = await storedIds(page);
    expect(ids).toHaveLength(300);
    expect(ids.at(-1)).toBe('older-298');
  });
});

describe('the build', () => {
  it('offers no sitemap of its routes: /_sitemap is a page not found', async () => {
    const { page } = await openApp(browser, { path: '/_sitemap' });
    await page.getByText('Page not found', { exact: true }).waitFor();
    expect(await page.getByText(/sitemap|expo-router|\.tsx/i).count()).toBe(0);
  });
});
