import { useEffect, useState } from 'react';

import { type FaceLoad, loadFaces } from '@/theme/fonts';

import { after, whenIdle } from './whenIdle';

// A face that is slow to arrive (a phone's network on the web) must not keep the app behind its
// splash: after this long the first screen draws in the fallback faces, and each face swaps in
// as it arrives. It counts from the start, not from when the faces are known.
export const FACE_WAIT_MS = 1000;
// The other screens' faces are asked for at the first idle moment once the first screen's content
// is in (and so drawn, or about to be), within the first figure at the latest; or, when that
// content does not come, this long after the first screen's faces have settled.
const LATER_FACES_IDLE_WITHIN_MS = 1000;
const LATER_FACES_WITHOUT_CONTENT_MS = 3000;

const names = (faces: Record<string, unknown>) => Object.keys(faces);

/**
 * True once the first screen's faces have loaded, failed, or the wait has run out. `load` is
 * undefined while the faces to load are not known yet (they depend on the stored language): the
 * wait runs all the same. Its early faces are asked for with the first ones, unwaited.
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
    loadFaces(load.first).then(done, done);
    if (names(load.early).length > 0) loadFaces(load.early).catch(() => {});
    return () => {
      live = false;
    };
  }, [settled, load]);

  return settled;
}

/**
 * Asks for every face of the load, so that the other screens' faces are there when a screen
 * draws with them, once the first screen no longer needs the page: used once its faces have
 * settled, it waits for its content (`contentIn`) and an idle moment. Not sooner, since each face
 * the loader takes makes the browser work out the page's styles again, and that would fall in the
 * first screen's drawing; not much later, or it would fall in the reader's first press.
 */
export function useLaterFaces(load: FaceLoad | undefined, contentIn: boolean): void {
  useEffect(() => {
    if (load === undefined || names(load.later).length === 0) return;
    // The loader asks for a face only once, however often it is named.
    const task = () => {
      loadFaces({ ...load.first, ...load.early, ...load.later }).catch(() => {});
    };
    return contentIn ? whenIdle(task, LATER_FACES_IDLE_WITHIN_MS) : after(LATER_FACES_WITHOUT_CONTENT_MS, task);
  }, [load, contentIn]);
}
