import { act, screen } from '@testing-library/react-native';

import { firstHost, hostParent, renderWithApp } from '@test-utils';

import { SectionLabel } from './SectionLabel';

describe('SectionLabel', () => {
  it.each([
    ['brand by default', undefined, 'light', '#B01220'],
    ['its accent', 'civic', 'light', '#1A3D7C'],
    ['its accent in the dark theme', 'warn', 'dark', '#C8A23E'],
  ] as const)('draws the rule and the kicker in %s', async (_what, accent, mode, color) => {
    const { app } = await renderWithApp(<SectionLabel accent={accent}>What matters</SectionLabel>);
    act(() => app().setThemeMode(mode));
    const kicker = screen.getByText('What matters');
    expect(kicker).toHaveStyle({ color, textTransform: 'uppercase', letterSpacing: 1.2 });
    const rule = firstHost(hostParent(kicker).children[0] as typeof kicker);
    expect(rule).toHaveStyle({ backgroundColor: color, width: 18, height: 3 });
  });

  it.each([
    ['en', 'What matters'],
    ['hi', 'अध्ययन डेस्क'],
  ])('is a heading named by its text (%s)', async (_lang, label) => {
    await renderWithApp(<SectionLabel>{label}</SectionLabel>);
    expect(screen.getByRole('header', { name: label })).toBe(screen.getByText(label));
  });
});
