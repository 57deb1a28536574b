import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import type { FaceLoad } from '@/theme/fonts';

// A face that is slow to arrive (a phone's network on the web) must not keep the app behind its
// splash: after this long the first screen draws in the fallback faces, and each face swaps in
// as it arrives. It counts from the start, not from when the faces are known.
export const FACE_WAIT_MS = 1000;
/** The other screens' faces are asked for within this long of the first screen's drawing. */
const LATER_FACES_WITHIN_MS = 3000;
/** Where the page has no idle callbacks (Safari), a guess at when the first screen has drawn. */
const IDLE_FALLBACK_MS = 500;

const names = (faces: Record<string, unknown>) => Object.keys(faces);

/** Runs `task` when the page is idle (within a few seconds at the latest); gives its cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: LATER_FACES_WITHIN_MS });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, IDLE_FALLBACK_MS);
  return () => clearTimeout(timer);
}

/**
 * True once the first screen's faces have loaded, failed, or the wait has run out. `load` is
 * undefined while the faces to load are not known yet (they depend on the stored language): the
 * wait runs all the same. Once settled, and the page idle, every face of the load is asked for,
 * so that the others are there when a screen draws with them.
 */
export function useFacesSettled(load: FaceLoad | undefined, waitMs: number = FACE_WAIT_MS): boolean {
  const [waited, setSettled] = useState(false);
  // The phone's faces are built in: nothing to wait for, from the first drawing on. (A face the
  // loader already has is not awaited either: its load ends at once.)
  const settled = waited || (load !== undefined && names(load.first).length === 0);

  useEffect(() => {
    if (settled) return;
    const timer = setTimeout(() => setSettled(true), waitMs);
    return () => clearTimeout(timer);
  }, [settled, waitMs]);

  useEffect(() => {
    if (settled || load === undefined) return;
    let live = true;
    const done = () => {
      if (live) setSettled(true);
    };
    loadAsync(load.first).then(done, done);
    return () => {
      live = false;
    };
  }, [settled, load]);

  useEffect(() => {
    if (!settled || load === undefined || names(load.first).length + names(load.later).length === 0) return;
    // The other screens' faces come when the page is next idle, so that their loading does not
    // hold back the first screen's drawing. The loader asks for a face only once, however often
    // it is named.
    return whenIdle(() => {
      loadAsync({ ...load.first, ...load.later }).catch(() => {});
    });
  }, [settled, load]);

  return settled;
}
