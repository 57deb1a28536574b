/*
 * Drives the story, feed and bookmarks screens through reading aloud, switching a story's
 * language, sharing by clipboard and undoing a save or a removal. The cases start through `open`,
 * which seeds localStorage and can replace browser features with stubs before the app's code runs.
 * The stubs keep their logs on `window`, and the tests read these back to learn what the app asked
 * of the browser. A page load builds the stubs anew with empty logs, while the seeded storage is
 * left as the app last wrote it. Many checks therefore poll the log or the storage, since the app
 * updates both some time after a press.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { APP_URL, browser, CONTENT_URL, openApp, screenshot, until } from './browser';
import { clean } from '../src/content/format';
import { type NewsPayload, pickTitle, type Story, storyId } from '../src/content/story';

jest.setTimeout(90_000);

const BOOKMARKS_KEY = 'zk.bookmarks.v1';

// A story with its texts in both languages, saved on the device, so its screen opens by its
// address without the feed.
const monsoon: Story = {
  slug: 'monsoon-kerala',
  titleEn: 'Monsoon reaches Kerala',
  titleHi: 'मानसून केरल पहुँचा',
  summaryEn: 'The rains arrived two days early.',
  summaryHi: 'बारिश दो दिन पहले आ गई।',
  blurb: 'Sowing can begin on time.',
  blurbHi: 'बुआई समय पर शुरू हो सकेगी।',
  link: 'https://news.example/monsoon-kerala',
  source: 'news.example',
  ts: Date.now() - 2 * 3_600_000,
};
/**
 * The number ends both titles, so the order of the cards can be read back from the last character
 * of their labels. For example, `saved(2)` has the slug `saved-2` and the title "Saved story 2".
 */
const saved = (n: number): Story => ({
  slug: `saved-${n}`,
  titleEn: `Saved story ${n}`,
  titleHi: `सहेजी ख़बर ${n}`,
  ts: n,
});

/**
 * The fields of a browser voice the stub needs. They must be plain values, because the list is
 * written into the page's script as JSON.
 */
type Voice = { voiceURI: string; lang: string; name: string; localService: boolean };
const ENGLISH_VOICE: Voice = { voiceURI: 'en-in-voice', lang: 'en-IN', name: 'English (India)', localService: true };
const HINDI_VOICE: Voice = { voiceURI: 'hi-in-voice', lang: 'hi-IN', name: 'Hindi (India)', localService: true };

/**
 * The browser's speech synthesis, stubbed in the page: the voices it lists, every utterance it was
 * asked to speak (its text, language and voice), and each `cancel`. An utterance stays "speaking"
 * until `__speech.finish()` ends it, as a real voice would.
 */
const speechStub = (voices: Voice[]) => `
(() => {
  const voices = ${JSON.stringify(voices)}.map((v) => ({ ...v, default: false }));
  const log = { spoken: [], cancels: 0, current: null };
  log.finish = () => {
    const u = log.current;
    log.current = null;
    if (u && u.onend) u.onend({ utterance: u });
  };
  window.__speech = log;
  window.SpeechSynthesisUtterance = class {
    constructor(text) { this.text = text; this.lang = ''; this.voice = null; this.onend = null; this.onerror = null; }
  };
  const synth = {
    getVoices: () => voices,
    speak: (u) => {
      log.spoken.push({ text: u.text, lang: u.lang, voice: u.voice ? u.voice.voiceURI : null });
      log.current = u;
    },
    cancel: () => {
      log.cancels += 1;
      const u = log.current;
      log.current = null;
      if (u && u.onerror) u.onerror({ utterance: u, error: 'canceled' });
    },
    pause() {}, resume() {},
    speaking: false, pending: false, paused: false,
    addEventListener() {}, removeEventListener() {},
  };
  Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
})();`;

type SpeechLog = { spoken: { text: string; lang: string; voice: string | null }[]; cancels: number };
/**
 * Picks out the two plain fields, because the log in the page also holds a function and the live
 * utterance, which are not data to be copied out to the test.
 */
const speechLog = (page: Page) =>
  page.evaluate(() => {
    const { spoken, cancels } = (window as unknown as { __speech: SpeechLog }).__speech;
    return { spoken, cancels };
  });
/**
 * Ends the current utterance the way a voice that reached its last word would, which is the app's
 * cue to go on. With nothing being spoken it calls no handler.
 */
const finishPiece = (page: Page) =>
  page.evaluate(() => (window as unknown as { __speech: { finish: () => void } }).__speech.finish());

/**
 * Stored values written once, before the app's first load in this page: a reload then finds what
 * the app itself stored since, as it would on the reader's phone.
 */
const seedOnce = (stored: Record<string, string>) => `
if (!sessionStorage.getItem('seeded')) {
  ${Object.entries(stored)
    .map(([key, value]) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`)
    .join('\n  ')}
  sessionStorage.setItem('seeded', '1');
}`;

/**
 * What a case needs before its screen opens: storage values by key, scripts to run ahead of the
 * app, and the address to load.
 */
type Setup = { stored?: Record<string, string>; scripts?: string[]; path: string };

/**
 * The first visit, to the settings screen, is there to obtain a context and page. Init scripts
 * take effect from the next navigation on, so they are added before the `goto` that opens the
 * screen under test. They run again on every later load too, which is why the seeding guards
 * itself with a sessionStorage flag: without it a reload would overwrite what the app had saved.
 */
async function open({ stored = {}, scripts = [], path }: Setup): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await openApp(browser, { path: '/settings' });
  await context.addInitScript({ content: seedOnce(stored) });
  for (const content of scripts) await context.addInitScript({ content });
  await page.goto(APP_URL + path);
  return { context, page };
}

/**
 * Keeps the order of its arguments, which the undo cases rely on to know where a story belongs.
 */
const savedList = (...stories: Story[]) => ({ [BOOKMARKS_KEY]: JSON.stringify(stories) });
/**
 * Reads the list from storage and not from the screen, so a case can tell that a change would
 * survive a reload. Nothing stored gives an empty list.
 */
const storedIds = (page: Page) =>
  page.evaluate(
    (key) => (JSON.parse(localStorage.getItem(key) ?? '[]') as { slug?: string }[]).map((s) => s.slug),
    BOOKMARKS_KEY,
  );

/**
 * Exact names matter here: a loose match for "Save: …" or "Listen" could also find another control
 * whose label contains the same words.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

describe('listen', () => {
  // The expected pieces are the headline, the summary, the spoken lead-in and the blurb, in that
  // order. The lead-in is not part of the story, so it has to come out in the language being read.
  it.each([
    {
      lang: 'en',
      labels: ['Listen', 'Stop'],
      voice: 'en-in-voice',
      texts: [
        'Monsoon reaches Kerala',
        'The rains arrived two days early.',
        'Why it matters.',
        'Sowing can begin on time.',
      ],
    },
    {
      lang: 'hi',
      labels: ['सुनें', 'रोकें'],
      voice: 'hi-in-voice',
      texts: ['मानसून केरल पहुँचा', 'बारिश दो दिन पहले आ गई।', 'क्यों यह अहम है।', 'बुआई समय पर शुरू हो सकेगी।'],
    },
  ])(
    'reads the story aloud in $lang, and stops on a second press',
    async ({ lang, labels: [listen, stop], voice, texts }) => {
      const { page } = await open({
        stored: { 'zk.lang': lang, ...savedList(monsoon) },
        scripts: [speechStub([ENGLISH_VOICE, HINDI_VOICE])],
        path: `/story/${storyId(monsoon)}`,
      });
      await button(page, listen).click();
      await button(page, stop).waitFor();
      // The next piece must wait for the end of the one before. After the first press the log has
      // to hold exactly 1 entry, after one finished piece 2, and so on up to 4. Queueing all the
      // pieces at once would take the count past 1 and the wait would fail.
      for (let piece = 1; piece <= texts.length; piece++) {
        await until(async () => (await speechLog(page)).spoken.length === piece, `piece ${piece} to be spoken`);
        await finishPiece(page);
      }
      const { spoken } = await speechLog(page);
      expect(spoken.map((utterance) => utterance.text)).toEqual(texts);
      expect(spoken.every((utterance) => utterance.voice === voice)).toBe(true);
      // With the last piece ended, the control goes back to its first label without a press.
      await button(page, listen).waitFor();

      // Once more, then stopped by the reader.
      await button(page, listen).click();
      // The log keeps the first reading, so the second one starts at entry 4 + 1 = 5.
      await until(async () => (await speechLog(page)).spoken.length === texts.length + 1, 'the second reading');
      // The app may have called `cancel` earlier, so the check compares with the count just before
      // the press and does not expect a fixed number.
      const cancelsBefore = (await speechLog(page)).cancels;
      await button(page, stop).click();
      await button(page, listen).waitFor();
      expect((await speechLog(page)).cancels).toBeGreaterThan(cancelsBefore);
    },
  );

  it('stops reading when the reader leaves the story', async () => {
    const { page } = await open({
      stored: savedList(monsoon),
      scripts: [speechStub([ENGLISH_VOICE])],
      path: '/bookmarks',
    });
    // Opening the story by a press, and not by its address, leaves the bookmarks screen behind it
    // for Close to return to, and keeps the same speech log throughout.
    await button(page, 'Monsoon reaches Kerala').click();
    await button(page, 'Listen').click();
    await until(async () => (await speechLog(page)).spoken.length === 1, 'the reading to start');
    const cancelsBefore = (await speechLog(page)).cancels;
    await button(page, 'Close').click();
    await heading(page, 'Bookmarks').waitFor();
    await until(async () => (await speechLog(page)).cancels > cancelsBefore, 'the reading to be cancelled');
    // Nothing more is read once the reader has gone.
    await finishPiece(page);
    // There is no event to wait for when nothing should happen, so a short pause gives a wrongly
    // queued piece time to show up in the log.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect((await speechLog(page)).spoken).toHaveLength(1);
  });

  // The device in both rows has an English voice and no Hindi one. The Hindi reader meets the
  // message at once; the English reader meets it after switching the story to Hindi.
  it.each([
    { lang: 'hi', label: 'इस डिवाइस पर हिंदी की आवाज़ नहीं है', other: undefined },
    { lang: 'en', label: 'No Hindi voice on this device', other: 'Read in Hindi' },
  ])(
    'says in $lang that there is no Hindi voice, rather than reading Hindi in an English one',
    async ({ lang, label, other }) => {
      const { page } = await open({
        stored: { 'zk.lang': lang, ...savedList(monsoon) },
        scripts: [speechStub([ENGLISH_VOICE])],
        path: `/story/${storyId(monsoon)}`,
      });
      if (other) {
        // The English reader can listen in English, and is told so once the Hindi texts are shown.
        await button(page, 'Listen').waitFor();
        await button(page, other).click();
      }
      const control = button(page, label);
      await control.waitFor();
      expect(await control.isDisabled()).toBe(true);
      // An empty log shows that the Hindi text was not handed to the English voice either.
      expect((await speechLog(page)).spoken).toEqual([]);
      await screenshot(page, `story-no-hindi-voice-${lang}`);
    },
  );

  it('draws the listen control at least 44 pixels each way', async () => {
    const { page } = await open({
      stored: savedList(monsoon),
      scripts: [speechStub([ENGLISH_VOICE])],
      path: `/story/${storyId(monsoon)}`,
    });
    for (const name of ['Listen', 'Read in Hindi']) {
      // A control that is not drawn has no box, so the sizes come out undefined and the
      // comparisons fail instead of passing unnoticed.
      const box = await button(page, name).boundingBox();
      expect(box?.width).toBeGreaterThanOrEqual(44);
      expect(box?.height).toBeGreaterThanOrEqual(44);
    }
  });
});

describe('this story in the other language', () => {
  // `own` is the headline in the app's language and `title` the one in the other language. The
  // `action` label is in the app's language and must not change with the swap.
  it.each([
    {
      lang: 'en',
      to: 'Read in Hindi',
      back: 'Read in English',
      title: 'मानसून केरल पहुँचा',
      own: 'Monsoon reaches Kerala',
      action: 'Read the full story',
    },
    {
      lang: 'hi',
      to: 'अंग्रेज़ी में पढ़ें',
      back: 'हिंदी में पढ़ें',
      title: 'Monsoon reaches Kerala',
      own: 'मानसून केरल पहुँचा',
      action: 'पूरी ख़बर पढ़ें',
    },
  ])('swaps the texts in $lang while the app keeps its language', async ({ lang, to, back, title, own, action }) => {
    const { page } = await open({
      stored: { 'zk.lang': lang, ...savedList(monsoon) },
      scripts: [speechStub([ENGLISH_VOICE, HINDI_VOICE])],
      path: `/story/${storyId(monsoon)}`,
    });
    await heading(page, own).waitFor();
    await button(page, to).click();
    await heading(page, title).waitFor();
    const summary = lang === 'en' ? 'बारिश दो दिन पहले आ गई।' : 'The rains arrived two days early.';
    await page.getByText(summary, { exact: true }).waitFor();
    // The app's own texts, and its stored language, stay as they were.
    await button(page, action).waitFor();
    await expect(page.evaluate(() => localStorage.getItem('zk.lang'))).resolves.toBe(lang);
    await screenshot(page, `story-other-language-${lang}`);

    // Listening follows the language shown.
    await button(page, lang === 'en' ? 'Listen' : 'सुनें').click();
    // The label is looked up in the app's language while the voice is expected in the story's:
    // with the app in English and the story switched to Hindi, "Listen" has to start the Hindi
    // headline in `hi-in-voice`.
    await until(async () => (await speechLog(page)).spoken.length === 1, 'the reading to start');
    expect((await speechLog(page)).spoken[0]).toMatchObject({
      text: title,
      voice: lang === 'en' ? 'hi-in-voice' : 'en-in-voice',
    });

    await button(page, back).click();
    await heading(page, own).waitFor();
  });

  it('is not offered for a story in one language only', async () => {
    // Has no Hindi title or summary, so there is nothing to switch to.
    const english: Story = { slug: 'english-only', titleEn: 'Only in English', summaryEn: 'No Hindi here.' };
    const { page } = await open({
      stored: savedList(english),
      scripts: [speechStub([ENGLISH_VOICE])],
      path: '/story/english-only',
    });
    // Waiting for a control that must be there proves the screen is drawn. Without it, a count of
    // 0 could come from a page still loading.
    await button(page, 'Listen').waitFor();
    await expect(button(page, 'Read in Hindi').count()).resolves.toBe(0);
  });
});

// No share sheet, as on most desktop browsers; the clipboard answers as told.
const noShareSheet = (clipboard: 'works' | 'refuses') => `
(() => {
  delete Navigator.prototype.share;
  delete Navigator.prototype.canShare;
  window.__copied = [];
  const writeText = ${
    clipboard === 'works'
      ? `(text) => { window.__copied.push(text); return Promise.resolve(); }`
      : `() => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'))`
  };
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
})();`;
/**
 * The texts handed to the stubbed clipboard, oldest first. The list starts empty on each page
 * load.
 */
const copied = (page: Page) => page.evaluate(() => (window as unknown as { __copied: string[] }).__copied);

describe('share where there is no share sheet', () => {
  it.each([
    { lang: 'en', share: 'Share: Monsoon reaches Kerala', message: 'Link copied' },
    { lang: 'hi', share: 'साझा करें: मानसून केरल पहुँचा', message: 'लिंक कॉपी हो गया' },
  ])('copies the title and link from the story screen and says so in $lang', async ({ lang, share, message }) => {
    const { page } = await open({
      stored: { 'zk.lang': lang, ...savedList(monsoon) },
      scripts: [noShareSheet('works')],
      path: `/story/${storyId(monsoon)}`,
    });
    await button(page, share).click();
    await page.getByText(message, { exact: true }).waitFor();
    const title = lang === 'en' ? 'Monsoon reaches Kerala' : 'मानसून केरल पहुँचा';
    // The whole list is compared, so a second copy from the same press would fail the case. The
    // text is the headline in the app's language, a blank line and the story's link.
    await expect(copied(page)).resolves.toEqual([`${title}\n\nhttps://news.example/monsoon-kerala`]);
    await screenshot(page, `story-link-copied-${lang}`);
  });

  it('copies the deck card’s story with its sign-off', async () => {
    // The expected headline is taken from the service, because the feed's content is not fixed in
    // this test. The featured story is the one the first card of the deck is expected to show.
    const news = (await (await fetch(`${CONTENT_URL}/api/news`)).json()) as NewsPayload;
    const first = news.featured as Story;
    const { page } = await open({ scripts: [noShareSheet('works')], path: '/' });
    await page.getByTestId('deck').waitFor();
    // The label carries the story's title, so the button is found by its prefix, and the search
    // stays inside the deck to leave out share buttons elsewhere on the page.
    await page
      .getByTestId('deck')
      .getByRole('button', { name: /^Share: / })
      .first()
      .click();
    await page.getByText('Link copied', { exact: true }).waitFor();
    const [text] = await copied(page);
    // The expected title goes through the app's own `pickTitle` and `clean`. Comparing with the
    // raw title would fail wherever `clean` changes the text.
    expect(text.startsWith(clean(pickTitle(first, 'en')))).toBe(true);
    expect(text.endsWith('\n\n— Zenvi Kortha')).toBe(true);
  });

  it('says so when the clipboard refuses', async () => {
    // The clipboard exists but rejects the write, which is a different path from having no
    // clipboard at all: the failure arrives later, through the promise.
    const { page } = await open({
      stored: savedList(monsoon),
      scripts: [noShareSheet('refuses')],
      path: `/story/${storyId(monsoon)}`,
    });
    await button(page, 'Share: Monsoon reaches Kerala').click();
    await page.getByText('Could not share this story', { exact: true }).waitFor();
  });
});

describe('saved, with undo', () => {
  it('undoes a removal and a save on the story screen, and the stored list keeps the outcome over a reload', async () => {
    // The story sits between two others on purpose. An undo that put it at the front or the end
    // would pass with a list of one, but not here.
    const { page } = await open({ stored: savedList(saved(1), monsoon, saved(2)), path: `/story/${storyId(monsoon)}` });
    await button(page, 'Remove from saved: Monsoon reaches Kerala').click();
    await page.getByText('Removed from saved', { exact: true }).waitFor();
    // The removal must reach storage before Undo is pressed. The list expected after the undo
    // equals the seeded one, so without this wait the later check could pass on a list that had
    // not changed yet.
    await until(async () => (await storedIds(page)).length === 2, 'the removal to be stored');
    await button(page, 'Undo').click();
    await button(page, 'Remove from saved: Monsoon reaches Kerala').waitFor();
    // Back at its place, between the two it was saved among.
    await until(
      async () => (await storedIds(page)).join() === 'saved-1,monsoon-kerala,saved-2',
      'the undo to be stored',
    );

    // The seeding does not run again on this load, so the list that comes back is the one the app
    // stored.
    await page.reload();
    await button(page, 'Remove from saved: Monsoon reaches Kerala').waitFor();
    await expect(storedIds(page)).resolves.toEqual(['saved-1', 'monsoon-kerala', 'saved-2']);

    // Removed, then saved again: the save's undo removes it once more.
    await button(page, 'Remove from saved: Monsoon reaches Kerala').click();
    await button(page, 'Save: Monsoon reaches Kerala').click();
    await page.getByText('Saved', { exact: true }).waitFor();
    // A new save goes to the front, so the list is now `monsoon-kerala,saved-1,saved-2`; the old
    // middle place is not restored by saving again.
    await until(async () => (await storedIds(page))[0] === 'monsoon-kerala', 'the save to be stored');
    await button(page, 'Undo').click();
    await button(page, 'Save: Monsoon reaches Kerala').waitFor();
    await until(async () => (await storedIds(page)).join() === 'saved-1,saved-2', 'the undo of the save to be stored');

    await page.reload();
    // No longer saved, and no list has shown it since the start: the story is out of view.
    await page.getByText('This story is no longer in view', { exact: true }).waitFor();
    await expect(storedIds(page)).resolves.toEqual(['saved-1', 'saved-2']);
  });

  it.each([
    { lang: 'en', title: 'Saved story 2', remove: /^Remove from saved: /, message: 'Removed from saved', undo: 'Undo' },
    { lang: 'hi', title: 'सहेजी ख़बर 2', remove: /^सहेजी ख़बरों से हटाएँ: /, message: 'सहेजी ख़बरों से हटाई गई', undo: 'वापस लें' },
  ])(
    'puts a story removed on the bookmarks screen back at its place in $lang, over a reload',
    async ({ lang, title, remove, message, undo }) => {
      const { page } = await open({
        stored: { 'zk.lang': lang, ...savedList(saved(3), saved(2), saved(1)) },
        path: '/bookmarks',
      });
      const list = page.getByTestId('bookmarks-list');
      await list.getByRole('button', { name: title, exact: true }).waitFor();
      // The index counts from zero, so this is the second card. With the list seeded as 3, 2, 1
      // that is story 2, the one `title` names.
      await list.getByRole('button', { name: remove }).nth(1).click();
      await page.getByText(message, { exact: true }).waitFor();
      // Waits for the card to leave the page altogether, so that finding it again after the undo
      // means it was put back.
      await list.getByRole('button', { name: title, exact: true }).waitFor({ state: 'detached' });
      await until(async () => (await storedIds(page)).join() === 'saved-3,saved-1', 'the removal to be stored');
      await button(page, undo).click();
      await list.getByRole('button', { name: title, exact: true }).waitFor();
      await until(async () => (await storedIds(page)).join() === 'saved-3,saved-2,saved-1', 'the undo to be stored');

      await page.reload();
      await list.getByRole('button', { name: title, exact: true }).waitFor();
      // The pattern takes in both languages and ends at the digit, which leaves out the remove
      // buttons, whose labels begin with other words.
      const cards = list.getByRole('button', { name: /^(Saved story|सहेजी ख़बर) \d$/ });
      await expect(
        cards.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')?.slice(-1))),
      ).resolves.toEqual(['3', '2', '1']);
    },
  );
});
