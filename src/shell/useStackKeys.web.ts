import { router, useNavigationContainerRef } from 'expo-router';
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

type NavState = { index?: number; routes?: { name: string; state?: NavState }[] };

/** How many screens the stack over the tabs holds, the tabs counted: found at whatever depth the router nests it. */
function stackDepth(state: NavState | undefined): number {
  const routes = state?.routes;
  if (!routes?.length) return 0;
  if (routes.some((route) => route.name === '(tabs)')) return routes.length;
  return stackDepth(routes[state?.index ?? routes.length - 1]?.state);
}

type Navigation = ReturnType<typeof useNavigationContainerRef>;

/** The stack's depth, followed through the navigation container's state events. */
function useStackDepth(navigation: Navigation): number {
  const subscribe = useCallback((onChange: () => void) => navigation.addListener('state', onChange), [navigation]);
  return useSyncExternalStore(
    subscribe,
    () => (navigation.isReady() ? stackDepth(navigation.getRootState() as NavState) : 0),
    () => 0,
  );
}

// What a press or a key lands on that counts as the control that opened a screen.
const CONTROL = '[role="button"], [role="link"], [role="tab"], a[href], button';

/**
 * Escape closes the screen on top of the stack, as it closes a dialog; and when a stack screen
 * closes, by Escape or its own back control, focus goes back to the control that opened it
 * rather than to the top of the page, so a keyboard or screen-reader user goes on where they were.
 */
export function useStackKeys(): void {
  const navigation = useNavigationContainerRef();
  const depth = useStackDepth(navigation);
  const lastControl = useRef<HTMLElement | null>(null);
  const openers = useRef<(HTMLElement | null)[]>([]);
  const shown = useRef(depth);

  useEffect(() => {
    const remember = (event: Event) => {
      const target = event.target instanceof Element ? event.target.closest(CONTROL) : null;
      if (target instanceof HTMLElement) lastControl.current = target;
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Enter' || event.key === ' ') remember(event);
      // Only a screen above the tabs closes: the tabs are the bottom of the stack.
      if (event.key !== 'Escape' || event.defaultPrevented || shown.current < 2) return;
      event.preventDefault();
      router.back();
    };
    document.addEventListener('pointerdown', remember, true);
    document.addEventListener('click', remember, true);
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('pointerdown', remember, true);
      document.removeEventListener('click', remember, true);
      document.removeEventListener('keydown', onKey, true);
    };
  }, []);

  useEffect(() => {
    const before = shown.current;
    shown.current = depth;
    // openers[i] opened the stack's screen i; a screen reached from an address has none.
    if (depth > before) {
      for (let level = before; level < depth; level++)
        openers.current[level] = level === depth - 1 ? lastControl.current : null;
      return;
    }
    if (depth === before) return;
    const opener = openers.current[depth] ?? null;
    openers.current.length = depth;
    // After the closing screen has gone and the one below can take focus again.
    const frame = requestAnimationFrame(() => {
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [depth]);
}
