import { buildSearchIndex, findStories, searchStories, soundKeys } from '@/content/search';

import { bench } from './harness';
import { searchPayload } from './searchPayload';

// The phonetic half of a keystroke: a query in Latin letters that no text holds letter for letter
// and no Hindi text spells, so that every search text and every phonetic key is read. Beside it the
// same keystroke by today's rule alone, and the keys' building, once per payload.
const NOWHERE = 'sansad';
const SHORT = 'kal';

for (const n of [1_000, 5_000, 20_000]) {
  const payload = searchPayload(n);
  const index = buildSearchIndex(payload);
  soundKeys(index);
  for (const query of [NOWHERE, SHORT]) {
    const { found, soundsLike } = findStories(index, query);
    if (found.length + soundsLike.length !== 0) throw new Error(`"${query}" must find nothing in the bench's payload`);
  }
  const iterations = Math.round(400_000 / n) + 20;
  // A new index of the same pool each time, so that the keys are built afresh and only they.
  bench('phonetic: build the keys, once per payload', () => soundKeys({ pool: index.pool, texts: index.texts }), {
    n,
    iterations: Math.round(iterations / 4) + 10,
  });
  bench("phonetic: one keystroke by today's rule alone, no match", () => searchStories(index, NOWHERE), {
    n,
    iterations,
  });
  // A phone's CPU is about four times slower: 4 ms here is the 16 ms of one frame there.
  bench('phonetic: one keystroke with the keys, no match', () => findStories(index, NOWHERE), {
    n,
    iterations,
    targetMs: n === 5_000 ? 4 : undefined,
  });
  bench('phonetic: one keystroke with the keys, short query (whole words)', () => findStories(index, SHORT), {
    n,
    iterations,
  });
}
