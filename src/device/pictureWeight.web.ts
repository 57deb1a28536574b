import { useEffect } from 'react';

import { dataUse, type DataUseCounter } from '@/data/dataUse';

import type { PictureWeight } from './pictureWeight';

const NOTHING_TO_REPORT: PictureWeight = { onSettled: () => {} };

let watching: PerformanceObserver | undefined;

/**
 * Counts every picture the page loads, by the browser's own account (Resource Timing): the bytes
 * that came over the wire, headers included, and none for a picture from the cache. A picture of
 * another origin is weighed only when its host allows it (`Timing-Allow-Origin`); without that the
 * browser reports 0 and it is not counted. One watch serves the page; the step it gives ends it.
 */
export function watchPictureWeights(counter: DataUseCounter = dataUse): () => void {
  if (watching === undefined && typeof PerformanceObserver !== 'undefined') {
    try {
      const observer = new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries() as PerformanceResourceTiming[]) {
          if (entry.initiatorType === 'img') counter.countPicture(entry.transferSize);
        }
      });
      observer.observe({ type: 'resource', buffered: true });
      watching = observer;
    } catch {
      // A browser without resource timing counts no pictures.
    }
  }
  return () => {
    watching?.disconnect();
    watching = undefined;
  };
}

/** The browser weighs the pictures itself: the first picture starts the watch, and none reports on its own. */
export function usePictureWeight(_source: string | undefined): PictureWeight {
  useEffect(() => {
    watchPictureWeights();
  }, []);
  return NOTHING_TO_REPORT;
}
