// Stories are written once with an age; their times and picture addresses are filled in per
// request, so that "5m ago" stays true on any day and pictures come from this service's origin.

export type StoryText = {
  slug?: string;
  link?: string;
  title?: string;
  titleEn?: string;
  titleHi?: string;
  summary?: string;
  summaryEn?: string;
  summaryHi?: string;
  blurb?: string;
  blurbHi?: string;
  beat?: string;
  region?: string;
  source?: string;
};

export type StorySeed = StoryText & {
  /** Minutes before now. */
  ageMin: number;
  /** How the time is given: `ts` by default; a `pubDate` text only; nothing; or a `ts` of 0. */
  time?: 'pubDate' | 'none' | 'zero';
  /** Which field carries the picture: `image` by default, the second name `img`, or none. */
  picture?: 'img' | 'none';
};

export type Story = StoryText & { ts?: number; pubDate?: string; image?: string; img?: string };

export const MINUTE = 60_000;

/** A picture name: the slug, or the English title made URL-safe. */
export function pictureName(text: StoryText): string {
  if (text.slug) return text.slug;
  const words = (text.titleEn ?? text.title ?? '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
    .replace(/-+$/, '');
  return words || 'story';
}

export function toStory(seed: StorySeed, now: number, origin: string): Story {
  const { ageMin, time, picture, ...text } = seed;
  const story: Story = { ...text };
  const at = now - ageMin * MINUTE;
  if (time === undefined) story.ts = at;
  else if (time === 'pubDate') story.pubDate = new Date(at).toUTCString();
  else if (time === 'zero') story.ts = 0;
  if (picture !== 'none') story[picture ?? 'image'] = `${origin}/img/${pictureName(text)}.svg`;
  return story;
}
