/*
 * Drives FadingRow with hand-made layout, content-size and scroll events, since the test renderer
 * measures nothing, and reads back which fades are drawn by their test ids. The row helper mounts
 * a row of given widths and hands back a function that scrolls it, so each test checks the fades
 * against an offset.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { View } from 'react-native';

import { renderWithApp } from '@test-utils';

import { FadingRow } from './FadingRow';

const fades = () => ({
  before: screen.queryByTestId('row-fade-before') !== null,
  after: screen.queryByTestId('row-fade-after') !== null,
});

/**
 * Both events are needed: with the width still 0 no trailing fade is drawn, whatever the content
 * measures.
 */
async function row(width: number, content: number) {
  await renderWithApp(
    <FadingRow testID="row">
      <View style={{ width: content, height: 20 }} />
    </FadingRow>,
  );
  const scroll = screen.getByTestId('row');
  fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 48 } } });
  fireEvent(scroll, 'contentSizeChange', content, 20);
  return (x: number) =>
    fireEvent.scroll(scroll, {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: content, height: 20 },
        layoutMeasurement: { width, height: 48 },
      },
    });
}

describe('FadingRow', () => {
  it('fades out at each edge where more of the row lies beyond, and nowhere once scrolled to an end', async () => {
    const scrollTo = await row(200, 500);
    expect(fades()).toEqual({ before: false, after: true });
    act(() => scrollTo(120));
    expect(fades()).toEqual({ before: true, after: true });
    // 300 + 200 reaches the content's 500, past the 499.5 that the half-point slack leaves, so the
    // trailing fade goes.
    act(() => scrollTo(300));
    expect(fades()).toEqual({ before: true, after: false });
    act(() => scrollTo(0));
    expect(fades()).toEqual({ before: false, after: true });
  });

  it('draws no fade for a row that fits', async () => {
    await row(320, 300);
    expect(fades()).toEqual({ before: false, after: false });
  });

  it('fades into the page colour of the theme, and takes no touches', async () => {
    const { app } = await renderWithApp(
      <FadingRow testID="row">
        <View style={{ width: 500, height: 20 }} />
      </FadingRow>,
    );
    fireEvent(screen.getByTestId('row'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 48 } } });
    fireEvent(screen.getByTestId('row'), 'contentSizeChange', 500, 20);
    // A function, so that the gradients are read afresh after the theme changes. At offset 0 only
    // the trailing one exists, running from clear to the page colour.
    const colours = () => screen.UNSAFE_getAllByType(LinearGradient).map((fade) => fade.props.colors);
    expect(colours()).toEqual([['#FFFFFF00', '#FFFFFF']]);
    act(() => app().setThemeMode('dark'));
    expect(colours()).toEqual([['#12111300', '#121113']]);
    expect(screen.getByTestId('row-fade-after')).toHaveStyle({ pointerEvents: 'none' });
  });
});
