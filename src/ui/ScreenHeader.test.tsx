import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { router } from 'expo-router';

import { firstHost, hostParent, renderWithApp, TEST_INSET_TOP, touchOf } from '@test-utils';

import { Ionicons } from './Icon';
import { ScreenHeader } from './ScreenHeader';
import { Text } from './Text';

jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));

const selectionAsync = Haptics.selectionAsync as jest.Mock;
const back = router.back as jest.Mock;

beforeEach(() => jest.clearAllMocks());

describe('ScreenHeader', () => {
  it.each([
    ['plain', false, 'en', 'Back', 'chevron-back'],
    ['plain', false, 'hi', 'वापस', 'chevron-back'],
    ['modal', true, 'en', 'Close', 'chevron-down'],
    ['modal', true, 'hi', 'बंद करें', 'chevron-down'],
  ] as const)('names the %s back control in the current language (%s: %p)', async (_kind, modal, lang, name, icon) => {
    const { app } = await renderWithApp(<ScreenHeader title="Search" modal={modal} />);
    act(() => app().setLang(lang));
    const control = screen.getByRole('button', { name });
    // A real box a thumb's size (the web has no slop), laid out as the 38-point circle it draws.
    expect(control.props.hitSlop).toBeUndefined();
    expect(touchOf(control).box).toEqual({ width: 48, height: 48 });
    expect(control).toHaveStyle({ marginHorizontal: -5, marginVertical: -5 });
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({ name: icon, size: 24 });
  });

  it('gives a selection tick, then goes back one screen', async () => {
    const order: string[] = [];
    selectionAsync.mockImplementation(() => {
      order.push('tick');
      return Promise.resolve();
    });
    back.mockImplementation(() => order.push('back'));
    await renderWithApp(<ScreenHeader />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(order).toEqual(['tick', 'back']);
  });

  it('goes back even when the haptic never settles', async () => {
    selectionAsync.mockReturnValueOnce(new Promise(() => {}));
    await renderWithApp(<ScreenHeader modal />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('keeps a right slot at least as wide as the back control, so the title stays centred', async () => {
    const { rerender } = await renderWithApp(<ScreenHeader title="Saved" right={<Text>Share</Text>} />);
    const back = screen.getByRole('button', { name: 'Back' });
    expect(firstHost(back.children[0] as typeof back)).toHaveStyle({ width: 38, height: 38, borderRadius: 19 });
    expect(hostParent(screen.getByText('Share'))).toHaveStyle({ minWidth: 38, justifyContent: 'flex-end', gap: 4 });

    // With nothing to hold, the slot is still there, the last view of the bar.
    rerender(<ScreenHeader title="Saved" />);
    const bar = hostParent(screen.getByRole('button', { name: 'Back' }));
    const slot = firstHost(bar.children.at(-1) as typeof bar);
    expect(slot).toHaveStyle({ minWidth: 38 });
    expect(slot.children).toHaveLength(0);
  });

  it('leaves room for the status bar above the row', async () => {
    await renderWithApp(<ScreenHeader />);
    expect(hostParent(screen.getByRole('button', { name: 'Back' }))).toHaveStyle({ paddingTop: TEST_INSET_TOP + 4 });
  });

  it('clamps the title and subtitle to one line each', async () => {
    await renderWithApp(<ScreenHeader title={'A very long title '.repeat(10)} subtitle="Economy" />);
    expect(screen.getByRole('header').props.numberOfLines).toBe(1);
    expect(screen.getByText('Economy').props.numberOfLines).toBe(1);
  });

  it('shows a subtitle alone when there is no title, and nothing in the centre when there is neither', async () => {
    const { rerender } = await renderWithApp(<ScreenHeader subtitle="12 stories" />);
    expect(screen.getByText('12 stories')).toBeOnTheScreen();
    expect(screen.queryByRole('header')).toBeNull();

    rerender(<ScreenHeader right={<Text>Share</Text>} />);
    expect(screen.queryByText('12 stories')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.getByText('Share')).toBeOnTheScreen();
  });

  it('takes the dark colours in the dark theme', async () => {
    const { app } = await renderWithApp(<ScreenHeader title="Saved" />);
    act(() => app().setThemeMode('dark'));
    expect(hostParent(screen.getByRole('button', { name: 'Back' }))).toHaveStyle({
      backgroundColor: '#121113',
      borderBottomColor: '#241F26',
    });
    expect(screen.UNSAFE_getByType(Ionicons).props.color).toBe('#F4F1EC');
  });
});
