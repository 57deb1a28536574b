import type { BrowserContext, Page } from 'playwright-core';

import { browser, CONTENT_URL, nextLoadIsAFirstStart, openApp } from './browser';
import { routeSegment } from '../src/content/routeSegment';

jest.setTimeout(90_000);

// Ids that a path or a decoder can mistake for one another, or for a step along the path.
const ODD_IDS = ['a/b', 'a%2Fb', '..', '%2e%2e', '.', '\u00e9', 'e\u0301'];
// A browser's address parser folds a segment of dots alone into the path, and the router's web
// linking decodes a typed address once more than a pushed route ("a%252Fb" reads as "a/b"): so
// only the other ids are opened from a typed address. Every id opens its own record in the app.
const ALL_DOTS = /^(\.|%2e)+$/i;
const typable = (id: string) => !ALL_DOTS.test(id) && !id.includes('%');

const storyTitle = (id: string) => `Saved story number ${ODD_IDS.indexOf(id) + 1}`;
const editorialHeadline = (slug: string) => `Editorial number ${ODD_IDS.indexOf(slug) + 1}`;

const savedStories = ODD_IDS.map((id) => ({ slug: id, titleEn: storyTitle(id), ts: Date.now() }));
const editorials = ODD_IDS.map((slug) => ({ slug, headline: editorialHeadline(slug), dek: 'A line under it.' }));

/** The service's editorials replaced by ones with odd slugs, for every limit asked. */
async function serveOddEditorials(context: BrowserContext): Promise<void> {
  await context.route(`${CONTENT_URL}/api/editorials*`, (route) => route.fulfill({ json: { editorials } }));
}

/** Answers every request for an outside page with a tiny page of its own: the machine has no internet. */
async function stubOutsidePages(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => !url.href.startsWith(CONTENT_URL) && !url.hostname.match(/^(127\.0\.0\.1|localhost)$/),
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside page</p>' }),
  );
}

const openSaved = () =>
  openApp(browser, { path: '/bookmarks', stored: { 'zk.bookmarks.v1': JSON.stringify(savedStories) } });

async function expectOnly(page: Page, shown: string, others: string[]): Promise<void> {
  await page.getByText(shown, { exact: true }).first().waitFor();
  for (const other of others) expect(await page.getByText(other, { exact: true }).count()).toBe(0);
}

describe('stories with odd ids', () => {
  it('each open their own story from the saved list', async () => {
    const { page } = await openSaved();
    for (const id of ODD_IDS) {
      await page
        .getByRole('button', { name: storyTitle(id) })
        .first()
        .click();
      await page.waitForURL((url) => url.pathname.startsWith('/story/') || ALL_DOTS.test(id));
      await page.getByRole('heading', { name: storyTitle(id) }).waitFor();
      await page.goBack();
      await page
        .getByRole('button', { name: storyTitle(ODD_IDS[0]) })
        .first()
        .waitFor();
    }
  });

  it.each(ODD_IDS.filter(typable))('open the story %j from its address', async (id) => {
    const { page } = await openApp(browser, {
      path: `/story/${routeSegment(id)}`,
      stored: { 'zk.bookmarks.v1': JSON.stringify(savedStories) },
    });
    await expectOnly(page, storyTitle(id), ODD_IDS.filter((other) => other !== id).map(storyTitle));
  });
});

describe('editorials with odd slugs', () => {
  it('each open their own editorial from the study desk', async () => {
    const { context, page } = await openApp(browser, { path: '/study' });
    await serveOddEditorials(context);
    await nextLoadIsAFirstStart(page);
    await page.reload();
    for (const slug of ODD_IDS) {
      await page.getByText(editorialHeadline(slug), { exact: true }).click();
      await page.getByRole('heading', { name: editorialHeadline(slug) }).waitFor();
      expect(await page.getByText('Editorial not found').count()).toBe(0);
      await page.goBack();
      await page.getByText(editorialHeadline(ODD_IDS[0]), { exact: true }).waitFor();
    }
  });

  it.each(ODD_IDS.filter(typable))('open the editorial %j from its address', async (slug) => {
    const { context, page } = await openApp(browser, { path: '/' });
    await serveOddEditorials(context);
    await nextLoadIsAFirstStart(page);
    await page.goto(page.url().replace(/\/$/, '') + `/editorial/${routeSegment(slug)}`);
    await page.getByRole('heading', { name: editorialHeadline(slug) }).waitFor();
    expect(await page.getByText('Editorial not found').count()).toBe(0);
  });
});

describe('pages opened from the app', () => {
  it('cannot reach back to the app’s tab', async () => {
    const { context, page } = await openApp(browser, { path: '/editorial/repo-rate-pause-why-patience-pays' });
    await stubOutsidePages(context);
    const button = page.getByRole('button', { name: 'Read the full editorial' });
    await button.waitFor();
    const [opened] = await Promise.all([context.waitForEvent('page'), button.click()]);
    await opened.waitForLoadState('domcontentloaded');
    expect(opened.url()).toBe(`${CONTENT_URL}/editorial/repo-rate-pause-why-patience-pays`);
    expect(await opened.evaluate(() => [window.opener === null, document.referrer])).toEqual([true, '']);
  });
});
