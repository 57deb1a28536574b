/**
 * Calls `listener` with the stored text of `key` whenever another window of the app (a second tab)
 * changes it: the browser tells every other page of the origin of a write to localStorage, where
 * AsyncStorage keeps its values. The text is read again when the news comes, not taken from the
 * event: a second write may have followed the one that it tells of.
 */
export function watchOtherWindows(key: string, listener: (stored: string | null) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const onStorage = (event: StorageEvent) => {
    // A key of null: the whole store was cleared.
    if (event.key !== key && event.key !== null) return;
    let stored: string | null;
    try {
      stored = window.localStorage.getItem(key);
    } catch {
      return;
    }
    listener(stored);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
