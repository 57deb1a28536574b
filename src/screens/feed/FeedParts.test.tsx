import { act, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { ALL_TOPICS, type TopicEntry } from '@/content/feed';

import { firstHost, renderWithApp } from '@test-utils';

import { FeedFooter } from './FeedFooter';
import { FeedSkeleton } from './FeedSkeleton';
import { FIRST_CHIPS, TopicChips } from './TopicChips';

describe('FeedSkeleton', () => {
  it.each([
    [
      'deck',
      [
        ['100%', 300],
        ['55%', 22],
        ['100%', 90],
        ['40%', 16],
      ],
    ],
    [
      'list',
      [
        ['100%', 260],
        ['100%', 120],
        ['100%', 120],
      ],
    ],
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

// The chips each drawing of the row drew, drawing by drawing.
const mockChipsDrawn: string[] = [];
jest.mock('@/ui/Chip', () => {
  const actual = jest.requireActual('@/ui/Chip');
  return {
    ...actual,
    Chip: (props: { label: string }) => {
      mockChipsDrawn.push(props.label);
      return actual.Chip(props);
    },
  };
});

describe('TopicChips', () => {
  const topics = (count: number): TopicEntry[] => [
    { name: ALL_TOPICS, count: 0 },
    ...Array.from({ length: count - 1 }, (_, i) => ({ name: `Beat ${i + 1}`, count: i + 1 })),
  ];
  const labels = (count: number) => ['Top', ...Array.from({ length: count - 1 }, (_, i) => `Beat ${i + 1}`)];

  it.each([
    ['a row longer than a phone shows', 11, FIRST_CHIPS],
    ['a row that fits', 3, 3],
  ])('draws the chips in view in its first drawing and the whole row just after, for %s', async (_, count, first) => {
    const drawings: string[][] = [];
    mockChipsDrawn.length = 0;
    await renderWithApp(
      <Profiler id="chips" onRender={() => drawings.push(mockChipsDrawn.splice(0))}>
        <TopicChips topics={topics(count)} topic={null} lang="en" onChoose={() => {}} />
      </Profiler>,
    );
    expect(drawings[0]).toEqual(labels(first));
    expect(drawings.at(-1)).toEqual(labels(count));
    expect(screen.getAllByRole('button')).toHaveLength(count);
  });

  it('draws the chips in view at once when the news brings the topics to a row that had only "Top"', async () => {
    const drawings: string[][] = [];
    const row = (count: number) => (
      <Profiler id="chips" onRender={() => drawings.push(mockChipsDrawn.splice(0))}>
        <TopicChips topics={topics(count)} topic={null} lang="en" onChoose={() => {}} />
      </Profiler>
    );
    mockChipsDrawn.length = 0;
    const { rerender } = await renderWithApp(row(1));
    drawings.length = 0;
    await act(async () => rerender(row(11)));
    expect(drawings[0]).toEqual(labels(FIRST_CHIPS));
    expect(drawings.at(-1)).toEqual(labels(11));
  });
});
