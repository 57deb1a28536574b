import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

// A face that never arrives (a stalled asset request on the web) must not keep the app behind
// its splash for good: after this long the app starts with whatever faces it has.
export const FACE_WAIT_MS = 8000;

/** True once the faces have loaded, failed, or the wait has run out. */
export function useFacesSettled(faces: Record<string, number>, waitMs: number = FACE_WAIT_MS): boolean {
  const [loaded, error] = useFonts(faces);
  const [gaveUp, setGaveUp] = useState(false);

  useEffect(() => {
    if (loaded || error) return;
    const timer = setTimeout(() => setGaveUp(true), waitMs);
    return () => clearTimeout(timer);
  }, [loaded, error, waitMs]);

  return loaded || error != null || gaveUp;
}
