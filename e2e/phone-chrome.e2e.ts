/*
 * Measures the drawn app in a real browser: widths, overlaps, colours and touch heights that a
 * component test cannot see. The feed is fetched once before the tests, and its lead story gives
 * the titles and addresses they look for. A test opens a page through openAt, waits until it is
 * ready, then reads boxes and styles inside the page and compares them here. Tests of slow or
 * failed loading set a fault on the service first, since the app asks for its data as soon as it
 * opens. The last tests turn the mouse wheel over the deck and follow which card it rests on.
 */
import type { Page } from 'playwright-core';

import { APP_URL, browser, CONTENT_URL, openApp, screenshot, until } from './browser';
import { currentCard, deckPosition } from './deckPage';
import { buildFeed } from '../src/content/feed';
import { clean } from '../src/content/format';
import { type NewsPayload, pickTitle, type Story, storyId } from '../src/content/story';

// The chrome around the stories on the phones our readers hold: 320 and 360 wide, both languages
// and themes, the default and the "larger" text size. (The browser has no system font scale: the
// web build draws at the phone's scale of 1, so a scale of 2 is left to the component tests.)

jest.setTimeout(180_000);

const PHONES = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
] as const;
type Lang = 'en' | 'hi';
type Theme = 'light' | 'dark';
type TextSize = 'default' | 'larger';

let payload: NewsPayload;
/**
 * Set in beforeAll, after the tables and test names below have been built, so code that runs while
 * the file loads must not read it. Read it inside a function or a test body.
 */
let lead: Story;

beforeAll(async () => {
  payload = (await (await fetch(`${CONTENT_URL}/api/news`)).json()) as NewsPayload;
  [lead] = buildFeed(payload);
});

/**
 * Built with the app's own functions, so the expected name follows the same choice of language and
 * the same tidying as the imported code gives.
 */
const titleOf = (story: Story, lang: Lang) => clean(pickTitle(story, lang));

/**
 * Asks the service to answer one path with a fault, such as { delayMs: 5000 } or { status: 500 }.
 * It has to be awaited before the page opens, or the first request may be answered normally.
 */
const setFault = (path: string, fault: Record<string, unknown>) =>
  fetch(`${CONTENT_URL}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, fault }),
  });

/**
 * The second default, the empty object, lets a caller pass a size alone and get Home in English,
 * light, with default text.
 */
async function openAt(
  size: { width: number; height: number },
  {
    lang = 'en',
    theme = 'light',
    text = 'default',
    path = '/',
  }: { lang?: Lang; theme?: Theme; text?: TextSize; path?: string } = {},
): Promise<Page> {
  // The theme is given twice, as the browser's colour scheme and as the app's stored choice, so
  // the two agree.
  const { page } = await openApp(browser, {
    path,
    colorScheme: theme,
    stored: { 'zk.lang': lang, 'zk.theme': theme, 'zk.textSize': text },
  });
  // The size is set once the app is open, so the page is laid out again at the phone's width;
  // measurements belong after this.
  await page.setViewportSize(size);
  return page;
}

/** Waits until nothing on the page is loading any more and its faces are in. */
async function settled(page: Page): Promise<void> {
  // Call this after a page's own ready check: before anything is drawn there is no progress bar
  // either, and this wait would end at once.
  await until(async () => (await page.getByRole('progressbar').count()) === 0, 'the page to finish loading', 15_000);
  // Text measured in a fallback face has other widths, so the faces must be in first. The promise
  // is mapped to undefined because the font set it resolves to is of no use outside the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** How much wider than the screen the page is, in CSS pixels: 0 when it cannot pan sideways. */
const overhang = (page: Page) =>
  page.evaluate(() => Math.max(0, document.scrollingElement!.scrollWidth - window.innerWidth));

/**
 * The accessible names the tests wait on, by language. The key forYou holds the name of the
 * Settings button on More.
 */
const WORDS = {
  en: { home: 'Home', more: 'More', textSize: 'Text size', forYou: 'Settings', search: 'Search stories' },
  hi: { home: 'मुख्य', more: 'और', textSize: 'अक्षरों का आकार', forYou: 'सेटिंग्स', search: 'ख़बरें खोजें' },
} as const;

/** A tab drawn, and its data in: the masthead, then no request for a while. */
async function answered(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'Zenvi Kortha', exact: true }).first().waitFor();
  // The masthead can be drawn before the data arrives, so it alone does not show that the page has
  // its final width.
  await page.waitForLoadState('networkidle');
}

/** The pages of the app, each with what shows once it is drawn. */
const PAGES: { name: string; path: () => string; ready: (page: Page, lang: Lang) => Promise<void> }[] = [
  {
    name: 'home',
    // Paths are functions because the story's path needs the lead, which is not known when this
    // table is built. The order matters too: tests below pick entries by index.
    path: () => '/',
    ready: (page, lang) =>
      page
        .getByTestId('deck')
        .getByRole('button', { name: titleOf(lead, lang), exact: true })
        .waitFor(),
  },
  {
    name: 'story',
    // The id is encoded so that a slash or a percent sign in it stays within one segment of the
    // path.
    path: () => `/story/${encodeURIComponent(storyId(lead))}`,
    ready: (page, lang) => page.getByRole('heading', { name: titleOf(lead, lang), exact: true }).waitFor(),
  },
  {
    name: 'settings',
    path: () => '/settings',
    ready: (page, lang) => page.getByRole('radiogroup', { name: WORDS[lang].textSize }).waitFor(),
  },
  {
    name: 'more',
    path: () => '/more',
    ready: (page, lang) => page.getByRole('button', { name: WORDS[lang].forYou }).waitFor(),
  },
  { name: 'brief', path: () => '/brief', ready: answered },
  { name: 'study', path: () => '/study', ready: answered },
  { name: 'timeline', path: () => '/timeline', ready: answered },
  {
    name: 'search',
    path: () => '/search',
    ready: (page, lang) => page.getByRole('textbox', { name: WORDS[lang].search }).waitFor(),
  },
];

/** The wordmark's box, how wide its text is drawn whole, and the language toggle's box. */
const brandLayout = (page: Page) =>
  page.evaluate(() => {
    // A heading of zero width is passed over, so a masthead that is in the document but not laid
    // out is not the one measured.
    const wordmark = Array.from(document.querySelectorAll<HTMLElement>('[role="heading"]')).find(
      (el) => el.textContent === 'Zenvi Kortha' && el.getBoundingClientRect().width > 0,
    );
    // The toggle is named in the language now shown, so both names are accepted.
    const toggle = Array.from(document.querySelectorAll<HTMLElement>('[role="button"]')).find(
      (el) =>
        /^(Switch to Hindi|अंग्रेज़ी में बदलें)$/.test(el.getAttribute('aria-label') ?? '') &&
        el.getBoundingClientRect().width > 0,
    );
    // Failing here names the cause; otherwise a missing element would surface as an error on
    // reading its box.
    if (!wordmark || !toggle) throw new Error('no masthead');
    const box = wordmark.getBoundingClientRect();
    // scrollWidth is the width the text needs and clientWidth the width it has, so whole above
    // width means the wordmark is cut. The toggle is measured at its first child when it has one,
    // which leaves out any padding the button adds around it.
    return {
      right: box.right,
      width: wordmark.clientWidth,
      whole: wordmark.scrollWidth,
      fontSize: parseFloat(getComputedStyle(wordmark).fontSize),
      toggleLeft: (toggle.firstElementChild ?? toggle).getBoundingClientRect().left,
    };
  });

/** Each text-size choice: its label's drawn width against the width its words need, and whether it sits inside its segment. */
const choicesOf = (page: Page, group: string) =>
  page.getByRole('radiogroup', { name: group }).evaluate((root) =>
    Array.from(root.querySelectorAll<HTMLElement>('[role="radio"]')).map((radio) => {
      // The first element with text and no child elements is taken as the label; an outer wrapper
      // could be wide enough while the words inside it are cut.
      const label = Array.from(radio.querySelectorAll<HTMLElement>('*')).find(
        (el) => el.childElementCount === 0 && el.textContent,
      )!;
      const outer = radio.getBoundingClientRect();
      const inner = label.getBoundingClientRect();
      // Both widths in cut are whole numbers, so 61 needed in 60 is cut and 60 in 60 is not. The
      // half pixel in inside forgives fractional box edges.
      return {
        name: radio.getAttribute('aria-label'),
        cut: label.scrollWidth > label.clientWidth + 0.5,
        inside: inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5,
      };
    }),
  );

// Two sizes, two languages, two themes and two text sizes make 16 tests, and each walks through
// the eight entries of PAGES in one browser page.
describe('no page pans sideways, and the chrome takes a larger text size', () => {
  for (const size of PHONES) {
    for (const lang of ['en', 'hi'] as const) {
      for (const theme of ['light', 'dark'] as const) {
        for (const text of ['default', 'larger'] as const) {
          const name = `${size.width}-${lang}-${theme}-${text}`;
          it(`at ${size.width}×${size.height}, in ${lang}, ${theme}, ${text} text`, async () => {
            const page = await openAt(size, { lang, theme, text });
            // Pages that pan are gathered and compared at the end, so one failure lists them
            // together with their overhang, for example "story: 12 px".
            const wide: string[] = [];
            for (const shown of PAGES) {
              // openAt has already opened Home, so only the other pages need a load.
              if (shown.name !== 'home') await page.goto(APP_URL + shown.path());
              await shown.ready(page, lang);
              await settled(page);
              const over = await overhang(page);
              if (over > 0) wide.push(`${shown.name}: ${over} px`);
              if (shown.name === 'home' || shown.name === 'more') {
                // The brand whole, at its own size whatever the text size, clear of the toggle.
                const brand = await brandLayout(page);
                // The page's name sits in both arrays so that a failed comparison shows which page
                // it was.
                expect([shown.name, brand.whole <= brand.width + 0.5, brand.right <= brand.toggleLeft]).toEqual([
                  shown.name,
                  true,
                  true,
                ]);
                // The same limit holds for default and larger text, which is how the test shows
                // that the brand does not grow with the setting.
                expect(brand.fontSize).toBeLessThanOrEqual(shown.name === 'home' ? 21 : 25);
              }
              if (shown.name === 'settings') {
                const choices = await choicesOf(page, WORDS[lang].textSize);
                // Comparing the faulty choices with an empty list makes a failure print their
                // names.
                expect(choices.filter((choice) => choice.cut || !choice.inside)).toEqual([]);
                // Without this count, a group with no choices in it would pass the check above.
                expect(choices).toHaveLength(4);
              }
              if (['home', 'story', 'settings', 'more'].includes(shown.name))
                await screenshot(page, `phone-chrome-${name}-${shown.name}`);
            }
            expect(wide).toEqual([]);
          });
        }
      }
    }
  }
});

describe('the story page', () => {
  it.each(PHONES)('stays put when Save is pressed, at $width wide', async (size) => {
    const page = await openAt(size, { path: `/story/${encodeURIComponent(storyId(lead))}` });
    // Entries of PAGES are picked by position here and below: 0 is Home, 1 the story, 3 More. A
    // new entry belongs at the end, or these indexes must change with it.
    await PAGES[1].ready(page, 'en');
    await page.getByRole('button', { name: `Save: ${titleOf(lead, 'en')}`, exact: true }).click();
    // Waiting for Undo means the message is on the page when the width is read, so any width it
    // adds is counted.
    await page.getByRole('button', { name: 'Undo', exact: true }).waitFor();
    // Both values are needed: the page could have been moved sideways already, or merely have
    // become wide enough to move.
    const pan = await page.evaluate(() => ({
      left: document.scrollingElement!.scrollLeft,
      wider: document.scrollingElement!.scrollWidth - window.innerWidth,
    }));
    expect(pan.left).toBe(0);
    expect(pan.wider).toBeLessThanOrEqual(0);
  });

  it.each([
    ['en', 'No English voice on this device'],
    ['hi', 'इस डिवाइस पर हिंदी की आवाज़ नहीं है'],
  ] as const)(
    'with no voice for the language, in %s, draws Listen as a compact control with its reason beside it',
    async (lang, reason) => {
      // This Chromium has no voices at all.
      const page = await openAt(PHONES[0], {
        lang,
        text: 'larger',
        path: `/story/${encodeURIComponent(storyId(lead))}`,
      });
      const control = page.getByRole('button', { name: reason, exact: true });
      await control.waitFor();
      // The button is named by the reason itself, so the control that cannot be used also tells a
      // screen reader why.
      expect(await control.isDisabled()).toBe(true);
      const box = (await control.boundingBox())!;
      // The upper bound on width keeps the control compact; the lower bound on height keeps it
      // tall enough to touch.
      expect(box.width).toBeLessThanOrEqual(52);
      expect(box.height).toBeGreaterThanOrEqual(44);
      // getByText matches drawn text, not an aria-label, so this finds the visible note and not
      // the button named with the same words.
      const note = page.getByText(reason, { exact: true });
      const noteBox = (await note.boundingBox())!;
      // The note must start at or after the control's right edge and, below, end within the 320
      // pixels of the screen.
      expect(noteBox.x).toBeGreaterThanOrEqual(box.x + box.width);
      expect(noteBox.x + noteBox.width).toBeLessThanOrEqual(PHONES[0].width);
      await control.scrollIntoViewIfNeeded();
      await screenshot(page, `phone-chrome-story-no-voice-${lang}`);
    },
  );
});

describe('More', () => {
  it.each(PHONES)(
    'stands its wrapped chip rows with their touch boxes apart, at $width wide and larger text',
    async (size) => {
      const page = await openAt(size, { text: 'larger', path: '/more' });
      await PAGES[3].ready(page, 'en');
      // The boxes are read in one call, so they belong to the same layout. A chip that is missing
      // makes the call throw, so none is skipped silently.
      const boxes = await page.evaluate(() =>
        [
          'India',
          'Politics',
          'Business',
          'Tech',
          'Sports',
          'Crime',
          'National',
          'Tamil Nadu',
          'Karnataka',
          'Maharashtra',
          'Delhi',
        ].map((slug) => {
          const { top, bottom, left, right } = document
            .querySelector(`[role="button"][aria-label="${slug}"]`)!
            .getBoundingClientRect();
          return { slug, top, bottom, left, right };
        }),
      );
      const overlaps: string[] = [];
      for (const a of boxes) {
        for (const b of boxes) {
          // The overlap of two spans is the smaller end less the larger start: 10 to 90 and 80 to
          // 150 give 90 - 80 = 10, while 10 to 90 and 98 to 150 give -8, a gap of 8.
          const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
          const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
          // Comparing the names takes each pair once and never a chip with itself. Both overlaps
          // must be positive, since neighbours in a row share their height and chips in a column
          // share their width.
          if (a.slug < b.slug && across > 0.5 && down > 0.5)
            overlaps.push(`${a.slug} / ${b.slug}: ${down.toFixed(1)} px`);
        }
      }
      expect(overlaps).toEqual([]);
      // Rows could be kept apart by making the chips shorter; this holds their touch height at 44
      // or more.
      for (const box of boxes) expect(box.bottom - box.top).toBeGreaterThanOrEqual(44);
    },
  );
});

describe('Home', () => {
  // A fade counts as shown when its element is in the document, so the tests rely on it being
  // removed, not just made transparent.
  const chipFades = (page: Page) =>
    page.evaluate(() => ({
      before: document.querySelector('[data-testid="topic-chips-fade-before"]') !== null,
      after: document.querySelector('[data-testid="topic-chips-fade-after"]') !== null,
    }));

  it('fades the topic chips out at the edge where more of them lie, not cut at the refresh button', async () => {
    const page = await openAt(PHONES[0], { text: 'larger' });
    await PAGES[0].ready(page, 'en');
    // The fade may come a moment after the chips, so it is awaited before both ends are compared.
    await until(async () => (await chipFades(page)).after, 'the fade at the chips’ end');
    expect(await chipFades(page)).toEqual({ before: false, after: true });
    await page.getByTestId('topic-chips').evaluate((row) => {
      // The browser clamps this to the furthest the row can scroll, so the full width is a simple
      // way to reach the end.
      row.scrollLeft = row.scrollWidth;
    });
    await until(async () => !(await chipFades(page)).after, 'the end of the chips');
    expect(await chipFades(page)).toEqual({ before: true, after: false });
    await screenshot(page, 'phone-chrome-chips-scrolled');
  });

  it.each(['light', 'dark'] as const)(
    'keeps the swipe hint and the "Saved · Undo" message apart, %s',
    async (theme) => {
      const page = await openAt(PHONES[0], { theme });
      await PAGES[0].ready(page, 'en');
      const hint = page.getByTestId('deck-hint');
      await hint.waitFor();
      // On a dark card the hint's pill has an edge of its own.
      const edge = await hint.evaluate((el) => getComputedStyle(el.firstElementChild!).borderTopColor);
      // This is the computed form of a white edge at 30% opacity, and it is expected in both
      // themes.
      expect(edge).toBe('rgba(255, 255, 255, 0.3)');
      await page
        .getByTestId('deck')
        .getByRole('button', { name: `Save: ${titleOf(lead, 'en')}`, exact: true })
        .click();
      const undo = page.getByRole('button', { name: 'Undo', exact: true });
      // The two boxes are compared only once the message is up; before that there would be nothing
      // to keep apart.
      await undo.waitFor();
      const apart = async () => {
        // Both boxes are read in one call so that they describe the same moment. Each is the first
        // child of its element, since the outer one may be larger than what is drawn.
        const [toast, drawn] = await page.evaluate(() =>
          ['[role="status"]', '[data-testid="deck-hint"]'].map(
            (selector) => document.querySelector(selector)?.firstElementChild?.getBoundingClientRect().toJSON() ?? null,
          ),
        );
        // If either is absent they cannot overlap, so a hint that gives way to the message passes.
        if (!toast || !drawn) return true;
        // One clear side is enough: a message ending at 500 and a hint starting at 510 are apart
        // however much they overlap sideways.
        return (
          toast.bottom <= drawn.top ||
          drawn.bottom <= toast.top ||
          toast.right <= drawn.left ||
          drawn.right <= toast.left
        );
      };
      expect(await apart()).toBe(true);
      await screenshot(page, `phone-chrome-toast-${theme}`);
      // Undo ends the message without moving the deck, so the first card is still shown and the
      // hint is due back.
      await undo.click();
      // The hint keeps its rule: shown at the first card, once the message has gone.
      await hint.waitFor();
    },
  );

  it.each(['light', 'dark'] as const)('draws its skeleton in a colour the %s page does not hide', async (theme) => {
    // The five-second delay holds the feed back long enough for the skeleton to be found and its
    // colours read.
    await setFault('/api/news', { delayMs: 5000 });
    const page = await openAt(PHONES[0], { theme });
    const skeleton = page.getByTestId('feed-skeleton-deck');
    await skeleton.waitFor();
    // Gathers the distinct background colours of the blocks, leaving out fully transparent
    // wrappers. The comparison expects exactly one, so a block in a second colour fails as well.
    const blocks = await skeleton.evaluate((root) => [
      ...new Set(
        Array.from(root.querySelectorAll<HTMLElement>('div'))
          .map((el) => getComputedStyle(el).backgroundColor)
          .filter((colour) => colour !== 'rgba(0, 0, 0, 0)'),
      ),
    ]);
    expect(blocks).toEqual([theme === 'light' ? 'rgb(218, 215, 207)' : 'rgb(59, 55, 62)']);
    await screenshot(page, `phone-chrome-skeleton-${theme}`);
  });

  it.each([
    ['en', 'light', 'Could not load the feed. Try again', 'Try again'],
    ['hi', 'dark', 'ख़बरें लोड नहीं हो पाईं। फिर से कोशिश करें', 'फिर से कोशिश करें'],
  ] as const)('in %s (%s) shows a failed feed with a button that reads as one', async (lang, theme, name, words) => {
    await setFault('/api/news', { status: 500 });
    const page = await openAt(PHONES[0], { lang, theme });
    const button = page.getByRole('button', { name, exact: true });
    await button.waitFor({ timeout: 20_000 });
    // The words are passed in as an argument because this function runs inside the page and cannot
    // see the test's variables. The first div whose text ends with them is taken, so a wrapper
    // placed around the pill within the button would be measured in its stead.
    const look = await button.evaluate((el, shown) => {
      const pill = Array.from(el.querySelectorAll<HTMLElement>('div')).find((div) => div.textContent?.endsWith(shown))!;
      return { fill: getComputedStyle(pill).backgroundColor, height: el.getBoundingClientRect().height };
    }, words);
    expect(look.fill).toBe(theme === 'light' ? 'rgb(176, 18, 32)' : 'rgb(232, 97, 111)');
    expect(look.height).toBeGreaterThanOrEqual(44);
    await screenshot(page, `phone-chrome-failure-${lang}-${theme}`);
  });
});

describe('Brief', () => {
  it.each([
    ['en', 'light', 'Could not load the brief. Retry', 'Retry'],
    ['hi', 'dark', 'ब्रीफ़ लोड नहीं हुआ। पुनः प्रयास करें', 'पुनः प्रयास करें'],
  ] as const)('in %s (%s) shows a failed brief as a notice with a pill to press', async (lang, theme, name, words) => {
    await setFault('/api/brief', { status: 500 });
    const page = await openAt(PHONES[0], { lang, theme, path: '/brief' });
    const notice = page.getByRole('button', { name, exact: true });
    await notice.waitFor({ timeout: 20_000 });
    // Here the div must also have a top border, which passes over plain wrappers ending in the
    // same words. When none matches, the null fails the colour comparison below.
    const pill = await notice.evaluate((el, shown) => {
      const drawn = Array.from(el.querySelectorAll<HTMLElement>('div')).find(
        (div) => div.textContent?.endsWith(shown) && getComputedStyle(div).borderTopWidth !== '0px',
      );
      return drawn ? getComputedStyle(drawn).borderTopColor : null;
    }, words);
    expect(pill).toBe(theme === 'light' ? 'rgb(176, 18, 32)' : 'rgb(232, 97, 111)');
    expect((await notice.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await screenshot(page, `phone-chrome-brief-failure-${lang}-${theme}`);
  });
});

describe('the deck and the mouse wheel', () => {
  // The two turns come to 30 × 120 = 3600 pixels in many events and 2400 in one; either way the
  // deck may move by one card only.
  it.each([
    ['thirty notches', 30, 120],
    ['one event five screens long', 1, 2400],
  ])(
    'pages one card for a long turn from card 2 (%s), stays snapped, and the next arrow key goes one on',
    async (_how, events, delta) => {
      const page = await openAt(PHONES[1]);
      await PAGES[0].ready(page, 'en');
      const feed = buildFeed(payload);
      const box = (await page.getByTestId('deck').boundingBox())!;
      // Wheel events go to whatever lies under the pointer, so it is placed over the deck before
      // any turning.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
      const at = async (card: number) => {
        await until(
          async () => {
            // The offset must be an exact multiple of the deck's height: with a height of 500,
            // card 2 counting from zero rests at 1000, and 990 is still moving. The title is
            // checked too, so a deck in place with the wrong card fails.
            const { top, height } = await deckPosition(page);
            return top === card * height && (await currentCard(page)) === titleOf(feed[card], 'en');
          },
          `the deck snapped on card ${card + 1}, drawn`,
        );
      };
      await page.keyboard.press('ArrowDown');
      await at(1);
      // The notches are sent one after another with no pause between them, so that they act as a
      // single long turn.
      for (let i = 0; i < events; i++) await page.mouse.wheel(0, delta);
      // On the card after, drawn; carried on by the rest of the turn, the arrow key below would go on from further.
      await at(2);
      await screenshot(page, 'phone-chrome-wheel-after-long-turn');
      // Seeing card 3 once could be a moment in passing. Starting the next step from there shows
      // that the deck had really come to rest on it.
      await page.keyboard.press('ArrowDown');
      await at(3);
    },
  );
});
