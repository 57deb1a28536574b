import type { Browser, BrowserContext, Locator, Page, Route } from 'playwright-core';

import { APP_URL, CONTENT_URL, launch, openApp, resetContent, until } from './browser';
import { phoneContext } from './chromium';

// Every endpoint the screens read, under every way an answer can go wrong, on a screen that holds
// the endpoint's data already: the data stays on screen under a slim notice that names what failed
// and how old the data is, the service counts the attempts, and a press on the notice once the
// fault is lifted brings the screen back. The suite's build waits 4 s for an answer (e2e/run.mjs),
// so a stalled answer ends in three limits and the two retry delays (1 s, 2 s).
//
// "Service down" is modelled in the browser: the page's requests to the endpoint are refused
// (`route.abort('connectionrefused')`), as a closed port refuses them, and counted there, since
// they never reach the service.

jest.setTimeout(60_000);

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  await resetContent();
});

const setFault = (path: string, fault: unknown) =>
  fetch(`${CONTENT_URL}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, fault }),
  });
const requestCount = async (path: string): Promise<number> =>
  (await (await fetch(`${CONTENT_URL}/__control/requests?path=${encodeURIComponent(path)}`)).json()).count;
const servicePayload = async (path: string) => (await fetch(`${CONTENT_URL}${path}`)).json();

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const refreshButton = (page: Page) => visible(page.getByRole('button', { name: 'Refresh', exact: true }));
const heldNotice = (page: Page, failed: string) =>
  visible(page.getByRole('button', { name: new RegExp(`^${escape(failed)}\\. Retry\\. Showing what was loaded`) }));

type Endpoint = {
  name: string;
  /** The service's path; faults and counts are kept per path. */
  path: string;
  /** The screen that reads it. */
  route: string;
  /** What the notice says failed. */
  failed: string;
  /** A text of the held data, found once the screen has it. */
  held: (page: Page) => Promise<Locator>;
  /** How many requests one failed refresh makes: three, or one for the polled live count. */
  attempts: number[];
};

const firstCardTitle = async (page: Page) => {
  const heading = visible(page.getByRole('heading', { level: 3 }));
  await heading.waitFor();
  return visible(page.getByRole('heading', { level: 3, name: (await heading.textContent()) ?? '', exact: true }));
};
const byText = (text: string) => async (page: Page) => visible(page.getByText(text));

let takeText = '';
let billName = '';
beforeAll(async () => {
  takeText = String((await servicePayload('/api/takes')).takes[0].take).slice(0, 30);
  billName = String((await servicePayload('/api/bills')).bills[0].name).slice(0, 30);
});

const ENDPOINTS: Endpoint[] = [
  { name: 'news', path: '/api/news', route: '/', failed: 'Could not load the feed', held: firstCardTitle, attempts: [3] },
  {
    name: 'brief',
    path: '/api/brief',
    route: '/brief',
    failed: 'Could not load the brief',
    held: byText('Rates on hold, air on alert & a minerals push'),
    attempts: [3],
  },
  {
    name: 'editorials',
    path: '/api/editorials',
    route: '/study',
    failed: 'Could not load the editorials',
    held: byText('The RBI’s pause'),
    attempts: [3],
  },
  { name: 'takes', path: '/api/takes', route: '/study', failed: 'Could not load the takes', held: (page) => byText(takeText)(page), attempts: [3] },
  { name: 'bills', path: '/api/bills', route: '/timeline', failed: 'Could not load the bills', held: (page) => byText(billName)(page), attempts: [3] },
  // Polled every 15 s and not retried: the next poll is its retry, and one may fall inside a case.
  { name: 'live', path: '/api/live', route: '/more', failed: 'Could not load the live count', held: async (page) => visible(page.getByText(/reading right now$/)), attempts: [1, 2] },
  {
    name: 'editorial by slug',
    path: '/api/editorials',
    route: '/editorial/repo-rate-pause-why-patience-pays',
    failed: 'Could not load the editorial',
    held: byText('Economic Survey'),
    attempts: [3],
  },
];

type Fault = { name: string; fault?: Record<string, unknown> };

const FAULTS: Fault[] = [
  { name: '500', fault: { status: 500 } },
  { name: '404', fault: { status: 404 } },
  { name: 'truncated body', fault: { body: 'truncated' } },
  { name: 'HTML with 200', fault: { body: 'not-json' } },
  { name: 'wrong shape', fault: { body: 'wrong-shape' } },
  { name: 'stalled', fault: { body: 'stalled' } },
  { name: 'service down' },
];

/** Refuses the page's requests to one path, as a closed port would, counting them. */
async function refuse(context: BrowserContext, path: string) {
  let count = 0;
  const matches = (url: URL) => url.origin === CONTENT_URL && url.pathname === path;
  const handler = (route: Route) => {
    count += 1;
    return route.abort('connectionrefused');
  };
  await context.route(matches, handler);
  return { count: () => count, lift: () => context.unroute(matches, handler) };
}

type Outcome = { endpoint: string; fault: string; shows: string; attempts: number; held: boolean; recovered: boolean };
const outcomes: Outcome[] = [];
afterAll(() => {
  // The table of the matrix, for the reader of the run.
  console.log(
    ['| endpoint | fault | screen shows | attempts | held data stayed | recovered by a press |', '|---|---|---|---|---|---|']
      .concat(outcomes.map((o) => `| ${o.endpoint} | ${o.fault} | ${o.shows} | ${o.attempts} | ${o.held ? 'yes' : 'no'} | ${o.recovered ? 'yes' : 'no'} |`))
      .join('\n'),
  );
});

// A 200 answer that carries none of its payload's own fields (a host in maintenance answers so) is
// a wrong shape too: the screens that read records of their own fields.
const NO_PAYLOAD: Fault = { name: '200 with no payload fields', fault: { body: 'no-payload' } };
const NO_PAYLOAD_ENDPOINTS = ['news', 'brief', 'bills'];

const MATRIX = [
  ...ENDPOINTS.flatMap((endpoint) => FAULTS.map((fault) => [endpoint.name, fault.name, endpoint, fault] as const)),
  ...ENDPOINTS.filter((endpoint) => NO_PAYLOAD_ENDPOINTS.includes(endpoint.name)).map(
    (endpoint) => [endpoint.name, NO_PAYLOAD.name, endpoint, NO_PAYLOAD] as const,
  ),
];

describe('the fault matrix, on a screen that holds its data', () => {
  it.each(MATRIX)('%s × %s: keeps the data under a notice, counts the attempts, recovers by a press', async (_e, _f, endpoint, fault) => {
    const { page } = await openApp(browser, { path: endpoint.route });
    const held = await endpoint.held(page);
    await held.waitFor();
    const heldText = await held.textContent();
    await resetContent();

    const down = fault.fault === undefined ? await refuse(page.context(), endpoint.path) : undefined;
    if (fault.fault) await setFault(endpoint.path, fault.fault);
    await refreshButton(page).click();

    const notice = heldNotice(page, endpoint.failed);
    await notice.waitFor({ timeout: 30_000 });
    const attempts = down ? down.count() : await requestCount(endpoint.path);
    const stayed = (await held.isVisible()) && (await held.textContent()) === heldText;
    const shows = `data kept, “${(await notice.getAttribute('aria-label'))?.replace(/\d+m ago|just now/, '{time}')}”`;

    if (down) await down.lift();
    else await setFault(endpoint.path, null);
    await notice.click();
    await notice.waitFor({ state: 'hidden', timeout: 15_000 });
    await (await endpoint.held(page)).waitFor();
    outcomes.push({ endpoint: endpoint.name, fault: fault.name, shows, attempts, held: stayed, recovered: true });

    expect(endpoint.attempts).toContain(attempts);
    expect(stayed).toBe(true);
  });
});

/** Refuses every request of the page to the service's answers, counting them by path. */
async function serviceDown(context: BrowserContext) {
  const counts = new Map<string, number>();
  const matches = (url: URL) => url.origin === CONTENT_URL && url.pathname.startsWith('/api/');
  const handler = (route: Route) => {
    const { pathname } = new URL(route.request().url());
    counts.set(pathname, (counts.get(pathname) ?? 0) + 1);
    return route.abort('connectionrefused');
  };
  await context.route(matches, handler);
  return { count: (path: string) => counts.get(path) ?? 0, lift: () => context.unroute(matches, handler) };
}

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
    const { context, page } = await openApp(browser, { path: '/' });
    const card = await (await firstCardTitle(page)).textContent();
    await page.getByRole('tab', { name: 'Brief' }).click();
    await page.getByText('Rates on hold, air on alert & a minerals push').waitFor();
    await page.getByRole('tab', { name: 'Study' }).click();
    await page.getByText('The RBI’s pause').first().waitFor();
    await page.getByRole('tab', { name: 'Timeline' }).click();
    await page.getByText(billName).first().waitFor();
    // The kept answers are written at most once in two seconds; then they are made two hours old,
    // as after a night away, so that every one of them is due for a refresh on the start.
    await page.waitForTimeout(2_500);
    await page.evaluate(
      ({ key, ms }) => {
        const kept = JSON.parse(localStorage.getItem(key) ?? 'null');
        for (const query of kept.clientState.queries) query.state.dataUpdatedAt -= ms;
        localStorage.setItem(key, JSON.stringify(kept));
      },
      { key: 'zk.answers.v1', ms: 2 * 60 * 60 * 1_000 },
    );

    const down = await serviceDown(context);
    await page.goto(page.url().replace(/\/timeline$/, '/'));
    await visible(page.getByRole('heading', { level: 3, name: card ?? '', exact: true })).waitFor();
    // Shown from the kept answers, before the attempts at the service are over.
    expect(down.count('/api/news')).toBeLessThan(3);
    const feedNotice = heldNotice(page, 'Could not load the feed');
    await feedNotice.waitFor({ timeout: 20_000 });
    expect(down.count('/api/news')).toBe(3);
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
    const before = await requestCount('/api/bills');
    await heldNotice(page, 'Could not load the bills').click();
    await heldNotice(page, 'Could not load the bills').waitFor({ state: 'hidden' });
    expect(await requestCount('/api/bills')).toBe(before + 1);
    await visible(page.getByText(billName)).waitFor();
  });
});

describe('a start from kept answers', () => {
  it('asks the service at the first Refresh, with the answer the page asked for early used by the start', async () => {
    const { page } = await openApp(browser, { path: '/' });
    await (await firstCardTitle(page)).waitFor();
    await until(
      () => page.evaluate(() => (localStorage.getItem('zk.answers.v1') ?? '').includes('"queryKey":["news"]')),
      'the news kept for the next start',
    );
    // Started again within the minute the kept news counts as fresh: the page asks for the news as
    // it is read all the same, and the start takes that answer.
    await resetContent();
    await page.reload();
    await (await firstCardTitle(page)).waitFor();
    await until(async () => (await requestCount('/api/news')) === 1, 'the early request of the page');

    await refreshButton(page).click();
    await until(async () => (await requestCount('/api/news')) === 2, 'the request of the Refresh');
    await (await firstCardTitle(page)).waitFor();
    expect(await heldNotice(page, 'Could not load the feed').isVisible()).toBe(false);
  });
});
