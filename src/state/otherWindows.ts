/**
 * Calls `listener` with the stored text of `key` whenever another window of the app changes it.
 * On the phone the app is the only window, so nothing ever comes.
 */
export function watchOtherWindows(_key: string, _listener: (stored: string | null) => void): () => void {
  return () => {};
}
