import type { BrowserContext, Locator, Page, Route } from 'playwright-core';

import { browser, CONTENT_URL, openApp, resetContent } from './browser';

// The fault matrix, which the faults files share out among themselves so that they run side by
// side. Every endpoint the screens read, under every way an answer can go wrong, on a screen that holds
// the endpoint's data already: the data stays on screen under a slim notice that names what failed
// and how old the data is, the service counts the attempts, and a press on the notice once the
// fault is lifted brings the screen back. The suite's build waits 4 s for an answer (e2e/run.mjs),
// so a stalled answer ends in three limits and the two retry delays (1 s, 2 s).
//
// "Service down" is modelled in the browser: the page's requests to the endpoint are refused
// (`route.abort('connectionrefused')`), as a closed port refuses them, and counted there, since
// they never reach the service.

jest.setTimeout(60_000);

afterEach(async () => {
  await resetContent();
});

export const setFault = (path: string, fault: unknown) =>
  fetch(`${CONTENT_URL}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, fault }),
  });
export const requestCount = async (path: string): Promise<number> =>
  (await (await fetch(`${CONTENT_URL}/__control/requests?path=${encodeURIComponent(path)}`)).json()).count;
const servicePayload = async (path: string) => (await fetch(`${CONTENT_URL}${path}`)).json();

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
export const visible = (locator: Locator) => locator.filter({ visible: true }).first();
export const refreshButton = (page: Page) => visible(page.getByRole('button', { name: 'Refresh', exact: true }));
export const heldNotice = (page: Page, failed: string) =>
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

export const firstCardTitle = async (page: Page) => {
  const heading = visible(page.getByRole('heading', { level: 3 }));
  await heading.waitFor();
  return visible(page.getByRole('heading', { level: 3, name: (await heading.textContent()) ?? '', exact: true }));
};
const byText = (text: string) => async (page: Page) => visible(page.getByText(text));

let takeText = '';
export let billName = '';
beforeAll(async () => {
  takeText = String((await servicePayload('/api/takes')).takes[0].take).slice(0, 30);
  billName = String((await servicePayload('/api/bills')).bills[0].name).slice(0, 30);
});

/** Each endpoint of the matrix; a faults file names the ones it runs. */
const ENDPOINTS: Endpoint[] = [
  {
    name: 'news',
    path: '/api/news',
    route: '/',
    failed: 'Could not load the feed',
    held: firstCardTitle,
    attempts: [3],
  },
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
  {
    name: 'takes',
    path: '/api/takes',
    route: '/study',
    failed: 'Could not load the takes',
    held: (page) => byText(takeText)(page),
    attempts: [3],
  },
  {
    name: 'bills',
    path: '/api/bills',
    route: '/timeline',
    failed: 'Could not load the bills',
    held: (page) => byText(billName)(page),
    attempts: [3],
  },
  // Polled every 15 s and not retried: the next poll is its retry, and one may fall inside a case.
  {
    name: 'live',
    path: '/api/live',
    route: '/more',
    failed: 'Could not load the live count',
    held: async (page) => visible(page.getByText(/reading right now$/)),
    attempts: [1, 2],
  },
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
    [
      '| endpoint | fault | screen shows | attempts | held data stayed | recovered by a press |',
      '|---|---|---|---|---|---|',
    ]
      .concat(
        outcomes.map(
          (o) =>
            `| ${o.endpoint} | ${o.fault} | ${o.shows} | ${o.attempts} | ${o.held ? 'yes' : 'no'} | ${o.recovered ? 'yes' : 'no'} |`,
        ),
      )
      .join('\n'),
  );
});

// A 200 answer that carries none of its payload's own fields (a host in maintenance answers so) is
// a wrong shape too: the screens that read records of their own fields.
const NO_PAYLOAD: Fault = { name: '200 with no payload fields', fault: { body: 'no-payload' } };
const NO_PAYLOAD_ENDPOINTS = ['news', 'brief', 'bills'];

/** The rows of the matrix for the endpoints named, every fault of each. */
export function describeFaultMatrix(endpoints: string[]): void {
  const unknown = endpoints.filter((name) => !ENDPOINTS.some((endpoint) => endpoint.name === name));
  if (unknown.length > 0) throw new Error(`no such endpoint in the fault matrix: ${unknown.join(', ')}`);
  const matrix = ENDPOINTS.filter((endpoint) => endpoints.includes(endpoint.name)).flatMap((endpoint) =>
    [...FAULTS, ...(NO_PAYLOAD_ENDPOINTS.includes(endpoint.name) ? [NO_PAYLOAD] : [])].map(
      (fault) => [endpoint.name, fault.name, endpoint, fault] as const,
    ),
  );
  describe('the fault matrix, on a screen that holds its data', () => {
    it.each(matrix)(
      '%s × %s: keeps the data under a notice, counts the attempts, recovers by a press',
      async (_e, _f, endpoint, fault) => {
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
      },
    );
  });
}

/** Refuses every request of the page to the service's answers, counting them by path. */
export async function serviceDown(context: BrowserContext) {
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
