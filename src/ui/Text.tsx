import type { ReactNode } from 'react';
// The one place that may draw with the platform's text view (the lint rule exempts this file).
import {
  Text as NativeText,
  StyleSheet,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { isDevanagari } from '@/content/format';
import { fontFamily } from '@/theme/fontFamily';
import {
  devanagariFloor,
  fonts,
  maxFontScale,
  typeScale,
  type ColorToken,
  type FontRole,
  type TypeStep,
} from '@/theme/tokens';
import { useColors } from '@/state/app-state';
import { useTextScale } from '@/state/textSize';

import { ClampedText } from './ClampedText';
import { wrapAnywhere } from './textWrap';

type VariantSpec = { step: TypeStep; face: FontRole; deva: boolean; kicker?: true };

const VARIANTS = {
  displayLg: { step: 'displayLg', face: 'displayBlack', deva: true },
  display: { step: 'display', face: 'display', deva: true },
  headline: { step: 'headline', face: 'display', deva: true },
  title: { step: 'title', face: 'sansBold', deva: false },
  bodyLg: { step: 'bodyLg', face: 'serif', deva: true },
  body: { step: 'body', face: 'serif', deva: true },
  serif: { step: 'body', face: 'serif', deva: true },
  small: { step: 'small', face: 'sans', deva: false },
  caption: { step: 'caption', face: 'sansMedium', deva: false },
  micro: { step: 'micro', face: 'sansSemi', deva: false },
  kicker: { step: 'micro', face: 'sansBold', deva: false, kicker: true },
  label: { step: 'caption', face: 'sansSemi', deva: false },
} as const satisfies Record<string, VariantSpec>;

export type TextVariant = keyof typeof VARIANTS;

type SizeStyle = { fontSize: number; lineHeight: number; letterSpacing?: number; textTransform?: 'uppercase' };

const sizeStyles = StyleSheet.create(
  Object.fromEntries(
    Object.entries(VARIANTS).map(([name, spec]: [string, VariantSpec]) => {
      const { size, lineHeight } = typeScale[spec.step];
      const style: SizeStyle = spec.kicker
        ? { fontSize: size, lineHeight, letterSpacing: 1.2, textTransform: 'uppercase' }
        : { fontSize: size, lineHeight };
      return [name, style];
    }),
  ) as Record<TextVariant, SizeStyle>,
);

const faceStyles = StyleSheet.create(
  Object.fromEntries(Object.entries(fonts).map(([role, face]) => [role, { fontFamily: fontFamily(face) }])) as Record<
    FontRole,
    { fontFamily: string }
  >,
);

const styles = StyleSheet.create({
  center: { textAlign: 'center' },
  untracked: { letterSpacing: 0 },
  // The Devanagari face has no italic: a slant asked for would be a skewed imitation.
  upright: { fontStyle: 'normal' },
});

export type TextProps = Omit<NativeTextProps, 'style' | 'children'> & {
  variant?: TextVariant;
  color?: ColorToken;
  /** Forces a face, over the variant's and the Devanagari switch. */
  font?: FontRole;
  center?: boolean;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

/** The content as one text when it is plain strings only; nested runs look after themselves. */
function plainText(children: ReactNode): string | undefined {
  if (typeof children === 'string') return children;
  if (typeof children === 'number') return String(children);
  if (!Array.isArray(children)) return undefined;
  let joined = '';
  for (const child of children) {
    if (typeof child === 'string' || typeof child === 'number') joined += String(child);
    else if (child !== null && child !== undefined && typeof child !== 'boolean') return undefined;
  }
  return joined;
}

function resolveFace(variant: TextVariant, children: ReactNode, font?: FontRole): FontRole {
  if (font) return font;
  const spec: VariantSpec = VARIANTS[variant];
  // Only a single string switches: with several runs each run may be in a different script.
  if (spec.deva && typeof children === 'string' && isDevanagari(children)) return 'deva';
  return spec.face;
}

// Letter spacing pulls Devanagari's joined letters apart, so a Hindi kicker is drawn untracked.
function untracked(variant: TextVariant, children: ReactNode): boolean {
  const spec: VariantSpec = VARIANTS[variant];
  return spec.kicker === true && typeof children === 'string' && isDevanagari(children);
}

// The reader's text size applies to the final size, a caller's own size included.
function scaledBy(scale: number, style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  if (scale === 1) return style;
  const { fontSize, lineHeight, ...flat } = StyleSheet.flatten(style);
  return {
    ...flat,
    ...(fontSize !== undefined && { fontSize: fontSize * scale }),
    ...(lineHeight !== undefined && { lineHeight: lineHeight * scale }),
  };
}

/** Raises a Devanagari text drawn below the floor (the micro step, or a caller's smaller size) to it. */
function devanagariSize(variant: TextVariant, style: StyleProp<TextStyle>): TextStyle | undefined {
  const own = sizeStyles[variant];
  const flat = style ? StyleSheet.flatten(style) : undefined;
  const fontSize = typeof flat?.fontSize === 'number' ? flat.fontSize : own.fontSize;
  if (fontSize >= devanagariFloor.size) return undefined;
  const lineHeight = typeof flat?.lineHeight === 'number' ? flat.lineHeight : own.lineHeight;
  return { fontSize: devanagariFloor.size, lineHeight: Math.max(lineHeight, devanagariFloor.lineHeight) };
}

export function Text({ variant = 'body', color = 'text', font, center = false, style, children, ...rest }: TextProps) {
  const colors = useColors();
  // The reader's own text size and the system's together stay within the role's most.
  const most = maxFontScale[VARIANTS[variant].step];
  const scale = Math.min(useTextScale(), most);
  const plain = plainText(children);
  const devanagari = plain !== undefined && isDevanagari(plain);
  const props = {
    maxFontSizeMultiplier: Math.max(1, most / scale),
    ...rest,
    style: scaledBy(scale, [
      sizeStyles[variant],
      wrapAnywhere,
      faceStyles[resolveFace(variant, children, font)],
      untracked(variant, children) && styles.untracked,
      { color: colors[color] },
      center && styles.center,
      style,
      devanagari && styles.upright,
      devanagari && devanagariSize(variant, style),
    ]),
  };
  // A plain text cut to its lines is cut by the app, after a whole word.
  const { numberOfLines, ellipsizeMode = 'tail' } = rest;
  if (
    plain !== undefined &&
    plain !== '' &&
    numberOfLines !== undefined &&
    numberOfLines > 0 &&
    ellipsizeMode === 'tail'
  ) {
    return <ClampedText {...props} numberOfLines={numberOfLines} text={plain} />;
  }
  return <NativeText {...props}>{children}</NativeText>;
}
