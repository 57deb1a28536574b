import { useCallback } from 'react';

import { type Story, storyId } from '@/content/story';
import { lightImpact } from '@/device/haptics';
import { useSavedPlaces, useToggleBookmark } from '@/state/app-state';
import { MAX_STORED_BOOKMARKS } from '@/state/storage';

import { useToast } from '@/ui/Toast';

export const SAVED_TEXTS = {
  saved: { en: 'Saved', hi: 'सहेजी गई' },
  /** The stored list keeps the newest 300: a save past them drops the oldest at the next start. */
  savedOldestGoes: {
    en: `Saved. Only the newest ${MAX_STORED_BOOKMARKS} are kept, so your oldest saved story will go`,
    hi: `सहेजी गई। सिर्फ़ नई ${MAX_STORED_BOOKMARKS} ख़बरें रखी जाती हैं, इसलिए सबसे पुरानी सहेजी ख़बर हट जाएगी`,
  },
  removed: { en: 'Removed from saved', hi: 'सहेजी ख़बरों से हटाई गई' },
  undo: { en: 'Undo', hi: 'वापस लें' },
} as const;

/**
 * Saves or unsaves one story as every bookmark control does (a light impact, then the toggle),
 * and says so in a short message whose Undo reverses it: a saved story is removed again, a
 * removed one goes back to its place in the list, as the copy that was saved. A save that takes
 * the list past what the device keeps says that the oldest will not be kept.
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
        message: places.size() > MAX_STORED_BOOKMARKS ? SAVED_TEXTS.savedOldestGoes : SAVED_TEXTS.saved,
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
