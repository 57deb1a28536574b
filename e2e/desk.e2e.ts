/*
 * Drives the app in a real browser through the daily brief, the study desk, the editorial screen
 * and the bill tracker, in English and in Hindi. A test first prepares the content service over
 * its control address where it needs a fault or a changed brief, then opens the app, and then
 * reads texts, colours and boxes from the page. That order matters, because a page fetches as it
 * opens and a fault set later would miss the request. Links that leave the app are followed as
 * popup windows, whose addresses are compared. Checks that something is absent come after a wait
 * for something that is present, since a count does not wait.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { browser, CONTENT_URL, openApp, screenshot } from './browser';

// One wait for a failed brief may take 20 seconds by itself, well past Jest's default limit of
// five seconds for a whole test.
jest.setTimeout(60_000);

/**
 * Returns the pending response, so a test that awaits it goes on only after the service has
 * answered, and a page opened next meets the new state.
 */
const control = (path: string, body: unknown) =>
  fetch(`${CONTENT_URL}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * The fault is an object such as a status of 500 or a delay in milliseconds; null takes it away.
 * Pass null and not undefined, since JSON.stringify drops an undefined property from the body.
 */
const setFault = (path: string, fault: unknown) => control('faults', { path, fault });
/**
 * The path travels inside a query string, so its slashes are escaped: /api/brief goes out as
 * %2Fapi%2Fbrief.
 */
const requestCount = async (path: string): Promise<number> =>
  (await (await fetch(`${CONTENT_URL}/__control/requests?path=${encodeURIComponent(path)}`)).json()).count;

/**
 * The tests that compare against these open the app without a stored theme.
 */
const LIGHT = { good: '#1A4D34', warn: '#6B5320', muted: '#6B6B6B', civic: '#1A3D7C' };
/**
 * A computed style gives colours as rgb() text, so the hex is turned into exactly that form,
 * spaces included. For #1A4D34 the shift leaves 26, the masks give 77 and 52, and the result is
 * "rgb(26, 77, 52)".
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

/** Answers every request for an outside page with a tiny page of its own: the machine has no internet. */
async function stubOutsidePages(context: BrowserContext): Promise<void> {
  // The route sits on the context and not on the page, so it also covers windows the page opens
  // later. The service's own address and the two loopback names pass through. A stubbed window
  // still reports the address it was asked to open, which is what the tests compare.
  await context.route(
    (url) => !url.href.startsWith(CONTENT_URL) && !url.hostname.match(/^(127\.0\.0\.1|localhost)$/),
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside page</p>' }),
  );
}

/** Presses and gives the in-app browser's window with its address. */
async function pressAndCatchWindow(page: Page, press: () => Promise<void>): Promise<string> {
  // The wait for the popup starts before the press, since array elements are evaluated in order.
  // Pressing first could let the window open before anyone listens, and the wait would then run
  // out.
  const [popup] = await Promise.all([page.waitForEvent('popup'), press()]);
  // A new window can stand on a blank address for a moment, so the address is read only after its
  // document has loaded.
  await popup.waitForLoadState('domcontentloaded');
  return popup.url();
}

/**
 * Scrolls the element into view and waits for the frame that lays it out: the study desk and the
 * tracker leave a card far off screen unlaid until a scroll brings it near.
 */
async function scrolledNear(element: Locator): Promise<void> {
  // This returns once the scroll is made, which may be before the browser has laid out the
  // element, hence the second step.
  await element.scrollIntoViewIfNeeded();
  await element.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        // With this option checkVisibility is false while the element lies in content the browser
        // skips through content-visibility. It is asked again once a frame and has no limit of its
        // own, so an element that is never drawn ends in the test's timeout.
        const drawn = () =>
          el.checkVisibility({ contentVisibilityAuto: true }) ? resolve() : requestAnimationFrame(drawn);
        // The first look is immediate, so an element already laid out costs no frame.
        drawn();
      }),
  );
}

const sectionLabels = ['What matters', 'Rumour vs reality', 'Reform watch'];
/**
 * Other tests count these titles and expect zero, which a misspelt title would also give. The
 * first test waits for both to appear and so proves the wording.
 */
const REFORM_FIRST = 'One Nation One Election: JPC to table its report in the Budget session';
const REFORM_SECOND = 'Labour codes: 24 states have now notified their rules';

describe('the daily brief', () => {
  it('shows its three sections with their rows, and a row with a link opens it', async () => {
    const { context, page } = await openApp(browser);
    // Must come before the press on the link, or the popup would try to reach the real site.
    await stubOutsidePages(context);
    await page.getByRole('tab', { name: 'Brief' }).click();
    await page.getByText('Rates on hold, air on alert & a minerals push').waitFor();
    for (const label of sectionLabels) await page.getByText(label, { exact: true }).waitFor();
    for (const title of [
      'RBI holds the repo rate at 6.25%, signals room to cut in February',
      'Viral video of a “flooded Chennai airport” is from 2015',
      REFORM_FIRST,
      REFORM_SECOND,
    ]) {
      await page.getByText(title, { exact: true }).waitFor();
    }
    const link = page.getByRole('link', { name: 'Delhi’s schools shift online as the AQI stays above 450' });
    const address = await pressAndCatchWindow(page, () => link.click());
    expect(address).toBe('https://indianexpress.com/article/cities/delhi/delhi-aqi-severe-grap-stage-4-9718811/');
  });

  it('shows "Reform watch" with one row when the service sends one reform record', async () => {
    // Sent before the app opens, because the page at /brief fetches its data as it loads.
    await control('brief', { reform: 'single' });
    const { page } = await openApp(browser, { path: '/brief' });
    await page.getByText('Reform watch', { exact: true }).waitFor();
    await page.getByText(REFORM_FIRST, { exact: true }).waitFor();
    // The count is taken without waiting. It means something only because the first reform row is
    // already on the page by then.
    expect(await page.getByText(REFORM_SECOND, { exact: true }).count()).toBe(0);
  });

  it('leaves "Reform watch" out when the brief has no reform', async () => {
    // Opens on the home page so that the route below is in place before the Brief tab is pressed;
    // a brief fetched earlier would keep its reform section.
    const { context, page } = await openApp(browser, { path: '/' });
    // The request still goes to the service. Its answer keeps status and headers, and only the
    // body is replaced by a copy without the reform key, so the key is missing altogether and not
    // merely empty.
    await context.route(`${CONTENT_URL}/api/brief`, async (route) => {
      const response = await route.fetch();
      const { reform: _dropped, ...brief } = await response.json();
      await route.fulfill({ response, json: brief });
    });
    await page.getByRole('tab', { name: 'Brief' }).click();
    await page.getByText('What matters', { exact: true }).waitFor();
    await page.getByText('Rumour vs reality', { exact: true }).waitFor();
    // Both neighbouring sections have been waited for, so the brief is drawn and a zero here is
    // not just a page still loading.
    expect(await page.getByText('Reform watch', { exact: true }).count()).toBe(0);
    expect(await page.getByText(REFORM_FIRST).count()).toBe(0);
  });

  it('says "Could not load the brief — press to retry." when the request fails (a browser has no pull), and a press on it fetches again', async () => {
    await setFault('/api/brief', { status: 500 });
    const { page } = await openApp(browser, { path: '/brief' });
    // The message comes only after repeated requests, so it gets a longer wait.
    await page.getByText('Could not load the brief — press to retry.').waitFor({ timeout: 20_000 });
    await page.getByText('Today, at a glance').waitFor();
    // Three requests have failed by the time the message shows. The press below then adds a single
    // successful one, which makes four; a higher number there would mean the retry had asked more
    // than once.
    expect(await requestCount('/api/brief')).toBe(3);

    await setFault('/api/brief', null);
    // The button's accessible name differs from the text on screen: a full stop and "Retry" stand
    // in place of the dash and "press to retry".
    await page.getByRole('button', { name: 'Could not load the brief. Retry' }).click();
    await page.getByText('Rates on hold, air on alert & a minerals push').waitFor();
    expect(await page.getByText('Could not load the brief — press to retry.').count()).toBe(0);
    expect(await requestCount('/api/brief')).toBe(4);
  });

  it('names its failure and its retry in Hindi', async () => {
    await setFault('/api/brief', { status: 503 });
    // The language is stored before the app starts, so even the first failure has to be worded in
    // Hindi.
    const { page } = await openApp(browser, { path: '/brief', stored: { 'zk.lang': 'hi' } });
    await page.getByText('ब्रीफ़ लोड नहीं हुआ — दबाकर पुनः प्रयास करें').waitFor({ timeout: 20_000 });
    await page.getByText('आज का सार').waitFor();
    await setFault('/api/brief', null);
    await page.getByRole('button', { name: 'ब्रीफ़ लोड नहीं हुआ। पुनः प्रयास करें' }).click();
    await page.getByText('ब्याज दरें स्थिर, हवा पर अलर्ट और खनिजों पर ज़ोर').waitFor();
  });
});

describe('the study desk', () => {
  it('lists the editorials and the takes; a take with the verdict "hope" reads 🪔 and HOPE', async () => {
    const { page } = await openApp(browser);
    await page.getByRole('tab', { name: 'Study' }).click();
    await page.getByRole('button', { name: 'The RBI’s pause: why patience still pays' }).waitFor();
    await page.getByText('Bebaak — fearless takes').waitFor();
    // The pattern is case-sensitive and matches the text as the document holds it, "Hope". The
    // capitals checked below come from the styling.
    const hope = page.getByText(/^🪔\s+Hope$/).first();
    await hope.waitFor();
    // Read as drawn: a take far down the page is laid out once a scroll brings it near.
    await scrolledNear(hope);
    // innerText gives text as rendered, with text-transform applied, which textContent would not.
    // It also keeps the two spaces after the lamp, so both are part of the expected string.
    expect(await hope.evaluate((el) => (el as HTMLElement).innerText)).toBe('🪔  HOPE');
    expect(await hope.evaluate((el) => getComputedStyle(el).color)).toBe(rgb(LIGHT.good));
    expect(await page.getByText(/Crew module that lands where it should/i).count()).toBe(1);
  });

  it('opens an editorial from the desk: "Loading…" first, then the editorial', async () => {
    const { page } = await openApp(browser, { path: '/study' });
    const card = page.getByRole('button', { name: 'Delhi’s air emergency is a policy failure, not a weather event' });
    await card.waitFor();
    // The editorial screen asks for its own list of 40; hold it back a moment to see it load.
    await setFault('/api/editorials', { delayMs: 1500 });
    // The delay is set only after the card has appeared, so it holds back the editorial screen's
    // request and not the one that filled the desk.
    await card.click();
    await page.getByText('Loading…').waitFor();
    await page
      .getByRole('heading', { name: 'Delhi’s air emergency is a policy failure, not a weather event' })
      .waitFor();
    // The desk stays below the pushed screen, hidden: only what shows counts.
    await page.getByText('Fact-checked').filter({ visible: true }).first().waitFor();
    await page.getByRole('button', { name: 'Read the full editorial' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/editorial/delhi-air-emergency-is-a-policy-failure');
  });

  it('opens the exam page of the site from its launch card', async () => {
    const { page } = await openApp(browser, { path: '/study' });
    // This address belongs to the content service, so the popup loads without a stub for outside
    // pages.
    const address = await pressAndCatchWindow(page, () => page.getByRole('link', { name: 'UPSC / Exams' }).click());
    expect(address).toBe(`${CONTENT_URL}/upsc`);
  });
});

describe('the editorial screen', () => {
  it('shows "Editorial not found" for an unknown slug, with "Open on the website" opening its page', async () => {
    // No editorial has this slug, yet the button must still build the website address from it, as
    // the last line of the test checks.
    const { page } = await openApp(browser, { path: '/editorial/no-such-editorial' });
    await page.getByText('Editorial not found').waitFor();
    const button = page.getByRole('button', { name: 'Open on the website' });
    const address = await pressAndCatchWindow(page, () => button.click());
    expect(address).toBe(`${CONTENT_URL}/editorial/no-such-editorial`);
  });

  it('opens the page of a found editorial with "Read the full editorial"', async () => {
    const { page } = await openApp(browser, { path: '/editorial/repo-rate-pause-why-patience-pays' });
    const button = page.getByRole('button', { name: 'Read the full editorial' });
    await button.waitFor();
    const address = await pressAndCatchWindow(page, () => button.click());
    expect(address).toBe(`${CONTENT_URL}/editorial/repo-rate-pause-why-patience-pays`);
  });
});

describe('the bill tracker', () => {
  it('shows 30 cards of the 40 bills, coloured by the status table', async () => {
    const { page } = await openApp(browser);
    await page.getByRole('tab', { name: 'Timeline' }).click();
    await page.getByText('Bill tracker').waitFor();
    // A section heading, under the page's own title.
    expect(await page.getByRole('heading', { name: 'Bill tracker', level: 2 }).isVisible()).toBe(true);
    // The count on the next line does not wait, so the first card has to be there before it is
    // taken.
    await page.getByTestId('bill-card').first().waitFor();
    expect(await page.getByTestId('bill-card').count()).toBe(30);
    // evaluate needs the locator to match one element and throws on several, so a status used here
    // must appear exactly once among the drawn cards.
    const colourOf = (status: string) =>
      page.getByText(status, { exact: true }).evaluate((el) => getComputedStyle(el).color);
    expect(await colourOf('LAPSED IN COMMITTEE')).toBe(rgb(LIGHT.warn));
    expect(await colourOf('IMPACT ASSESSMENT UNDER WAY')).toBe(rgb(LIGHT.good));
    expect(await colourOf('WITHDRAWN')).toBe(rgb(LIGHT.muted));
    expect(await colourOf('NOTIFIED')).toBe(rgb(LIGHT.civic));
    // The 31st bill of the service is not drawn.
    const bills = (await (await fetch(`${CONTENT_URL}/api/bills`)).json()).bills;
    // Proves that the service really sends more than 30 bills. Without it, a shorter list could
    // make the limit look kept.
    expect(bills).toHaveLength(40);
    expect(await page.getByText(bills[30].name, { exact: true }).count()).toBe(0);
  });

  it('lays out the cards near the screen only, and a card far below once a scroll brings it near, whole', async () => {
    const { page } = await openApp(browser, { path: '/timeline' });
    const cards = page.getByTestId('bill-card');
    await cards.first().waitFor();
    // Skipped by the browser: a card whose layout and paint wait until it comes near the screen.
    const laidOut = (n: number) => cards.nth(n).evaluate((el) => el.checkVisibility({ contentVisibilityAuto: true }));
    expect(await laidOut(0)).toBe(true);
    // Index 29 is the last of the 30 cards. It is in the document from the start but still
    // skipped, and this must be read before the scroll below changes it.
    expect(await laidOut(29)).toBe(false);
    await scrolledNear(cards.nth(29));
    expect(await laidOut(29)).toBe(true);
    const bills = (await (await fetch(`${CONTENT_URL}/api/bills`)).json()).bills;
    const name = cards.nth(29).getByText(bills[29].name, { exact: true });
    expect(await name.isVisible()).toBe(true);
    // Its own height, not the room kept for it: the name's box lies inside the card's.
    const [card, text] = await Promise.all([cards.nth(29).boundingBox(), name.boundingBox()]);
    expect(text!.y + text!.height).toBeLessThanOrEqual(card!.y + card!.height);
  });

  // Each row gives the language, a status and a house line as that language shows them, and the
  // test runs once per row.
  it.each([
    ['en', 'RECEIVED GOVERNOR’S ASSENT', 'Tamil Nadu Legislative Assembly · 2023'],
    ['hi', 'राज्यपाल की मंज़ूरी मिली', 'तमिलनाडु विधानसभा · 2023'],
  ])('shows a long status and the house beside it whole, at phone width (%s)', async (lang, status, house) => {
    const { page } = await openApp(browser, { path: '/timeline', stored: { 'zk.lang': lang } });
    const card = page.getByTestId('bill-card').filter({ hasText: status });
    await card.waitFor();
    await card.scrollIntoViewIfNeeded();
    // Text counts as clipped when its content is wider than its own box, or when its box passes
    // the card's right edge. The half pixel allows for fractional layout: with the card ending at
    // 380, a text ending at 380.4 passes and one ending at 381 does not.
    const clipped = (text: string) =>
      card.getByText(text, { exact: true }).evaluate((el) => {
        const box = el.getBoundingClientRect();
        const frame = el.closest('[data-testid="bill-card"]')!.getBoundingClientRect();
        return el.scrollWidth > el.clientWidth || box.right > frame.right + 0.5;
      });
    expect(await clipped(status)).toBe(false);
    expect(await clipped(house)).toBe(false);
    // The language is part of the name, so the second run does not overwrite the first one's
    // picture.
    await screenshot(page, `desk-bill-status-${lang}`);
  });

  it('opens 1947 on the site from its launch card', async () => {
    const { page } = await openApp(browser, { path: '/timeline' });
    const address = await pressAndCatchWindow(page, () =>
      page.getByRole('link', { name: '1947 — Independence' }).click(),
    );
    expect(address).toBe(`${CONTENT_URL}/timeline/1947`);
  });
});

describe('the desk in Hindi', () => {
  it('shows the Hindi texts on every tab of the desk and on the editorial screen', async () => {
    const { page } = await openApp(browser, { stored: { 'zk.lang': 'hi' } });
    const shows = async (...texts: string[]) => {
      // Takes the first visible match, because a text may occur more than once or sit on a screen
      // that is still in the document but hidden. A text that never shows fails the test through
      // the wait.
      for (const text of texts) await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
    };
    await page.getByRole('tab', { name: 'ब्रीफ़' }).click();
    await shows(
      'दैनिक ब्रीफ़',
      'ब्याज दरें स्थिर, हवा पर अलर्ट और खनिजों पर ज़ोर',
      'क्या मायने रखता है',
      'अफ़वाह बनाम हक़ीक़त',
      'सुधार की निगरानी',
    );

    await page.getByRole('tab', { name: 'अध्ययन' }).click();
    await shows('अध्ययन डेस्क', 'समझ, परीक्षा और संपादकीय', 'UPSC / परीक्षा', 'दैनिक GS डाइजेस्ट', 'संपादकीय', 'बेबाक — निडर राय');
    await page
      .getByText(/^🪔\s+आशा$/)
      .first()
      .waitFor();

    await page.getByRole('tab', { name: 'इतिहास' }).click();
    await shows('भारत गाथा', 'इतिहास और संसद की पटरी', 'पूरी टाइमलाइन देखें', '1947 — स्वतंत्रता', 'विधेयक ट्रैकर', 'परीक्षा कोण');

    // Returns to the study tab, since the editorial is opened from its card there.
    await page.getByRole('tab', { name: 'अध्ययन' }).click();
    await page.getByRole('button', { name: 'आरबीआई का ठहराव: धैर्य अब भी क्यों फ़ायदेमंद है' }).click();
    await shows('तथ्य-जाँच', 'स्रोत', 'पूरा संपादकीय पढ़ें', 'ज़ेनवी कोर्था — सच, साफ़ और निडर');
  });
});

describe('screenshots of the desk', () => {
  it('saves the brief, the study desk, an editorial and the tracker in both languages and both themes', async () => {
    const pages = [
      { path: '/brief', name: 'brief', ready: 'Rates on hold' },
      { path: '/study', name: 'study', ready: 'The RBI’s pause' },
      { path: '/editorial/repo-rate-pause-why-patience-pays', name: 'editorial', ready: 'Economic Survey' },
      { path: '/timeline', name: 'timeline', ready: 'Bill tracker' },
    ];
    // Two themes, two languages and four pages make 16 pictures, each from a freshly opened app,
    // so the stored theme and language apply from the start.
    for (const theme of ['light', 'dark'] as const) {
      for (const lang of ['en', 'hi'] as const) {
        for (const shot of pages) {
          const { context, page } = await openApp(browser, {
            path: shot.path,
            stored: { 'zk.theme': theme, 'zk.lang': lang },
          });
          // The ready texts are English, so in Hindi only the pause below gives the page time to
          // draw. The 16 pauses add up to about 11 of the test's 60 seconds.
          if (lang === 'en') await page.getByText(shot.ready).first().waitFor();
          await page.waitForTimeout(700);
          await screenshot(page, `desk-${shot.name}-${theme}-${lang}`);
          // Closed in every pass, so the contexts do not pile up over the 16 rounds.
          await context.close();
        }
      }
    }
  });
});
