import type { Locator } from 'playwright-core';

import { type BrowserBench, browserBench } from './browser-harness';

// The study desk and the bill tracker draw every card at once in one scrolling column, with no
// recycling list. These cases time a first visit from the tab press (the requests included) to the
// last card of the page, and what the drawing costs the main thread, with the CPU slowed four times.

async function payload<T>(b: BrowserBench, path: string): Promise<T> {
  return (await fetch(b.contentUrl + path)).json() as Promise<T>;
}

/** From a press on the tab to the moment the last of these elements joined the page. */
async function pressTabUntil(b: BrowserBench, tab: string, last: Locator[]) {
  await b.goto('/');
  await b.page.getByRole('heading', { name: 'Zenvi Kortha' }).waitFor();
  // Let the Home tab finish its own first load before the press.
  await b.page.waitForLoadState('networkidle');
  await b.page.waitForTimeout(500);
  await b.resetLongTasks();
  const pressed = await b.now();
  await b.page.getByRole('tab', { name: tab }).click();
  const drawn = Math.max(...(await Promise.all(last.map((locator) => b.timeTo(locator)))));
  return { ms: drawn - pressed };
}

async function recordTasks(b: BrowserBench) {
  // A moment for the tasks that follow the last card (layout, the skeletons leaving) to be seen.
  await b.page.waitForTimeout(300);
  const tasks = await b.longTasks();
  b.record('longest task', tasks.longestMs, { target: 50 });
  b.record('tasks over 50 ms', tasks.over50, { unit: '' });
  b.record('blocking time', tasks.blockingMs);
}

browserBench('Study: tab press to 20 editorials and 12 takes', async (b) => {
  const { editorials } = await payload<{ editorials: { headline: string }[] }>(b, '/api/editorials?limit=20');
  const { takes } = await payload<{ takes: { take: string }[] }>(b, '/api/takes');
  if (editorials.length !== 20 || takes.length < 12) throw new Error('the sample service no longer has 20 editorials and 12 takes');
  const { ms } = await pressTabUntil(b, 'Study', [
    b.page.getByText(editorials[19].headline, { exact: true }),
    b.page.getByText(takes[11].take, { exact: true }),
  ]);
  b.record('tab press to drawn page', ms);
  await recordTasks(b);
  b.record('elements', await b.domCount(), { unit: '' });
});

browserBench('Timeline: tab press to 30 bill cards', async (b) => {
  const { bills } = await payload<{ bills: { name: string }[] }>(b, '/api/bills');
  if (bills.length < 30) throw new Error('the sample service no longer has 30 bills');
  const { ms } = await pressTabUntil(b, 'Timeline', [b.page.getByText(bills[29].name, { exact: true })]);
  b.record('tab press to drawn page', ms);
  await recordTasks(b);
  b.record('elements', await b.domCount(), { unit: '' });
});
