import type { Page } from 'playwright-core';

import { buildFeed } from '@/content/feed';
import { clean } from '@/content/format';
import { type NewsPayload, pickTitle, type Story } from '@/content/story';

import { type BrowserBench, browserBench } from './browser-harness';
import { scrollDeckTo } from './deckScroll';

const PAGES = 80;

const titleOf = (story: Story) => clean(pickTitle(story, 'en'));

async function newsOf(b: BrowserBench): Promise<NewsPayload> {
  return (await (await fetch(`${b.contentUrl}/api/news`)).json()) as NewsPayload;
}

/** The service's payload with each story repeated under new slugs and titles, so the deck holds `size` cards or more. */
function longFeed(news: NewsPayload, size: number): NewsPayload {
  const good = (news.good as Story[]) ?? [];
  const stories: Story[] = [];
  for (let round = 0; stories.length < size; round++) {
    for (const story of good) {
      stories.push({
        ...story,
        slug: `${String(story.slug)}-${round}`,
        titleEn: `${titleOf(story)} (${round + 1})`,
        ts: Number(story.ts) - round,
      });
    }
  }
  return { ...news, featured: null, good: stories, bad: [], ugly: [] };
}

async function serve(page: Page, news: NewsPayload): Promise<void> {
  await page.route('**/api/news', (route) => route.fulfill({ json: news }));
}

browserBench('Home deck: navigation to the first card', async (b) => {
  const [lead] = buildFeed(await newsOf(b));
  await b.goto('/');
  b.record(
    'first deck card drawn',
    await b.timeToDrawn(b.page.getByRole('button', { name: titleOf(lead), exact: true })),
    {
      target: 2500,
    },
  );
  b.record('first paint', (await b.paints()).firstPaintMs);
});

browserBench('Home deck: paging through 80 cards', async (b) => {
  const news = longFeed(await newsOf(b), PAGES + 10);
  const feed = buildFeed(news);
  await serve(b.page, news);
  await b.goto('/');
  await b.timeTo(b.page.getByRole('button', { name: titleOf(feed[0]), exact: true }));
  await b.page.waitForTimeout(500);
  await b.resetLongTasks();
  const mounted: number[] = [];
  for (let card = 1; card <= PAGES; card++) {
    await scrollDeckTo(b.page, card);
    // The card in view is drawn before the next swipe, as a reader would see it.
    await b.page.getByRole('button', { name: titleOf(feed[card]), exact: true }).waitFor();
    await b.page.waitForTimeout(60);
    if (card % 10 === 0) mounted.push(await b.domCount('[data-testid="deck-card"]'));
  }
  const tasks = await b.longTasks();
  await b.cdp.send('HeapProfiler.collectGarbage');
  b.record('JS heap after paging 80 cards', (await b.cdp.send('Runtime.getHeapUsage')).usedSize / 1e6, { unit: 'MB' });
  b.record('longest task while paging', tasks.longestMs, { target: 50 });
  b.record('tasks over 50 ms while paging', tasks.over50, { unit: '', target: 0 });
  mounted.forEach((count, i) =>
    b.record(`deck cards mounted after ${(i + 1) * 10} pages`, count, { unit: '', target: 8 }),
  );
  b.record('growth of mounted cards, 10 to 80 pages', mounted[mounted.length - 1] - mounted[0], {
    unit: '',
    target: 0,
  });
});

browserBench('Home deck: chip press to the narrowed deck', async (b) => {
  const news = await newsOf(b);
  const [lead] = buildFeed(news);
  const [first] = buildFeed(news, 'Sports');
  await b.goto('/');
  await b.timeTo(b.page.getByRole('button', { name: titleOf(lead), exact: true }));
  await b.page.waitForTimeout(500);
  const chip = b.page.getByTestId('topic-chips').getByRole('button', { name: /^Sports, \d+ stories$/ });
  const pressedAt = await b.now();
  await chip.click();
  const drawnAt = await b.timeToDrawn(b.page.getByRole('button', { name: titleOf(first), exact: true }));
  b.record('chip press to narrowed deck drawn', drawnAt - pressedAt, { target: 500 });
});
