import { useEffect, useState } from 'react';

import { useAppReady } from '@/state/app-state';

// The store answers in a few tens of milliseconds on a phone; one that has not answered after
// this long must not keep the app behind its splash: the screens then draw in the defaults, and
// the stored values take over when they come. It counts from the root's first drawing.
export const PREFERENCES_WAIT_MS = 1500;

/**
 * True once the stored language and theme have been applied, or the wait for them is over. The
 * screens wait for it behind the splash, so that their first frame is in the reader's language
 * and theme rather than in English and light a moment before.
 */
export function usePreferencesApplied(waitMs: number = PREFERENCES_WAIT_MS): boolean {
  const ready = useAppReady();
  const [waited, setWaited] = useState(false);
  const applied = ready || waited;

  useEffect(() => {
    if (applied) return;
    const timer = setTimeout(() => setWaited(true), waitMs);
    return () => clearTimeout(timer);
  }, [applied, waitMs]);

  return applied;
}
