import { type RefObject, useEffect } from 'react';
import type { FlatList } from 'react-native';

// Quiet this long after the last scroll event means the scroll has come to rest (for browsers
// without the scrollend event).
const SETTLE_MS = 160;

/**
 * One card per swipe, wheel or flick. The deck's scroller snaps to its cards, and each card asks
 * the browser to stop on it (scroll-snap-stop), but a browser may still carry a fast fling or a
 * long wheel turn past several cards before it snaps. So while the deck moves it is held within
 * one card of where it came to rest last: a scroll that reaches the card after is stopped there.
 * Only the reader's own wheel and touch are held: the deck's jumps (back to the first card on a
 * chip press, to the card it was left on) pass.
 */
export function useOneCardPerSwipe<T>(list: RefObject<FlatList<T> | null>, height: number): void {
  useEffect(() => {
    const scroller = list.current?.getScrollableNode() as HTMLElement | undefined;
    if (!scroller || height <= 0) return;
    // The card the deck last came to rest on. It is read when the reader's input begins, not
    // here: reading the scroller's position now would make the browser lay out the page while the
    // deck is still being drawn.
    let rest = 0;
    let moving = false;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const settled = () => {
      moving = false;
      rest = Math.round(scroller.scrollTop / height);
    };
    // A wheel turn or a touch that moves nothing (at the deck's end) must not leave the hold on.
    const onInput = () => {
      if (!moving) rest = Math.round(scroller.scrollTop / height);
      moving = true;
      clearTimeout(settle);
      settle = setTimeout(settled, SETTLE_MS);
    };
    const onScroll = () => {
      if (moving) {
        const low = (rest - 1) * height;
        const high = (rest + 1) * height;
        if (scroller.scrollTop > high) scroller.scrollTop = high;
        else if (scroller.scrollTop < low) scroller.scrollTop = low;
      }
      clearTimeout(settle);
      settle = setTimeout(settled, SETTLE_MS);
    };
    const onScrollEnd = () => {
      clearTimeout(settle);
      settled();
    };
    scroller.addEventListener('wheel', onInput, { passive: true });
    scroller.addEventListener('touchstart', onInput, { passive: true });
    scroller.addEventListener('touchmove', onInput, { passive: true });
    scroller.addEventListener('scroll', onScroll, { passive: true });
    scroller.addEventListener('scrollend', onScrollEnd);
    return () => {
      clearTimeout(settle);
      scroller.removeEventListener('wheel', onInput);
      scroller.removeEventListener('touchstart', onInput);
      scroller.removeEventListener('touchmove', onInput);
      scroller.removeEventListener('scroll', onScroll);
      scroller.removeEventListener('scrollend', onScrollEnd);
    };
  }, [list, height]);
}
