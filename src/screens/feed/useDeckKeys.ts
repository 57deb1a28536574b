import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On a phone the deck pages by swiping only; the web version also pages by keys. */
export function useDeckKeys(_deck: RefObject<View | null>, _step: (by: 1 | -1) => void): void {}
