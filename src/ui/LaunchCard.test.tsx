import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { hostParent, renderWithApp } from '@test-utils';

import { Ionicons } from './Icon';
import { LaunchCard } from './LaunchCard';

const selectionAsync = Haptics.selectionAsync as jest.Mock;

beforeEach(() => jest.clearAllMocks());

const icons = () => screen.UNSAFE_getAllByType(Ionicons);

describe('LaunchCard', () => {
  it.each([
    ['light', 'light', '#1A4D34'],
    ['dark', 'dark', '#5FB98C'],
  ] as const)('tints the tile with the accent at alpha 1A in the %s theme', async (_name, mode, good) => {
    const { app } = await renderWithApp(
      <LaunchCard icon="school-outline" title="UPSC" accent="good" onPress={() => {}} />,
    );
    act(() => app().setThemeMode(mode));
    const [icon] = icons();
    expect(icon.props.color).toBe(good);
    expect(hostParent(icon)).toHaveStyle({ backgroundColor: `${good}1A` });
  });

  it('leaves the tile untinted for an accent that is not a six-digit colour', async () => {
    await renderWithApp(<LaunchCard icon="school-outline" title="UPSC" accent="shadow" onPress={() => {}} />);
    expect(hostParent(icons()[0])).not.toHaveStyle({ backgroundColor: 'rgba(26, 26, 26, 0.12)1A' });
  });

  it('gives a selection tick, then acts', async () => {
    const order: string[] = [];
    selectionAsync.mockImplementation(() => {
      order.push('tick');
      return Promise.resolve();
    });
    await renderWithApp(<LaunchCard icon="time-outline" title="Bills" onPress={() => order.push('press')} />);
    fireEvent.press(screen.getByRole('button', { name: 'Bills' }));
    expect(order).toEqual(['tick', 'press']);
  });

  it('acts at once, even when the haptic never settles', async () => {
    selectionAsync.mockReturnValueOnce(new Promise(() => {}));
    const onPress = jest.fn();
    await renderWithApp(<LaunchCard icon="time-outline" title="Bills" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Bills' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('reads as a link with the external mark when it opens a web page, the subtitle as its hint', async () => {
    await renderWithApp(
      <LaunchCard icon="globe-outline" title="Press releases" subtitle="From the PIB" external onPress={() => {}} />,
    );
    const card = screen.getByRole('link', { name: 'Press releases' });
    expect(card.props.accessibilityHint).toBe('From the PIB');
    expect(icons().map((icon) => icon.props.name)).toEqual(['globe-outline', 'open-outline']);
    expect(screen.getByText('From the PIB').props.numberOfLines).toBe(2);
    expect(screen.getByText('Press releases').props.numberOfLines).toBe(1);
  });

  it('shows the title alone for an empty subtitle, with no hint and no external mark', async () => {
    await renderWithApp(<LaunchCard icon="time-outline" title="Bills" subtitle="" onPress={() => {}} />);
    const card = screen.getByRole('button', { name: 'Bills' });
    expect(card.props.accessibilityHint).toBeUndefined();
    expect(icons()).toHaveLength(1);
    expect(screen.getByText('Bills')).toBeOnTheScreen();
  });
});
