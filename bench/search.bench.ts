import { buildSearchIndex, searchStories } from '@/content/search';

import { bench } from './harness';
import { searchPayload } from './searchPayload';

// A query that no story holds makes every keystroke read every search text: the worst case.
// One that a late story alone holds reads them all too, and stops at each near miss on the way.
// A common one stops at the 60th match.
const RARE = 'monsoon';
const COMMON = 'council';
const oneStory = (n: number) => `number ${Math.floor(n * 0.9)} after`;

for (const n of [1_000, 5_000, 20_000]) {
  const payload = searchPayload(n);
  const index = buildSearchIndex(payload);
  if (searchStories(index, oneStory(n)).length !== 1) throw new Error('the one-story query must find one story');
  const iterations = Math.round(400_000 / n) + 20;
  bench(`search: build the search texts, once per payload`, () => buildSearchIndex(payload), {
    n,
    iterations: Math.round(iterations / 4) + 10,
  });
  bench(`search: one keystroke, no match (every text read)`, () => searchStories(index, RARE), {
    n,
    iterations,
    targetMs: n === 5_000 ? 2 : undefined,
  });
  bench(`search: one keystroke, one match`, () => searchStories(index, oneStory(n)), {
    n,
    iterations,
    targetMs: n === 5_000 ? 2 : undefined,
  });
  bench(`search: one keystroke, capped at 60`, () => searchStories(index, COMMON), { n, iterations });
}
