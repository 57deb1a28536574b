import type { CDPSession, Page } from 'playwright-core';

import { buildFeed } from '@/content/feed';
import { clean } from '@/content/format';
import { type NewsPayload, pickTitle, type Story } from '@/content/story';

import { type BrowserBench, browserBench } from './browser-harness';
import { scrollDeckTo } from './deckScroll';
import { phoneContext } from '../e2e/chromium';

// What a reader's session costs in bytes, with the data saver off and on: the start, ten cards of
// the deck, two stories opened, the brief. The target is on what the app fetches from the content
// service (answers and pictures): on the phone the app's own code and faces come with the install,
// so that is what the reader pays for. The web build's own files are shown beside it, the same
// with the saver on or off.

/** A news photograph's weight on the wire; the sample service draws its pictures far lighter. */
const PICTURE_BYTES = 60_000;
const CARDS = 10;

type Wire = { content: number; app: number; pictures: number };

/** Counts the bytes of every response the page receives, by the browser's own account (headers included). */
async function countWire(cdp: CDPSession, contentUrl: string) {
  const wire: Wire = { content: 0, app: 0, pictures: 0 };
  const urls = new Map<string, string>();
  const pending = new Set<string>();
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
    urls.set(requestId, request.url);
    pending.add(requestId);
  });
  cdp.on('Network.loadingFailed', ({ requestId }) => pending.delete(requestId));
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    pending.delete(requestId);
    const url = urls.get(requestId) ?? '';
    if (url.startsWith(contentUrl)) {
      wire.content += encodedDataLength;
      if (new URL(url).pathname.startsWith('/img/')) wire.pictures += 1;
    } else wire.app += encodedDataLength;
  });
  await cdp.send('Network.enable');
  return { wire, quiet: () => pending.size === 0 };
}

const titleOf = (story: Story) => clean(pickTitle(story, 'en'));

async function session(b: BrowserBench, page: Page, cdp: CDPSession, feed: Story[]): Promise<Wire> {
  const { wire, quiet } = await countWire(cdp, b.contentUrl);
  const card = (i: number) => page.getByTestId('deck').getByRole('button', { name: titleOf(feed[i]), exact: true });
  await page.goto(`${b.appUrl}/`);
  await card(0).waitFor({ timeout: 30_000 });
  for (let i = 1; i <= CARDS; i++) {
    await scrollDeckTo(page, i);
    await card(i).waitFor();
  }
  // Two stories opened from the deck, and back.
  for (const i of [CARDS, CARDS - 1]) {
    await scrollDeckTo(page, i);
    await card(i).click();
    await page.getByRole('button', { name: 'Read the full story', exact: true }).waitFor();
    await page.goBack();
    await card(i).waitFor();
  }
  await page.getByRole('tab', { name: 'Brief', exact: true }).click();
  await page.getByText('What matters', { exact: true }).waitFor();
  // Until nothing is on its way: no request open for half a second.
  for (let still = 0; still < 10; still = quiet() ? still + 1 : 0) await page.waitForTimeout(50);
  return wire;
}

browserBench(
  'Data saver: bytes of a session (start, 10 cards, 2 stories, the brief)',
  async (b) => {
    const picture = await fetch(`${b.contentUrl}/__control/pictures`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ bytes: PICTURE_BYTES }),
    });
    if (!picture.ok) throw new Error(`the content service would not weigh its pictures: HTTP ${picture.status}`);
    const feed = buildFeed((await (await fetch(`${b.contentUrl}/api/news`)).json()) as NewsPayload);
    if (feed.length <= CARDS) throw new Error('the sample feed is too short for the session');

    const off = await session(b, b.page, b.cdp, feed);

    // The same session in a browser of its own (nothing cached), with the saver on.
    const browser = b.page.context().browser();
    if (!browser) throw new Error('no browser');
    const saving = await phoneContext(browser, { stored: { 'zk.dataSaver': 'on' } });
    try {
      const page = await saving.newPage();
      const cdp = await saving.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const on = await session(b, page, cdp, feed);

      b.record('answers and pictures, saver off', off.content / 1_000, { unit: 'kB' });
      b.record('answers and pictures, saver on', on.content / 1_000, { unit: 'kB' });
      b.record('saver on, as a share of off', (100 * on.content) / off.content, { unit: '%', target: 25 });
      b.record('pictures fetched, saver off', off.pictures, { unit: '' });
      b.record('pictures fetched, saver on', on.pictures, { unit: '', target: 0 });
      b.record('the web build’s own files, saver off', off.app / 1_000, { unit: 'kB' });
      b.record('the web build’s own files, saver on', on.app / 1_000, { unit: 'kB' });
    } finally {
      await saving.close();
    }
  },
  { runs: 3, warmup: 0 },
);
