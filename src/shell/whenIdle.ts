/** Runs `task` at the page's next idle moment, within `withinMs` at the latest; gives its cancel. */
export function whenIdle(task: () => void, withinMs: number): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(task, { timeout: withinMs });
  return () => cancelIdleCallback(idle);
}
