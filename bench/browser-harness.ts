import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, CDPSession, Locator, Page } from 'playwright-core';

import { phoneContext, type PhoneOptions } from '../e2e/chromium';

export type BrowserBenchOptions = PhoneOptions & {
  /** Measured runs, each in a fresh context; the median of each figure is reported. */
  runs?: number;
  /** Runs before measuring, whose figures are thrown away (the browser and the server warm up). */
  warmup?: number;
  /** How many times slower the page's CPU runs (the DevTools protocol's CPU throttling); 1 is none. */
  cpuSlowdown?: number;
};

export type RecordOptions = {
  /** Highest acceptable median; the table marks the figure when it is exceeded. */
  target?: number;
  /** Shown beside the figure: 'ms' unless told. */
  unit?: string;
};

export type LongTasks = {
  /** Main-thread tasks longer than 50 ms. */
  over50: number;
  /** The longest one, in ms (0 when there was none). */
  longestMs: number;
  /** Their total length beyond 50 ms each (the blocking time). */
  blockingMs: number;
};

export type Paints = { firstPaintMs?: number; firstContentfulPaintMs?: number };

/** What a browser case is given: a fresh phone-sized page, not yet navigated, and the means to measure it. */
export type BrowserBench = {
  page: Page;
  appUrl: string;
  contentUrl: string;
  cdp: CDPSession;
  /** Opens a path of the app; the page's clock (performance.now()) starts at this navigation. */
  goto(path?: string): Promise<void>;
  /** Ms from the navigation until the element was attached to the page (waits for it to be visible). */
  timeTo(locator: Locator, options?: { timeoutMs?: number }): Promise<number>;
  /** Ms from the navigation until the frame that first draws the element (waits for it to be visible). */
  timeToDrawn(locator: Locator, options?: { timeoutMs?: number }): Promise<number>;
  /** Ms from the navigation until now, by the page's clock. */
  now(): Promise<number>;
  /** Main-thread tasks seen since the navigation (or since the last `resetLongTasks`). */
  longTasks(): Promise<LongTasks>;
  resetLongTasks(): Promise<void>;
  /**
   * Runs `action` under a trace of the page's main thread and gives the length of each of its tasks
   * from the start to the end of the action, in ms, longest first. The long-task probe sees only
   * tasks of 50 ms and more; the trace sees every task, so a figure under 50 ms is a figure, not 0.
   * It also sees the tasks in which the driver's own clicks and look-ups run, and tracing costs the
   * page a little, so the lengths err long.
   */
  traceTasks(action: () => Promise<void>): Promise<number[]>;
  /** First paint and first contentful paint of the current document, in ms from the navigation. */
  paints(): Promise<Paints>;
  /** How many elements match the selector in the document (every element when none is given). */
  domCount(selector?: string): Promise<number>;
  /** Sets the CPU slowdown for what follows (the case starts with its `cpuSlowdown`). */
  throttle(rate: number): Promise<void>;
  /** A figure of this run: the table shows the median over the runs. */
  record(metric: string, value: number | undefined, options?: RecordOptions): void;
};

type BrowserCase = { name: string; fn: (b: BrowserBench) => Promise<void>; options: BrowserBenchOptions };

export type BrowserResult = {
  name: string;
  metric: string;
  median?: number;
  runs: number;
  unit: string;
  target?: number;
  cpuSlowdown: number;
};

const cases: BrowserCase[] = [];

/** Registers a browser case; `bench/run.ts` runs every case of every bench/*.browser.ts. */
export function browserBench(
  name: string,
  fn: (b: BrowserBench) => Promise<void>,
  options: BrowserBenchOptions = {},
): void {
  cases.push({ name, fn, options });
}

export function browserCaseCount(): number {
  return cases.length;
}

// Installed before any script of the app runs. Given as source text, like the stored preferences.
const PROBES = `
(() => {
  const probe = { tasks: [], attached: new WeakMap(), frames: [] };
  Object.defineProperty(window, '__bench', { value: probe });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.tasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  // When each node joined the page: an element is on the page from the latest of its own and its
  // ancestors' arrivals. After each change, the start of the next frame is noted too: the frame
  // whose layout and paint draw it (a message posted from there would wait behind the app's next
  // task and come late).
  let framePending = false;
  new MutationObserver((records) => {
    const at = performance.now();
    for (const record of records) for (const node of record.addedNodes) probe.attached.set(node, at);
    if (framePending) return;
    framePending = true;
    requestAnimationFrame(() => {
      framePending = false;
      probe.frames.push(performance.now());
    });
  }).observe(document, { childList: true, subtree: true });
})();
`;

function median(values: number[]): number | undefined {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function runOnce(
  browser: Browser,
  { name, fn, options }: BrowserCase,
  urls: { appUrl: string; contentUrl: string },
  figures: Map<string, { values: number[]; unit: string; target?: number }>,
  profileAs?: string,
): Promise<void> {
  // Each run starts from a content service with no faults on and no requests counted.
  const reset = await fetch(`${urls.contentUrl}/__control/reset`, { method: 'POST' });
  if (!reset.ok) throw new Error(`the content service did not reset: HTTP ${reset.status}`);
  const context = await phoneContext(browser, options);
  try {
    await context.addInitScript({ content: PROBES });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const throttle = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate }).then(() => undefined);
    await throttle(options.cpuSlowdown ?? 4);
    const b: BrowserBench = {
      page,
      cdp,
      ...urls,
      async goto(path = '/') {
        await page.goto(urls.appUrl + path);
      },
      async timeTo(locator, { timeoutMs = 30_000 } = {}) {
        await locator.waitFor({ state: 'visible', timeout: timeoutMs });
        return locator.evaluate((el) => {
          const attached = (window as unknown as { __bench: { attached: WeakMap<Node, number> } }).__bench.attached;
          let latest = 0;
          for (let node: Node | null = el; node; node = node.parentNode)
            latest = Math.max(latest, attached.get(node) ?? 0);
          return latest;
        });
      },
      async timeToDrawn(locator, options) {
        const attached = await b.timeTo(locator, options);
        // The frame that follows may not have ended yet. (Page functions here stay free of named
        // inner functions: tsx would wrap them in a helper the page does not have.)
        const drawn = await page.waitForFunction(
          (at) => (window as unknown as { __bench: { frames: number[] } }).__bench.frames.find((t) => t >= at) ?? false,
          attached,
          { polling: 'raf', timeout: options?.timeoutMs ?? 30_000 },
        );
        return (await drawn.jsonValue()) as number;
      },
      now: () => page.evaluate(() => performance.now()),
      longTasks: () =>
        page.evaluate(() => {
          const tasks = (window as unknown as { __bench: { tasks: number[] } }).__bench.tasks;
          const over = tasks.filter((ms) => ms > 50);
          return {
            over50: over.length,
            longestMs: Math.max(0, ...tasks),
            blockingMs: over.reduce((sum, ms) => sum + ms - 50, 0),
          };
        }),
      resetLongTasks: () =>
        page.evaluate(() => {
          (window as unknown as { __bench: { tasks: number[] } }).__bench.tasks.length = 0;
        }),
      traceTasks: (action) => traceMainThreadTasks(cdp, action),
      paints: () =>
        page.evaluate(() => {
          const byName = new Map(performance.getEntriesByType('paint').map((entry) => [entry.name, entry.startTime]));
          return {
            firstPaintMs: byName.get('first-paint'),
            firstContentfulPaintMs: byName.get('first-contentful-paint'),
          };
        }),
      domCount: (selector = '*') => page.evaluate((s) => document.querySelectorAll(s).length, selector),
      throttle,
      record(metric, value, { target, unit = 'ms' } = {}) {
        const figure = figures.get(metric) ?? { values: [], unit, target };
        if (value !== undefined && Number.isFinite(value)) figure.values.push(value);
        figures.set(metric, figure);
      },
    };
    // BENCH_PROFILE=<folder>: a CPU profile of the whole case, for Chrome DevTools' Performance panel.
    // The sampling slows the page a little, so such a run's figures are not comparable.
    const profileDir = profileAs ? process.env.BENCH_PROFILE : undefined;
    if (profileDir) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    await fn(b);
    if (profileDir) {
      const { profile } = await cdp.send('Profiler.stop');
      mkdirSync(profileDir, { recursive: true });
      const file = join(
        profileDir,
        `${name.replace(/[^A-Za-z0-9]+/g, '-').replace(/^-|-$/g, '')}-${profileAs}.cpuprofile`,
      );
      writeFileSync(file, JSON.stringify(profile));
      console.log(`CPU profile: ${file}`);
    }
  } finally {
    await context.close();
  }
}

// A task of a thread's event loop, as the trace's top-level category names it.
const TASK = 'ThreadControllerImpl::RunTask';

type TraceEvent = { name: string; ph: string; pid: number; tid: number; dur?: number; args?: { name?: string } };

async function traceMainThreadTasks(cdp: CDPSession, action: () => Promise<void>): Promise<number[]> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => events.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  try {
    await cdp.send('Tracing.start', {
      traceConfig: { includedCategories: ['toplevel'] },
      transferMode: 'ReportEvents',
    });
    try {
      await action();
    } finally {
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await complete;
    }
  } finally {
    cdp.off('Tracing.dataCollected', collect);
  }
  // Each renderer's main thread; the page's is the one that was busiest.
  const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const tasksOf = (thread: TraceEvent) =>
    events
      .filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === 'X' && e.name === TASK)
      .map((e) => (e.dur ?? 0) / 1000);
  const byThread = mains.map(tasksOf).sort((a, b) => sum(b) - sum(a));
  return (byThread[0] ?? []).sort((a, b) => b - a);
}

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

/** Runs every registered case, one after another in the one browser. */
export async function runBrowserBenches(
  browser: Browser,
  urls: { appUrl: string; contentUrl: string },
): Promise<BrowserResult[]> {
  const results: BrowserResult[] = [];
  for (const c of cases) {
    const { runs = 3, warmup = 1 } = c.options;
    for (let i = 0; i < warmup; i++) await runOnce(browser, c, urls, new Map());
    const figures = new Map<string, { values: number[]; unit: string; target?: number }>();
    for (let i = 0; i < runs; i++) await runOnce(browser, c, urls, figures, `run${i + 1}`);
    // BENCH_RUNS=1: every run's value beside the medians, to tell a slow phase of the machine from a change.
    if (process.env.BENCH_RUNS) {
      for (const [metric, { values }] of figures)
        console.log(`runs: ${c.name}: ${metric}: ${values.map((v) => Math.round(v * 100) / 100).join(', ')}`);
    }
    for (const [metric, { values, unit, target }] of figures) {
      results.push({
        name: c.name,
        metric,
        median: median(values),
        runs: values.length,
        unit,
        target,
        cpuSlowdown: c.options.cpuSlowdown ?? 4,
      });
    }
  }
  return results;
}

/** A figure with a target misses it when it is over, or when no run produced it. */
export function missed(result: BrowserResult): boolean {
  return result.target !== undefined && (result.median === undefined || result.median > result.target);
}

export function formatBrowserTable(results: BrowserResult[]): string {
  const header = ['browser case', 'figure', 'median', 'runs', 'cpu', 'target'];
  const rows = results.map((r) => [
    r.name,
    r.metric,
    r.median === undefined
      ? 'none'
      : `${r.unit === 'ms' ? r.median.toFixed(0) : String(Math.round(r.median * 10) / 10)} ${r.unit}`.trim(),
    String(r.runs),
    r.cpuSlowdown === 1 ? 'full' : `${r.cpuSlowdown}x slower`,
    r.target === undefined ? '' : `${missed(r) ? 'OVER' : 'ok'} (<= ${r.target} ${r.unit})`.replace(/ \)$/, ')'),
  ]);
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  const line = (cells: string[]) =>
    cells.map((cell, column) => (column < 2 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  ');
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}
