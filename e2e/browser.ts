import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium, phoneContext, type PhoneOptions } from './chromium';

// Started by e2e/run.mjs, which builds the app and serves it with a content service of its own
// for each jest worker, and passes their addresses and the Chromium it found. A file talks to
// its worker's pair only.
const STACKS = JSON.parse(required('E2E_STACKS', process.env.E2E_STACKS)) as { appUrl: string; contentUrl: string }[];
const STACK = STACKS[(Number(process.env.JEST_WORKER_ID ?? '1') - 1) % STACKS.length];
export const APP_URL = STACK.appUrl;
export const CONTENT_URL = STACK.contentUrl;
const CHROME_PATH = required('CHROME_PATH', process.env.CHROME_PATH);

export const SCREENSHOTS = path.join(__dirname, 'screenshots');

function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run the browser suite with \`npm run test:e2e\``);
  return value;
}

export function launch(): Promise<Browser> {
  return launchChromium(CHROME_PATH);
}

/**
 * One Chromium for the test file that imports this module, started before its tests and closed
 * after them. The service's fault switches and request counts are cleared before and after each
 * test, so that a test that switched one on leaves nothing behind.
 */
export let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await resetContent();
});
afterEach(async () => {
  await resetContent();
});

const opened = new Set<BrowserContext>();
/** The preferences each page's phone was opened with, written again by `nextLoadIsAFirstStart`. */
const preferencesOf = new WeakMap<Page, Record<string, string>>();

// Every page a test opened is closed after it, whether it passed or failed, so that a failure
// leaves nothing open for the tests after it. Registered here, so each file that opens pages
// gets it.
afterEach(async () => {
  const contexts = [...opened];
  opened.clear();
  await Promise.all(contexts.map((context) => context.close()));
});

/** A phone-sized page with the given stored preferences, opened at `path`; closed after the test. */
export async function openApp(
  browser: Browser,
  { path: route = '/', ...options }: PhoneOptions & { path?: string } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser, options);
  opened.add(context);
  const page = await context.newPage();
  preferencesOf.set(page, options.stored ?? {});
  await page.goto(APP_URL + route);
  return { context, page };
}

let firstStarts = 0;

/**
 * Makes the page's next load a first start: everything the app keeps in the page's storage
 * (the kept answers, the deck's place, the mode, the text size, the saved list, the language and
 * the theme) is gone before the app runs, but the preferences the page's phone was opened with.
 * A reload otherwise finds what the page before kept (once it is written, sooner or later after
 * the start) and draws it at once: fresh, it is not asked for again, so a route patched since
 * would never be asked. Only the next load: the loads after it find what the app stored since.
 */
export async function nextLoadIsAFirstStart(page: Page): Promise<void> {
  firstStarts += 1;
  const mark = JSON.stringify(`e2e.firstStart.${firstStarts}`);
  const writes = Object.entries(preferencesOf.get(page) ?? {})
    .map(([key, value]) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`)
    .join(' ');
  // Given as source text: a function would reach the page as this file's compiled code.
  await page.addInitScript({
    content: `if (!sessionStorage.getItem(${mark})) { sessionStorage.setItem(${mark}, '1'); localStorage.clear(); ${writes} }`,
  });
}

/**
 * Presses a tab and waits until it is the selected one. The switch comes in the task after the
 * click, so a control that the old page and the new one both have (the masthead's language
 * toggle) would otherwise be found on the old page, which the new one then covers.
 */
export async function pressTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name, exact: true }).click();
  await page.getByRole('tab', { name, exact: true, selected: true }).waitFor();
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}

/** Switches off every fault and clears the request counts of the content service. */
export async function resetContent(): Promise<void> {
  await fetch(`${CONTENT_URL}/__control/reset`, { method: 'POST' });
}

/**
 * Waits until what a screenshot shows has come: the faces the page asked for, every picture in
 * view, and two frames drawn after them.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const pictures = Array.from(document.images).filter((image) => !image.complete && image.getBoundingClientRect().top < innerHeight);
    const arrived = (image: HTMLImageElement) =>
      new Promise((done) => {
        image.addEventListener('load', done, { once: true });
        image.addEventListener('error', done, { once: true });
      });
    // A picture that never comes (a stalled answer) leaves the shot without it after a while.
    await Promise.race([Promise.all(pictures.map(arrived)), new Promise((done) => setTimeout(done, 5_000))]);
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
}

/** Waits for `check` to come true, asking every 50 ms; `what` names it when it does not in time. */
export async function until(check: () => Promise<boolean>, what: string, timeoutMs = 8000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
