import type { View } from 'react-native';

/**
 * The view's height in CSS px, read from the page at once (the browser lays the page out to
 * answer), rounded as the layout event rounds it; 0 when it is not on the page or not shown.
 */
export function heightNow(view: View | null): number {
  const box = (view as unknown as Element | null)?.getBoundingClientRect?.();
  return box ? Math.round(box.height) : 0;
}
