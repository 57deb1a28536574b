/*
 * Renders the masthead with its app state and checks it from the outside: the language toggle, the
 * brand's sizes and the theme colours. State is read back through the app() accessor, while the
 * haptic and storage mocks show what a press set off and in what order. Layout events are fired by
 * hand where the brand has to fit a narrow row. The mocks are shared by the tests, so one that
 * replaces an implementation has to put it back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { type ReactNode, useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { type TextSize, useSetTextSize } from '@/state/textSize';

import { firstHost, hostParent, leastExtent, renderWithApp, touchOf } from '@test-utils';

import { lockupWidth } from './brandLockup';
import { Masthead } from './Masthead';
import { Svg } from './svgShapes';

const selectionAsync = Haptics.selectionAsync as jest.Mock;

/** Its children at the reader's text size `size`, chosen as Settings chooses it. */
function AtTextSize({ size, children }: { size: TextSize; children: ReactNode }) {
  const setSize = useSetTextSize();
  // The size is set in an effect, after the first render, so the children are drawn once at the
  // earlier size and tests must wait for the new one.
  useEffect(() => setSize(size), [setSize, size]);
  return children;
}

// Clears recorded calls, which the count of exactly one tick depends on; mock implementations stay
// as they were.
beforeEach(() => jest.clearAllMocks());

describe('Masthead', () => {
  it('marks English as the current language, and swaps the marks after a press on the toggle', async () => {
    const { app } = await renderWithApp(<Masthead />);
    expect(screen.getByText('EN')).toHaveStyle({ color: '#B01220', fontFamily: 'Inter_700Bold' });
    expect(screen.getByText('हिं')).toHaveStyle({ color: '#6B6B6B', fontFamily: 'TiroDevanagariHindi_400Regular' });

    fireEvent.press(screen.getByRole('button', { name: 'Switch to Hindi' }));

    expect(app().lang).toBe('hi');
    expect(selectionAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByText('EN')).toHaveStyle({ color: '#6B6B6B' });
    expect(screen.getByText('हिं')).toHaveStyle({ color: '#B01220' });
    const toggle = screen.getByRole('button', { name: 'अंग्रेज़ी में बदलें' });
    // A box of its own a thumb's size, for the web has no slop; the pill inside keeps its size.
    expect(toggle.props.hitSlop).toBeUndefined();
    expect(touchOf(toggle).box.height).toBeGreaterThanOrEqual(48);
    expect(touchOf(toggle).box.width).toBeGreaterThanOrEqual(48);
    // The first child of the touch area is the pill, 26 tall by its caption line and padding. The
    // bound of 30 fails if the 48-point minimum is put on the pill itself.
    expect(leastExtent(firstHost(toggle).children[0] as never).height).toBeLessThan(30);

    fireEvent.press(toggle);
    expect(app().lang).toBe('en');
    // The label names what a press does; a checked state on a button would be read out on top of it.
    expect(screen.getByRole('button', { name: 'Switch to Hindi' }).props.accessibilityState?.checked).toBeUndefined();
  });

  it('gives the selection tick before it switches the language', async () => {
    await renderWithApp(<Masthead />);
    // The switch queues its write the moment it happens, so a step queued at the tick runs
    // before that write exactly when the tick came first.
    const order: string[] = [];
    // Pushing 'tick' directly would list it first even if the language had switched first, because
    // the write lands in a later microtask. Queued the same way, the two keep the order of their
    // causes.
    selectionAsync.mockImplementation(() => {
      queueMicrotask(() => order.push('tick'));
      return Promise.resolve();
    });
    const setItem = AsyncStorage.setItem as jest.Mock;
    // Kept so that the wrapper can still pass every write on, and so that it can be restored
    // afterwards.
    const realSetItem = setItem.getMockImplementation()!;
    setItem.mockImplementation((key: string, value: string) => {
      if (key === 'zk.lang') order.push(`switch to ${value}`);
      return realSetItem(key, value);
    });
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Switch to Hindi' }));
      // A zero timeout fires after the pending microtasks have run, so both entries are in the
      // list by the time it is compared.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(order).toEqual(['tick', 'switch to hi']);
    } finally {
      // Clearing mocks between tests does not undo these, so without the restore later tests would
      // go on pushing into this test's list.
      setItem.mockImplementation(realSetItem);
      selectionAsync.mockImplementation(() => Promise.resolve());
    }
  });

  it('switches the language even when the haptic never settles', async () => {
    // Only the next call gets this promise. A handler that awaited the tick would never reach the
    // switch, and the language would stay 'en'.
    selectionAsync.mockReturnValueOnce(new Promise(() => {}));
    const { app } = await renderWithApp(<Masthead />);
    fireEvent.press(screen.getByRole('button', { name: 'Switch to Hindi' }));
    expect(app().lang).toBe('hi');
  });

  it.each([
    ['full', false, { width: 51, height: 34 }, 25, 28, true],
    ['compact', true, { width: 42, height: 28 }, 21, 24, false],
  ])(
    'in its %s form draws the emblem, wordmark and motto at their sizes',
    async (_form, compact, mark, fontSize, lineHeight, motto) => {
      await renderWithApp(<Masthead compact={compact} />);
      expect(screen.UNSAFE_getByType(Svg).props).toMatchObject(mark);
      const wordmark = screen.getByRole('header', { name: 'Zenvi Kortha' });
      const brandRun = screen.getByText('Kortha');
      // The brand word is a Text nested in the header with a style of its own, so both runs are
      // checked.
      for (const run of [wordmark, brandRun]) {
        expect(run).toHaveStyle({ fontFamily: 'PlayfairDisplay_900Black', fontSize, lineHeight });
      }
      expect(wordmark).toHaveStyle({ color: '#1A1A1A' });
      expect(brandRun).toHaveStyle({ color: '#B01220' });
      expect(screen.queryByText('सत्यमेव जयते') !== null).toBe(motto);
    },
  );

  it.each([
    ['full', false, 34, 25, 28],
    ['compact', true, 28, 21, 24],
  ])(
    'in its %s form keeps the brand at its own size at the "larger" text size, and the toggle grows',
    async (_form, compact, mark, fontSize, lineHeight) => {
      await renderWithApp(
        <AtTextSize size="larger">
          <Masthead compact={compact} />
        </AtTextSize>,
      );
      // 12 times 1.3 is 15.6. Waiting for the toggle to grow proves the larger size has arrived;
      // checked sooner, the brand's sizes would match without showing anything.
      await waitFor(() => expect(screen.getByText('EN')).toHaveStyle({ fontSize: 12 * 1.3 }));
      const wordmark = screen.getByRole('header', { name: 'Zenvi Kortha' });
      for (const run of [wordmark, screen.getByText('Kortha')]) {
        expect(run).toHaveStyle({ fontSize, lineHeight });
        // The phone's own text scale leaves the logo alone too.
        expect(run.props.allowFontScaling).toBe(false);
      }
      expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ height: mark });
    },
  );

  it.each([
    ['full', false],
    ['compact', true],
  ])(
    'in its %s form fits the whole lockup to a row too narrow for it, emblem and name together',
    async (_form, compact) => {
      await renderWithApp(<Masthead compact={compact} />);
      // Read before any layout event, while the scale still comes from the slot guessed from the
      // window's width.
      const own = screen.UNSAFE_getByType(Svg).props.height as number;
      const ownSize = screen.getByText('Kortha').props.style;
      // The full lockup is 51 + 10 + 6.3 × 25 = 218.5 wide, so the slot is 174 and the scale about
      // 0.796, which takes the emblem from 34 to about 27.1. Whole points are used because the
      // component floors the width it measures.
      const slot = Math.floor(lockupWidth(compact) * 0.8);
      // The test renderer does no layout, so the brand's measured width has to be supplied as an
      // event.
      fireEvent(screen.getByTestId('masthead-brand'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: slot, height: 40 } },
      });
      const height = screen.UNSAFE_getByType(Svg).props.height as number;
      expect(height / own).toBeCloseTo(slot / lockupWidth(compact), 5);
      const { fontSize } = StyleSheet.flatten(screen.getByText('Kortha').props.style);
      // The wordmark must shrink by the same factor as the emblem, or the lockup would change its
      // proportions.
      expect(fontSize / StyleSheet.flatten(ownSize).fontSize).toBeCloseTo(height / own, 5);
      // A wide row draws it at its own size again; it never grows past it.
      fireEvent(screen.getByTestId('masthead-brand'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 600, height: 40 } },
      });
      expect(screen.UNSAFE_getByType(Svg).props.height).toBe(own);
    },
  );

  it('sets the motto in the Devanagari face', async () => {
    await renderWithApp(<Masthead />);
    expect(screen.getByText('सत्यमेव जयते')).toHaveStyle({
      fontFamily: 'TiroDevanagariHindi_400Regular',
      fontSize: 12,
      color: '#6B6B6B',
    });
  });

  it('takes the dark background and border in the dark theme', async () => {
    const { app } = await renderWithApp(<Masthead />);
    // A function, so that each check looks the bar up again after the theme has changed.
    const bar = () => hostParent(screen.getByRole('button', { name: 'Switch to Hindi' }));
    expect(bar()).toHaveStyle({ backgroundColor: '#FFFFFF', borderBottomColor: '#E3E1DC' });
    act(() => app().setThemeMode('dark'));
    expect(bar()).toHaveStyle({ backgroundColor: '#121113', borderBottomColor: '#34303A' });
    expect(screen.getByText('EN')).toHaveStyle({ color: '#E8616F' });
  });
});
