import { useCallback } from 'react';

import { type Story, storyId } from '@/content/story';
import { useSavedPlaces, useToggleBookmark } from '@/state/app-state';

import { lightImpact } from './haptics';
import { useToast } from './Toast';

export const SAVED_TEXTS = {
  saved: { en: 'Saved', hi: 'सहेजी गई' },
  removed: { en: 'Removed from saved', hi: 'सहेजी ख़बरों से हटाई गई' },
  undo: { en: 'Undo', hi: 'वापस लें' },
} as const;

/**
 * Saves or unsaves one story as every bookmark control does (a light impact, then the toggle),
 * and says so in a short message whose Undo reverses it: a saved story is removed again, a
 * removed one goes back to its place in the list, as the copy that was saved.
 */
export function useToggleSaved(story: Story): () => void {
  const toggleBookmark = useToggleBookmark();
  const places = useSavedPlaces();
  const { show } = useToast();
  return useCallback(() => {
    lightImpact();
    const id = storyId(story);
    const before = places.placeOf(id);
    toggleBookmark(story);
    if (before === undefined) {
      show({
        message: SAVED_TEXTS.saved,
        action: {
          label: SAVED_TEXTS.undo,
          // Removed meanwhile (on another card), it stays removed.
          onPress: () => {
            if (places.has(id)) toggleBookmark(story);
          },
        },
      });
    } else {
      show({
        message: SAVED_TEXTS.removed,
        action: { label: SAVED_TEXTS.undo, onPress: () => places.restore(before.story, before.index) },
      });
    }
  }, [story, places, toggleBookmark, show]);
}
