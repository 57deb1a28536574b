import NetInfo from '@react-native-community/netinfo';

/**
 * Whether the system says the connection costs the reader money (a metered link: mobile data, a
 * hotspot), and word of each change. This file serves the phone.
 */
export type CostlyConnection = {
  /** What the system last said; undefined until it has said anything. */
  costly(): boolean | undefined;
  /** Calls `onChange` after each change; gives the step that stops it. */
  subscribe(onChange: () => void): () => void;
};

/** A state of the connection, as far as it is read here: the network library's `details`. */
type NetState = { details?: { isConnectionExpensive?: unknown } | null };

/** The network library's reading of the connection: its current state, and a listener for changes. */
type NetSource = {
  fetch(): Promise<NetState>;
  addEventListener(listener: (state: NetState) => void): () => void;
};

/** Costly only when the library says so: no connection, or one it could not judge, is not. */
export const isCostly = (state: NetState | null | undefined): boolean => state?.details?.isConnectionExpensive === true;

/**
 * The signal over a network library. It listens only while someone subscribes; a library that
 * cannot tell the state leaves the connection counted as not costly.
 */
export function netSignal(source: NetSource | undefined): CostlyConnection {
  if (source === undefined) return { costly: () => false, subscribe: () => () => {} };
  let costly: boolean | undefined;
  let stop: (() => void) | undefined;
  const listeners = new Set<() => void>();
  const set = (next: boolean) => {
    if (next === costly) return;
    costly = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    costly: () => costly,
    subscribe(onChange) {
      listeners.add(onChange);
      if (stop === undefined) {
        try {
          stop = source.addEventListener((state) => set(isCostly(state)));
          source.fetch().then(
            (state) => set(isCostly(state)),
            () => set(costly ?? false),
          );
        } catch {
          set(false);
        }
      }
      return () => {
        listeners.delete(onChange);
        if (listeners.size > 0) return;
        stop?.();
        stop = undefined;
      };
    },
  };
}

// Android's metered flag, as @react-native-community/netinfo reads it (`details.isConnectionExpensive`).
export const costlyConnection: CostlyConnection = netSignal(NetInfo);
