import { facesToLoad } from './fonts';
import {
  type ColorSet,
  colorTokens,
  darkColors,
  fonts,
  layout,
  lightColors,
  palette,
  radius,
  space,
  type as typeSteps,
  typeScale,
} from './tokens';
import config from '../../app.config';

describe('colour sets', () => {
  it.each([
    ['light', lightColors],
    ['dark', darkColors],
  ])('the %s set holds the twenty-three tokens in their order', (_name, colors) => {
    expect(Object.keys(colors)).toEqual([...colorTokens]);
    expect(colorTokens).toHaveLength(23);
  });

  it.each([
    ['bg', '#FFFFFF', '#121113'],
    ['bgAlt', '#FAFAF7', '#1A181B'],
    ['card', '#FFFFFF', '#1C1A1D'],
    ['cardAlt', '#FAFAF7', '#221F23'],
    ['cardPress', '#F5F4F0', '#2A262C'],
    ['skeleton', '#DAD7CF', '#3B373E'],
    ['text', '#1A1A1A', '#F4F1EC'],
    ['textSoft', '#4A4A4A', '#C9C4BC'],
    ['muted', '#6B6B6B', '#928D86'],
    ['border', '#E3E1DC', '#34303A'],
    ['borderSoft', '#EFEFEF', '#241F26'],
    ['brand', '#B01220', '#E8616F'],
    ['brandStrong', '#8E0F1A', '#F08896'],
    ['brandSoft', '#F8E7E9', '#3A1E22'],
    ['good', '#1A4D34', '#5FB98C'],
    ['warn', '#6B5320', '#C8A23E'],
    ['bad', '#B01220', '#E8616F'],
    ['civic', '#1A3D7C', '#7FA8E6'],
    ['live', '#CC0000', '#FF5A5A'],
    ['tint', '#B01220', '#E8616F'],
    ['onBrand', '#FFFFFF', '#100405'],
    ['onShade', '#FFFFFF', '#FFFFFF'],
    ['shadow', 'rgba(26, 26, 26, 0.12)', 'rgba(0, 0, 0, 0.5)'],
  ] as const)('gives %s the colour %s in the light theme and %s in the dark one', (token, light, dark) => {
    expect(lightColors[token]).toBe(light);
    expect(darkColors[token]).toBe(dark);
  });

  it('gives every token a colour of its own form in both themes', () => {
    const colour = /^(#[0-9A-F]{6}|rgba\(\d{1,3}, \d{1,3}, \d{1,3}, (0|1|0?\.\d+)\))$/;
    for (const token of colorTokens) {
      expect(lightColors[token]).toMatch(colour);
      expect(darkColors[token]).toMatch(colour);
    }
  });

  it.each(['bad', 'tint'] as const)('keeps %s equal to brand in both themes', (token) => {
    expect(lightColors[token]).toBe(lightColors.brand);
    expect(darkColors[token]).toBe(darkColors.brand);
  });

  it.each([
    ['brand', '#B01220'],
    ['brandStrong', '#8E0F1A'],
    ['brandSoft', '#F8E7E9'],
    ['ink', '#1A1A1A'],
    ['inkSoft', '#4A4A4A'],
    ['muted', '#6B6B6B'],
    ['paper', '#FFFFFF'],
    ['paperAlt', '#FAFAF7'],
    ['paperHover', '#F5F4F0'],
    ['paperShade', '#DAD7CF'],
    ['border', '#E3E1DC'],
    ['borderSoft', '#EFEFEF'],
    ['green', '#1A4D34'],
    ['gold', '#6B5320'],
    ['saffron', '#D7831F'],
    ['civic', '#1A3D7C'],
    ['live', '#CC0000'],
    ['whatsapp', '#25D366'],
    ['white', '#FFFFFF'],
    ['black', '#000000'],
  ] as const)('names the palette colour %s %s', (name, colour) => {
    expect(palette[name]).toBe(colour);
  });
});

// Contrast as the web's accessibility guidelines define it, from the relative luminance of two
// opaque colours: 4.5 to 1 is the least for small text.
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((start) => {
    const channel = parseInt(hex.slice(start, start + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [lighter, darker] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (lighter + 0.05) / (darker + 0.05);
}

const SMALL_TEXT_MINIMUM = 4.5;

/** A colour drawn at an opacity over an opaque backdrop, as the eye sees it. */
function over(hex: string, opacity: number, backdrop: string): string {
  const channel = (start: number) => {
    const mixed =
      parseInt(hex.slice(start, start + 2), 16) * opacity +
      parseInt(backdrop.slice(start, start + 2), 16) * (1 - opacity);
    return Math.round(mixed).toString(16).padStart(2, '0');
  };
  return `#${channel(1)}${channel(3)}${channel(5)}`.toUpperCase();
}

// A pressed button fades to this opacity, its label with it.
const PRESSED_BUTTON_OPACITY = 0.85;

describe('contrast of text against its backgrounds', () => {
  type Token = keyof ColorSet;
  const sets = { light: lightColors, dark: darkColors };

  // Today's figures, to two decimals.
  it.each<[keyof typeof sets, Token, Token, number]>([
    ['light', 'text', 'bg', 17.4],
    ['light', 'text', 'card', 17.4],
    ['light', 'text', 'cardAlt', 16.64],
    ['light', 'text', 'cardPress', 15.81],
    ['light', 'textSoft', 'bg', 8.86],
    ['light', 'textSoft', 'card', 8.86],
    ['light', 'textSoft', 'cardAlt', 8.48],
    ['light', 'textSoft', 'cardPress', 8.05],
    ['light', 'muted', 'bg', 5.33],
    ['light', 'muted', 'card', 5.33],
    ['light', 'muted', 'cardAlt', 5.1],
    ['light', 'muted', 'cardPress', 4.84],
    ['light', 'onBrand', 'brand', 7.11],
    ['light', 'onBrand', 'brandStrong', 9.4],
    ['dark', 'text', 'bg', 16.71],
    ['dark', 'text', 'card', 15.34],
    ['dark', 'text', 'cardAlt', 14.47],
    ['dark', 'text', 'cardPress', 13.2],
    ['dark', 'textSoft', 'bg', 10.85],
    ['dark', 'textSoft', 'card', 9.96],
    ['dark', 'textSoft', 'cardAlt', 9.4],
    ['dark', 'textSoft', 'cardPress', 8.57],
    ['dark', 'muted', 'bg', 5.72],
    ['dark', 'muted', 'card', 5.25],
    ['dark', 'muted', 'cardAlt', 4.95],
    ['dark', 'muted', 'cardPress', 4.52],
    ['dark', 'onBrand', 'brand', 6.12],
    ['dark', 'onBrand', 'brandStrong', 8.32],
  ])('in the %s theme, %s on %s is %d to 1', (theme, text, background, ratio) => {
    const colors = sets[theme];
    expect(Number(contrast(colors[text], colors[background]).toFixed(2))).toBe(ratio);
  });

  it('reaches the small-text minimum for every pair of both themes', () => {
    const short: string[] = [];
    for (const [theme, colors] of Object.entries(sets)) {
      const check = (name: string, text: string, background: string) => {
        const ratio = contrast(text, background);
        if (ratio < SMALL_TEXT_MINIMUM) short.push(`${theme} ${name} ${ratio.toFixed(2)}`);
      };
      for (const text of ['text', 'textSoft', 'muted'] as const) {
        for (const background of ['bg', 'card', 'cardAlt', 'cardPress'] as const) {
          check(`${text} on ${background}`, colors[text], colors[background]);
        }
      }
      for (const background of ['brand', 'brandStrong'] as const) {
        check(`onBrand on ${background}`, colors.onBrand, colors[background]);
      }
      // A pressed button: label and fill fade together over the page or the card beneath.
      for (const backdrop of ['bg', 'card'] as const) {
        check(
          `pressed button on ${backdrop}`,
          over(colors.onBrand, PRESSED_BUTTON_OPACITY, colors[backdrop]),
          over(colors.brand, PRESSED_BUTTON_OPACITY, colors[backdrop]),
        );
      }
    }
    expect(short).toEqual([]);
  });

  it('measures the guideline figures for black and white and for equal colours', () => {
    expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21, 10);
    expect(contrast('#777777', '#777777')).toBe(1);
  });
});

describe('loading blocks against their grounds', () => {
  // A block fades between these opacities; the near-white card colour it had once was lost on white.
  const FAINTEST = 0.4;
  const BRIGHTEST = 0.9;

  it.each([
    ['light', lightColors],
    ['dark', darkColors],
  ] as const)('stand apart from the page and the cards in the %s theme, at their faintest too', (_theme, colors) => {
    for (const ground of ['bg', 'card', 'cardAlt'] as const) {
      const backdrop = colors[ground];
      expect(contrast(over(colors.skeleton, FAINTEST, backdrop), backdrop)).toBeGreaterThanOrEqual(1.1);
      expect(contrast(over(colors.skeleton, BRIGHTEST, backdrop), backdrop)).toBeGreaterThanOrEqual(1.3);
    }
  });
});

describe('scales', () => {
  it('spaces in points from xs to xxxl', () => {
    expect(space).toEqual({ xs: 4, sm: 8, md: 12, lg: 16, xl: 22, xxl: 32, xxxl: 48 });
  });

  it('rounds corners in points from sm to pill', () => {
    expect(radius).toEqual({ sm: 4, md: 10, lg: 16, xl: 24, pill: 999 });
  });

  it.each([
    ['micro', 10, 14],
    ['caption', 12, 16],
    ['small', 13, 19],
    ['body', 15, 23],
    ['bodyLg', 17, 27],
    ['title', 20, 26],
    ['headline', 24, 30],
    ['display', 30, 36],
    ['displayLg', 38, 42],
  ] as const)('sets the %s step at %d on a line height of %d', (step, size, lineHeight) => {
    expect(typeScale[step]).toEqual({ size, lineHeight });
  });

  it('holds the nine steps of the type scale, and offers it under the name type', () => {
    expect(Object.keys(typeScale)).toHaveLength(9);
    expect(typeSteps).toBe(typeScale);
  });

  it('lays a reading column out at most 720 wide with 18-point gutters', () => {
    expect(layout).toEqual({ maxWidth: 720, gutter: 18 });
  });
});

describe('typefaces', () => {
  it.each([
    ['display', 'PlayfairDisplay_700Bold'],
    ['displayBlack', 'PlayfairDisplay_900Black'],
    ['displayMedium', 'PlayfairDisplay_600SemiBold'],
    ['serif', 'Merriweather_400Regular'],
    ['serifBold', 'Merriweather_700Bold'],
    ['serifLight', 'Merriweather_300Light'],
    ['sans', 'Inter_400Regular'],
    ['sansMedium', 'Inter_500Medium'],
    ['sansSemi', 'Inter_600SemiBold'],
    ['sansBold', 'Inter_700Bold'],
    ['sansBlack', 'Inter_900Black'],
    ['deva', 'TiroDevanagariHindi_400Regular'],
  ] as const)('sets the %s role in %s', (role, face) => {
    expect(fonts[role]).toBe(face);
  });

  it('builds into the phone app exactly the faces that the text roles name, under their names', () => {
    const plugin = config.plugins?.find((entry) => Array.isArray(entry) && entry[0] === 'expo-font');
    const files: string[] = (plugin as [string, { fonts: string[] }])[1].fonts;
    const embedded = files.map((file) => file.replace(/^.*\//, '').replace(/\.ttf$/, ''));
    expect(embedded.sort()).toEqual([...new Set(Object.values(fonts))].sort());
    expect(embedded).toHaveLength(12);
    // Built in, so the phone loads none of them at start-up, in either language, nor waits to know it.
    for (const lang of ['en', 'hi', undefined] as const) expect(facesToLoad(lang)).toEqual({ first: {}, early: {} });
  });
});
