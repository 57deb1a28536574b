import { browserBench } from './browser-harness';

// A cold start on the Home tab: how soon the reader sees the masthead, and what the start costs
// the main thread.
browserBench('Home: cold start to the masthead', async (b) => {
  await b.goto('/');
  const masthead = b.page.getByRole('heading', { name: 'Zenvi Kortha' });
  b.record('masthead attached', await b.timeTo(masthead));
  b.record('masthead drawn', await b.timeToDrawn(masthead), { target: 4000 });
  const { firstPaintMs, firstContentfulPaintMs } = await b.paints();
  b.record('first paint', firstPaintMs);
  b.record('first contentful paint', firstContentfulPaintMs);
  const tasks = await b.longTasks();
  b.record('longest task', tasks.longestMs);
  b.record('tasks over 50 ms', tasks.over50, { unit: '' });
  b.record('elements', await b.domCount(), { unit: '' });
});
