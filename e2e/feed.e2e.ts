/*
 * Drives the feed screens in a browser against a content service and compares what is drawn with
 * what the app's own `buildFeed`, `buildTopics` and `storyId` work out from the same news. One
 * `payload`, fetched before the tests, supplies the expected titles, counts and addresses, so the
 * tests follow the service's data and hold few texts of their own. Each test opens its page
 * through `open`, which leaves the browser context in the shared `context` for `afterEach` to
 * close. Faults, changed answers and init scripts act on a load that comes after them, so they are
 * set before the page opens or are followed by a reload.
 */
import type { BrowserContext, Page, Route } from 'playwright-core';

import {
  APP_URL,
  browser,
  CONTENT_URL,
  nextLoadIsAFirstStart,
  openApp,
  resetContent,
  screenshot,
  settled,
  until,
} from './browser';
import { cardShown, currentCard, deckPosition, pageDeck } from './deckPage';
import { buildFeed, buildTopics } from '../src/content/feed';
import { clean } from '../src/content/format';
import { type NewsPayload, pickTitle, type Story, storyId } from '../src/content/story';

// Jest's limit for each test and hook here; it has to stay well above the longest single wait
// below, which is 20 seconds.
jest.setTimeout(90_000);

/**
 * Holds one context at a time: a second `open` in the same test overwrites it, so the first must
 * be closed before that.
 */
let context: BrowserContext | undefined;
let payload: NewsPayload;

beforeAll(async () => {
  payload = (await (await fetch(`${CONTENT_URL}/api/news`)).json()) as NewsPayload;
});
// Runs after a failed test too, so a fault left set by one test does not reach the next. Clearing
// the variable keeps a later test that fails before `open` from closing the same context again.
afterEach(async () => {
  await context?.close();
  context = undefined;
  await resetContent();
});

/**
 * Without options the app starts as `openApp` sets it up; `path` picks the first screen and
 * `stored` the values the app finds saved.
 */
async function open(options: Parameters<typeof openApp>[1] = {}): Promise<Page> {
  const opened = await openApp(browser, options);
  context = opened.context;
  return opened.page;
}

/**
 * Sets how the service answers `/api/news`, such as `{ delayMs: 2000 }` or `{ status: 500 }`;
 * `null` takes the fault away. It acts on the service, not on a page, so it can be called before a
 * page exists.
 */
async function setNewsFault(fault: Record<string, unknown> | null): Promise<void> {
  const response = await fetch(`${CONTENT_URL}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/api/news', fault }),
  });
  // `fetch` does not reject on an error status. Without this check a refused fault would leave the
  // service healthy and the test would fail later, far from the cause.
  if (!response.ok) throw new Error(`fault not set: ${response.status}`);
}

/**
 * Reads the service's own count of requests for the news, so repeats made by the app are seen even
 * when the screen does not change.
 */
async function newsRequests(): Promise<number> {
  const response = await fetch(`${CONTENT_URL}/__control/requests?path=/api/news`);
  return ((await response.json()) as { count: number }).count;
}

/**
 * Runs the title through the same choice of language and cleaning that `src/content` offers, so it
 * can be compared with drawn text and button names.
 */
const titleOf = (story: Story, lang: 'en' | 'hi' = 'en') => clean(pickTitle(story, lang));

/** Serves the service's own news payload, changed by `change`. */
async function patchNews(page: Page, change: (news: NewsPayload) => NewsPayload): Promise<void> {
  // The real answer is fetched first and passed on with its status and headers; only the body is
  // replaced. The handler works on each matching request, so `change` gets a fresh payload every
  // time and a reload is changed as well.
  await page.route('**/api/news', async (route: Route) => {
    const response = await route.fetch();
    const news = (await response.json()) as NewsPayload;
    await route.fulfill({ response, json: change(news) });
  });
}

const chips = (page: Page) => page.getByTestId('topic-chips');
// A topic chip is named with its number of stories: "Sports, 4 stories", "Sports, 4 ख़बरें".
const chipName = (name: string) => new RegExp(`^${name}(, \\d+ (stories|story|ख़बरें|ख़बर))?$`);
/**
 * Finds a chip with or without its count: `Sports` matches "Sports" and "Sports, 4 stories", but
 * not "Sports news", because the pattern is anchored at both ends.
 */
const chip = (page: Page, name: string) => chips(page).getByRole('button', { name: chipName(name) });
/**
 * A chip without the attribute counts as not selected, since only the text `true` passes.
 */
const selected = async (page: Page, name: string) => (await chip(page, name).getAttribute('aria-pressed')) === 'true';
/**
 * Returns a locator and does not wait, so callers can wait for the hint with `waitFor` or prove it
 * absent with `count`.
 */
const hint = (page: Page, lang: 'en' | 'hi' = 'en') =>
  page.getByText(lang === 'hi' ? 'ऊपर स्वाइप करें' : 'Swipe up for next');

describe('the Home deck', () => {
  it('shows the deck skeleton on a slow first answer, then the first card with Top active and the hint', async () => {
    // Set before `open`, so the very first request is the slow one and the skeleton stays up long
    // enough to be looked at.
    await setNewsFault({ delayMs: 2000 });
    const page = await open();
    await page.getByTestId('feed-skeleton-deck').waitFor();
    expect(await page.getByRole('progressbar', { name: 'Loading the feed' }).isVisible()).toBe(true);
    const [lead] = buildFeed(payload);
    await cardShown(page, titleOf(lead));
    expect(await selected(page, 'Top')).toBe(true);
    expect(await hint(page).isVisible()).toBe(true);
    expect(await page.getByTestId('feed-skeleton-deck').count()).toBe(0);
  });

  it('shows no hint for a feed of one story', async () => {
    const page = await open({ path: '/' });
    // With the three lists empty only `featured` is left, which makes a feed of one. The page has
    // already loaded by now, so the change shows only after the reload below.
    await patchNews(page, (news) => ({ ...news, good: [], bad: [], ugly: [] }));
    await nextLoadIsAFirstStart(page);
    await page.reload();
    await cardShown(page, titleOf(payload.featured as Story));
    // `count` answers at once, so this pause gives a hint that comes late the time to appear and
    // fail the test.
    await page.waitForTimeout(300);
    expect(await hint(page).count()).toBe(0);
  });

  it('pages by whole cards: the second card hides the hint and the first brings it back', async () => {
    const page = await open();
    const feed = buildFeed(payload);
    await cardShown(page, titleOf(feed[0]));
    await pageDeck(page, 1);
    expect(await currentCard(page)).toBe(titleOf(feed[1]));
    // Polled, because the hint may still be in the page for a moment after the deck has moved.
    await until(async () => (await hint(page).count()) === 0, 'the hint to go');
    await pageDeck(page, -1);
    expect(await currentCard(page)).toBe(titleOf(feed[0]));
    await hint(page).waitFor();
  });

  it('goes back to the first card and its hint when Top, already chosen, is pressed on the fifth', async () => {
    const page = await open();
    const feed = buildFeed(payload);
    await cardShown(page, titleOf(feed[0]));
    await pageDeck(page, 4);
    expect(await currentCard(page)).toBe(titleOf(feed[4]));
    // Top is already selected here, so this press changes no topic; it must still take the deck
    // from index 4 back to 0.
    await chip(page, 'Top').click();
    await cardShown(page, titleOf(feed[0]));
    expect((await deckPosition(page)).top).toBe(0);
    await hint(page).waitFor();
    expect(await selected(page, 'Top')).toBe(true);
  });

  it('narrows to a topic, beats matched in any letter case, and keeps it in list mode; the deck returns at its first card', async () => {
    const page = await open();
    await cardShown(page, titleOf(buildFeed(payload)[0]));
    const sports = buildFeed(payload, 'Sports');
    // Checks the data rather than the page: the feed for "Sports" must contain a story whose beat
    // is written "sports", or the rest would prove nothing about letter case.
    expect(sports.some((story) => story.beat === 'sports')).toBe(true);
    const count = buildTopics(payload).find((entry) => entry.name === 'Sports')!.count;
    // The count is part of the exact name, so a chip with a wrong number is not found. `chip`
    // would accept any number.
    const named = chips(page).getByRole('button', { name: `Sports, ${count} stories`, exact: true });
    expect(await named.getAttribute('aria-pressed')).toBe('false');
    await named.click();
    await cardShown(page, titleOf(sports[0]));
    expect(await named.getAttribute('aria-pressed')).toBe('true');
    expect(await selected(page, 'Sports')).toBe(true);
    expect(await selected(page, 'Top')).toBe(false);
    await hint(page).waitFor();
    // Moves off the first card, so that finding the deck at its first card after list mode is a
    // real return and not the place it was left.
    await pageDeck(page, 2);

    await page.getByRole('button', { name: 'Show as list' }).click();
    const list = page.getByTestId('feed-list');
    // Waits for each story by its exact title; the order of the rows is not checked.
    for (const story of sports) await list.getByRole('button', { name: titleOf(story), exact: true }).waitFor();
    expect(await selected(page, 'Sports')).toBe(true);

    await page.getByRole('button', { name: 'Show as cards' }).click();
    await cardShown(page, titleOf(sports[0]));
    expect((await deckPosition(page)).top).toBe(0);
    await hint(page).waitFor();
  });

  it('shows the first card again, in Hindi, after a language switch on the fifth', async () => {
    const page = await open();
    const feed = buildFeed(payload);
    await cardShown(page, titleOf(feed[0]));
    await pageDeck(page, 4);
    expect(await currentCard(page)).toBe(titleOf(feed[4]));
    await page.getByRole('button', { name: 'Switch to Hindi' }).click();
    await cardShown(page, titleOf(feed[0], 'hi'));
    expect((await deckPosition(page)).top).toBe(0);
    await hint(page, 'hi').waitFor();
    // The chip called Top in English has this name in Hindi, so the selection has to survive the
    // switch of language.
    expect(await selected(page, 'सभी')).toBe(true);
    const count = buildTopics(payload).find((entry) => entry.name === 'Sports')!.count;
    const sports = chips(page).getByRole('button', { name: `खेल, ${count} ख़बरें`, exact: true });
    expect(await sports.getAttribute('aria-pressed')).toBe('false');
  });

  it.each(['the browser', 'its Close button'])(
    'keeps its card when a story opened from it closes by %s: still the fourth card, no hint',
    async (by) => {
      const page = await open();
      const feed = buildFeed(payload);
      await cardShown(page, titleOf(feed[0]));
      await pageDeck(page, 3);
      expect(await currentCard(page)).toBe(titleOf(feed[3]));
      // Looked up inside the deck and by its exact title, so the card itself is pressed and not
      // its "Read full" button.
      await page
        .getByTestId('deck')
        .getByRole('button', { name: titleOf(feed[3]), exact: true })
        .click();
      await page.waitForURL(`**/story/${storyId(feed[3])}`);
      await page.getByRole('heading', { name: titleOf(feed[3]) }).waitFor();
      // The case name shown in the test title also picks the way back: browser history or the
      // button on the story screen.
      if (by === 'the browser') await page.goBack();
      else await page.getByRole('button', { name: 'Close', exact: true }).click();
      await cardShown(page, titleOf(feed[3]));
      // The offset must be exactly three deck heights: with a height of 700 the fourth card stands
      // at 2100. A deck resting between two cards fails.
      expect((await deckPosition(page)).top).toBe(3 * (await deckPosition(page)).height);
      expect(await hint(page).count()).toBe(0);
    },
  );

  it('logs no warning or error while Home loads and the deck pages before any tap', async () => {
    const page = await open();
    // Collects from three sources: console messages, uncaught page errors and the browser's log.
    // The listeners are attached to a page that is already open, so the reload below is what lets
    // them see a load from its start.
    const logged: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error')
        logged.push(`${message.type()}: ${message.text()}`);
    });
    page.on('pageerror', (error) => logged.push(`pageerror: ${error.message}`));
    // The browser's own notices (interventions, violations) come through its log, not the page's console.
    const cdp = await context!.newCDPSession(page);
    cdp.on('Log.entryAdded', ({ entry }) => {
      if (entry.level === 'warning' || entry.level === 'error') logged.push(`${entry.level}: ${entry.text}`);
    });
    // The browser sends log entries only once this is enabled, and that includes entries it has
    // already gathered. The handler above therefore has to be in place first.
    await cdp.send('Log.enable');
    // The delay keeps the skeleton up long enough for the wait below to catch it, so its drawing
    // is covered by the check as well.
    await setNewsFault({ delayMs: 1000 });
    await nextLoadIsAFirstStart(page);
    await page.reload();
    await page.getByTestId('feed-skeleton-deck').waitFor();
    const feed = buildFeed(payload);
    await cardShown(page, titleOf(feed[0]));
    await pageDeck(page, 2);
    await pageDeck(page, -1);
    await page.waitForTimeout(300);
    // Comparing with an empty list, not a length, makes a failure print the messages themselves.
    expect(logged).toEqual([]);
  });

  it('does not vibrate while the deck pages before the first tap, and does after it', async () => {
    const page = await open();
    // Playwright's own evaluations count as a gesture for the browser, so the page is told of real
    // presses only: its activation reads true from the first pointer press or key on.
    await context!.addInitScript({
      content: `
        window.__buzzes = [];
        let tapped = false;
        for (const type of ['pointerdown', 'keydown']) addEventListener(type, () => { tapped = true; }, true);
        Object.defineProperty(Navigator.prototype, 'userActivation', {
          configurable: true,
          get: () => ({ hasBeenActive: tapped, isActive: false }),
        });
        const vibrate = Navigator.prototype.vibrate;
        Navigator.prototype.vibrate = function (pattern) { window.__buzzes.push(tapped); return vibrate.call(this, pattern); };
      `,
    });
    // An init script runs only in documents created after it was added, so the page already open
    // has neither the list nor the replaced `vibrate`.
    await page.reload();
    const feed = buildFeed(payload);
    // Each entry is the value of `tapped` when `vibrate` was called: `false` would be a buzz
    // before the first press, `true` one after it.
    const buzzes = () => page.evaluate(() => (window as unknown as { __buzzes: boolean[] }).__buzzes);
    await cardShown(page, titleOf(feed[0]));
    await pageDeck(page, 2);
    await pageDeck(page, -1);
    expect(await buzzes()).toEqual([]);
    await chip(page, 'Sports').click();
    await until(async () => (await buzzes()).length > 0, 'a buzz for the chip');
    // Exactly one buzz, and after the press: `pointerdown` is caught in the capture phase and sets
    // `tapped` before the click reaches the chip. Paging left the list at `[]`, so the chip alone
    // makes it `[true]`.
    expect(await buzzes()).toEqual([true]);
  });

  it('shows service texts with their entities decoded and white space folded', async () => {
    const page = await open();
    await cardShown(page, titleOf(buildFeed(payload)[0]));
    await page.getByRole('button', { name: 'Show as list' }).click();
    const list = page.getByTestId('feed-list');
    // A text cut to its lines keeps the whole of it as its label.
    const told = (text: string, exact: boolean) => list.getByText(text, { exact }).or(list.getByLabel(text, { exact }));
    // The text and the label can both match, and a plain wait fails on more than one element, so
    // the first is taken. The `&` in the text shows that the entity was decoded.
    await told('bought 6.2 lakh tonnes of finger millet, & payments reached farmers', false).first().waitFor();
    await chip(page, 'Tech').click();
    await told(
      'The network now carries broadband to village offices, schools and health centres; tariffs start at ₹399 a month.',
      true,
    ).waitFor();
    // Reads all text in the list, including what is cut from view, so an entity left raw in any
    // row drawn at this moment is found.
    const shown = await list.evaluate((el) => el.textContent ?? '');
    expect(shown).not.toMatch(/&amp;|&#39;|&#8217;|&quot;|&nbsp;/);
  });
});

describe('opening a story', () => {
  it('reaches the story route from a deck card, for a story with a slug', async () => {
    const page = await open();
    const [lead] = buildFeed(payload);
    await cardShown(page, titleOf(lead));
    // Other cards in the deck have a button of the same name; the first in the page belongs to the
    // lead card.
    await page.getByRole('button', { name: 'Read full' }).first().click();
    await page.waitForURL(`**/story/${storyId(lead)}`);
    await page.getByRole('heading', { name: titleOf(lead) }).waitFor();
    expect(await page.getByRole('button', { name: 'Read the full story' }).isVisible()).toBe(true);
  });

  it('reaches the story route from a list card, for a story identified by its link', async () => {
    const page = await open();
    await cardShown(page, titleOf(buildFeed(payload)[0]));
    // A topic among the chips with a story that has no slug, only a link.
    const topics = buildTopics(payload).slice(1);
    // Topic and story are searched for in the payload, so the test does not depend on a fixed
    // title. If no topic has such a story, the next line throws.
    const topic = topics.find(({ name }) => buildFeed(payload, name).some((story) => !story.slug && story.link))!;
    const byLink = buildFeed(payload, topic.name).find((story) => !story.slug && story.link)!;
    // Shows that the id was made without a slug: an `s` followed by small letters and digits, a
    // form fit for the story address.
    expect(storyId(byLink)).toMatch(/^s[0-9a-z]+$/);
    await chip(page, topic.name).click();
    await page.getByRole('button', { name: 'Show as list' }).click();
    await page
      .getByTestId('feed-list')
      .getByRole('button', { name: titleOf(byLink), exact: true })
      .click();
    await page.waitForURL(`**/story/${storyId(byLink)}`);
    await page.getByRole('heading', { name: titleOf(byLink) }).waitFor();
  });

  it.each([
    { lang: 'en', missing: 'This story is no longer in view', hint: 'Head back to the feed to reopen it.' },
    { lang: 'hi', missing: 'यह ख़बर अब उपलब्ध नहीं', hint: 'फ़ीड पर वापस जाएँ' },
  ])(
    'shows "$missing" for an id that the app does not hold, opened directly',
    async ({ lang, missing, hint: back }) => {
      // The story address is the first page loaded, so no feed screen has been visited before it.
      // The language comes from the stored value, as there is no switch to press first.
      const page = await open({ path: '/story/not-a-story-we-hold', stored: { 'zk.lang': lang } });
      await page.getByText(missing).waitFor();
      expect(await page.getByText(back).isVisible()).toBe(true);
    },
  );

  it('opens an http(s) link in a new page with "Read the full story", and nothing for a script or relative link', async () => {
    const page = await open();
    // An address on the content service, so the new page opens without leaving the test's own
    // servers.
    const site = `${CONTENT_URL}/pib`;
    const [lead] = buildFeed(payload);
    // The lead keeps its title and gets a known link. Two made-up stories go in front of the `bad`
    // list, one with a script link and one with a relative link, each with a slug so that it has
    // an id without using that link.
    await patchNews(page, (news) => {
      const lists = news as { good: Story[]; bad: Story[] };
      return {
        ...news,
        featured: { ...(news.featured as Story), link: site },
        bad: [
          { slug: 'script-link', titleEn: 'A story with a script link', link: 'javascript:alert(1)', ts: Date.now() },
          {
            slug: 'relative-link',
            titleEn: 'A story with a relative link',
            link: '/news/relative',
            ts: Date.now() - 1,
          },
          ...lists.bad,
        ],
      };
    });
    // Wraps `window.open` to note each address before passing the call on. `bind` keeps the
    // original working when it is called apart from `window`. The list starts empty in every new
    // document, so the test must stay within one document after the reload.
    await context!.addInitScript({
      content: `window.__opened = []; const open = window.open.bind(window); window.open = (...args) => { window.__opened.push(String(args[0])); return open(...args); };`,
    });
    await nextLoadIsAFirstStart(page);
    await page.reload();
    await cardShown(page, titleOf(lead));
    await page.getByRole('button', { name: 'Read full' }).first().click();
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // page that opens at once.
    const popup = context!.waitForEvent('page');
    await page.getByRole('button', { name: 'Read the full story' }).click();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe(site);
    await opened.close();

    for (const title of ['A story with a script link', 'A story with a relative link']) {
      // Each round starts on a story screen: the lead's in the first, the script link's in the
      // second.
      await page.goBack();
      // Either toggle name shows that the feed is back. The first round returns to the deck, while
      // a later one may find the list still chosen.
      await page
        .getByRole('button', { name: 'Show as list' })
        .or(page.getByRole('button', { name: 'Show as cards' }))
        .first()
        .waitFor();
      // Pressed only while the list is on offer, because the same toggle would otherwise lead back
      // to cards.
      if (await page.getByRole('button', { name: 'Show as list' }).isVisible()) {
        await page.getByRole('button', { name: 'Show as list' }).click();
      }
      await page.getByTestId('feed-list').getByRole('button', { name: title, exact: true }).click();
      await page.getByRole('heading', { name: title }).waitFor();
      const read = page.getByRole('button', { name: 'Read the full story' });
      expect(await read.getAttribute('aria-disabled')).toBe('true');
      // `force` skips Playwright's checks, which would wait for an enabled button until they time
      // out. The press has to land to show that nothing opens.
      await read.click({ force: true });
      await page.waitForTimeout(300);
    }
    // Covers all three stories at once: the lead's address is the single entry, so neither of the
    // other links reached `window.open`.
    expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([site]);
  });
});

describe('bookmarks', () => {
  it('lists the stories saved from a deck card and the story screen newest first, after a reload too, and empties', async () => {
    const page = await open();
    const feed = buildFeed(payload);
    await cardShown(page, titleOf(feed[0]));
    await page
      .getByRole('button', { name: /^Save: / })
      .first()
      .click();
    await pageDeck(page, 1);
    // The first card's button is still in the page at index 0, so the second card's is index 1.
    await page.getByRole('button', { name: 'Read full' }).nth(1).click();
    await page.waitForURL(`**/story/${storyId(feed[1])}`);
    await page.getByRole('button', { name: /^Save: / }).click();
    // The changed label shows that the save was taken up before the next step leaves the page.
    await page.getByRole('button', { name: /^Remove from saved: / }).waitFor();

    // A full page load, not a move inside the app, so the list has to come from what was stored.
    await page.goto(`${APP_URL}/bookmarks`);
    const list = page.getByTestId('bookmarks-list');
    // The count stands under the title, in the header.
    const count = (n: string) =>
      page.getByRole('heading', { name: 'Bookmarks' }).locator('xpath=..').getByText(n, { exact: true });
    // A row has a button named by its title and one for removal; dropping the removal names leaves
    // the titles in drawn order. A button with no label stays in as `null` and fails the
    // comparison.
    const rows = () =>
      list
        .getByRole('button')
        .evaluateAll((buttons) =>
          buttons.map((b) => b.getAttribute('aria-label')).filter((name) => !name?.startsWith('Remove from saved: ')),
        );
    await list.waitFor();
    // The card at index 1 was saved second, so it stands first.
    expect(await rows()).toEqual([titleOf(feed[1]), titleOf(feed[0])]);
    expect(await count('2').isVisible()).toBe(true);

    await page.reload();
    await list.waitFor();
    expect(await rows()).toEqual([titleOf(feed[1]), titleOf(feed[0])]);

    await list
      .getByRole('button', { name: /^Remove from saved: / })
      .first()
      .click();
    await until(async () => (await rows()).length === 1, 'one row');
    expect(await count('1').isVisible()).toBe(true);
    // No `first()` is needed: one row is left, and the click would fail if more than one button
    // matched.
    await list.getByRole('button', { name: /^Remove from saved: / }).click();
    await page.getByText('Nothing saved yet').waitFor();
    expect(await count('1').count()).toBe(0);
    expect(await page.getByText('Tap the bookmark icon on any story to keep it here.').isVisible()).toBe(true);
  });
});

describe('a failing feed', () => {
  it.each([
    {
      lang: 'en',
      failed: 'Could not load the feed',
      retry: 'Could not load the feed. Try again',
      toggle: 'Show as list',
      back: 'Show as cards',
      top: 'Top',
    },
    {
      lang: 'hi',
      failed: 'ख़बरें लोड नहीं हो पाईं',
      retry: 'ख़बरें लोड नहीं हो पाईं। फिर से कोशिश करें',
      toggle: 'सूची में देखें',
      back: 'कार्ड में देखें',
      top: 'सभी',
    },
  ])(
    'says "$failed" after exactly three requests, and a press brings the feed back in the chosen mode',
    async ({ lang, failed, retry, toggle, back, top }) => {
      await setNewsFault({ status: 500 });
      const page = await open({ stored: { 'zk.lang': lang } });
      // The message comes only after the last failed request, so this wait must cover all three.
      await page.getByText(failed, { exact: true }).waitFor({ timeout: 20_000 });
      expect(await newsRequests()).toBe(3);
      // Half a second more, to show that the app has stopped asking and is not about to send a
      // fourth request.
      await page.waitForTimeout(500);
      expect(await newsRequests()).toBe(3);

      // The mode is changed while there is no feed to draw, so the retry must honour a choice made
      // in the failed state.
      await page.getByRole('button', { name: toggle }).click();
      // Cleared before the press, so that the retry succeeds at its first request.
      await setNewsFault(null);
      await page.getByRole('button', { name: retry }).click();
      const feed = buildFeed(payload);
      await page
        .getByTestId('feed-list')
        .getByRole('button', { name: titleOf(feed[0], lang as 'en' | 'hi'), exact: true })
        .waitFor();
      // Three failed requests and one good one; clearing the fault does not start the count again.
      expect(await newsRequests()).toBe(4);
      expect(await page.getByRole('button', { name: back }).isVisible()).toBe(true);
      expect(await selected(page, top)).toBe(true);
    },
  );
});

describe('the feed screens, seen', () => {
  it('saves screenshots of the deck, the list, a story and the bookmarks in both languages and themes', async () => {
    const [lead] = buildFeed(payload);
    // Two themes by two languages with four screens each give 16 pictures, with theme and language
    // in each name so that none overwrites another.
    for (const theme of ['light', 'dark'] as const) {
      for (const lang of ['en', 'hi'] as const) {
        const page = await open({ stored: { 'zk.theme': theme, 'zk.lang': lang }, colorScheme: theme });
        await cardShown(page, titleOf(lead, lang));
        await settled(page);
        await screenshot(page, `feed-${theme}-${lang}-deck`);
        await page.getByRole('button', { name: lang === 'hi' ? 'सूची में देखें' : 'Show as list' }).click();
        await settled(page);
        await screenshot(page, `feed-${theme}-${lang}-list`);
        // Saves a story before leaving the list, so that the bookmarks screen has a row to show.
        await page
          .getByTestId('feed-list')
          .getByRole('button', { name: lang === 'hi' ? /^सहेजें: / : /^Save: / })
          .first()
          .click();
        await page
          .getByTestId('feed-list')
          .getByRole('button', { name: titleOf(lead, lang), exact: true })
          .click();
        await page.getByRole('heading', { name: titleOf(lead, lang) }).waitFor();
        await settled(page);
        await screenshot(page, `feed-${theme}-${lang}-story`);
        await page.goto(`${APP_URL}/bookmarks`);
        await page.getByTestId('bookmarks-list').waitFor();
        await settled(page);
        await screenshot(page, `feed-${theme}-${lang}-bookmarks`);
        // Closed inside the loop because the next `open` replaces `context`, and `afterEach` would
        // close only the last of the four.
        await context!.close();
        context = undefined;
      }
    }
  });
});
