/*
 * Checks the browser's version of the signal, which keeps no value of its own: it reads `saveData`
 * at each question and passes `change` events straight to subscribers. The tests hand it a fake
 * connection directly, or put one on the global `navigator`.
 */
import { costlyConnection, saveDataSignal } from './costlyConnection.web';

/** The browser's Network Information object: an event target whose `saveData` the reader sets. */
function fakeConnection(saveData: boolean) {
  // A real EventTarget, so adding, removing and dispatching listeners behave as in a browser.
  const connection = Object.assign(new EventTarget(), { saveData });
  return {
    connection,
    set(next: boolean) {
      connection.saveData = next;
      connection.dispatchEvent(new Event('change'));
    },
  };
}

describe('the costly-connection signal in the browser', () => {
  // Undefined where the runtime has no `navigator`; the clean-up then deletes the property instead
  // of restoring it.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('is costly while the reader asks the browser to save data, and says so at each change', () => {
    const browser = fakeConnection(true);
    const signal = saveDataSignal(() => browser.connection);
    const heard = jest.fn();
    const stop = signal.subscribe(heard);
    expect(signal.costly()).toBe(true);
    browser.set(false);
    expect(signal.costly()).toBe(false);
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    // With the listener removed, this change goes unheard and the count stays at 1.
    browser.set(true);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a browser without navigator.connection', {}],
    ['a connection that does not report saveData', { connection: new EventTarget() }],
    ['no browser at all', undefined],
  ])('never counts as costly in %s', (_what, navigator) => {
    // `configurable` lets the clean-up redefine or delete the property afterwards.
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
    expect(costlyConnection.costly()).toBe(false);
    expect(() => costlyConnection.subscribe(() => {})()).not.toThrow();
  });

  it('reads the page’s own navigator.connection', () => {
    const browser = fakeConnection(true);
    // Replacing `navigator` after the import still works, because the signal looks it up at each
    // call.
    Object.defineProperty(globalThis, 'navigator', { value: { connection: browser.connection }, configurable: true });
    expect(costlyConnection.costly()).toBe(true);
  });
});
