import { createDataUse } from '@/data/dataUse';

import { watchPictureWeights } from './pictureWeight.web';

type Entry = { initiatorType: string; transferSize: number };

/** The browser's observer of resource timing: the test hands it the entries the page would see. */
class FakeObserver {
  static current: FakeObserver | undefined;
  observed: unknown;
  disconnected = false;
  constructor(private readonly deliver: (list: { getEntries(): Entry[] }) => void) {
    FakeObserver.current = this;
  }
  observe(options: unknown) {
    this.observed = options;
  }
  disconnect() {
    this.disconnected = true;
  }
  give(...entries: Entry[]) {
    this.deliver({ getEntries: () => entries });
  }
}

describe('what pictures took, in the browser', () => {
  const original = globalThis.PerformanceObserver;
  afterEach(() => {
    globalThis.PerformanceObserver = original;
  });

  it('counts the bytes of every picture the page loaded over the wire, from the page’s first entries on', () => {
    globalThis.PerformanceObserver = FakeObserver as unknown as typeof PerformanceObserver;
    const counter = createDataUse();
    const stop = watchPictureWeights(counter);
    try {
      const observer = FakeObserver.current!;
      expect(observer.observed).toEqual({ type: 'resource', buffered: true });
      observer.give(
        { initiatorType: 'img', transferSize: 61_300 },
        // From the browser's cache, or from a host that does not let the page weigh it.
        { initiatorType: 'img', transferSize: 0 },
        // The answers are counted by the API client, the faces are the app's own.
        { initiatorType: 'fetch', transferSize: 28_000 },
        { initiatorType: 'css', transferSize: 40_000 },
        { initiatorType: 'img', transferSize: 700 },
      );
      expect(counter.week()).toEqual({ answers: 0, pictures: 62_000 });
      // A second start while one watches changes nothing.
      watchPictureWeights(counter);
      expect(FakeObserver.current).toBe(observer);
    } finally {
      stop();
    }
    expect(FakeObserver.current!.disconnected).toBe(true);
  });

  it('counts nothing, and does not fail, where the browser has no resource timing', () => {
    globalThis.PerformanceObserver = undefined as unknown as typeof PerformanceObserver;
    const counter = createDataUse();
    expect(() => watchPictureWeights(counter)()).not.toThrow();
    expect(counter.week()).toEqual({ answers: 0, pictures: 0 });
  });
});
