import { list, record } from '@/content/json';

import { type Story, storyId } from '@/content/story';

import { getStory } from './registry';

const NEWS_LISTS = ['featured', 'good', 'bad', 'ugly', 'print'] as const;

function among(stories: readonly unknown[], id: string): Story | undefined {
  for (const member of stories) {
    const story = record(member);
    if (story && storyId(story) === id) return story;
  }
  return undefined;
}

/**
 * The story the app holds under an id, without asking the service: the one a list or card last
 * remembered, else a saved copy, else one in the news payload the cache already holds. A story
 * opened from a notification or a link before any list has shown it is found this way.
 */
export function findStory(id: string, saved: readonly unknown[], news: unknown): Story | undefined {
  if (id === '') return undefined;
  const remembered = getStory(id);
  if (remembered) return remembered;
  const kept = among(saved, id);
  if (kept) return kept;
  const payload = record(news);
  if (!payload) return undefined;
  return among(
    NEWS_LISTS.flatMap((name) => (name === 'featured' ? [payload.featured] : list(payload[name]))),
    id,
  );
}
