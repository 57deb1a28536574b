import type { NewsPayload, Story } from '@/content/story';

import { random } from './random';

// A news payload of n stories the size of the service's, for the search benchmarks.

const BEATS = ['Economy', 'Polity', 'Environment', 'Science', 'Health', 'Sports', 'Culture', 'World'];
const PLACES = ['Chennai', 'Pune', 'Guwahati', 'Kochi', 'Indore', 'Patna', 'Mysuru', 'Ranchi'];

/** Stories the size of the service's: both titles, both summaries of a few sentences, a source URL. */
export function searchPayload(n: number): NewsPayload {
  const next = random(n);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  const stories: Story[] = [];
  for (let i = 0; i < n; i++) {
    const beat = pick(BEATS);
    const place = pick(PLACES);
    stories.push({
      slug: `story-${i}`,
      titleEn: `${place} council approves ${beat.toLowerCase()} plan number ${i} after a long debate`,
      titleHi: `${place} परिषद ने लंबी बहस के बाद ${i} नंबर की योजना को मंज़ूरी दी`,
      summaryEn: `The plan for ${place} sets out spending over five years. Officials said work would begin within months, and residents were asked to comment on the draft before it is final.`,
      summaryHi: `${place} की योजना पाँच साल के ख़र्च का ब्योरा देती है। अधिकारियों ने कहा कि काम कुछ महीनों में शुरू होगा और मसौदे पर लोगों से राय माँगी गई है।`,
      source: `https://www.example-news.in/${beat.toLowerCase()}/2025/${i}`,
      beat,
    });
  }
  const quarter = Math.ceil(n / 4);
  return JSON.parse(
    JSON.stringify({
      featured: stories[0],
      good: stories.slice(0, quarter),
      bad: stories.slice(quarter, 2 * quarter),
      ugly: stories.slice(2 * quarter, 3 * quarter),
      print: stories.slice(3 * quarter),
    }),
  );
}
