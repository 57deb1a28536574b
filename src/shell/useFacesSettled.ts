import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import type { FaceLoad } from '@/theme/fonts';

// A face that is slow to arrive (a phone's network on the web) must not keep the app behind its
// splash: after this long the first screen draws in the fallback faces, and each face swaps in
// as it arrives. It counts from the start, not from when the faces are known.
export const FACE_WAIT_MS = 1000;
// The other screens' faces are asked for this long after the first screen's have settled, and
// then when the page is idle (within the second figure at the latest).
const LATER_FACES_AFTER_MS = 1500;
const LATER_FACES_IDLE_WITHIN_MS = 2000;

const names = (faces: Record<string, unknown>) => Object.keys(faces);

/**
 * Runs `task` once the first screen has had time to draw and the page is idle (a moment's idle
 * comes as soon as the first screen waits on the network, which is too soon); gives its cancel.
 */
function afterFirstScreen(task: () => void): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(task, { timeout: LATER_FACES_IDLE_WITHIN_MS });
    else task();
  }, LATER_FACES_AFTER_MS);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/**
 * True once the first screen's faces have loaded, failed, or the wait has run out. `load` is
 * undefined while the faces to load are not known yet (they depend on the stored language): the
 * wait runs all the same. Its early faces are asked for with the first ones, unwaited. Once
 * settled, and the first screen drawn, every face of the load is asked for, so that the others
 * are there when a screen draws with them.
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
    if (names(load.early).length > 0) loadAsync(load.early).catch(() => {});
    return () => {
      live = false;
    };
  }, [settled, load]);

  useEffect(() => {
    if (!settled || load === undefined || names(load.later).length === 0) return;
    // The other screens' faces come once the first screen has drawn, so that their loading (each
    // makes the browser work out the page's styles again) does not hold back its drawing. The loader asks for a face only once, however often
    // it is named.
    return afterFirstScreen(() => {
      loadAsync({ ...load.first, ...load.early, ...load.later }).catch(() => {});
    });
  }, [settled, load]);

  return settled;
}
