import type { View } from 'react-native';

/** On a phone the deck's height comes with its first layout event; nothing can be read before it. */
export function heightNow(_view: View | null): number {
  return 0;
}
