import type { ViewStyle } from 'react-native';

/** On a phone the deck pages by itself; only the web needs each card marked as a stop. */
export const deckSnap: ViewStyle = {};
