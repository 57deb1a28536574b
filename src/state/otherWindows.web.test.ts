/*
 * Runs the web watcher against a fake `window` whose store and storage events the test controls,
 * and checks which events reach the listener and with what text.
 */
import { watchOtherWindows } from './otherWindows.web';

describe('watchOtherWindows on the web', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'window');
  afterEach(() => {
    // Where there was no `window` before, the fake is deleted, as one left behind would change
    // what `typeof window` tells later code.
    if (original) Object.defineProperty(globalThis, 'window', original);
    else delete (globalThis as { window?: unknown }).window;
  });

  // A page: its store, and the storage events the browser sends it of other pages' writes.
  function page(values: Record<string, string>) {
    const listeners = new Set<(event: { key: string | null }) => void>();
    const fake = {
      localStorage: { getItem: (key: string) => values[key] ?? null },
      addEventListener: (type: string, listener: (event: { key: string | null }) => void) => {
        if (type === 'storage') listeners.add(listener);
      },
      removeEventListener: (type: string, listener: (event: { key: string | null }) => void) => {
        if (type === 'storage') listeners.delete(listener);
      },
    };
    // Configurable, or `afterEach` could neither redefine nor delete it.
    Object.defineProperty(globalThis, 'window', { value: fake, configurable: true });
    // `write` only sends the event; a test changes `values` first, since the watcher reads the
    // text from the store.
    return { values, write: (key: string | null) => listeners.forEach((listener) => listener({ key })), listeners };
  }

  it('passes on the text stored now when another page writes the key or clears the store, and nothing for other keys', () => {
    const tab = page({ 'zk.bookmarks.v1': '[{"slug":"a"}]' });
    const heard: (string | null)[] = [];
    const stop = watchOtherWindows('zk.bookmarks.v1', (text) => heard.push(text));
    tab.write('zk.lang');
    tab.values['zk.bookmarks.v1'] = '[{"slug":"b"}]';
    tab.write('zk.bookmarks.v1');
    delete tab.values['zk.bookmarks.v1'];
    tab.write(null);
    // The "zk.lang" event adds nothing, and the text present at the start is not reported either.
    expect(heard).toEqual(['[{"slug":"b"}]', null]);
    stop();
    expect(tab.listeners.size).toBe(0);
  });
});
