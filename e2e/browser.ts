import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium, phoneContext, type PhoneOptions } from './chromium';

// Started by e2e/run.mjs, which builds the app, serves it and the content service, and passes
// their addresses and the Chromium it found.
export const APP_URL = required('E2E_APP_URL', process.env.E2E_APP_URL);
export const CONTENT_URL = required('E2E_CONTENT_URL', process.env.E2E_CONTENT_URL);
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
  await page.goto(APP_URL + route);
  return { context, page };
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

/** Waits for `check` to come true, asking every 50 ms; `what` names it when it does not in time. */
export async function until(check: () => Promise<boolean>, what: string, timeoutMs = 8000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
