import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef, useState } from 'react';

import type { Bilingual } from '@/lang';

import { type Storage, storage as appStorage } from './storage';

export type TextSize = 'small' | 'default' | 'large' | 'larger';

/**
 * The reader's choice, as a factor over the phone's own text scale; each text role still keeps
 * its own maximum. The stored value is the choice's name, so the factors can be tuned later
 * without rewriting what phones hold.
 */
export const TEXT_SIZES: readonly { value: TextSize; scale: number; label: Bilingual }[] = [
  { value: 'small', scale: 0.85, label: { en: 'Small', hi: 'छोटा' } },
  { value: 'default', scale: 1, label: { en: 'Default', hi: 'सामान्य' } },
  { value: 'large', scale: 1.15, label: { en: 'Large', hi: 'बड़ा' } },
  { value: 'larger', scale: 1.3, label: { en: 'Larger', hi: 'और बड़ा' } },
];

const SCALES = Object.fromEntries(TEXT_SIZES.map((size) => [size.value, size.scale])) as Record<TextSize, number>;

export const isTextSize = (value: unknown): value is TextSize =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(SCALES, value);

export const textScaleOf = (size: TextSize): number => SCALES[size];

// The value and its setter sit apart, so a control that only changes the size does not redraw
// when it changes, and every text redraws once when it does.
const TextSizeContext = createContext<TextSize | null>(null);
const SetTextSizeContext = createContext<((size: TextSize) => void) | null>(null);

function useRequired<T>(value: T | null): T {
  if (value === null) throw new Error('useTextSize must be used within TextSizeProvider');
  return value;
}

type Props = {
  children: ReactNode;
  /** The store the choice is read from and written to; the app's own unless a test gives one. */
  storage?: Storage;
};

/** Holds the text-size choice: the default until the stored one is read at start, then that. */
export function TextSizeProvider({ children, storage = appStorage }: Props) {
  const [store] = useState(() => storage);
  const [size, setSizeValue] = useState<TextSize>('default');
  // A choice made before the stored one arrives wins over it.
  const chosenEarly = useRef(false);

  useEffect(() => {
    let live = true;
    store
      .getTextSize()
      .catch(() => null)
      .then((stored) => {
        if (live && !chosenEarly.current && isTextSize(stored)) setSizeValue(stored);
      });
    return () => {
      live = false;
    };
  }, [store]);

  const setSize = useCallback(
    (next: TextSize) => {
      chosenEarly.current = true;
      setSizeValue(next);
      store.setTextSize(next).catch(() => undefined);
    },
    [store],
  );

  return (
    <SetTextSizeContext.Provider value={setSize}>
      <TextSizeContext.Provider value={size}>{children}</TextSizeContext.Provider>
    </SetTextSizeContext.Provider>
  );
}

/**
 * Draws the texts inside at the default size whatever the reader chose: for the brand, which is
 * a logo and keeps its size. (The system's own text scale is a matter for each text's
 * `allowFontScaling`.)
 */
export function DefaultTextSize({ children }: { children: ReactNode }) {
  return <TextSizeContext.Provider value="default">{children}</TextSizeContext.Provider>;
}

/** The reader's text-size choice. */
export const useTextSize = (): TextSize => useRequired(useContext(TextSizeContext));

/** The factor every text's size and line height are multiplied by. */
export const useTextScale = (): number => textScaleOf(useTextSize());

export const useSetTextSize = (): ((size: TextSize) => void) => useRequired(useContext(SetTextSizeContext));
