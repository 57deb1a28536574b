/*
 * Drives the app in Chromium at small phone sizes and checks how deck cards fit, how far a gesture
 * or key moves the deck, where the list stands after a topic change and how large the feed's
 * buttons are. The news is fetched once, and the expected order comes from running the app's own
 * `buildFeed` over it, so that card i on screen is held against story i. Movement is judged by the
 * scroller's real offset: `settledCard` polls `deckPosition` until the deck rests. A card's layout
 * is read only after such a wait, because `cardLayout` needs a card standing at the deck's top.
 */
import type { Page } from 'playwright-core';

import { browser, CONTENT_URL, openApp, screenshot, until } from './browser';
import { buildFeed } from '../src/content/feed';
import { clean } from '../src/content/format';
import { type NewsPayload, pickBlurb, pickSummary, pickTitle, type Story } from '../src/content/story';

// Jest's default of 5 seconds is shorter than the wait for the first card alone, which may take
// 15.
jest.setTimeout(120_000);

let payload: NewsPayload;

beforeAll(async () => {
  payload = (await (await fetch(`${CONTENT_URL}/api/news`)).json()) as NewsPayload;
});

type Lang = 'en' | 'hi';
const titleOf = (story: Story, lang: Lang = 'en') => clean(pickTitle(story, lang));
/**
 * The box is expected only when both the summary and the blurb still have text after cleaning; a
 * story with just one of them counts as having no note.
 */
const hasNote = (story: Story, lang: Lang) =>
  clean(pickSummary(story, lang)) !== '' && clean(pickBlurb(story, lang)) !== '';

const PHONES = [
  { width: 360, height: 640 },
  { width: 320, height: 568 },
] as const;

/**
 * The page loads at the size `phoneContext` gives it and is resized afterwards, so the deck lays
 * itself out again. Callers wait with `firstCardShown` before they measure anything.
 */
async function openAt(
  size: { width: number; height: number },
  options: Parameters<typeof openApp>[1] = {},
): Promise<Page> {
  const { page } = await openApp(browser, options);
  await page.setViewportSize(size);
  return page;
}

/** Where the deck's scroller stands: its offset and its height, one card. */
function deckPosition(page: Page): Promise<{ top: number; height: number }> {
  return page.getByTestId('deck').evaluate((root) => {
    // The test id may sit on the scroller or on a wrapper around it, so the root and the divs
    // inside it are all tried. The one wanted snaps vertically and has more content than it shows.
    const candidates = [root, ...Array.from(root.querySelectorAll<HTMLElement>('div'))] as HTMLElement[];
    const scroller = candidates.find(
      (el) => getComputedStyle(el).scrollSnapType.startsWith('y') && el.scrollHeight > el.clientHeight,
    );
    if (!scroller) throw new Error('the deck does not scroll');
    return { top: scroller.scrollTop, height: scroller.clientHeight };
  });
}

/** The card the deck stands on, once the scroller has come to rest on a whole card. */
async function settledCard(page: Page): Promise<number> {
  // No real offset is -1, so the first read always counts as a move.
  let last = -1;
  let still = 0;
  // At rest when the offset has not moved for a few reads, on a card's edge.
  await until(async () => {
    const { top, height } = await deckPosition(page);
    still = top === last ? still + 1 : 0;
    last = top;
    // Six unchanged reads at 50 ms apart make about 300 ms of rest. The remainder rules out a
    // pause between cards: with cards 500 high, an offset of 1000 is card 2, while 1020 leaves 20
    // and the wait goes on.
    return still >= 6 && top % height === 0;
  }, 'the deck to come to rest on a card');
  const { top, height } = await deckPosition(page);
  return top / height;
}

async function firstCardShown(page: Page, lang: Lang = 'en'): Promise<void> {
  const [lead] = buildFeed(payload);
  await page
    .getByTestId('deck')
    .getByRole('button', { name: titleOf(lead, lang), exact: true })
    .waitFor({ timeout: 15_000 });
  // The title can be found while the deck is still settling after the resize, so the offset is
  // checked as well.
  await until(async () => (await settledCard(page)) === 0, 'the first card');
}

/**
 * How the card at the deck's top is laid out: the boxes of the card, its reading area (above the
 * footer), its footer, the "Why it matters" box, the hint, and each text of the reading block with
 * the number of lines it was drawn in.
 */
function cardLayout(page: Page) {
  // The callback runs inside the page, so it can use nothing from this file and hands back plain
  // data only.
  return page.getByTestId('deck').evaluate((root) => {
    const deckTop = root.getBoundingClientRect().top;
    // Neighbouring cards may be in the page too; the one on show is the one whose top lies within
    // 2 pixels of the deck's.
    const card = Array.from(root.querySelectorAll<HTMLElement>('[data-testid="deck-card"]')).find(
      (el) => Math.abs(el.getBoundingClientRect().top - deckTop) < 2,
    );
    if (!card) throw new Error('no card at the top of the deck');
    const box = (el: Element | null | undefined) => {
      if (!el) return null;
      const { top, bottom, left, right } = el.getBoundingClientRect();
      return { top, bottom, left, right };
    };
    const reading = card.querySelector('[data-testid="deck-reading"]')!;
    // Only elements with no child elements are kept, so that a text is measured once and not again
    // through each wrapper around it.
    const texts = Array.from(reading.querySelectorAll<HTMLElement>('div[dir], span, div')).filter(
      (el) => el.childElementCount === 0 && (el.textContent ?? '').trim() !== '',
    );
    // The label is found by its wording in either language, and its parent is measured as the box.
    // A card without the label gives null.
    const note = Array.from(reading.querySelectorAll<HTMLElement>('*')).find((el) =>
      ['Why it matters', 'क्यों यह अहम है'].includes((el.textContent ?? '').trim()),
    );
    const hint = card.querySelector('[data-testid="deck-hint"]');
    return {
      card: box(card)!,
      upper: box(card.querySelector('[role="button"]'))!,
      footer: box(card.querySelector('[data-testid="deck-footer"]'))!,
      note: box(note?.parentElement),
      hint: box(hint),
      hintHidden: hint?.getAttribute('aria-hidden') ?? null,
      texts: texts.map((el) => {
        // A height of 72 at a line height of 24 is 3 lines; 60 would be 2.5, a line cut in half. A
        // line height that is not a number gives NaN, which fails the whole-line check.
        const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
        const { top, bottom, height } = el.getBoundingClientRect();
        return { text: (el.textContent ?? '').slice(0, 30), top, bottom, lines: height / lineHeight };
      }),
    };
  });
}

type Layout = Awaited<ReturnType<typeof cardLayout>>;

/**
 * Checks one card's boxes against each other. The half pixel allowed at the lower edges absorbs
 * fractional layout positions, which differ without anything visibly overlapping.
 */
function expectWhole(layout: Layout, withNote: boolean) {
  const { card, upper, footer, note, hint, texts } = layout;
  // The footer stands whole inside the card, under the reading area.
  expect(footer.top).toBeGreaterThanOrEqual(card.top);
  expect(footer.bottom).toBeLessThanOrEqual(card.bottom + 0.5);
  expect(upper.bottom).toBeLessThanOrEqual(footer.top + 0.5);
  // The text is compared together with its result, so that a failure names the text that was cut.
  for (const text of texts) {
    // Every text is drawn in whole lines, and ends above the footer (and above the hint, if any).
    expect([text.text, Math.abs(text.lines - Math.round(text.lines)) < 0.05]).toEqual([text.text, true]);
    expect(text.bottom).toBeLessThanOrEqual((hint?.top ?? upper.bottom) + 0.5);
  }
  if (withNote) {
    expect(note).not.toBeNull();
    expect(note!.top).toBeGreaterThanOrEqual(card.top);
    expect(note!.bottom).toBeLessThanOrEqual((hint?.top ?? footer.top) + 0.5);
  }
  if (hint) expect(hint.bottom).toBeLessThanOrEqual(footer.top + 0.5);
}

describe('the deck card at a phone size', () => {
  for (const size of PHONES) {
    for (const lang of ['en', 'hi'] as const) {
      it(`fits every card whole at ${size.width}×${size.height} in ${lang}: the footer, whole lines, the "Why it matters" box`, async () => {
        const page = await openAt(size, { stored: { 'zk.lang': lang } });
        await firstCardShown(page, lang);
        const feed = buildFeed(payload);
        // The first card with its hint, then every card to the first with a note and one more.
        const first = await cardLayout(page);
        expect(first.hint).not.toBeNull();
        expect(first.hintHidden).toBe('true');
        expectWhole(first, hasNote(feed[0], lang));
        const noted = feed.findIndex((story) => hasNote(story, lang));
        // With no noted story in the feed, the box would never be checked and the test would pass
        // without proving it.
        expect(noted).toBeGreaterThanOrEqual(0);
        // A first note on card 3 checks cards 1 to 4. A note on card 0 still goes on to card 2,
        // and a short feed ends the walk early.
        for (let i = 1; i <= Math.max(noted, 1) + 1 && i < feed.length; i++) {
          await page.keyboard.press('ArrowDown');
          await until(async () => (await settledCard(page)) === i, `card ${i}`);
          expectWhole(await cardLayout(page), hasNote(feed[i], lang));
        }
      });
    }
  }

  it('saves screenshots of the first card and of a card with a note at both sizes, in both languages and themes', async () => {
    const feed = buildFeed(payload);
    for (const size of PHONES) {
      for (const theme of ['light', 'dark'] as const) {
        for (const lang of ['en', 'hi'] as const) {
          // The stored theme and the browser's colour scheme are set alike, so the two cannot pull
          // the page different ways.
          const page = await openAt(size, { stored: { 'zk.theme': theme, 'zk.lang': lang }, colorScheme: theme });
          await firstCardShown(page, lang);
          await page.waitForTimeout(400);
          await screenshot(page, `deck-${size.width}x${size.height}-${theme}-${lang}`);
          // The lead is skipped, as its picture has just been taken.
          const noted = feed.findIndex((story, i) => i > 0 && hasNote(story, lang));
          // These presses are not awaited card by card, so quick keys have to add up: `noted`
          // presses must end on card `noted`.
          for (let i = 0; i < noted; i++) await page.keyboard.press('ArrowDown');
          await until(async () => (await settledCard(page)) === noted, `card ${noted}`);
          await page.waitForTimeout(400);
          await screenshot(page, `deck-${size.width}x${size.height}-${theme}-${lang}-note`);
          // Eight combinations are opened within this one test, and the shared clean-up runs only
          // after it, so each is closed here.
          await page.context().close();
        }
      }
    }
  });
});

describe('paging the deck on the web', () => {
  const size = PHONES[0];

  it('moves one card for a wheel fling three cards long, and one back', async () => {
    const page = await openAt(size);
    await firstCardShown(page);
    const box = (await page.getByTestId('deck').boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is put over the deck first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    const { height } = await deckPosition(page);
    await page.mouse.wheel(0, height * 3);
    expect(await settledCard(page)).toBe(1);
    await page.mouse.wheel(0, -height * 3);
    expect(await settledCard(page)).toBe(0);
  });

  it('moves one card for a fast flick of the finger, and for a slow swipe', async () => {
    const page = await openAt(size);
    await firstCardShown(page);
    const box = (await page.getByTestId('deck').boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    // `phoneContext` opens a page without touch, so it is switched on here before any finger is
    // sent.
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    const x = Math.round(box.x + box.width / 2);
    // Starts near the deck's foot, to leave the finger room to travel upwards.
    const from = Math.round(box.y + box.height * 0.9);
    // A flick: 400 pixels in four quick moves; a swipe: 300 in twenty slower ones.
    for (const [distance, moves, pause, card] of [
      [400, 4, 8, 1],
      [300, 20, 20, 2],
    ] as const) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
      // The flick goes 100 pixels a move with 8 ms between, the swipe 15 pixels with 20 ms. The
      // last number of each row is the card reached, counted from the start of the test and not
      // from the gesture before.
      for (let i = 1; i <= moves; i++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: from - (distance * i) / moves }],
        });
        await page.waitForTimeout(pause);
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      expect(await settledCard(page)).toBe(card);
    }
  });

  it('moves one card for each Down, Page Down, Up and Page Up key', async () => {
    const page = await openAt(size);
    await firstCardShown(page);
    // Each number is where the deck stands after that key, following on from the row above. The
    // second ArrowUp at card 0 shows that the deck stays put at its start.
    const steps = [
      ['ArrowDown', 1],
      ['PageDown', 2],
      ['PageDown', 3],
      ['ArrowUp', 2],
      ['PageUp', 1],
      ['ArrowUp', 0],
      ['ArrowUp', 0],
    ] as const;
    for (const [key, card] of steps) {
      await page.keyboard.press(key);
      expect([key, await settledCard(page)]).toEqual([key, card]);
    }
  });

  it('leaves the keys alone while a story screen stands over Home', async () => {
    const page = await openAt(size);
    await firstCardShown(page);
    const [lead] = buildFeed(payload);
    await page.getByRole('button', { name: 'Read full' }).first().click();
    await page.getByRole('heading', { name: titleOf(lead) }).waitFor();
    await page.keyboard.press('PageDown');
    await page.keyboard.press('ArrowDown');
    await page.goBack();
    await page.getByTestId('deck').waitFor();
    // Had the deck taken either key under the story, it would now stand past card 0.
    expect(await settledCard(page)).toBe(0);
  });
});

describe('the list after a topic change', () => {
  it('starts at the top of the new topic, even from the foot of the list', async () => {
    const page = await openAt(PHONES[0]);
    await firstCardShown(page);
    await page.getByRole('button', { name: 'Show as list' }).click();
    const list = page.getByTestId('feed-list');
    await list.waitFor();
    const offset = () =>
      list.evaluate((el) => {
        // The search is written out in both callbacks, since code run in the page cannot call a
        // helper of this file. The extra pixel ignores elements that overflow by rounding alone.
        const scroller = [el, ...Array.from(el.querySelectorAll<HTMLElement>('div'))].find(
          (node) => node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible',
        )!;
        return scroller.scrollTop;
      });
    await list.evaluate((el) => {
      const scroller = [el, ...Array.from(el.querySelectorAll<HTMLElement>('div'))].find(
        (node) => node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible',
      )!;
      // The browser clamps this to the furthest offset there is.
      scroller.scrollTop = scroller.scrollHeight;
    });
    // Proves that the list really left its top; otherwise the later wait for 0 could pass without
    // any reset.
    await until(async () => (await offset()) > 1000, 'the list to reach its foot');
    const sports = buildFeed(payload, 'Sports');
    await page
      .getByTestId('topic-chips')
      .getByRole('button', { name: /^Sports/ })
      .click();
    await list.getByRole('button', { name: titleOf(sports[0]), exact: true }).waitFor();
    await until(async () => (await offset()) === 0, 'the list at its top');
    const top = await list.getByRole('button', { name: titleOf(sports[0]), exact: true }).boundingBox();
    const frame = (await list.boundingBox())!;
    expect(top!.y).toBeGreaterThanOrEqual(frame.y);
    // An offset of 0 alone would not show where the story was drawn, so it must also begin within
    // the list's first 40 pixels.
    expect(top!.y).toBeLessThan(frame.y + 40);
  });
});

describe("the feed's own controls", () => {
  it('are each a box of at least 44 by 44 CSS pixels', async () => {
    const page = await openAt(PHONES[0]);
    await firstCardShown(page);
    const deck = page.getByTestId('deck');
    const controls = [
      page.getByRole('button', { name: 'Show as list' }),
      page.getByTestId('topic-chips').getByRole('button', { name: /^Top/ }),
      page.getByTestId('topic-chips').getByRole('button', { name: /^Sports/ }),
      deck.getByRole('button', { name: /^Save: / }).first(),
      deck.getByRole('button', { name: /^Share: / }).first(),
      deck.getByRole('button', { name: 'Read full' }).first(),
    ];
    // Gathered first and compared at once, so that a failure shows every control that is too
    // small, by name, and not just the first.
    const sizes = [];
    for (const control of controls) {
      const box = (await control.boundingBox())!;
      sizes.push({ name: await control.getAttribute('aria-label'), wide: box.width >= 44, tall: box.height >= 44 });
    }
    expect(sizes).toEqual(sizes.map(({ name }) => ({ name, wide: true, tall: true })));
  });
});
