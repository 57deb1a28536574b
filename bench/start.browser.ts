import type { CDPSession, Page } from 'playwright-core';

import { buildFeed } from '@/content/feed';
import { clean } from '@/content/format';
import { type NewsPayload, pickTitle } from '@/content/story';

import { type BrowserBench, browserBench } from './browser-harness';
import { FLOOR_TEXT } from './floor';
import { phoneContext } from '../e2e/chromium';

// A cold start of the app beside a cold start of the floor (a blank screen of the same stack,
// served at BENCH_FLOOR_URL), run after run in turn, on loopback and on a phone's link.

/** 9 Mbps down, 1.5 Mbps up, 150 ms round trip. */
const PHONE_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: (9e6 / 8) | 0,
  uploadThroughput: (1.5e6 / 8) | 0,
};

const LAYOUT_SHIFT = `
  window.__shift = 0;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__shift += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
  } catch {}
`;

async function link(cdp: CDPSession, slow: boolean): Promise<void> {
  if (!slow) return;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', PHONE_LINK);
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1e6;
}

const firstPaint = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType('paint').find((entry) => entry.name === 'first-paint')?.startTime);

async function floorRun(b: BrowserBench, slow: boolean, suffix: string): Promise<void> {
  const floorUrl = process.env.BENCH_FLOOR_URL;
  const browser = b.page.context().browser();
  if (!floorUrl || !browser) return;
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await link(cdp, slow);
    await page.goto(floorUrl);
    await page.getByText(FLOOR_TEXT).waitFor();
    await page.waitForFunction(() => performance.getEntriesByType('paint').length > 0);
    b.record(`floor: first paint, ${suffix}`, await firstPaint(page));
    if (!slow) b.record('floor: JS heap after start', await heapMb(cdp), { unit: 'MB' });
  } finally {
    await context.close();
  }
}

async function appRun(b: BrowserBench, slow: boolean, suffix: string): Promise<void> {
  const news = (await (await fetch(`${b.contentUrl}/api/news`)).json()) as NewsPayload;
  const [lead] = buildFeed(news);
  await b.page.addInitScript({ content: LAYOUT_SHIFT });
  await link(b.cdp, slow);
  await b.goto('/');
  const card = b.page.getByRole('button', { name: clean(pickTitle(lead, 'en')), exact: true });
  b.record(`first deck card drawn, ${suffix}`, await b.timeToDrawn(card), { target: slow ? 1500 : undefined });
  b.record(`first paint, ${suffix}`, await firstPaint(b.page));
  // Every face arrived and swapped in: what the swap moved on the first screen.
  await b.page.evaluate(() => document.fonts.ready);
  await b.page.waitForTimeout(300);
  b.record(
    `layout shift of the face swap, ${suffix}`,
    await b.page.evaluate(() => (window as unknown as { __shift: number }).__shift),
    {
      unit: '',
      target: 0.05,
    },
  );
  if (!slow) {
    await b.page.waitForTimeout(500);
    b.record('JS heap after start', await heapMb(b.cdp), { unit: 'MB' });
  }
}

let turn = 0;
for (const [slow, suffix] of [
  [false, 'loopback'],
  [true, '9/1.5 Mbps, 150 ms'],
] as const) {
  browserBench(
    `Start: the app beside the floor, ${suffix}`,
    async (b) => {
      // Turn about, so that neither build always runs on a warmer browser.
      const order = turn++ % 2 === 0 ? [appRun, floorRun] : [floorRun, appRun];
      for (const run of order) await run(b, slow, suffix);
    },
    { runs: 5 },
  );
}
