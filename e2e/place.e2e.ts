/*
 * Checks in a real browser that Home comes back where the reader left it: on the same card and in
 * the same mode, deck or list, and that the deck closes with a page of its own. The expected order
 * is worked out here by running buildFeed over the content service's payload, so cards are known
 * by title and the stored place by story id. The first two tests make a move, wait for it in
 * localStorage or on screen, and only then reload. The whole set runs once in each language.
 */
import type { Page, Route } from 'playwright-core';

import { browser, CONTENT_URL, nextLoadIsAFirstStart, openApp, screenshot, until } from './browser';
import { cardShown, currentCard, deckPosition, pageDeck } from './deckPage';
import { buildFeed } from '../src/content/feed';
import { clean } from '../src/content/format';
import { type NewsPayload, pickTitle, type Story, storyId } from '../src/content/story';

jest.setTimeout(90_000);

let payload: NewsPayload;

beforeAll(async () => {
  payload = (await (await fetch(`${CONTENT_URL}/api/news`)).json()) as NewsPayload;
});

/**
 * Cleaned because the result is compared with whole accessible names, where a stray character
 * would fail the match.
 */
const titleOf = (story: Story, lang: 'en' | 'hi' = 'en') => clean(pickTitle(story, lang));

async function open(lang: 'en' | 'hi' = 'en'): Promise<Page> {
  // The language only: the place itself must come from the app's own writes.
  return (await openApp(browser, lang === 'en' ? {} : { stored: { 'zk.lang': lang } })).page;
}

/**
 * A key not yet written gives null, which equals no story id, so a wait on it simply goes on.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

describe.each([
  {
    lang: 'en',
    hint: 'Swipe up for next',
    toList: 'Show as list',
    toCards: 'Show as cards',
    caughtUp: "You're all caught up",
    back: 'Back to the first story',
    updated: 'Updated',
  },
  {
    lang: 'hi',
    hint: 'ऊपर स्वाइप करें',
    toList: 'सूची में देखें',
    toCards: 'कार्ड में देखें',
    caughtUp: 'आप सारी ख़बरें देख चुके हैं',
    back: 'पहली ख़बर पर लौटें',
    updated: 'अंतिम अपडेट',
  },
] as const)('Home keeps its place, in $lang', ({ lang, hint, toList, toCards, caughtUp, back, updated }) => {
  it('reopens the deck on the third card after a reload, without the hint', async () => {
    const page = await open(lang);
    const feed = buildFeed(payload);
    await cardShown(page, titleOf(feed[0], lang));
    await pageDeck(page, 2);
    expect(await currentCard(page)).toBe(titleOf(feed[2], lang));
    // The reload must wait for this write: a reload before it would bring back whichever story was
    // stored earlier.
    await until(async () => (await stored(page, 'zk.deckStory')) === storyId(feed[2]), 'the third story to be stored');

    await page.reload();
    await cardShown(page, titleOf(feed[2], lang));
    // Two cards down means two deck heights: in a deck 500 px high, top must be 1000.
    expect((await deckPosition(page)).top).toBe(2 * (await deckPosition(page)).height);
    expect(await currentCard(page)).toBe(titleOf(feed[2], lang));
    expect(await page.getByText(hint).count()).toBe(0);
  });

  it('comes back in list mode after a reload, and in deck mode after switching back', async () => {
    const page = await open(lang);
    const feed = buildFeed(payload);
    await cardShown(page, titleOf(feed[0], lang));
    await page.getByRole('button', { name: toList }).click();
    await page.getByTestId('feed-list').waitFor();
    await until(async () => (await stored(page, 'zk.homeMode')) === 'list', 'list mode to be stored');

    await page.reload();
    // Waits for a story's row and not just for the list's container, which could stand there
    // empty.
    await page
      .getByTestId('feed-list')
      .getByRole('button', { name: titleOf(feed[0], lang), exact: true })
      .waitFor();
    expect(await page.getByRole('button', { name: toCards }).isVisible()).toBe(true);
    expect(await page.getByTestId('deck').count()).toBe(0);

    await page.getByRole('button', { name: toCards }).click();
    await cardShown(page, titleOf(feed[0], lang));
    await page.reload();
    await cardShown(page, titleOf(feed[0], lang));
    expect(await page.getByTestId('feed-list').count()).toBe(0);
  });

  it('ends the deck with the caught-up page, whose button brings back the first card', async () => {
    const page = await open(lang);
    // A short feed, so that the reader reaches its end in a few pages.
    const shorten = (news: NewsPayload) => ({
      ...news,
      good: (news as { good: Story[] }).good.slice(0, 3),
      bad: [],
      ugly: [],
    });
    // The service still answers and only the body is cut. The route is set after the first load,
    // so it takes effect with the reload below.
    await page.route('**/api/news', async (route: Route) => {
      const response = await route.fetch();
      await route.fulfill({ response, json: shorten((await response.json()) as NewsPayload) });
    });
    await nextLoadIsAFirstStart(page);
    await page.reload();
    const short = buildFeed(shorten(payload));
    expect(short.length).toBeGreaterThan(2);
    await cardShown(page, titleOf(short[0], lang));
    // Paging as often as there are stories goes one past the last: three stories are cards 0 to 2,
    // and the third press reaches the end page.
    await pageDeck(page, short.length);

    const end = page.getByTestId('deck-end');
    const heading = end.getByRole('heading', { name: caughtUp });
    await heading.waitFor();
    expect(await currentCard(page)).toBe('');
    await screenshot(page, `place-${lang}-deck-end`);
    // The label alone is not enough: a space and some value must follow it.
    expect(await end.getByText(new RegExp(`^${updated} \\S+`)).isVisible()).toBe(true);
    expect(await page.getByText(hint).count()).toBe(0);
    const button = end.getByRole('button', { name: back });
    const box = await button.boundingBox();
    expect(box!.height).toBeGreaterThanOrEqual(44);
    expect(box!.width).toBeGreaterThanOrEqual(44);
    // The end page is no story: the last one stays the stored one.
    expect(await stored(page, 'zk.deckStory')).toBe(storyId(short[short.length - 1]));

    await button.click();
    await cardShown(page, titleOf(short[0], lang));
    expect((await deckPosition(page)).top).toBe(0);
    await page.getByText(hint).waitFor();
    // Going back by the button must move the stored place too, or a later reload would open the
    // last story.
    await until(async () => (await stored(page, 'zk.deckStory')) === storyId(short[0]), 'the first story to be stored');
  });
});
