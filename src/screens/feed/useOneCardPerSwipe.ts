import type { RefObject } from 'react';
import type { FlatList } from 'react-native';

/** On a phone, paging stops at the next card by itself; the web version holds the browser to it. */
export function useOneCardPerSwipe<T>(_list: RefObject<FlatList<T> | null>, _height: number): void {}
