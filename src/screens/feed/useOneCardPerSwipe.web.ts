import { type RefObject, useEffect } from 'react';
import type { FlatList } from 'react-native';

import { wheelPixels, wheelTurns } from './wheelPaging';

// Quiet this long after the last scroll event means the scroll has come to rest (for browsers
// without the scrollend event).
const SETTLE_MS = 160;

const prefersLessMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * One card per swipe, wheel or flick. The deck's scroller snaps to its cards, and each card asks
 * the browser to stop on it (scroll-snap-stop), but a browser may still carry a fast fling or a
 * long wheel turn past several cards before it snaps.
 *
 * The wheel is the deck's own: the browser's wheel scrolling is turned off and each turn of the
 * wheel (see `wheelTurns`) moves the deck one card, as a smooth scroll to that card's edge. Held
 * back in a scroll handler instead, a long turn left the list's own count of where it stood
 * behind: its cards were drawn for a place the deck had left (a blank deck) and the next arrow
 * key went on from there.
 *
 * A touch is the browser's: while it moves the deck it is held within one card of where the
 * deck came to rest last, so a fling that reaches the card after is stopped there. The deck's
 * own jumps (back to the first card on a chip press, to the card it was left on) pass.
 */
export function useOneCardPerSwipe<T>(list: RefObject<FlatList<T> | null>, height: number): void {
  useEffect(() => {
    const scroller = list.current?.getScrollableNode() as HTMLElement | undefined;
    if (!scroller || height <= 0) return;
    const wheel = wheelTurns();
    // The card a wheel turn is carrying the deck to, until it gets there: a turn that follows
    // goes on from it, not from a place halfway.
    let aim: number | undefined;
    const onWheel = (event: WheelEvent) => {
      // A pinch (zoom) and a sideways scroll are not the deck's.
      if (event.ctrlKey || Math.abs(event.deltaX) > Math.abs(event.deltaY)) return;
      event.preventDefault();
      const by = wheel.turn(wheelPixels(event.deltaY, event.deltaMode, height), event.timeStamp);
      if (by === 0) return;
      const last = Math.max(0, Math.round((scroller.scrollHeight - scroller.clientHeight) / height));
      const from = aim ?? Math.round(scroller.scrollTop / height);
      const to = Math.min(last, Math.max(0, from + by));
      if (to === from) return;
      aim = to;
      // Through the list, as the arrow keys do: the scroller's own scrollTo is the list's, and
      // takes other arguments than the browser's.
      list.current?.scrollToOffset({ offset: to * height, animated: !prefersLessMotion() });
    };

    // The card the deck last came to rest on. It is read when a touch begins, not here: reading
    // the scroller's position now would make the browser lay out the page while the deck is still
    // being drawn.
    let rest = 0;
    let touching = false;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const settled = () => {
      touching = false;
      aim = undefined;
      rest = Math.round(scroller.scrollTop / height);
    };
    // A touch that moves nothing (at the deck's end) must not leave the hold on.
    const onTouch = () => {
      if (!touching) rest = Math.round(scroller.scrollTop / height);
      touching = true;
      aim = undefined;
      clearTimeout(settle);
      settle = setTimeout(settled, SETTLE_MS);
    };
    const onScroll = () => {
      if (touching) {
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
    // Not passive: a wheel event the deck takes must not scroll it the browser's way as well.
    scroller.addEventListener('wheel', onWheel, { passive: false });
    scroller.addEventListener('touchstart', onTouch, { passive: true });
    scroller.addEventListener('touchmove', onTouch, { passive: true });
    scroller.addEventListener('scroll', onScroll, { passive: true });
    scroller.addEventListener('scrollend', onScrollEnd);
    return () => {
      clearTimeout(settle);
      scroller.removeEventListener('wheel', onWheel);
      scroller.removeEventListener('touchstart', onTouch);
      scroller.removeEventListener('touchmove', onTouch);
      scroller.removeEventListener('scroll', onScroll);
      scroller.removeEventListener('scrollend', onScrollEnd);
    };
  }, [list, height]);
}
