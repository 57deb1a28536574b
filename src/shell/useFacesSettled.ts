import { useEffect, useState } from 'react';

import { type FaceLoad, loadFaces } from '@/theme/fonts';

// A face that is slow to arrive (a phone's network on the web) must not keep the app behind its
// splash: after this long the first screen draws in the fallback faces, and each face swaps in
// as it arrives. It counts from the start, not from when the faces are known.
export const FACE_WAIT_MS = 1000;

const names = (faces: Record<string, unknown>) => Object.keys(faces);

/**
 * True once the first screen's faces have loaded, failed, or the wait has run out. `load` is
 * undefined while the faces to load are not known yet (they depend on the stored language): the
 * wait runs all the same. Its early faces (every other one) are asked for with the first ones,
 * unwaited.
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
