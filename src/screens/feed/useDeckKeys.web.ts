import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

const STEPS: Record<string, 1 | -1> = { ArrowDown: 1, PageDown: 1, ArrowUp: -1, PageUp: -1 };

function isTyping(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

/**
 * The arrow keys and Page Down / Page Up move the deck one card. The browser's own key scrolling
 * reaches the deck only when it holds the focus, and Page Down would carry it most of a screen.
 * The keys are the deck's only while it is the page in view: a stack screen laid over Home keeps
 * Home mounted under it.
 */
export function useDeckKeys(deck: RefObject<View | null>, step: (by: 1 | -1) => void): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const by = STEPS[event.key];
      if (!by || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || isTyping(event.target))
        return;
      const element = deck.current as unknown as HTMLElement | null;
      if (!element) return;
      const box = element.getBoundingClientRect();
      const atCentre = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (!atCentre || !element.contains(atCentre)) return;
      event.preventDefault();
      step(by);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [deck, step]);
}
