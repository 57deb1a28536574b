import { loadAsync, useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import type { FaceLoad } from '@/theme/fonts';

// A face that is slow to arrive (a phone's network on the web) must not keep the app behind its
// splash: after this long the first screen draws in the fallback faces, and each face swaps in
// as it arrives.
export const FACE_WAIT_MS = 1000;

/**
 * True once the first screen's faces have loaded, failed, or the wait has run out. Then the
 * other faces start loading, so they are there when a screen draws with them.
 */
export function useFacesSettled({ first, later }: FaceLoad, waitMs: number = FACE_WAIT_MS): boolean {
  const [loaded, error] = useFonts(first);
  const [gaveUp, setGaveUp] = useState(false);
  const settled = loaded || error != null || gaveUp;

  useEffect(() => {
    if (settled) return;
    const timer = setTimeout(() => setGaveUp(true), waitMs);
    return () => clearTimeout(timer);
  }, [settled, waitMs]);

  useEffect(() => {
    if (settled && Object.keys(later).length > 0) loadAsync(later).catch(() => {});
  }, [settled, later]);

  return settled;
}
