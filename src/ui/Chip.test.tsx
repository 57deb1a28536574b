import { act, screen } from '@testing-library/react-native';

import { Chip } from './Chip';
import { hostParent, renderWithApp } from '@test-utils';

describe('Chip', () => {
  it('shows a count of 0 as "0"', async () => {
    await renderWithApp(<Chip label="Economy" count={0} />);
    expect(screen.getByText('0')).toBeOnTheScreen();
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
    ['light', 'light', '#B01220'],
    ['dark', 'dark', '#E8616F'],
  ] as const)('draws an active chip white on brand in the %s theme', async (_name, mode, brand) => {
    const { app } = await renderWithApp(<Chip label="Politics" count={12} active />);
    act(() => app().setThemeMode(mode));
    expect(hostParent(screen.getByText('Politics'))).toHaveStyle({ backgroundColor: brand, borderColor: brand });
    expect(screen.getByText('Politics')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByText('12')).toHaveStyle({ color: '#FFFFFF' });
  });

  it('draws an inactive chip as a quiet panel with soft label and muted count', async () => {
    await renderWithApp(<Chip label="Politics" count={12} />);
    expect(hostParent(screen.getByText('Politics'))).toHaveStyle({ backgroundColor: '#FAFAF7', borderColor: '#E3E1DC' });
    expect(screen.getByText('Politics')).toHaveStyle({ color: '#4A4A4A' });
    expect(screen.getByText('12')).toHaveStyle({ color: '#6B6B6B' });
  });
});
