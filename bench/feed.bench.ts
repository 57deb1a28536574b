import { buildFeed } from '@/content/feed';
import type { NewsPayload, Story } from '@/content/story';

import { bench } from './harness';
import { random } from './random';

const BEATS = [
  ...['Economy', 'Polity', 'Environment', 'Science', 'Health', 'Defence'],
  ...['Sports', 'Culture', 'World', 'Agriculture', 'Education', 'Energy'],
];

/** A payload shaped like the service's, with the faults the feed must cope with mixed in. */
function payloadOf(n: number): NewsPayload {
  const next = random(n);
  const now = Date.UTC(2025, 0, 1);
  const made: Story[] = [];
  for (let i = 0; i < n; i++) {
    const roll = next();
    // About 3% repeat an earlier story, 2% have no title, 5% no time, a tenth carry a slug.
    const copy = roll < 0.03 && made.length > 0 ? made[Math.floor(next() * made.length)] : undefined;
    const beat = BEATS[Math.floor(next() * BEATS.length)];
    made.push(
      copy ?? {
        slug: roll > 0.9 ? `story-${i}` : undefined,
        link: `https://www.example-news.in/${beat.toLowerCase()}/2025/01/${i}-a-story-about-${beat}`,
        titleEn: roll < 0.05 ? '' : `A headline about ${beat} number ${i}`,
        titleHi: roll < 0.05 ? undefined : `${beat} पर समाचार ${i}`,
        beat: next() < 0.5 ? beat : beat.toUpperCase(),
        // Times in random order: the sort's worst case.
        ts: roll > 0.05 && roll < 0.1 ? undefined : now - Math.floor(next() * 7 * 86_400_000),
        source: 'https://www.example-news.in',
      },
    );
  }
  const third = Math.ceil(n / 3);
  const payload = {
    featured: made[0],
    good: made.slice(0, third),
    bad: made.slice(third, 2 * third),
    ugly: made.slice(2 * third),
    beats: BEATS.map((name) => ({ name, count: 1 })),
  };
  // Through JSON, as the client receives it: flat strings and the parser's object shapes.
  return JSON.parse(JSON.stringify(payload));
}

for (const n of [1_000, 10_000, 50_000]) {
  const payload = payloadOf(n);
  const options = { n, iterations: Math.round(2_000_000 / n) + 20, targetMs: n === 10_000 ? 10 : undefined };
  bench('buildFeed, no topic', () => buildFeed(payload, undefined), options);
  bench('buildFeed, topic "economy"', () => buildFeed(payload, 'economy'), options);
}

// How fast this machine is: the feed's sort alone costs about this much at 10,000 stories.
const numbers = Array.from({ length: 10_000 }, random(1));
bench('reference: sort 10,000 numbers', () => numbers.slice().sort((a, b) => b - a), { n: 10_000, iterations: 120 });
