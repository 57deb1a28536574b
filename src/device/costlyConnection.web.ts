import type { CostlyConnection } from './costlyConnection';

/** The browser's Network Information object, as far as it is read here. */
type Connection = EventTarget & { saveData?: unknown };

/**
 * The signal over the browser's `navigator.connection`: costly when the reader has asked the
 * browser to save data (`saveData`), followed through its `change` event. A browser without the
 * object never counts as costly.
 */
export function saveDataSignal(connection: () => Connection | undefined): CostlyConnection {
  return {
    costly: () => connection()?.saveData === true,
    subscribe(onChange) {
      const target = connection();
      if (typeof target?.addEventListener !== 'function') return () => {};
      target.addEventListener('change', onChange);
      return () => target.removeEventListener('change', onChange);
    },
  };
}

export const costlyConnection: CostlyConnection = saveDataSignal(() =>
  typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { connection?: Connection }).connection,
);
