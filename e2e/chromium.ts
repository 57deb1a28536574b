import { chromium, type Browser, type BrowserContext } from 'playwright-core';

// These keep Chromium from reaching for the network or a GPU.
const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The Chromium that e2e/stack.mjs found (e2e/run.mjs and bench/run.ts pass it as CHROME_PATH). */
export async function launchChromium(executablePath: string): Promise<Browser> {
  // Chromium refuses to start sandboxed as root; anyone else keeps the sandbox (Playwright would
  // pass --no-sandbox unless told), unless the machine cannot give one (some containers).
  if (process.getuid?.() === 0) return chromium.launch({ executablePath, args: FLAGS, chromiumSandbox: false });
  try {
    return await chromium.launch({ executablePath, args: FLAGS, chromiumSandbox: true });
  } catch (err) {
    console.warn(`Chromium would not start in its sandbox, so it runs without: ${String(err).split('\n')[0]}`);
    return chromium.launch({ executablePath, args: FLAGS, chromiumSandbox: false });
  }
}

export type PhoneOptions = { stored?: Record<string, string>; colorScheme?: 'light' | 'dark' };

/** A phone-sized context with the given stored preferences (the web build keeps them in localStorage). */
export async function phoneContext(
  browser: Browser,
  { stored = {}, colorScheme = 'light' }: PhoneOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    colorScheme,
    deviceScaleFactor: 1,
  });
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
