import { fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { hostParent, renderWithApp, touchOf } from '@test-utils';

import { Button } from './Button';

const impactAsync = Haptics.impactAsync as jest.Mock;

beforeEach(() => jest.clearAllMocks());

describe('Button', () => {
  it('gives a light impact, then acts', async () => {
    const order: string[] = [];
    impactAsync.mockImplementation((style: string) => {
      order.push(`impact:${style}`);
      return Promise.resolve();
    });
    await renderWithApp(<Button label="Open on the website" onPress={() => order.push('press')} />);
    fireEvent.press(screen.getByRole('button', { name: 'Open on the website' }));
    expect(order).toEqual(['impact:light', 'press']);
  });

  it('acts at once, even when the haptic never settles', async () => {
    impactAsync.mockReturnValueOnce(new Promise(() => {}));
    const onPress = jest.fn();
    await renderWithApp(<Button label="Read" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Read' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores a press while disabled, with no haptic, and is drawn at half opacity', async () => {
    const onPress = jest.fn();
    await renderWithApp(<Button label="Source" icon="open-outline" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Source' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(impactAsync).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.5 });
    expect(hostParent(hostParent(screen.getByText('Source')))).toHaveStyle({
      backgroundColor: '#B01220',
      minHeight: 44,
    });
  });

  it("takes a thumb's height of touch around its 44-point pill, laid out as the pill", async () => {
    await renderWithApp(<Button label="Read" onPress={() => {}} />);
    const button = screen.getByRole('button', { name: 'Read' });
    expect(touchOf(button).box.height).toBeGreaterThanOrEqual(48);
    expect(touchOf(button).box.width).toBeGreaterThanOrEqual(48);
    expect(button).toHaveStyle({ marginVertical: -2 });
  });

  it('stretches across its parent only when full', async () => {
    const { rerender } = await renderWithApp(<Button label="Read" onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'Read' })).not.toHaveStyle({ alignSelf: 'stretch' });
    rerender(<Button label="Read" onPress={() => {}} full />);
    expect(screen.getByRole('button', { name: 'Read' })).toHaveStyle({ alignSelf: 'stretch', opacity: 1 });
  });
});
