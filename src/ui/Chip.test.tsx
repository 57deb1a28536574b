import { act, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';

import { hostParent, leastExtent, renderWithApp, touchOf } from '@test-utils';

import { Chip, CHIP_HEIGHT, chipTouch } from './Chip';

describe('Chip', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '999+'],
    [1e308, '999+'],
  ])('shows a count of %p as "%s"', async (count, shown) => {
    await renderWithApp(<Chip label="Economy" count={count} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it.each([
    ['no count', undefined],
    ['a count that is not a number', Number.NaN],
  ])('shows only the label for %s', async (_what, count) => {
    await renderWithApp(<Chip label="Economy" count={count} />);
    expect(screen.getByText('Economy')).toBeOnTheScreen();
    expect(screen.queryByText(/\d|NaN|undefined/)).toBeNull();
  });

  it.each([
    ['light', 'white', 'light', '#B01220', '#FFFFFF'],
    ['dark', 'deep ink', 'dark', '#E8616F', '#100405'],
  ] as const)('draws an active chip in the %s theme %s on brand', async (_name, _label, mode, brand, onBrand) => {
    const { app } = await renderWithApp(<Chip label="Politics" count={12} active />);
    act(() => app().setThemeMode(mode));
    expect(hostParent(screen.getByText('Politics'))).toHaveStyle({ backgroundColor: brand, borderColor: brand });
    expect(screen.getByText('Politics')).toHaveStyle({ color: onBrand });
    expect(screen.getByText('12')).toHaveStyle({ color: onBrand });
  });

  it('draws an inactive chip as a quiet panel with soft label and muted count', async () => {
    await renderWithApp(<Chip label="Politics" count={12} />);
    expect(hostParent(screen.getByText('Politics'))).toHaveStyle({
      backgroundColor: '#FAFAF7',
      borderColor: '#E3E1DC',
    });
    expect(screen.getByText('Politics')).toHaveStyle({ color: '#4A4A4A' });
    expect(screen.getByText('12')).toHaveStyle({ color: '#6B6B6B' });
  });

  it("gives the pressable around it a thumb's height of touch and keeps the row in place", async () => {
    await renderWithApp(
      <Pressable accessibilityRole="button" accessibilityLabel="Law" style={chipTouch}>
        <Chip label="Law" />
      </Pressable>,
    );
    const wrapper = screen.getByRole('button', { name: 'Law' });
    expect(touchOf(wrapper).box.height).toBeGreaterThanOrEqual(48);
    expect(touchOf(wrapper).box.width).toBeGreaterThanOrEqual(48);
    // the room is taken back: laid out, the wrapper is as tall as the pill and its outline
    const laidOut = leastExtent(wrapper).height + 2 * (chipTouch.marginVertical as number);
    expect(laidOut).toBeCloseTo(CHIP_HEIGHT + 2 * StyleSheet.hairlineWidth, 5);
  });
});
