import type { ViewStyle } from 'react-native';

// The deck's scroller snaps to its cells; without `always` a fling carries past several cards
// before it settles. Each card is a stop of its own that no fling may pass.
export const deckSnap = { scrollSnapAlign: 'start', scrollSnapStop: 'always' } as unknown as ViewStyle;
