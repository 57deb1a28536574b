import { darkColors, lightColors, withAlpha } from './tokens';

describe('withAlpha', () => {
  it.each([
    ['#1A4D34', 0.1, '#1A4D341A'],
    ['#b01220', 0.1, '#b012201A'],
    ['#FFFFFF', 0, '#FFFFFF00'],
    ['#FFFFFF', 1, '#FFFFFFFF'],
    ['#000000', 0.5, '#00000080'],
    ['#000000', 0.02, '#00000005'],
    ['#123456', -1, '#12345600'],
    ['#123456', 2, '#123456FF'],
  ])('gives %s at %p as %s', (color, alpha, expected) => {
    expect(withAlpha(color, alpha)).toBe(expected);
  });

  it.each([
    ['an rgba colour', 'rgba(0, 0, 0, 0.5)', 0.1],
    ['a short hex', '#FFF', 0.1],
    ['a hex that already has an alpha', '#FFFFFF80', 0.1],
    ['a colour name', 'red', 0.1],
    ['an empty text', '', 0.1],
    ['an opacity that is not a number', '#FFFFFF', Number.NaN],
  ])('gives no colour for %s', (_name, color, alpha) => {
    expect(withAlpha(color, alpha)).toBeUndefined();
  });

  it('tints every hex token of both themes', () => {
    for (const colors of [lightColors, darkColors]) {
      for (const color of Object.values(colors)) {
        if (color.startsWith('#')) expect(withAlpha(color, 0.1)).toBe(`${color}1A`);
      }
    }
  });
});
