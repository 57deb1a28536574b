import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

type Props = {
  /** About how tall the card draws, in CSS px: the room it keeps until it is first laid out. */
  height: number;
  children: ReactNode;
};

/**
 * One card of a long column that draws every card at once. The browser lays out and paints a
 * card only once it comes near the screen (`content-visibility: auto`), so the page that a tab
 * press mounts costs the layout of the cards in view, not of all of them. Until then the card
 * keeps the room given; once drawn, the room it really took.
 */
export function DrawnWhenNear({ height, children }: Props) {
  return (
    <View style={{ contentVisibility: 'auto', containIntrinsicSize: `auto ${height}px` } as ViewStyle}>{children}</View>
  );
}
