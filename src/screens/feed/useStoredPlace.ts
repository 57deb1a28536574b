import { useCallback, useEffect, useRef, useState } from 'react';

import { type HomeMode, type Place, readPlace } from '@/state/place';

export type StoredPlace = {
  /** The place read from the store, until Home takes it up; nothing while it is read and after. */
  waiting: Place | undefined;
  /** Taken up or dropped: from then on Home writes its own place. */
  settled: boolean;
  /** Home has taken the place up; callable while drawing. */
  take: () => void;
  /** The reader moved first (a page, a chip, the mode): a place still to come is not taken up. */
  drop: () => void;
};

/**
 * Where the reader was on Home when the app last ran. The stored mode is handed to `onMode` (a
 * state setter, which never changes) as soon as it is read; the story waits for Home to take it
 * up. A place that the store gives back only after the reader's first move is dropped, rather
 * than moving the deck under the reader's thumb.
 */
export function useStoredPlace(onMode: (mode: HomeMode) => void): StoredPlace {
  const [place, setPlace] = useState<Place | 'reading' | 'settled'>('reading');
  const moved = useRef(false);

  useEffect(() => {
    let live = true;
    void readPlace().then((read) => {
      if (!live || moved.current) return;
      if (read.mode) onMode(read.mode);
      setPlace(read);
    });
    return () => {
      live = false;
    };
  }, [onMode]);

  const take = useCallback(() => setPlace('settled'), []);
  const drop = useCallback(() => {
    moved.current = true;
    setPlace('settled');
  }, []);
  return { waiting: typeof place === 'object' ? place : undefined, settled: place === 'settled', take, drop };
}
