import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Icon } from '@/ui/Icon';

/** A width and a height, in points. */
export type Extent = { width: number; height: number };

/** The least touch of a control: on Android its box and its slop; on the web its box alone. */
export const ANDROID_TOUCH = 48;
export const WEB_TOUCH = 44;

/** The roles of what a reader presses. */
export const PRESSED_ROLES = new Set([
  'button',
  'link',
  'tab',
  'radio',
  'checkbox',
  'switch',
  'togglebutton',
  'menuitem',
  'imagebutton',
]);

type Style = ViewStyle & TextStyle;

const flat = (style: unknown): Style => (StyleSheet.flatten(style as ViewStyle) ?? {}) as Style;
const num = (value: unknown): number | undefined => (typeof value === 'number' ? value : undefined);

function edges(style: Style, kind: 'padding' | 'border'): { x: number; y: number } {
  if (kind === 'border') {
    const all = num(style.borderWidth) ?? 0;
    const x = (num(style.borderLeftWidth) ?? all) + (num(style.borderRightWidth) ?? all);
    const y = (num(style.borderTopWidth) ?? all) + (num(style.borderBottomWidth) ?? all);
    return { x, y };
  }
  const all = num(style.padding) ?? 0;
  const h = num(style.paddingHorizontal) ?? all;
  const v = num(style.paddingVertical) ?? all;
  return {
    x:
      (num(style.paddingLeft) ?? num(style.paddingStart) ?? h) +
      (num(style.paddingRight) ?? num(style.paddingEnd) ?? h),
    y: (num(style.paddingTop) ?? v) + (num(style.paddingBottom) ?? v),
  };
}

/** The nearest drawn children: the host views below, through the components between. */
function drawnChildren(node: ReactTestInstance): ReactTestInstance[] {
  const out: ReactTestInstance[] = [];
  for (const child of node.children) {
    if (typeof child === 'string') continue;
    if (typeof child.type === 'string' || child.type === Icon) out.push(child);
    else out.push(...drawnChildren(child));
  }
  return out;
}

function textOf(node: ReactTestInstance): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/**
 * The extent that a drawn element takes at the least, from its style and what it holds: explicit
 * and least sizes, padding and borders, icons at their size, a text line at its line height and
 * its letters at under half the font size each (a long text is taken as one line, which only
 * matters for controls far wider than a thumb). Percentages and flex growth count for nothing,
 * so a small control that passes is at least that large on the phone.
 */
export function leastExtent(node: ReactTestInstance): Extent {
  if (node.type === Icon) {
    const size = num(node.props.size) ?? 0;
    return { width: size, height: size };
  }
  if (typeof node.type !== 'string') {
    // A component: what it draws (its props would count its style twice).
    const drawn = drawnChildren(node).map(leastExtent);
    return {
      width: Math.max(0, ...drawn.map((size) => size.width)),
      height: Math.max(0, ...drawn.map((size) => size.height)),
    };
  }
  const style = flat(node.props.style);
  if (style.display === 'none') return { width: 0, height: 0 };
  let content: Extent;
  if ((node.type as string) === 'Text') {
    const fontSize = num(style.fontSize) ?? 14;
    content = { width: textOf(node).length * fontSize * 0.4, height: num(style.lineHeight) ?? fontSize };
  } else {
    const row = style.flexDirection === 'row' || style.flexDirection === 'row-reverse';
    const gap = (row ? num(style.columnGap) : num(style.rowGap)) ?? num(style.gap) ?? 0;
    const inFlow = drawnChildren(node).filter((child) => flat(child.props.style).position !== 'absolute');
    const sizes = inFlow.map(leastExtent);
    const along =
      sizes.reduce((sum, size) => sum + (row ? size.width : size.height), 0) + gap * Math.max(0, sizes.length - 1);
    const across = Math.max(0, ...sizes.map((size) => (row ? size.height : size.width)));
    content = row ? { width: along, height: across } : { width: across, height: along };
  }
  const padding = edges(style, 'padding');
  const border = edges(style, 'border');
  const side = (explicit: unknown, least: unknown, inner: number) => Math.max(num(explicit) ?? inner, num(least) ?? 0);
  return {
    width: side(style.width, style.minWidth, content.width + padding.x + border.x),
    height: side(style.height, style.minHeight, content.height + padding.y + border.y),
  };
}

type Slop = number | { top?: number; bottom?: number; left?: number; right?: number } | null | undefined;

/** A control's box (the web's touch) and its box with its slop (Android's). */
export function touchOf(control: ReactTestInstance): { box: Extent; android: Extent } {
  const box = leastExtent(control);
  const slop = control.props.hitSlop as Slop;
  const s = typeof slop === 'number' ? { top: slop, bottom: slop, left: slop, right: slop } : (slop ?? {});
  return {
    box,
    android: {
      width: box.width + (s.left ?? 0) + (s.right ?? 0),
      height: box.height + (s.top ?? 0) + (s.bottom ?? 0),
    },
  };
}

function roleOf(node: ReactTestInstance): string | undefined {
  const role = node.props.accessibilityRole ?? node.props.role;
  return typeof role === 'string' ? role : undefined;
}

/** Every drawn control under `root` that a reader presses, with its name and touch. */
export function pressedControls(root: ReactTestInstance) {
  const found: { name: string; role: string; box: Extent; android: Extent }[] = [];
  const visit = (node: ReactTestInstance) => {
    const role = roleOf(node);
    if (typeof node.type === 'string' && role && PRESSED_ROLES.has(role)) {
      const name = String(node.props.accessibilityLabel ?? node.props['aria-label'] ?? textOf(node));
      found.push({ name, role, ...touchOf(node) });
    }
    for (const child of node.children) if (typeof child !== 'string') visit(child);
  };
  visit(root);
  return found;
}

/** The controls under `root` whose touch is short of a thumb's, as "role name: box / with slop". */
export function shortTouches(root: ReactTestInstance): string[] {
  return pressedControls(root)
    .filter(
      ({ box, android }) =>
        box.width < WEB_TOUCH ||
        box.height < WEB_TOUCH ||
        android.width < ANDROID_TOUCH ||
        android.height < ANDROID_TOUCH,
    )
    .map(
      ({ role, name, box, android }) =>
        `${role} "${name}": box ${box.width.toFixed(1)}x${box.height.toFixed(1)}, touch ${android.width.toFixed(1)}x${android.height.toFixed(1)}`,
    );
}
