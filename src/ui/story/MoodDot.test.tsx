/*
 * Checks the colour and size that the mood dot ends up with on screen. The tests read the style of
 * the first host element under MoodDot, because the component itself takes no style prop.
 */
import { act, screen } from '@testing-library/react-native';

import { firstHost, renderWithApp } from '@test-utils';

import { MoodDot } from './MoodDot';

describe('MoodDot', () => {
  it.each([
    ['good', 'light', '#1A4D34'],
    ['bad', 'light', '#6B5320'],
    ['ugly', 'light', '#B01220'],
    ['good', 'dark', '#5FB98C'],
    ['bad', 'dark', '#C8A23E'],
    ['ugly', 'dark', '#E8616F'],
  ] as const)('draws the %s mood in the %s theme as %s', async (mood, mode, color) => {
    const { app } = await renderWithApp(<MoodDot mood={mood} />);
    // The theme changes after mounting, so each row also shows that a dot already drawn follows
    // it.
    act(() => app().setThemeMode(mode));
    expect(firstHost(screen.UNSAFE_getByType(MoodDot))).toHaveStyle({ backgroundColor: color });
  });

  it('is a circle of the given diameter, 8 by default', async () => {
    const { rerender } = await renderWithApp(<MoodDot mood="good" />);
    const dot = () => firstHost(screen.UNSAFE_getByType(MoodDot));
    // The radius is half the size, which makes the square a circle: 8 / 2 = 4, then 12 / 2 = 6.
    expect(dot()).toHaveStyle({ width: 8, height: 8, borderRadius: 4 });
    rerender(<MoodDot mood="good" size={12} />);
    expect(dot()).toHaveStyle({ width: 12, height: 12, borderRadius: 6 });
  });
});
