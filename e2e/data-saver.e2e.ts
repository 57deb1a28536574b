import type { BrowserContext, Page, Request } from 'playwright-core';

import { APP_URL, browser, CONTENT_URL, openApp, screenshot, until } from './browser';
import { pageDeck } from './deckPage';
import { buildFeed } from '../src/content/feed';
import { clean } from '../src/content/format';
import { type NewsPayload, pickTitle, type Story, storyImage } from '../src/content/story';

jest.setTimeout(120_000);

type Lang = 'en' | 'hi';

const TEXTS = {
  en: {
    group: 'Data saver',
    off: 'Off',
    on: 'On',
    auto: 'Automatic',
    show: 'Show picture',
    onNow: 'On now.',
    offNow: 'Off now.',
  },
  hi: {
    group: 'डेटा सेवर',
    off: 'बंद',
    on: 'चालू',
    auto: 'अपने-आप',
    show: 'चित्र दिखाएँ',
    onNow: 'अभी चालू है।',
    offNow: 'अभी बंद है।',
  },
} as const;

let feed: Story[];

beforeAll(async () => {
  feed = buildFeed((await (await fetch(`${CONTENT_URL}/api/news`)).json()) as NewsPayload);
});

const titleOf = (story: Story, lang: Lang) => clean(pickTitle(story, lang));

/** The story pictures the page asks the service for, from now on. */
function pictureRequests(context: BrowserContext): string[] {
  const asked: string[] = [];
  context.on('request', (request: Request) => {
    if (request.resourceType() === 'image' && new URL(request.url()).pathname.startsWith('/img/'))
      asked.push(request.url());
  });
  return asked;
}

/** The deck's first card, drawn. */
async function firstCard(page: Page, lang: Lang): Promise<void> {
  await page
    .getByTestId('deck')
    .getByRole('button', { name: titleOf(feed[0], lang), exact: true })
    .waitFor({ timeout: 15_000 });
}

/** Every story picture element on the page, and how many of them have loaded. */
const picturesDrawn = (page: Page) =>
  page.evaluate(() => {
    const images = Array.from(document.querySelectorAll('img')).filter((img) => img.src.includes('/img/'));
    return { drawn: images.length, loaded: images.filter((img) => img.complete && img.naturalWidth > 0).length };
  });

// What a screenshot shows: the faces in. (No picture is on its way while the saver is on.)
const facesIn = (page: Page) => page.waitForFunction(() => document.fonts.status === 'loaded');

const checked = (page: Page, name: string) =>
  page.getByRole('radio', { name, exact: true }).getAttribute('aria-checked');

/**
 * The browser's Network Information object, as a page script sees it: `saveData` starts as given
 * and `__setSaveData` changes it and says so with a `change` event, as the browser does when the
 * reader turns its data saver on or off.
 */
const saveDataScript = (saveData: boolean) => `
(() => {
  const connection = new EventTarget();
  let saveData = ${JSON.stringify(saveData)};
  Object.defineProperty(connection, 'saveData', { get: () => saveData });
  Object.defineProperty(Navigator.prototype, 'connection', { get: () => connection, configurable: true });
  window.__setSaveData = (next) => {
    saveData = next;
    connection.dispatchEvent(new Event('change'));
  };
})();
`;

const setSaveData = (page: Page, saveData: boolean) =>
  page.evaluate((next) => (window as unknown as { __setSaveData: (v: boolean) => void }).__setSaveData(next), saveData);

describe('the data saver', () => {
  it.each(['en', 'hi'] as const)('keeps the reader’s choice over a reload (%s)', async (lang) => {
    const texts = TEXTS[lang];
    const { page } = await openApp(browser, { path: '/settings', stored: { 'zk.lang': lang } });
    await page.getByRole('radiogroup', { name: texts.group }).waitFor();
    await expect(checked(page, texts.off)).resolves.toBe('true');

    await page.getByRole('radio', { name: texts.on, exact: true }).click();
    await until(async () => (await checked(page, texts.on)) === 'true', `"${texts.on}" chosen`);
    await expect(page.evaluate(() => localStorage.getItem('zk.dataSaver'))).resolves.toBe('on');

    await page.reload();
    await page.getByRole('radiogroup', { name: texts.group }).waitFor();
    await until(async () => (await checked(page, texts.on)) === 'true', `"${texts.on}" still chosen after the reload`);
    await expect(checked(page, texts.off)).resolves.toBe('false');
  });

  it.each(['en', 'hi'] as const)(
    'while on, asks for no picture until the reader presses "Show picture" (%s)',
    async (lang) => {
      const texts = TEXTS[lang];
      const { context, page } = await openApp(browser, {
        path: '/settings',
        stored: { 'zk.lang': lang, 'zk.dataSaver': 'on' },
      });
      const asked = pictureRequests(context);
      await page.goto(`${APP_URL}/`);
      await firstCard(page, lang);
      await pageDeck(page, 3);
      await page.getByTestId('deck-placeholder').first().waitFor();
      await facesIn(page);
      await screenshot(page, `data-saver-deck-${lang}`);
      expect(asked).toEqual([]);
      await expect(picturesDrawn(page)).resolves.toEqual({ drawn: 0, loaded: 0 });

      const story = feed[3];
      await page
        .getByTestId('deck')
        .getByRole('button', { name: titleOf(story, lang), exact: true })
        .click();
      const show = page.getByRole('button', { name: texts.show, exact: true });
      await show.waitFor();
      expect(asked).toEqual([]);
      await facesIn(page);
      await screenshot(page, `data-saver-story-${lang}`);

      await show.click();
      await until(async () => (await picturesDrawn(page)).loaded === 1, 'the story’s picture to load');
      expect(asked).toEqual([storyImage(story)]);
      await expect(show.count()).resolves.toBe(0);
    },
  );

  it.each([
    ['en', true],
    ['hi', false],
  ] as const)(
    'on automatic, follows the browser’s saveData as it changes (%s, saveData at first %p)',
    async (lang, first) => {
      const texts = TEXTS[lang];
      const { context, page } = await openApp(browser, {
        path: '/settings',
        stored: { 'zk.lang': lang, 'zk.dataSaver': 'auto' },
      });
      await context.addInitScript({ content: saveDataScript(first) });
      await page.reload();
      await page.getByText(first ? texts.onNow : texts.offNow, { exact: false }).waitFor();
      await setSaveData(page, !first);
      await page.getByText(first ? texts.offNow : texts.onNow, { exact: false }).waitFor();
      await setSaveData(page, first);

      const asked = pictureRequests(context);
      await page.goto(`${APP_URL}/`);
      await firstCard(page, lang);
      if (first) {
        // Saving: the cards wait; once the browser no longer asks to save data, the pictures come.
        await page.getByTestId('deck-placeholder').first().waitFor();
        expect(asked).toEqual([]);
        await setSaveData(page, false);
        await until(
          async () => asked.includes(String(storyImage(feed[0]))),
          'the first card’s picture once saveData is off',
        );
        await until(async () => (await picturesDrawn(page)).loaded > 0, 'the pictures to load');
      } else {
        await until(async () => (await picturesDrawn(page)).loaded > 0, 'the pictures with saveData off');
        // Asked to save data: the cards drop their pictures, and the next ones ask for none.
        await setSaveData(page, true);
        await until(async () => (await picturesDrawn(page)).drawn === 0, 'the pictures to go');
        const before = asked.length;
        await pageDeck(page, 3);
        await page.getByTestId('deck-placeholder').first().waitFor();
        expect(asked.length).toBe(before);
      }
    },
  );

  it('counts what it fetched in Settings, and the count survives a reload', async () => {
    // Pictures of a photograph's weight, so that they show in megabytes.
    await fetch(`${CONTENT_URL}/__control/pictures`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ bytes: 60_000 }),
    });
    const { page } = await openApp(browser, { path: '/' });
    await firstCard(page, 'en');
    await until(async () => (await picturesDrawn(page)).loaded >= 2, 'two pictures to load');
    // The count is stored at most every 2 s: wait until the stored days hold the two pictures.
    const storedPictures = () =>
      page.evaluate(() => {
        const days =
          (JSON.parse(localStorage.getItem('zk.dataUse') ?? '{}') as { days?: Record<string, number[]> }).days ?? {};
        // (No destructuring here: the page has none of the test's transpiler helpers.)
        return Object.values(days).reduce((sum, counts) => sum + counts[1], 0);
      });
    await until(async () => (await storedPictures()) >= 120_000, 'the count stored', 10_000);

    const line = /^Fetched in the last 7 days: (\d+\.\d+) MB of news, (\d+\.\d+) MB of pictures$/;
    // The line draws its figures once the stored counts are read.
    const figures = async () => {
      const text = await page.getByText(line).textContent({ timeout: 10_000 });
      const [, news, pictures] = line.exec(text ?? '') ?? [];
      return { news: Number(news), pictures: Number(pictures) };
    };
    await page.goto(`${APP_URL}/settings`);
    const counted = await figures();
    expect(counted.news).toBeGreaterThan(0);
    // Two pictures of 60 kB at least, each weighed by the browser.
    expect(counted.pictures).toBeGreaterThanOrEqual(0.12);

    await page.reload();
    await page.getByText(line).waitFor();
    const after = await figures();
    expect(after.pictures).toBeGreaterThanOrEqual(counted.pictures);
    expect(after.news).toBeGreaterThanOrEqual(counted.news);
  });
});
