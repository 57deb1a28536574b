import { buildFeed } from '@/content/feed';
import { clean } from '@/content/format';
import { type NewsPayload, pickTitle } from '@/content/story';

import { browserBench } from './browser-harness';

// A restart with the service down: the app had the feed a moment before, so its first card comes
// from the kept answers, while every request to the service is refused as a closed port refuses it.

browserBench('Restart with the service down: the kept feed', async (b) => {
  const news = (await (await fetch(`${b.contentUrl}/api/news`)).json()) as NewsPayload;
  const [lead] = buildFeed(news);
  const card = b.page.getByRole('button', { name: clean(pickTitle(lead, 'en')), exact: true });
  await b.goto('/');
  await card.waitFor();
  // The kept answers are written at most once in 2 s (PERSIST_THROTTLE_MS, in a module that this
  // Node runner cannot load, since it reaches the native store).
  await b.page.waitForTimeout(2_500);
  // Two hours old, as after a night away: the start asks the service again and is refused.
  await b.page.evaluate(
    (ms) => {
      const kept = JSON.parse(localStorage.getItem('zk.answers.v1') ?? 'null');
      for (const query of kept.clientState.queries) query.state.dataUpdatedAt -= ms;
      localStorage.setItem('zk.answers.v1', JSON.stringify(kept));
    },
    2 * 60 * 60 * 1_000,
  );

  let refused = 0;
  await b.page.context().route(
    (url) => url.origin === b.contentUrl && url.pathname.startsWith('/api/'),
    (route) => {
      refused += 1;
      return route.abort('connectionrefused');
    },
  );
  await b.goto('/');
  b.record('first deck card drawn, restart with the service down', await b.timeToDrawn(card), { target: 2000 });
  b.record('requests refused by then', refused, { unit: '' });
});
