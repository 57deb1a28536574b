import { type Ref, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
// Drawn for `Text` only, with the platform's text view (the lint rule exempts this file).
import { Text as NativeText, StyleSheet, type TextProps } from 'react-native';

import { cutsWithin, cutText, ELLIPSIS, headOf, letterEnds, wordEnds } from './clamp';

type Props = Omit<TextProps, 'children' | 'numberOfLines'> & { text: string; numberOfLines: number };

/** The cuts to draw, longest first, the one drawn, and the width they were found at. */
type Cut = { key: string; cuts: string[]; at: number; width: number };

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
 * Whether the element's text runs past its lines: a line below its clamp, or past its end on a
 * single line. A face's letters may reach a point or so below their last line (a descender)
 * without any text being hidden.
 */
function overflows(element: HTMLElement): boolean {
  // Inside a card the browser has not drawn yet (`content-visibility: auto`), the scroll sizes
  // are those of its last layout; asking for the element's box lays it out anew.
  element.getBoundingClientRect();
  const style = getComputedStyle(element);
  if (style.whiteSpace === 'nowrap') return element.scrollWidth > element.clientWidth;
  const lineHeight = parseFloat(style.lineHeight);
  return element.scrollHeight > element.clientHeight + (lineHeight > 0 ? lineHeight / 2 : 1);
}

let canvas: CanvasRenderingContext2D | null | undefined;
/** How wide a text is drawn in the element's face, size, spacing and case; undefined without a canvas. */
function widthIn(style: CSSStyleDeclaration): ((text: string) => number) | undefined {
  canvas ??= document.createElement('canvas').getContext('2d');
  const context = canvas;
  if (!context) return undefined;
  context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  const spacing = parseFloat(style.letterSpacing);
  context.letterSpacing = `${Number.isFinite(spacing) ? spacing : 0}px`;
  const upper = style.textTransform === 'uppercase';
  return (text) => context.measureText(upper ? text.toUpperCase() : text).width;
}

/** The last of the offsets (in order) whose start of the text lies inside, by halves; 0 for none. */
function lastInside(ends: number[], inside: (end: number) => boolean): number {
  let low = -1;
  let high = ends.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (inside(ends[middle])) low = middle;
    else high = middle - 1;
  }
  return low < 0 ? 0 : ends[low];
}

/**
 * The cuts of the text that its lines hold, longest first, read from the text as the browser has
 * laid it out (clamped, its hidden lines still laid out below): after which word its lines end,
 * and which cut leaves room on the last one for the ellipsis. Undefined when the whole text fits.
 */
function cutsFor(element: HTMLElement, text: string, lines: number): string[] | undefined {
  const node = element.firstChild;
  if (!(node instanceof Text) || node.data !== text) return undefined;
  const style = getComputedStyle(element);
  const lineHeight = parseFloat(style.lineHeight);
  const measure = widthIn(style);
  if (!(lineHeight > 0) || !measure) return undefined;
  const box = element.getBoundingClientRect();
  const left = box.left + parseFloat(style.borderLeftWidth) + parseFloat(style.paddingLeft);
  const right = box.right - parseFloat(style.borderRightWidth) - parseFloat(style.paddingRight);
  const head = headOf(text, lines, box.width, parseFloat(style.fontSize)).length;
  const longest = (inside: (end: number) => boolean) => {
    const within = (ends: number[]) =>
      lastInside(
        ends.filter((end) => end <= head),
        inside,
      );
    return within(wordEnds(text)) || within(letterEnds(text));
  };

  if (style.whiteSpace === 'nowrap') {
    // One line, which the browser draws under its own ellipsis past its end: measured in the
    // face itself, to the fraction of a point the browser's own overflow would show.
    const fits = (cut: string) => left + measure(cut) <= right;
    if (fits(text)) return undefined;
    const cuts = cutsWithin(
      text,
      longest((end) => fits(cutText(text, end))),
    );
    return cuts.length > 0 ? cuts : undefined;
  }

  if (!overflows(element)) return undefined;
  const bottom = box.top + parseFloat(style.borderTopWidth) + parseFloat(style.paddingTop) + lines * lineHeight;
  const range = document.createRange();
  // Whether the text's first `length` characters end inside the lines, with `room` to spare on
  // the last. A line's box is its face's height, not the line height: it counts by its middle.
  const inside = (length: number, room = 0) => {
    range.setStart(node, 0);
    range.setEnd(node, length);
    const rects = range.getClientRects();
    const end = rects[rects.length - 1];
    return !end || ((end.top + end.bottom) / 2 <= bottom && end.right + room <= right);
  };
  const room = measure(ELLIPSIS);
  const cuts = cutsWithin(
    text,
    longest((end) => inside(end)),
  ).filter((cut) => inside(cut.length - ELLIPSIS.length, room));
  return cuts.length > 0 ? cuts : undefined;
}

type Latest = { key: string; current: Cut | undefined; text: string; numberOfLines: number };
type Plan = { apply: () => void; node: HTMLElement };

/**
 * What a text's element asks for as laid out now: to be cut (drawn whole, not yet measured), a
 * shorter cut (drawn cut, still running over), to be drawn whole and measured again (wider, or
 * narrower than its cut), or nothing.
 */
function planFor(
  node: HTMLElement,
  { key, current, text, numberOfLines }: Latest,
  setCut: (cut: Cut | undefined) => void,
): (() => void) | undefined {
  const width = node.getBoundingClientRect().width;
  if (!current) {
    if (node.textContent !== text) return undefined;
    const cuts = cutsFor(node, text, numberOfLines) ?? [];
    return () => setCut({ key, cuts, at: 0, width });
  }
  // Narrower, as a text that sizes to its words is once cut: the cut stands while it fits.
  if (Math.abs(current.width - width) > 0.5 && (width > current.width || overflows(node)))
    return () => setCut(undefined);
  // Drawn, the cut still runs over its lines: the next shorter one, else the browser's clamp.
  if (current.at < current.cuts.length && overflows(node)) return () => setCut({ ...current, at: current.at + 1 });
  return undefined;
}

// Every cut text is measured when the browser has laid it out, before it paints: in a resize
// observer's turn, where reading the layout costs nothing. All the texts of a turn are read first,
// then drawn at once, then read again where a cut was drawn, so a page of cards is laid out once
// a round, not once a text.
const planners = new WeakMap<Element, () => (() => void) | undefined>();
const ROUNDS = 6;
let observer: ResizeObserver | undefined;
function cutOnLayout(entries: ResizeObserverEntry[]) {
  let pending = entries.map((entry) => entry.target);
  for (let round = 0; round < ROUNDS && pending.length > 0; round++) {
    const plans: Plan[] = [];
    for (const node of pending) {
      const apply = planners.get(node)?.();
      if (apply) plans.push({ apply, node: node as HTMLElement });
    }
    flushSync(() => {
      for (const plan of plans) plan.apply();
    });
    pending = plans.map((plan) => plan.node);
  }
}
function observe(node: HTMLElement, plan: () => (() => void) | undefined): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  observer ??= new ResizeObserver(cutOnLayout);
  planners.set(node, plan);
  observer.observe(node);
  return () => {
    planners.delete(node);
    observer?.unobserve(node);
  };
}
/** Measures the element again in the coming turn, as when it is first observed. */
function measureAgain(node: HTMLElement) {
  if (!observer || !planners.has(node)) return;
  observer.unobserve(node);
  observer.observe(node);
}

/**
 * A text of a few lines at most, cut by the app: the browser's own clamp ends the last line in the
 * middle of a word and draws the upper vowel signs of the next line above it. The cut is read from
 * the text as the browser first laid it out, before it is painted, and checked once drawn (a
 * shorter cut where it still runs over); it is made again when the width, the text or a face changes.
 */
export function ClampedText({ text, numberOfLines, style, accessibilityLabel, ...rest }: Props) {
  const element = useRef<HTMLElement | null>(null);
  const faces = useSyncExternalStore(subscribe, faceLoadsNow, faceLoadsNow);
  const flat = StyleSheet.flatten(style) ?? {};
  const key = [
    numberOfLines,
    faces,
    flat.fontSize,
    flat.lineHeight,
    flat.fontFamily,
    flat.letterSpacing,
    flat.textTransform,
    text,
  ].join('|');
  const [cut, setCut] = useState<Cut>();
  const current = cut?.key === key ? cut : undefined;

  // The observer reaches the cut as last drawn.
  const latest = useRef<Latest>({ key, current, text, numberOfLines });
  useLayoutEffect(() => {
    latest.current = { key, current, text, numberOfLines };
  });
  useLayoutEffect(() => {
    const node = element.current;
    return node ? observe(node, () => planFor(node, latest.current, setCut)) : undefined;
  }, []);
  // Drawn whole for a new text, size or face: measured in the same frame.
  useLayoutEffect(() => {
    if (!current && element.current) measureAgain(element.current);
  }, [key, current]);

  const shown = current?.cuts[current.at] ?? text;
  return (
    <NativeText
      {...rest}
      // The web's text view hands over its element.
      ref={element as unknown as Ref<NativeText>}
      numberOfLines={numberOfLines}
      accessibilityLabel={accessibilityLabel ?? (shown === text ? undefined : text)}
      style={style}
    >
      {shown}
    </NativeText>
  );
}
