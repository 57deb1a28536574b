import type { Locator } from 'playwright-core';

import { type BrowserBench, browserBench } from './browser-harness';
import { clean } from '../src/content/format';

// The study desk and the bill tracker draw every card at once in one scrolling column, with no
// recycling list (the browser lays out only the cards near the screen). These cases time a first visit from the tab press (the requests included) to the
// last card of the page, and what the drawing costs the main thread, with the CPU slowed four times.
// The "first screen only" cases serve just the cards that fit one screen: about what a recycling
// list would draw up front, so the difference is what such a list would buy.

type Editorials = { editorials: { headline: string }[] };
type Takes = { takes: { take: string }[] };
type Bills = { bills: { name: string }[] };

async function payload<T>(b: BrowserBench, path: string): Promise<T> {
  return (await fetch(b.contentUrl + path)).json() as Promise<T>;
}

/** Serves the path's body with its list cut to `count` members. */
async function trim(b: BrowserBench, path: string, field: string, count: number): Promise<void> {
  await b.page.route(`${b.contentUrl}${path}*`, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    await route.fulfill({ response, json: { ...body, [field]: body[field].slice(0, count) } });
  });
}

/**
 * Presses the tab and records the time from the press to the moment the last of these elements
 * joined the page, and the main thread's tasks in between.
 */
async function pressTab(b: BrowserBench, tab: string, last: Locator[], target?: number): Promise<void> {
  await b.goto('/');
  await b.page.getByRole('heading', { name: 'Zenvi Kortha' }).waitFor();
  // Let the Home tab finish its own first load before the press.
  await b.page.waitForLoadState('networkidle');
  await b.page.waitForTimeout(500);
  await b.resetLongTasks();
  let ms = 0;
  const traced = await b.traceTasks(async () => {
    const pressed = await b.now();
    await b.page.getByRole('tab', { name: tab }).click();
    const drawn = Math.max(...(await Promise.all(last.map((locator) => b.timeTo(locator)))));
    ms = drawn - pressed;
    // A moment for the tasks that follow the last card (layout, the skeletons leaving).
    await b.page.waitForTimeout(300);
  });
  b.record('tab press to drawn page', ms);
  const tasks = await b.longTasks();
  b.record('longest task', tasks.longestMs, { target });
  // Every task, the shorter ones too, and those of the page's driver (its clicks and look-ups run
  // on the page's main thread).
  b.record('longest task, traced', traced[0] ?? 0);
  b.record('tasks over 50 ms', tasks.over50, { unit: '' });
  b.record('blocking time', tasks.blockingMs);
  b.record('elements', await b.domCount(), { unit: '' });
}

async function studyCase(b: BrowserBench, editorialCount: number, takeCount: number, target?: number) {
  const { editorials } = await payload<Editorials>(b, `/api/editorials?limit=20`);
  const { takes } = await payload<Takes>(b, '/api/takes');
  if (editorials.length < editorialCount || takes.length < takeCount)
    throw new Error('the sample service has fewer editorials or takes');
  if (editorialCount < 20) await trim(b, '/api/editorials', 'editorials', editorialCount);
  if (takeCount < takes.length) await trim(b, '/api/takes', 'takes', takeCount);
  await pressTab(
    b,
    'Study',
    [
      b.page.getByText(clean(editorials[editorialCount - 1].headline), { exact: true }),
      b.page.getByText(clean(takes[takeCount - 1].take), { exact: true }),
    ],
    target,
  );
}

async function timelineCase(b: BrowserBench, billCount: number, target?: number) {
  const { bills } = await payload<Bills>(b, '/api/bills');
  if (bills.length < billCount) throw new Error('the sample service has fewer bills');
  if (billCount < 30) await trim(b, '/api/bills', 'bills', billCount);
  await pressTab(b, 'Timeline', [b.page.getByText(clean(bills[billCount - 1].name), { exact: true })], target);
}

browserBench('Study: tab press to 20 editorials and 12 takes', (b) => studyCase(b, 20, 12, 50), { runs: 5 });
browserBench('Study, first screen only: 3 editorials, 1 take', (b) => studyCase(b, 3, 1));
browserBench('Timeline: tab press to 30 bill cards', (b) => timelineCase(b, 30, 50), { runs: 5 });
browserBench('Timeline, first screen only: 2 bill cards', (b) => timelineCase(b, 2));
