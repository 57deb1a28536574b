import { LONG_TITLES, type TitleLength } from './long-titles';
import { badStories } from './news-bad';
import { goodStories } from './news-good';
import { printStories } from './news-print';
import { uglyStories } from './news-ugly';
import { MINUTE, type Story, type StorySeed, toStory } from './story-seed';

// The topics in the order the feed offers them. Defence and Weather appear only in print,
// so their counts come out 0.
const BEAT_ORDER = [
  'India',
  'Politics',
  'Business',
  'Tech',
  'Sports',
  'Crime',
  'Environment',
  'Health',
  'Education',
  'Science',
  'Agriculture',
  'World',
  'Culture',
  'Defence',
  'Weather',
];

// The lead story is also in `good`: the feed must show it once.
const FEATURED_SLUG = 'isro-crew-module-parachute-test';

export type NewsPayload = {
  featured: Story | null;
  good: Story[];
  bad: Story[];
  ugly: Story[];
  print: Story[];
  beats: { name: string; count: number }[];
  updatedAt: string;
};

const feedSeeds = (): StorySeed[] => [...goodStories, ...badStories, ...uglyStories];

/** Stories per topic over the three mood lists, compared without regard to case. */
function beatCounts(): { name: string; count: number }[] {
  const counts = new Map<string, number>();
  for (const seed of feedSeeds()) {
    const beat = seed.beat?.toLowerCase();
    if (beat) counts.set(beat, (counts.get(beat) ?? 0) + 1);
  }
  return BEAT_ORDER.map((name) => ({ name, count: counts.get(name.toLowerCase()) ?? 0 }));
}

/** A seed with the long headline of its story, where the table has one, in the fields it titles itself by. */
function withLongTitle(seed: StorySeed): StorySeed {
  const long = seed.slug ? LONG_TITLES[seed.slug] : undefined;
  if (!long) return seed;
  return {
    ...seed,
    ...(seed.titleEn !== undefined && { titleEn: long.en }),
    ...(seed.title !== undefined && { title: long.en }),
    ...(seed.titleHi !== undefined && { titleHi: long.hi }),
  };
}

export function buildNews(now: number, origin: string, titles: TitleLength = 'sample'): NewsPayload {
  const stories = (seeds: StorySeed[]) =>
    seeds.map((seed) => toStory(titles === 'long' ? withLongTitle(seed) : seed, now, origin));
  const good = stories(goodStories);
  const featured = good.find((story) => story.slug === FEATURED_SLUG);
  return {
    featured: featured ? { ...featured } : null,
    good,
    bad: stories(badStories),
    ugly: stories(uglyStories),
    print: stories(printStories),
    beats: beatCounts(),
    updatedAt: new Date(now - MINUTE).toISOString(),
  };
}

export const storyCount = (): number => feedSeeds().length + printStories.length;
