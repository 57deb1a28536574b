// The app's look as plain data: palette -> semantic colour sets -> components. Components name
// only semantic tokens (never a palette colour), so a theme switch recolours everything at once.

export const palette = {
  brand: '#B01220',
  brandStrong: '#8E0F1A',
  brandSoft: '#F8E7E9',
  ink: '#1A1A1A',
  inkSoft: '#4A4A4A',
  muted: '#6B6B6B',
  paper: '#FFFFFF',
  paperAlt: '#FAFAF7',
  paperHover: '#F5F4F0',
  paperShade: '#DAD7CF',
  border: '#E3E1DC',
  borderSoft: '#EFEFEF',
  green: '#1A4D34',
  gold: '#6B5320',
  saffron: '#D7831F',
  civic: '#1A3D7C',
  live: '#CC0000',
  whatsapp: '#25D366',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export const colorTokens = [
  'bg',
  'bgAlt',
  'card',
  'cardAlt',
  'cardPress',
  'skeleton',
  'text',
  'textSoft',
  'muted',
  'border',
  'borderSoft',
  'brand',
  'brandStrong',
  'brandSoft',
  'good',
  'warn',
  'bad',
  'civic',
  'live',
  'tint',
  'onBrand',
  'onShade',
  'shadow',
] as const;

export type ColorToken = (typeof colorTokens)[number];

/** One theme's colours, read as `colors.brand` or `colors[token]` alike. */
export type ColorSet = Readonly<Record<ColorToken, string>>;

export const lightColors: ColorSet = {
  bg: palette.paper,
  bgAlt: palette.paperAlt,
  card: palette.paper,
  cardAlt: palette.paperAlt,
  cardPress: palette.paperHover,
  // A loading block fades between 0.4 and 0.9 of this: a shade the page's own near-whites hid.
  skeleton: palette.paperShade,
  text: palette.ink,
  textSoft: palette.inkSoft,
  muted: palette.muted,
  border: palette.border,
  borderSoft: palette.borderSoft,
  brand: palette.brand,
  brandStrong: palette.brandStrong,
  brandSoft: palette.brandSoft,
  good: palette.green,
  warn: palette.gold,
  bad: palette.brand,
  civic: palette.civic,
  live: palette.live,
  tint: palette.brand,
  onBrand: palette.white,
  onShade: palette.white,
  shadow: 'rgba(26, 26, 26, 0.12)',
};

export const darkColors: ColorSet = {
  bg: '#121113',
  bgAlt: '#1A181B',
  card: '#1C1A1D',
  cardAlt: '#221F23',
  cardPress: '#2A262C',
  skeleton: '#3B373E',
  text: '#F4F1EC',
  textSoft: '#C9C4BC',
  muted: '#928D86',
  border: '#34303A',
  borderSoft: '#241F26',
  brand: '#E8616F',
  brandStrong: '#F08896',
  brandSoft: '#3A1E22',
  good: '#5FB98C',
  warn: '#C8A23E',
  bad: '#E8616F',
  civic: '#7FA8E6',
  live: '#FF5A5A',
  tint: '#E8616F',
  // White reaches only 3.3 to 1 on this lighter red (2.4 pressed); a deep ink reads at 6.1 and
  // better (4.7 on a pressed button, faded with its label). The label has to change, not the
  // red: a red dark enough for white would fail as text on the dark background.
  onBrand: '#100405',
  // Words on the fixed dark shade laid over a picture (the deck card's time, the coach hint): the
  // shade is the same in both themes, so this stays white in both.
  onShade: '#FFFFFF',
  shadow: 'rgba(0, 0, 0, 0.5)',
};

/** Text role -> face, by the name the face is registered under with the font loader. */
export const fonts = {
  display: 'PlayfairDisplay_700Bold',
  displayBlack: 'PlayfairDisplay_900Black',
  displayMedium: 'PlayfairDisplay_600SemiBold',
  serif: 'Merriweather_400Regular',
  serifBold: 'Merriweather_700Bold',
  serifLight: 'Merriweather_300Light',
  sans: 'Inter_400Regular',
  sansMedium: 'Inter_500Medium',
  sansSemi: 'Inter_600SemiBold',
  sansBold: 'Inter_700Bold',
  sansBlack: 'Inter_900Black',
  deva: 'TiroDevanagariHindi_400Regular',
} as const;

export type FontRole = keyof typeof fonts;
export type FontFace = (typeof fonts)[FontRole];

export const space = { xs: 4, sm: 8, md: 12, lg: 16, xl: 22, xxl: 32, xxxl: 48 } as const;

export const radius = { sm: 4, md: 10, lg: 16, xl: 24, pill: 999 } as const;

export const typeScale = {
  micro: { size: 10, lineHeight: 14 },
  caption: { size: 12, lineHeight: 16 },
  small: { size: 13, lineHeight: 19 },
  body: { size: 15, lineHeight: 23 },
  bodyLg: { size: 17, lineHeight: 27 },
  title: { size: 20, lineHeight: 26 },
  headline: { size: 24, lineHeight: 30 },
  display: { size: 30, lineHeight: 36 },
  displayLg: { size: 38, lineHeight: 42 },
} as const;

export type TypeStep = keyof typeof typeScale;

/**
 * The most each step grows with the system's text size. Body and small text follow it to 2x (the
 * largest Android offers), since they are what a reader turned the size up for; a headline is
 * legible already and at 2x would leave three words a line on a 360-point phone and push the body
 * off the card, so display steps stop early. Plain data: a text-size setting of the app's own can
 * multiply these figures.
 */
export const maxFontScale = {
  micro: 2,
  caption: 2,
  small: 2,
  body: 2,
  bodyLg: 2,
  title: 1.5,
  headline: 1.5,
  display: 1.3,
  displayLg: 1.2,
} as const satisfies Record<TypeStep, number>;

/** Devanagari's stacked vowel signs and conjuncts blur below this size, so the smallest steps rise to it. */
export const devanagariFloor = { size: 12, lineHeight: 17 } as const;

/** What a text's drawn size depends on beyond its step: the system's text scale, the reader's own size, its script. */
export type TextSizing = { fontScale?: number; textScale?: number; devanagari?: boolean };

const positive = (value: number | undefined): number =>
  value !== undefined && Number.isFinite(value) && value > 0 ? value : 1;

/**
 * The line height a step is drawn at, as `Text` draws it: Devanagari below its floor raised to it,
 * then the reader's own text size, then the system's scale, the two together within the step's most.
 */
export function drawnLineHeight(step: TypeStep, { fontScale, textScale, devanagari = false }: TextSizing = {}): number {
  const most = maxFontScale[step];
  const own = Math.min(positive(textScale), most);
  const system = Math.min(positive(fontScale), Math.max(1, most / own));
  const { size, lineHeight } = typeScale[step];
  const base =
    devanagari && size < devanagariFloor.size ? Math.max(lineHeight, devanagariFloor.lineHeight) : lineHeight;
  return base * own * system;
}

/**
 * @public One of the design tokens, beside `palette`, `space` and `radius`; the app's text reads
 * the same scale as `typeScale`.
 * @alias
 */
export const type = typeScale;

export const layout = { maxWidth: 720, gutter: 18 } as const;

const HEX6 = /^#[0-9A-Fa-f]{6}$/;

/**
 * A `#RRGGBB` colour at the given opacity (0 to 1), as `#RRGGBBAA`. Any other form of colour (an
 * `rgba(...)`, a short hex) gives undefined rather than a garbled value: the caller draws no tint.
 */
export function withAlpha(color: string, alpha: number): string | undefined {
  if (!HEX6.test(color) || !Number.isFinite(alpha)) return undefined;
  const byte = Math.round(Math.min(1, Math.max(0, alpha)) * 255);
  return color + byte.toString(16).toUpperCase().padStart(2, '0');
}
