/** Runs `task` at the page's next idle moment, within `withinMs` at the latest; gives its cancel. */
export function whenIdle(task: () => void, withinMs: number): () => void {
  if (typeof requestIdleCallback !== 'function') return after(0, task);
  const idle = requestIdleCallback(task, { timeout: withinMs });
  return () => cancelIdleCallback(idle);
}

/** Runs `task` in `ms`; gives its cancel. */
export function after(ms: number, task: () => void): () => void {
  const timer = setTimeout(task, ms);
  return () => clearTimeout(timer);
}
