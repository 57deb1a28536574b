import { useMemo } from 'react';

import type { Story } from '@/content/story';
import { useColors } from '@/state/app-state';
import { useDataSaver } from '@/state/dataSaver';

import { storyTopic, topicTone } from './topicTone';
import { type StoryView, useStoryView } from './useStoryView';

export type CardView = StoryView & {
  /** The topic's colour where the picture would be, while the data saver holds the story's picture back. */
  heldTint: string | undefined;
};

/**
 * A story as a card or a list row draws it. With the data saver on, a card draws no picture: it
 * lays out as for a story without one (`image` is absent), and `heldTint` says where one was held.
 */
export function useCardView(story: Story): CardView {
  const view = useStoryView(story);
  const saving = useDataSaver();
  const colors = useColors();
  const topic = storyTopic(story);
  return useMemo(
    () =>
      saving && view.image !== undefined
        ? { ...view, image: undefined, heldTint: colors[topicTone(topic)] }
        : { ...view, heldTint: undefined },
    [view, saving, colors, topic],
  );
}
