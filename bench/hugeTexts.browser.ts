import type { Locator } from 'playwright-core';

import { type BrowserBench, browserBench } from './browser-harness';
import { capText, clean, TEXT_LIMITS } from '../src/content/format';

// A service that sends texts of 100 kB, each one unbroken word: the app cuts every text where it
// reads it, and draws a bounded number of brief rows, so each page is drawn as quickly as with
// ordinary texts. Each case times a press on the tab (the requests included) to the page drawn,
// with the CPU slowed four times. The news is the exception: the root asks for it at start, so
// the Home case's press draws it from the cache, and the start itself, which takes the 10 MB
// answer in (read, checked, kept), has a figure of its own.

const HUGE = 'W'.repeat(100_000);
const SHOWN_TITLE = capText(HUGE, TEXT_LIMITS.title);
const HUGE_ITEMS = 5;

type Json = Record<string, unknown>;

/** Serves the path's real answer (`asked`, query included) rewritten; gives the answer served. */
async function serveHuge(b: BrowserBench, asked: string, rewrite: (body: Json) => Json): Promise<Json> {
  const body = rewrite((await (await fetch(b.contentUrl + asked)).json()) as Json);
  await b.page.route(`${b.contentUrl}${asked.split('?')[0]}*`, (route) => route.fulfill({ json: body }));
  return body;
}

// The first members, never the last: the last one is the ordinary card the timing waits for.
const bloat = (members: unknown, fields: string[], count = HUGE_ITEMS): Json[] =>
  (members as Json[]).map((member, index, all) =>
    index < Math.min(count, all.length - 1)
      ? { ...member, ...Object.fromEntries(fields.map((field) => [field, HUGE])) }
      : member,
  );

const lastOf = (members: unknown, field: string): string => clean((members as Json[]).at(-1)?.[field]);

/** A text on the page: drawn whole, or cut to its lines with the whole of it as its label. */
const shown = (b: BrowserBench, text: string): Locator =>
  b.page.getByText(text, { exact: true }).or(b.page.locator(`[dir][aria-label=${JSON.stringify(text)}]`));

async function pressTabUntil(
  b: BrowserBench,
  from: string,
  tab: string,
  last: Locator[],
  beforePress?: () => Promise<void>,
): Promise<number> {
  await b.goto(from);
  await b.page.getByRole('tab', { name: tab }).waitFor();
  await b.page.waitForLoadState('networkidle');
  await b.page.waitForTimeout(500);
  await beforePress?.();
  await b.resetLongTasks();
  const pressed = await b.now();
  await b.page.getByRole('tab', { name: tab }).click();
  try {
    const drawn = Math.max(...(await Promise.all(last.map((locator) => b.timeTo(locator)))));
    return drawn - pressed;
  } catch (error) {
    if (process.env.BENCH_SHOTS) await b.page.screenshot({ path: `${process.env.BENCH_SHOTS}/${tab}.png` });
    throw error;
  }
}

async function recordPage(b: BrowserBench, ms: number): Promise<void> {
  b.record('tab press to drawn page', ms, { target: 1000 });
  await b.page.waitForTimeout(300);
  const tasks = await b.longTasks();
  b.record('longest task', tasks.longestMs);
  b.record('blocking time', tasks.blockingMs);
  // No text widens the page: the document is as wide as the phone.
  b.record(
    'page wider than the phone',
    await b.page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth),
    {
      unit: 'px',
      target: 0,
    },
  );
}

browserBench('Brief with 100 kB texts and 200 extra rows: tab press to drawn page', async (b) => {
  let lastRow = '';
  await serveHuge(b, '/api/brief', (brief) => {
    const matters = bloat(brief.matters, ['title', 'titleHi', 'summary', 'summaryHi', 'source']);
    const rumours = bloat(brief.rumours, ['title', 'summary']);
    lastRow = lastOf(rumours, 'title');
    const extra = Array.from({ length: 200 }, (_, n) => ({ title: `Extra row ${n}`, summary: 'More of the same.' }));
    return { ...brief, date: HUGE, headline: HUGE, headlineHi: HUGE, matters: [...matters, ...extra], rumours };
  });
  // The last row of the page comes after every huge one.
  const ms = await pressTabUntil(b, '/more', 'Brief', [shown(b, lastRow)]);
  await recordPage(b, ms);
});

browserBench('Study desk with 100 kB texts: tab press to drawn page', async (b) => {
  let lastHeadline = '';
  let lastTake = '';
  await serveHuge(b, '/api/editorials?limit=20', (body) => {
    const editorials = bloat(body.editorials, ['headline', 'headlineHi', 'dek', 'dekHi', 'verdict']);
    lastHeadline = lastOf(editorials.slice(0, 20), 'headline');
    return { ...body, editorials };
  });
  await serveHuge(b, '/api/takes', (body) => {
    const takes = bloat(body.takes, ['take', 'takeHi', 'verdict']);
    lastTake = lastOf(takes.slice(0, 12), 'take');
    return { ...body, takes };
  });
  const ms = await pressTabUntil(b, '/more', 'Study', [shown(b, lastHeadline), shown(b, lastTake)]);
  await recordPage(b, ms);
});

browserBench('Bill tracker with 100 kB texts: tab press to drawn page', async (b) => {
  let lastBill = '';
  await serveHuge(b, '/api/bills', (body) => {
    const bills = bloat(body.bills, ['name', 'nameHi', 'summary', 'summaryHi', 'exam', 'examHi', 'status', 'ministry']);
    lastBill = lastOf(bills.slice(0, 30), 'name');
    return { ...body, bills };
  });
  const ms = await pressTabUntil(b, '/more', 'Timeline', [shown(b, lastBill)]);
  await recordPage(b, ms);
});

browserBench('Home with 100 kB texts: tab press to the first card', async (b) => {
  await serveHuge(b, '/api/news', (news) => {
    const fields = ['titleEn', 'titleHi', 'title', 'summaryEn', 'summaryHi', 'summary', 'blurb', 'blurbHi', 'source'];
    const featured = { ...(news.featured as Json), ...Object.fromEntries(fields.map((field) => [field, HUGE])) };
    return { ...news, featured, good: bloat(news.good, fields), bad: bloat(news.bad, fields) };
  });
  const ms = await pressTabUntil(b, '/more', 'Home', [shown(b, SHOWN_TITLE).last()], async () => {
    b.record('start with the 10 MB news: longest task', (await b.longTasks()).longestMs);
  });
  await recordPage(b, ms);
});
