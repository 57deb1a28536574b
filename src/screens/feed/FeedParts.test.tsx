import { act, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { firstHost, renderWithApp } from '@test-utils';

import { FeedFooter } from './FeedFooter';
import { FeedSkeleton } from './FeedSkeleton';

describe('FeedSkeleton', () => {
  it.each([
    ['deck', [['100%', 300], ['55%', 22], ['100%', 90], ['40%', 16]]],
    ['list', [['100%', 260], ['100%', 120], ['100%', 120]]],
  ] as const)('draws the %s blocks, space.lg apart inside the gutter', async (mode, blocks) => {
    await renderWithApp(<FeedSkeleton mode={mode} />);
    const column = screen.getByTestId(`feed-skeleton-${mode}`);
    expect(column).toHaveStyle({ gap: 16, paddingHorizontal: 18 });
    const drawn = screen.UNSAFE_getAllByType(Animated.View).map((block) => {
      const { width, height } = StyleSheet.flatten(block.props.style);
      return [width, height];
    });
    expect(drawn).toEqual(blocks);
  });

  it('tells a screen reader that the feed is loading, in the current language', async () => {
    const { app } = await renderWithApp(<FeedSkeleton mode="deck" />);
    act(() => app().setLang('hi'));
    expect(screen.getByRole('progressbar', { name: 'ख़बरें लोड हो रही हैं' })).toBeOnTheScreen();
  });
});

describe('FeedFooter', () => {
  it('gives 40 points of space and no texts without updatedAt', async () => {
    await renderWithApp(<FeedFooter updatedAt={undefined} />);
    expect(screen.queryByText('सत्यमेव जयते')).toBeNull();
    expect(firstHost(screen.UNSAFE_getByType(FeedFooter))).toHaveStyle({ height: 40 });
  });

  it('says when the feed was updated, with the motto in the Devanagari face, in both languages', async () => {
    const at = new Date(2025, 4, 6, 7, 8).toISOString();
    const { app } = await renderWithApp(<FeedFooter updatedAt={at} />);
    expect(screen.getByText(/^Updated 07.08/)).toHaveStyle({ fontSize: 10, color: '#6B6B6B' });
    expect(screen.getByText('सत्यमेव जयते')).toHaveStyle({ fontFamily: 'TiroDevanagariHindi_400Regular' });
    act(() => app().setLang('hi'));
    expect(screen.getByText(/^अंतिम अपडेट 07.08/)).toBeOnTheScreen();
  });
});
