import { router } from 'expo-router';

import { routeSegment } from '@/content/routeSegment';
import { type Story, storyId } from '@/content/story';
import { rememberStory } from '@/data/registry';

import { selectionTick } from '@/device/haptics';

/** Opens the story screen the same way from every card: remember the story, tick, push its route. */
export function openStory(story: Story): void {
  // The story screen finds the story in the registry, never by a request.
  rememberStory(story);
  selectionTick();
  router.push({ pathname: '/story/[id]', params: { id: routeSegment(storyId(story)) } });
}
