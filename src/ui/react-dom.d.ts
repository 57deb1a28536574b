// The one part of the web's renderer the app calls itself (its own types are not installed).
declare module 'react-dom' {
  /** Runs `update` and draws what it changed at once, before the browser paints. */
  export function flushSync<R>(update: () => R): R;
}
