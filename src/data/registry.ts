import { useEffect } from 'react';

import { list, record } from '@/content/json';
import { type Story, storyId } from '@/content/story';

// Process-wide and never cleared: the story screen finds a story here by the id in its route,
// without a request, as long as some list showed or opened it since the app started.
const stories = new Map<string, Story>();

/** Keeps the story under its id, replacing what was there; anything but a record is skipped. */
export function rememberStory(story: unknown): void {
  const fields = record(story);
  if (fields) stories.set(storyId(fields), fields);
}

/** Remembers each story of the list in order, so a later record under one id wins; not a list, nothing. */
export function rememberStories(value: unknown): void {
  for (const story of list(value)) rememberStory(story);
}

/**
 * Remembers the stories of a list a screen shows, once it has drawn and again whenever the list
 * changes. A story opened before that is still found: opening remembers it, and the story screen
 * also looks in the saved list and the news payload the cache holds.
 */
export function useRememberStories(stories: unknown): void {
  useEffect(() => rememberStories(stories), [stories]);
}

export function getStory(id: string): Story | undefined {
  return stories.get(id);
}
