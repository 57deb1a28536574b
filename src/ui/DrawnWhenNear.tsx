import type { ReactNode } from 'react';

type Props = {
  /** About how tall the card draws, in dp. */
  height: number;
  children: ReactNode;
};

/**
 * One card of a long column that draws every card at once. The phone draws it as it is; the
 * browser's version (DrawnWhenNear.web.tsx) leaves a card far off screen unlaid until a scroll
 * brings it near.
 */
export function DrawnWhenNear({ children }: Props) {
  return children;
}
