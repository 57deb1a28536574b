import { fontFaces } from './fonts';
import { colorTokens, darkColors, fonts, lightColors, type as typeSteps, typeScale } from './tokens';

describe('colour sets', () => {
  it.each([
    ['light', lightColors],
    ['dark', darkColors],
  ])('the %s set holds the twenty-one tokens in their order', (_name, colors) => {
    expect(Object.keys(colors)).toEqual([...colorTokens]);
    expect(colorTokens).toHaveLength(21);
  });

  it('gives, for every token looked up by name, the colour of the field of that name', () => {
    const byName = (set: Record<string, string>, name: string) => set[name];
    for (const token of colorTokens) {
      expect(byName(lightColors, token)).toBe(lightColors[token]);
      expect(byName(darkColors, token)).toBe(darkColors[token]);
    }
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
});

describe('typefaces', () => {
  it('loads exactly the faces that the text roles name', () => {
    expect(Object.keys(fontFaces).sort()).toEqual([...new Set(Object.values(fonts))].sort());
    expect(Object.keys(fontFaces)).toHaveLength(12);
  });
});

it('offers the type scale under the name type', () => {
  expect(typeSteps).toBe(typeScale);
  expect(typeSteps.body).toEqual({ size: 15, lineHeight: 23 });
});
