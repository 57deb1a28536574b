import type { ImageProgressEventData } from 'expo-image';
import { useCallback, useMemo, useRef } from 'react';

import { dataUse } from '@/data/dataUse';

/** What a story picture reports to the data-use counter: its download's progress, and its end. */
export type PictureWeight = {
  onProgress?: (event: ImageProgressEventData) => void;
  /** Called once the picture has loaded or failed. */
  onSettled: () => void;
};

/**
 * The bytes a picture took on the phone: expo-image reports the bytes it has read from the network
 * as they come (only for an answer that declares its length), and nothing for a picture from its
 * cache, which costs nothing. What the last report said is counted once the picture settles. A
 * picture fetched ahead of its card (the deck's next one) has no reports and is not counted.
 */
export function usePictureWeight(source: string | undefined, counter = dataUse): PictureWeight {
  // What the picture being loaded has read so far; a new source starts from nothing.
  const read = useRef<{ source: string | undefined; bytes: number }>({ source: undefined, bytes: 0 });
  const onProgress = useCallback(
    (event: ImageProgressEventData) => {
      const loaded = typeof event.loaded === 'number' && Number.isFinite(event.loaded) ? event.loaded : 0;
      const before = read.current.source === source ? read.current.bytes : 0;
      read.current = { source, bytes: Math.max(before, loaded) };
    },
    [source],
  );
  const onSettled = useCallback(() => {
    const bytes = read.current.source === source ? read.current.bytes : 0;
    read.current = { source: undefined, bytes: 0 };
    counter.countPicture(bytes);
  }, [source, counter]);
  return useMemo(() => ({ onProgress, onSettled }), [onProgress, onSettled]);
}
