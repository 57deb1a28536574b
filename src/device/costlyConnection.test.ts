/*
 * Drives the phone's connection signal over a hand-made library, then once over the mocked NetInfo
 * module. The signal gets its value by two routes, one fetch made at the first subscription and
 * the listener calls that follow, so the tests subscribe first, let the fetch settle, and then
 * send changes by hand.
 */
import { costlyConnection, isCostly, netSignal } from './costlyConnection';

type State = { details?: { isConnectionExpensive?: unknown } | null };

/** A network library as it is read: a current state it fetches, and listeners it calls on a change. */
function fakeLibrary(first: State | Error) {
  // Exposed to the tests so that its size shows whether the signal is still attached to the
  // library.
  const listeners = new Set<(state: State) => void>();
  return {
    listeners,
    fetch: jest.fn(() => (first instanceof Error ? Promise.reject(first) : Promise.resolve(first))),
    addEventListener: jest.fn((listener: (state: State) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    change: (state: State) => listeners.forEach((listener) => listener(state)),
  };
}

/**
 * A zero timer fires only after the pending promise callbacks have run, so the signal has taken in
 * the answer or the rejection of `fetch` by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the costly-connection signal on the phone', () => {
  it.each([
    ['a metered connection', { details: { isConnectionExpensive: true } }, true],
    ['an unmetered one', { details: { isConnectionExpensive: false } }, false],
    ['no connection (no details)', { details: null }, false],
    ['a state without details', {}, false],
    ['a flag of the wrong type', { details: { isConnectionExpensive: 'true' } }, false],
  ])('reads %s as costly: %p', (_what, state, costly) => {
    expect(isCostly(state)).toBe(costly);
  });

  it('says nothing until the library answers, then follows each change, and tells every subscriber', async () => {
    const library = fakeLibrary({ details: { isConnectionExpensive: false } });
    const signal = netSignal(library);
    const heard = jest.fn();
    signal.subscribe(heard);
    // Subscribing starts the fetch, but its answer comes in a later microtask, so the value is
    // still undefined here and no subscriber has been called.
    expect(signal.costly()).toBeUndefined();
    await settle();
    expect(signal.costly()).toBe(false);
    // Going from undefined to false counts as a change, so the first answer is announced even
    // though it is "not costly".
    expect(heard).toHaveBeenCalledTimes(1);

    library.change({ details: { isConnectionExpensive: true } });
    expect(signal.costly()).toBe(true);
    expect(heard).toHaveBeenCalledTimes(2);
    // The same word again is no change.
    library.change({ details: { isConnectionExpensive: true } });
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('listens to the library once however many subscribe, and stops when the last one goes', () => {
    const library = fakeLibrary({ details: null });
    const signal = netSignal(library);
    const stopFirst = signal.subscribe(() => {});
    const stopSecond = signal.subscribe(() => {});
    // The second subscriber joins the listener set while a library listener is already in place,
    // so no other is added. Likewise the first to leave must not detach it, since one subscriber
    // remains.
    expect(library.addEventListener).toHaveBeenCalledTimes(1);
    stopFirst();
    expect(library.listeners.size).toBe(1);
    stopSecond();
    expect(library.listeners.size).toBe(0);
  });

  it('counts the connection as not costly when the library cannot tell', async () => {
    // The rejected fetch falls back to the last known value or, as here with none, to false; the
    // signal would otherwise stay undefined.
    const signal = netSignal(fakeLibrary(new Error('no network state')));
    signal.subscribe(() => {});
    await settle();
    expect(signal.costly()).toBe(false);
  });

  it('reads the phone through its network library: a metered link is costly, Wi-Fi is not', async () => {
    const NetInfo = jest.requireMock<{ fetch: jest.Mock; addEventListener: jest.Mock }>(
      '@react-native-community/netinfo',
    );
    let tell: (state: State) => void = () => {};
    NetInfo.addEventListener.mockImplementationOnce((listener: (state: State) => void) => {
      tell = listener;
      return jest.fn();
    });
    const changes = jest.fn();
    const stop = costlyConnection.subscribe(changes);
    await settle();
    expect(costlyConnection.costly()).toBe(false);
    // `costlyConnection` is one object for the whole module and keeps its last value after
    // everyone unsubscribes, so the calls made so far depend on what it knew before. Counting from
    // here isolates the change sent next.
    const before = changes.mock.calls.length;
    tell({ details: { isConnectionExpensive: true } });
    expect(costlyConnection.costly()).toBe(true);
    expect(changes).toHaveBeenCalledTimes(before + 1);
    stop();
  });
});
