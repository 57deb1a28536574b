import { type Ref, useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
// Drawn for `Text` only, with the platform's text view (the lint rule exempts this file).
import { type LayoutChangeEvent, Text as NativeText, StyleSheet, type TextProps } from 'react-native';

import { headOf, longestCut } from './clamp';

type Props = Omit<TextProps, 'children' | 'numberOfLines'> & { text: string; numberOfLines: number };

type Cut = { key: string; text: string; width: number };

// A face that arrives after a text was cut draws it at other widths: every cut is made again.
let faceLoads = 0;
const listeners = new Set<() => void>();
let listening = false;
function subscribe(listener: () => void): () => void {
  if (!listening && typeof document !== 'undefined' && document.fonts) {
    listening = true;
    document.fonts.addEventListener('loadingdone', () => {
      faceLoads += 1;
      for (const each of listeners) each();
    });
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
}
const faceLoadsNow = () => faceLoads;

/**
 * A hidden copy of the element at its width, unclamped, in which a text is tried: it fits when it
 * takes no more than the lines' height.
 */
function probeFor(element: HTMLElement, lines: number): { fits: (text: string) => boolean; done: () => void } | undefined {
  const parent = element.parentElement;
  const width = element.getBoundingClientRect().width;
  const lineHeight = parseFloat(getComputedStyle(element).lineHeight);
  if (!parent || !(width > 0) || !(lineHeight > 0)) return undefined;
  const probe = element.cloneNode(false) as HTMLElement;
  for (const name of ['id', 'role', 'aria-label', 'aria-level', 'data-testid']) probe.removeAttribute(name);
  probe.setAttribute('aria-hidden', 'true');
  Object.assign(probe.style, {
    position: 'absolute',
    visibility: 'hidden',
    pointerEvents: 'none',
    left: '0px',
    top: '0px',
    display: 'block',
    webkitLineClamp: 'none',
    whiteSpace: 'pre-wrap',
    overflow: 'visible',
    height: 'auto',
    maxHeight: 'none',
    width: `${width}px`,
  });
  parent.appendChild(probe);
  const most = lines * lineHeight + 0.5;
  return {
    fits: (text) => {
      probe.textContent = text;
      return probe.getBoundingClientRect().height <= most;
    },
    done: () => probe.remove(),
  };
}

/** The text as the element's lines hold it: whole, or cut after a word with its ellipsis. */
function cutFor(element: HTMLElement, text: string, lines: number): string {
  const probe = probeFor(element, lines);
  if (!probe) return text;
  try {
    const head = headOf(text, lines, element.getBoundingClientRect().width, parseFloat(getComputedStyle(element).fontSize));
    return longestCut(head, probe.fits) ?? (head === text ? text : (longestCut(text, probe.fits) ?? text));
  } finally {
    probe.done();
  }
}

function stillFits(element: HTMLElement, text: string, lines: number): boolean {
  const probe = probeFor(element, lines);
  if (!probe) return true;
  try {
    return probe.fits(text);
  } finally {
    probe.done();
  }
}

/**
 * A text of a few lines at most, cut by the app: the browser's own clamp ends the last line in the
 * middle of a word and draws the upper vowel signs of the next line above it. The cut is found in
 * a hidden copy before the first paint, and made again when the width or a face changes.
 */
export function ClampedText({ text, numberOfLines, style, onLayout, accessibilityLabel, ...rest }: Props) {
  const element = useRef<HTMLElement | null>(null);
  const faces = useSyncExternalStore(subscribe, faceLoadsNow, faceLoadsNow);
  const flat = StyleSheet.flatten(style) ?? {};
  const key = [numberOfLines, faces, flat.fontSize, flat.lineHeight, flat.fontFamily, flat.letterSpacing, flat.textTransform, text].join('|');
  const [cut, setCut] = useState<Cut>();
  const current = cut?.key === key ? cut : undefined;

  useLayoutEffect(() => {
    const node = element.current;
    if (current || !node) return;
    setCut({ key, text: cutFor(node, text, numberOfLines), width: node.getBoundingClientRect().width });
  }, [current, key, text, numberOfLines]);

  // The resize events reach the cut as last drawn.
  const latest = useRef({ current, key, text, numberOfLines });
  useLayoutEffect(() => {
    latest.current = { current, key, text, numberOfLines };
  });
  const onResize = useCallback(
    (event: LayoutChangeEvent) => {
      onLayout?.(event);
      const node = element.current;
      const { current: shown, key: now, text: whole, numberOfLines: lines } = latest.current;
      const width = event.nativeEvent.layout.width;
      if (!node || !shown || Math.abs(shown.width - width) <= 0.5) return;
      // Narrower, as a text that sizes to its words is once cut: the cut stands while it still fits.
      if (width < shown.width && stillFits(node, shown.text, lines)) return;
      setCut({ key: now, text: cutFor(node, whole, lines), width });
    },
    [onLayout],
  );

  const shown = current?.text ?? text;
  return (
    <NativeText
      {...rest}
      // The web's text view hands over its element.
      ref={element as unknown as Ref<NativeText>}
      numberOfLines={numberOfLines}
      onLayout={onResize}
      accessibilityLabel={accessibilityLabel ?? (shown === text ? undefined : text)}
      style={style}
    >
      {shown}
    </NativeText>
  );
}
