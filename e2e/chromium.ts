import { chromium, type Browser, type BrowserContext } from 'playwright-core';

// Playwright adds --no-sandbox itself (its sandbox setting is off by default), which a browser
// started as root needs; these keep Chromium from reaching for the network or a GPU.
const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The Chromium that e2e/stack.mjs found (e2e/run.mjs and bench/run.ts pass it as CHROME_PATH). */
export function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, args: FLAGS });
}

export type PhoneOptions = { stored?: Record<string, string>; colorScheme?: 'light' | 'dark' };

/** A phone-sized context with the given stored preferences (the web build keeps them in localStorage). */
export async function phoneContext(browser: Browser, { stored = {}, colorScheme = 'light' }: PhoneOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, colorScheme, deviceScaleFactor: 1 });
  if (Object.keys(stored).length > 0) {
    // Given as source text: a function would reach the page as the caller's compiled code, with
    // references to transpiler helpers that the page does not have.
    const writes = Object.entries(stored)
      .map(([key, value]) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`)
      .join('\n');
    await context.addInitScript({ content: writes });
  }
  return context;
}
