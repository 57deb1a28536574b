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

/**
 * The lines a text takes at an element's width, unclamped (a clamp of one line is drawn on a
 * single line that does not wrap): laid out in a hidden copy of the element. Run in the page.
 */
function linesUnclamped(element: HTMLElement, text: string): number {
  const copy = element.cloneNode() as HTMLElement;
  copy.textContent = text;
  Object.assign(copy.style, {
    position: 'absolute',
    visibility: 'hidden',
    display: 'block',
    webkitLineClamp: 'none',
    whiteSpace: 'pre-wrap',
    overflow: 'visible',
    width: `${element.getBoundingClientRect().width}px`,
  });
  element.parentElement!.appendChild(copy);
  const lines = copy.getBoundingClientRect().height / parseFloat(getComputedStyle(element).lineHeight);
  copy.remove();
  return lines;
}
type Measuring = { linesUnclamped: typeof linesUnclamped };
/** Gives the page the measure, as source text (a function would reach it as compiled code). */
const measuring = (page: Page) => page.evaluate(`window.linesUnclamped = ${linesUnclamped.toString()}`);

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

    const natural = Math.round((window as unknown as Measuring).linesUnclamped(heading, title));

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
  await measuring(page);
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

/**
 * Every text of the page drawn under a line clamp (the browser's, as the web's text view sets it):
 * the lines it may take, the lines its drawn text takes unclamped (in a hidden copy at its width),
 * and whether it ends in an ellipsis after a whole word of the text it stands for.
 */
async function clampedTexts(page: Page) {
  // Read once the frame under way has been drawn: texts are cut as the browser lays them out.
  await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn, 0))));
  return page.evaluate(() => {
    const found = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (el.childElementCount > 0 || !el.textContent?.trim()) continue;
      // A card far down the page is laid out and drawn only when it comes near the screen.
      if (!el.checkVisibility({ contentVisibilityAuto: true })) continue;
      const style = getComputedStyle(el);
      const clamp = parseInt(style.webkitLineClamp, 10);
      const oneLine = style.whiteSpace === 'nowrap' && style.textOverflow === 'ellipsis';
      const box = el.getBoundingClientRect();
      if ((!(clamp > 0) && !oneLine) || box.width === 0 || box.height === 0) continue;
      const lines = clamp > 0 ? clamp : 1;
      const text = el.textContent;
      const drawn = (window as unknown as Measuring).linesUnclamped(el, text);
      const whole = el.getAttribute('aria-label') ?? text;
      const kept = text.endsWith('…') && !whole.endsWith('…') ? text.slice(0, -1) : undefined;
      // Cut after a word: what follows the kept part in the whole text starts with a space (after
      // the punctuation the cut leaves out).
      const atWord =
        kept === undefined ||
        (whole.startsWith(kept) && /^[,;:.!?।॥\-–—/(\[{“‘"'«]*\s/u.test(whole.slice(kept.length)));
      found.push({ text, lines, drawn: Math.round(drawn * 100) / 100, atWord });
    }
    return found;
  });
}

/** Scrolls the page's list a screen on; false at its end. */
function scrolledOn(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const scroller = Array.from(document.querySelectorAll<HTMLElement>('div')).find(
      (el) => el.scrollHeight > el.clientHeight + 1 && ['auto', 'scroll'].includes(getComputedStyle(el).overflowY),
    );
    if (!scroller || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) return false;
    scroller.scrollTop += scroller.clientHeight;
    return true;
  });
}

const PAGES = [
  { name: 'deck', path: '/', stored: {}, ready: (page: Page) => page.getByTestId('deck-card').first().waitFor() },
  {
    name: 'list',
    path: '/',
    stored: { 'zk.homeMode': 'list' },
    ready: (page: Page) => page.getByTestId('feed-list').getByRole('heading').first().waitFor(),
  },
  {
    name: 'brief',
    path: '/brief',
    stored: {},
    ready: (page: Page) => page.getByTestId('brief-rows').first().waitFor(),
  },
  {
    name: 'desk',
    path: '/study',
    stored: {},
    ready: async (page: Page) => {
      await page.getByRole('heading').first().waitFor();
      await until(
        async () => (await page.locator('[data-testid$="-skeleton"]').count()) === 0,
        'the desk without skeletons',
        15_000,
      );
    },
  },
  {
    name: 'bills',
    path: '/timeline',
    stored: {},
    ready: (page: Page) => page.getByTestId('bill-card').first().waitFor({ timeout: 15_000 }),
  },
] as const;

describe('a text cut to its lines in the browser', () => {
  for (const lang of ['en', 'hi'] as const) {
    for (const textSize of TEXT_SIZES) {
      it(`ends after a whole word and draws nothing of its hidden lines, on every page that clamps: 320×568, ${lang}, ${textSize}`, async () => {
        await longTitles();
        const problems: unknown[] = [];
        let cut = 0;
        for (const shown of PAGES) {
          const { page } = await openApp(browser, {
            path: shown.path,
            stored: { 'zk.lang': lang, 'zk.textSize': textSize, ...shown.stored },
          });
          // Started at the phone's size: a card the browser has not yet drawn (far down a long
          // page) is cut when it comes near, not when the window changes size.
          await page.setViewportSize(PHONES[0]);
          await page.reload();
          await shown.ready(page);
          await page.evaluate(() => document.fonts.ready.then(() => undefined));
          await measuring(page);
          if (lang === 'hi' && textSize === 'larger') await screenshot(page, `clamp-320x568-hi-larger-${shown.name}`);
          // Down the whole page, a screen at a time, each text checked once. A list draws the rows
          // a scroll brings near in the tasks after it: a screen is read once its rows are in.
          const seen = new Set<string>();
          for (let screen = 0; screen < 40; screen++) {
            let texts = await clampedTexts(page);
            const wrong = (text: (typeof texts)[number]) => text.drawn > text.lines + 0.05 || !text.atWord;
            await until(
              async () => !(texts = await clampedTexts(page)).some(wrong),
              `the texts of ${shown.name} cut`,
              4000,
            ).catch(() => undefined);
            for (const text of texts) {
              if (seen.has(text.text)) continue;
              seen.add(text.text);
              if (text.text.endsWith('…')) cut += 1;
              if (wrong(text)) problems.push({ page: shown.name, ...text });
            }
            if (shown.name === 'deck' || !(await scrolledOn(page))) break;
          }
          expect([shown.name, seen.size > 0]).toEqual([shown.name, true]);
          await page.context().close();
        }
        console.log(
          `320×568 ${lang} ${textSize}: ${cut} cut texts, ${problems.length} drawn past their lines or cut inside a word`,
        );
        expect(problems).toEqual([]);
      });
    }
  }
});
