/*
 * Runs the news and brief rows of the fault matrix, then checks how the app starts when the
 * service refuses it and when stored answers are at hand. The start cases load the app, wait until
 * its answers reach localStorage under `zk.answers.v1`, edit that copy to change its age or
 * titles, and load the page again. What the second load shows tells kept data from fresh data.
 * Refused requests are counted in the browser and those that arrive are counted by the service, so
 * a case has to read the counter that matches its state.
 */
import type { Page } from 'playwright-core';

import { APP_URL, browser, openApp, resetContent, until } from './browser';
import { phoneContext } from './chromium';
import {
  billName,
  describeFaultMatrix,
  firstCardTitle,
  heldNotice,
  refreshButton,
  requestCount,
  serviceDown,
  visible,
} from './faultMatrix';

// The feed's and the brief's rows of the fault matrix, and the starts with the service down.
describeFaultMatrix(['news', 'brief']);

describe('a start with the service down', () => {
  it('the first start ever shows skeletons, then the failure view after three attempts, worded for a browser', async () => {
    // The service is down before the page first loads: a context of its own, refused from the start.
    const context = await phoneContext(browser);
    try {
      const down = await serviceDown(context);
      const page = await context.newPage();
      await page.goto(APP_URL + '/');
      await page.getByTestId('feed-skeleton-deck').waitFor();
      const failure = page.getByRole('button', { name: 'Could not load the feed. Try again' });
      await failure.waitFor({ timeout: 20_000 });
      // Three is the first request plus two retries. The failure view is awaited first, so the
      // count is read after the last attempt and before the press below adds to it.
      expect(down.count('/api/news')).toBe(3);
      await page.getByText('Press to retry', { exact: true }).waitFor();
      expect(await page.getByText('Pull down to retry').count()).toBe(0);

      await down.lift();
      await failure.click();
      await (await firstCardTitle(page)).waitFor();
    } finally {
      await context.close();
    }
  });

  it('after a restart shows the last feed, brief, desk and bills at once, says how old they are, and refreshes when the service answers', async () => {
    // Opening each tab in turn makes the app ask for that screen's data, which is what puts it in
    // the kept copy. The study desk brings two answers, the editorials and the takes, so four
    // screens fill five entries.
    const { context, page } = await openApp(browser, { path: '/' });
    const card = await (await firstCardTitle(page)).textContent();
    await page.getByRole('tab', { name: 'Brief' }).click();
    await page.getByText('Rates on hold, air on alert & a minerals push').waitFor();
    await page.getByRole('tab', { name: 'Study' }).click();
    await page.getByText('The RBI’s pause').first().waitFor();
    await page.getByRole('tab', { name: 'Timeline' }).click();
    await page.getByText(billName).first().waitFor();
    // The kept answers are written at most once in two seconds: once all five are in the kept
    // copy, they are made two hours old, as after a night away, so that every one of them is due
    // for a refresh on the start.
    const keptKeys = () =>
      page.evaluate((key) => {
        const kept = JSON.parse(localStorage.getItem(key) ?? 'null') as {
          clientState?: { queries?: { queryKey: unknown[] }[] };
        } | null;
        return (kept?.clientState?.queries ?? []).map((query) => String(query.queryKey[0])).sort();
      }, 'zk.answers.v1');
    // The check asks that the five names are present and not that they are the whole list, so
    // other queries in the kept copy do no harm.
    await until(async () => {
      const kept = await keptKeys();
      return ['bills', 'brief', 'editorials', 'news', 'takes'].every((key) => kept.includes(key));
    }, 'all five answers in the kept copy');
    await page.evaluate(
      ({ key, ms }) => {
        const kept = JSON.parse(localStorage.getItem(key) ?? 'null');
        // Shifting the stamp back, and leaving the data alone, changes the age and nothing else: 2
        // × 60 × 60 × 1,000 = 7,200,000 ms.
        for (const query of kept.clientState.queries) query.state.dataUpdatedAt -= ms;
        localStorage.setItem(key, JSON.stringify(kept));
      },
      { key: 'zk.answers.v1', ms: 2 * 60 * 60 * 1_000 },
    );

    // The refusal belongs to the context and goes in before the navigation, so even the first
    // request of the new start is turned away.
    const down = await serviceDown(context);
    // A full page load stands for the restart: memory is lost while localStorage stays. Swapping
    // the trailing `/timeline` for `/` keeps whatever comes before it in the address.
    await page.goto(page.url().replace(/\/timeline$/, '/'));
    await visible(page.getByRole('heading', { level: 3, name: card ?? '', exact: true })).waitFor();
    // Shown from the kept answers, before the attempts at the service are over.
    expect(down.count('/api/news')).toBeLessThan(3);
    const feedNotice = heldNotice(page, 'Could not load the feed');
    await feedNotice.waitFor({ timeout: 20_000 });
    expect(down.count('/api/news')).toBe(3);
    // The stamp lies two hours back, and the short time the test has run since leaves the age at
    // 2h.
    await visible(page.getByText('Showing what was loaded 2h ago')).waitFor();

    for (const [tab, text, failed] of [
      ['Brief', 'Rates on hold, air on alert & a minerals push', 'Could not load the brief'],
      ['Study', 'The RBI’s pause', 'Could not load the editorials'],
      ['Timeline', billName, 'Could not load the bills'],
    ]) {
      await page.getByRole('tab', { name: tab }).click();
      await visible(page.getByText(text)).waitFor();
      await heldNotice(page, failed).waitFor({ timeout: 20_000 });
      expect(await heldNotice(page, failed).getAttribute('aria-label')).toMatch(/Showing what was loaded 2h ago$/);
    }

    await down.lift();
    // The refused requests did not reach the service, so its count still stands at what the first
    // visit made. Taking it as a baseline lets the check below measure the press alone.
    const before = await requestCount('/api/bills');
    await heldNotice(page, 'Could not load the bills').click();
    await heldNotice(page, 'Could not load the bills').waitFor({ state: 'hidden' });
    expect(await requestCount('/api/bills')).toBe(before + 1);
    await visible(page.getByText(billName)).waitFor();
  });
});

describe('a start from kept answers', () => {
  /** The first card's title, as the service has it, once the news is kept for the next start. */
  async function keptNews(page: Page): Promise<string> {
    const title = (await (await firstCardTitle(page)).textContent()) ?? '';
    // Polls because the write to storage comes some time after the card is drawn. Editing the copy
    // before the news is in it would leave `keepAs` with no entry to stamp.
    await until(
      () => page.evaluate(() => (localStorage.getItem('zk.answers.v1') ?? '').includes('"queryKey":["news"]')),
      'the news kept for the next start',
    );
    return title;
  }

  /** Stamps the kept news `age` ms from the page's clock, its titles marked "Kept: ". */
  const keepAs = (page: Page, age: number) =>
    page.evaluate(
      ({ key, age }) => {
        const kept = JSON.parse(localStorage.getItem(key) ?? 'null');
        const news = kept.clientState.queries.find((query: { queryKey: unknown[] }) => query.queryKey[0] === 'news');
        // `age` is added to the clock, so a negative value lies in the past, 0 is this moment and
        // a positive value is in the future.
        news.state.dataUpdatedAt = Date.now() + age;
        const data = news.state.data;
        // The mark makes the kept titles differ from the service's, so a heading alone shows where
        // the data came from. Lists that are absent count as empty, and a missing story or a title
        // that is not a string is passed over.
        for (const story of [data.featured, ...['good', 'bad', 'ugly', 'print'].flatMap((list) => data[list] ?? [])]) {
          for (const field of ['title', 'titleEn']) {
            if (story && typeof story[field] === 'string') story[field] = `Kept: ${story[field]}`;
          }
        }
        localStorage.setItem(key, JSON.stringify(kept));
      },
      { key: 'zk.answers.v1', age },
    );

  it('asks nothing at a start within the minute, shows the kept news, and asks the service at the first Refresh', async () => {
    const { page } = await openApp(browser, { path: '/' });
    const title = await keptNews(page);
    await keepAs(page, 0);
    // The first load has already asked for the news, so the reset has to come before the reload
    // for the count to cover the reload alone.
    await resetContent();
    await page.reload();
    await visible(page.getByRole('heading', { level: 3, name: `Kept: ${title}`, exact: true })).waitFor();
    expect(await requestCount('/api/news')).toBe(0);

    await refreshButton(page).click();
    // The name is matched exactly, so `Kept: …` does not satisfy it: the wait ends once the
    // service's own title has replaced the marked one.
    await visible(page.getByRole('heading', { level: 3, name: title, exact: true })).waitFor();
    expect(await requestCount('/api/news')).toBe(1);
    expect(await heldNotice(page, 'Could not load the feed').isVisible()).toBe(false);
  });

  // The second row guards against a clock that was set back. A stamp 86,400,000 ms ahead gives a
  // negative age, which a plain "older than a minute" test would take for fresh.
  it.each([
    ['two hours old', -2 * 60 * 60 * 1_000],
    ['stamped a day ahead of the clock', 24 * 60 * 60 * 1_000],
  ])('asks again at a start from kept news %s, and shows the answer', async (_, age) => {
    const { page } = await openApp(browser, { path: '/' });
    const title = await keptNews(page);
    await keepAs(page, age);
    await resetContent();
    await page.reload();
    await visible(page.getByRole('heading', { level: 3, name: title, exact: true })).waitFor();
    expect(await requestCount('/api/news')).toBe(1);
    // The kept card may show briefly before the answer comes, so its absence is checked after the
    // fresh title has appeared.
    expect(await page.getByRole('heading', { level: 3, name: `Kept: ${title}`, exact: true }).count()).toBe(0);
  });
});
