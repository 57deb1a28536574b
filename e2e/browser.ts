import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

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

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: CHROME_PATH,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized page with the given stored preferences (the web build keeps them in localStorage). */
export async function openApp(
  browser: Browser,
  { stored = {}, path: route = '/', colorScheme = 'light' }: { stored?: Record<string, string>; path?: string; colorScheme?: 'light' | 'dark' } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, colorScheme, deviceScaleFactor: 1 });
  if (Object.keys(stored).length > 0) {
    // Given as source text: a function would reach the page as the test's compiled code, with
    // references to transpiler helpers that the page does not have.
    const writes = Object.entries(stored)
      .map(([key, value]) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`)
      .join('\n');
    await context.addInitScript({ content: writes });
  }
  const page = await context.newPage();
  await page.goto(APP_URL + route);
  return { context, page };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}

/** Switches off every fault and clears the request counts of the content service. */
export async function resetContent(): Promise<void> {
  await fetch(`${CONTENT_URL}/__control/reset`, { method: 'POST' });
}
