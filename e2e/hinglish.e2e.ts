import type { BrowserContext, Locator, Page, Route } from 'playwright-core';

import { APP_URL, browser, CONTENT_URL, openApp, screenshot, until } from './browser';
import { buildNews } from '../server/data/news';

// Search as readers type it: Hindi in Latin letters finds the Hindi stories it spells, under a
// heading of their own; and Search keeps searching the kept stories when the service has stopped.

jest.setTimeout(90_000);

type Lang = 'en' | 'hi';

const WORDS = {
  more: { en: 'More', hi: 'और' },
  search: { en: 'Search', hi: 'खोजें' },
  field: { en: 'Search stories', hi: 'ख़बरें खोजें' },
  alsoInHindi: { en: 'Also in Hindi', hi: 'हिंदी में भी' },
};

async function openSearch(page: Page, lang: Lang): Promise<Locator> {
  await page.getByRole('tab', { name: WORDS.more[lang] }).click();
  await page.getByRole('button', { name: WORDS.search[lang], exact: true }).click();
  const field = page.getByRole('textbox', { name: WORDS.field[lang] });
  await field.waitFor();
  return field;
}

// The service's stories whose Hindi title says बारिश and whose English texts do not say "barish".
const news = buildNews(Date.now(), CONTENT_URL);
const rainInHindi = (['good', 'bad', 'ugly'] as const)
  .flatMap((mood) => news[mood])
  .filter((story) => story.titleHi?.includes('बारिश'));

const resultTitles = (page: Page) =>
  page
    .getByTestId('search-results')
    .getByRole('button')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));

describe('search in Hinglish', () => {
  it.each<Lang>(['en', 'hi'])(
    'in %s, “barish” lists the Hindi stories with बारिश under “Also in Hindi”',
    async (lang) => {
      expect(rainInHindi.length).toBeGreaterThan(0);
      const { page } = await openApp(browser, { stored: { 'zk.lang': lang } });
      const field = await openSearch(page, lang);
      await field.fill('barish');
      const heading = page.getByRole('heading', { name: WORDS.alsoInHindi[lang] });
      await heading.waitFor();
      const story = rainInHindi[0];
      const title = lang === 'hi' ? story.titleHi : story.titleEn;
      await page.getByTestId('search-results').getByRole('button', { name: title, exact: true }).waitFor();
      expect(await resultTitles(page)).toContain(title);
      await screenshot(page, `hinglish-search-${lang}`);

      // Typed with its vowel doubled and in capitals, the same stories.
      const found = await resultTitles(page);
      await field.fill('BAARISH');
      await until(
        async () => JSON.stringify(await resultTitles(page)) === JSON.stringify(found),
        'the same results for BAARISH',
      );
      await heading.waitFor();
    },
  );
});

/** Refuses every request of the page to the service's answers, as a stopped service does. */
async function serviceStopped(context: BrowserContext): Promise<void> {
  const matches = (url: URL) => url.origin === CONTENT_URL && url.pathname.startsWith('/api/');
  await context.route(matches, (route: Route) => route.abort('connectionrefused'));
}

const storedNewsStatus = (page: Page) =>
  page.evaluate(() => {
    const kept = JSON.parse(localStorage.getItem('zk.answers.v1') ?? 'null');
    const news = kept?.clientState?.queries?.find((query: { queryKey: unknown[] }) => query.queryKey[0] === 'news');
    return news?.state?.status as string | undefined;
  });

describe('search with the service stopped', () => {
  it('after a refresh failed and a restart, searches the kept stories under the notice, not “Could not load the feed”', async () => {
    const { context, page } = await openApp(browser, { path: '/' });
    await page.getByRole('heading', { level: 3 }).first().waitFor();
    await until(async () => (await storedNewsStatus(page)) === 'success', 'the feed kept in the store');

    await serviceStopped(context);
    await page.getByRole('button', { name: 'Refresh', exact: true }).filter({ visible: true }).first().click();
    await page
      .getByRole('button', { name: /^Could not load the feed\. Retry\. Showing what was loaded/ })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 30_000 });
    // The store is written again after the failure; the feed it holds must survive that write.
    await until(
      async () => (await storedNewsStatus(page)) !== 'success',
      'the store written after the failed refresh',
      10_000,
    );
    expect(await storedNewsStatus(page)).toBe('error');
    // Two hours on, as after a night away: the start asks for the news again, and fails.
    await page.evaluate(() => {
      const kept = JSON.parse(localStorage.getItem('zk.answers.v1') ?? 'null');
      for (const query of kept.clientState.queries) query.state.dataUpdatedAt -= 2 * 60 * 60 * 1_000;
      localStorage.setItem('zk.answers.v1', JSON.stringify(kept));
    });

    await page.goto(APP_URL + '/search');
    const field = page.getByRole('textbox', { name: WORDS.field.en });
    await field.waitFor();
    await field.fill('delhi');
    const delhi = page.getByTestId('search-results').getByRole('button', { name: /Delhi/ }).first();
    await delhi.waitFor();
    const notice = page.getByRole('button', {
      name: /^Could not load the feed\. Retry\. Showing what was loaded 2h ago$/,
    });
    await notice.waitFor({ timeout: 30_000 });
    expect(await page.getByRole('button', { name: 'Could not load the feed. Try again' }).count()).toBe(0);
    expect(await delhi.isVisible()).toBe(true);
    await screenshot(page, 'hinglish-search-offline');
  });
});
