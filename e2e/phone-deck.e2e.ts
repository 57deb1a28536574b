import type { Page } from 'playwright-core';

import { browser, CONTENT_URL, openApp, screenshot, until } from './browser';
import { deckPosition } from './deckPage';
import { LONG_TITLES } from '../server/data/long-titles';
import { buildFeed } from '../src/content/feed';
import { clean } from '../src/content/format';
import { type NewsPayload, pickTitle, storyId } from '../src/content/story';

// The deck at the settings readers hold: a small phone, the app's larger text, Hindi, headlines
// of a real desk's length. Every title must show all of its lines up to three.

jest.setTimeout(180_000);

type Lang = 'en' | 'hi';
const PHONES = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
] as const;
const TEXT_SIZES = ['default', 'larger'] as const;
const THEMES = ['light', 'dark'] as const;
const TITLE_LINES = 3;

async function longTitles(): Promise<NewsPayload> {
  const switched = await fetch(`${CONTENT_URL}/__control/news`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ titles: 'long' }),
  });
  if (!switched.ok) throw new Error(`long titles not switched on: ${switched.status}`);
  return (await (await fetch(`${CONTENT_URL}/api/news`)).json()) as NewsPayload;
}

/** The deck's cards that carry a long headline, in deck order, with their titles in the language shown. */
function longCards(payload: NewsPayload, lang: Lang): string[] {
  const feed = buildFeed(payload);
  const last = feed.findLastIndex((story) => storyId(story) in LONG_TITLES);
  return feed.slice(0, last + 1).map((story) => clean(pickTitle(story, lang)));
}

/**
 * The title of the card at the deck's top as drawn: the lines its box holds, the lines the whole
 * title takes at that width unclamped (a hidden copy of the element), whether the box stands whole
 * inside the card's reading area, and the text it draws.
 */
function titleAtTop(page: Page, full: string) {
  return page.getByTestId('deck').evaluate((root, title) => {
    const deckTop = root.getBoundingClientRect().top;
    const card = Array.from(root.querySelectorAll<HTMLElement>('[data-testid="deck-card"]')).find(
      (el) => Math.abs(el.getBoundingClientRect().top - deckTop) < 2,
    );
    if (!card) throw new Error('no card at the top of the deck');
    const heading = card.querySelector<HTMLElement>('[role="heading"]');
    if (!heading) throw new Error('the card has no heading');
    const lineHeight = parseFloat(getComputedStyle(heading).lineHeight);
    const box = heading.getBoundingClientRect();

    const copy = heading.cloneNode() as HTMLElement;
    copy.textContent = title;
    // Unclamped: a clamp of one line is drawn on a single line that does not wrap.
    Object.assign(copy.style, {
      position: 'absolute',
      visibility: 'hidden',
      display: 'block',
      webkitLineClamp: 'unset',
      whiteSpace: 'pre-wrap',
      overflow: 'visible',
      width: `${box.width}px`,
    });
    heading.parentElement!.appendChild(copy);
    const natural = Math.round(copy.getBoundingClientRect().height / lineHeight);
    copy.remove();

    // The reading area ends at the footer, or at the swipe hint's strip on the first card.
    const open = card.querySelector('[role="button"]')!.getBoundingClientRect();
    const hint = card.querySelector('[data-testid="deck-hint"]')?.getBoundingClientRect();
    const picture = card.querySelector('[data-testid="deck-picture"]')?.getBoundingClientRect();
    return {
      drawn: box.height / lineHeight,
      natural,
      inside: box.top >= open.top - 0.5 && box.bottom <= (hint?.top ?? open.bottom) + 0.5,
      text: heading.textContent ?? '',
      picture: picture?.height ?? 0,
    };
  }, full);
}

type Drawn = Awaited<ReturnType<typeof titleAtTop>>;

/** Whether a title shows all of its lines up to three, whole, in the card. */
const keepsItsLines = (title: Drawn) =>
  title.inside && Math.abs(title.drawn - Math.min(TITLE_LINES, title.natural)) < 0.05;

async function openDeck(
  size: (typeof PHONES)[number],
  lang: Lang,
  textSize: (typeof TEXT_SIZES)[number],
  theme: (typeof THEMES)[number],
  first: string,
): Promise<Page> {
  const { page } = await openApp(browser, {
    stored: { 'zk.lang': lang, 'zk.theme': theme, 'zk.textSize': textSize },
    colorScheme: theme,
  });
  await page.setViewportSize(size);
  await page.getByTestId('deck').getByRole('button', { name: first, exact: true }).waitFor({ timeout: 15_000 });
  await until(async () => (await deckPosition(page)).top === 0, 'the first card');
  // Faces swap in as they arrive; the card is measured once every face the page asked for is in.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page;
}

describe('the deck at a phone size with long headlines', () => {
  for (const size of PHONES) {
    for (const lang of ['en', 'hi'] as const) {
      for (const textSize of TEXT_SIZES) {
        for (const theme of THEMES) {
          const name = `deck-${size.width}x${size.height}-${lang}-${textSize}-${theme}`;
          it(`shows every title's lines up to three: ${name}`, async () => {
            const titles = longCards(await longTitles(), lang);
            const page = await openDeck(size, lang, textSize, theme, titles[0]);
            await screenshot(page, name);

            const drawn: Drawn[] = [];
            for (let i = 0; i < titles.length; i++) {
              if (i > 0) {
                await page.keyboard.press('ArrowDown');
                await until(async () => {
                  const { top, height } = await deckPosition(page);
                  return top === i * height;
                }, `card ${i}`);
              }
              drawn.push(await titleAtTop(page, titles[i]));
              // The card with "₹2.3 crore" in its headline, cut in Hindi at every size.
              if (i === 2) await screenshot(page, `${name}-3`);
            }
            const cut = drawn.filter((title) => !keepsItsLines(title));
            console.log(
              `${name}: ${cut.length} of ${drawn.length} titles cut; lines drawn ${drawn.map((t) => Math.round(t.drawn)).join(' ')}; pictures ${drawn.map((t) => Math.round(t.picture)).join(' ')}`,
            );
            expect(cut.map((title) => title.text)).toEqual([]);
          });
        }
      }
    }
  }
});
