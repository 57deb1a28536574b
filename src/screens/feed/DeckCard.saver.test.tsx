/*
 * Checks what the data saver does to pictures, first on a single card and then on the whole Home
 * deck. SaverChoice is mounted beside the component under test to set the choice, and the absence
 * of Image elements shows that a picture is held back. The deck tests also spy on Image.prefetch,
 * since a picture can be fetched without being drawn. They need the deck to be mounted and laid
 * out before its cards can be counted.
 */
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { FlatList, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { type Story, storyId, storyImage } from '@/content/story';
import { createQueryClient } from '@/data/queries';
import { darkColors, lightColors } from '@/theme/tokens';
import { Svg } from '@/ui/brand/svgShapes';
import { topicTone } from '@/ui/story/topicTone';
import { layDeckOut, overRealHttp, renderWithApp, SaverChoice } from '@test-utils';

import { DeckCard } from './DeckCard';
import { HomeScreen } from './HomeScreen';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn() } }));
overRealHttp();

/**
 * Has a picture by default, so an absent Image in these tests is due to the saver unless a test
 * removes the address itself.
 */
const story = (fields: Partial<Story> = {}): Story => ({
  slug: 'hockey-final',
  titleEn: 'India reach the final',
  summaryEn: 'Two goals in the third quarter.',
  image: 'https://img.example.in/hockey.jpg',
  beat: 'Sports',
  ts: Date.now() - 5 * 60_000,
  ...fields,
});

// The placeholder's first layer is its tint.
const placeholderTint = () =>
  StyleSheet.flatten((screen.getByTestId('deck-placeholder').children[0] as ReactTestInstance).props.style)
    .backgroundColor;
/**
 * A deck of 700 keeps its picture area of 280, which is 0.4 × 700, even though no picture is drawn
 * in it.
 */
const pictureHeight = () => StyleSheet.flatten(screen.getByTestId('deck-picture').props.style).height;

describe('DeckCard with the data saver on', () => {
  it('lays out as a card without a picture, the emblem on the topic’s colour where the picture would be', async () => {
    const { app } = await renderWithApp(
      <>
        <SaverChoice choice="on" />
        <DeckCard story={story()} height={700} />
      </>,
    );
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 78, height: 52 });
    expect(placeholderTint()).toBe(lightColors[topicTone('Sports')]);
    expect(pictureHeight()).toBe(280);
    // The tint has to follow the theme while the card stays mounted, so the switch is made after
    // the first assertions.
    app().setThemeMode('dark');
    await waitFor(() => expect(placeholderTint()).toBe(darkColors[topicTone('Sports')]));
  });

  // Tells two placeholders apart: the topic's colour stands for a picture held back, the pale
  // brand colour for a story without one.
  it('keeps the pale brand colour for a story that has no picture to hold back', async () => {
    await renderWithApp(
      <>
        <SaverChoice choice="on" />
        <DeckCard story={story({ image: undefined })} height={700} />
      </>,
    );
    expect(placeholderTint()).toBe(lightColors.brandSoft);
  });
});

describe('the Home deck with the data saver', () => {
  let client: QueryClient;
  beforeEach(() => {
    client = createQueryClient({ retryDelay: 0 });
  });
  // Drops the cached feed, so the next deck does not start with this one's data.
  afterEach(() => client.clear());

  // The steps depend on each other: the list has to be on screen before it can be given a height,
  // and the test waits for more than one card so that there is a next card to fetch for.
  async function showDeck(choice: 'on' | 'off') {
    await renderWithApp(
      <QueryClientProvider client={client}>
        <SaverChoice choice={choice} />
        <HomeScreen />
      </QueryClientProvider>,
    );
    await waitFor(() => screen.getByTestId('deck'));
    layDeckOut(700);
    await waitFor(() => expect(screen.getAllByTestId('deck-card').length).toBeGreaterThan(1));
  }

  it('draws no picture on any card and fetches none ahead while the saver is on', async () => {
    // Installed before the deck is mounted, so a fetch made during the first draw is recorded too.
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    try {
      await showDeck('on');
      expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
      expect(screen.getAllByTestId('deck-placeholder').length).toBe(screen.getAllByTestId('deck-card').length);
      // A page turned, as the list reports it.
      const { data, onViewableItemsChanged } = screen.UNSAFE_getByType(FlatList).props;
      // Nothing scrolls in the test renderer, so the list's own callback is called with the third
      // card as the visible one.
      act(() =>
        onViewableItemsChanged({
          viewableItems: [{ index: 2, item: data[2], key: storyId(data[2]), isViewable: true }],
          changed: [],
        }),
      );
      expect(prefetch).not.toHaveBeenCalled();
    } finally {
      // Runs in finally, so a failed assertion does not leave the spy in place for the next test.
      prefetch.mockRestore();
    }
  });

  it('fetches the next card’s picture ahead with the saver off', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    try {
      await showDeck('off');
      const feed = screen.UNSAFE_getByType(FlatList).props.data as Story[];
      // With the first card in front, index 1 is the next one, and its picture is requested before
      // any page is turned.
      await waitFor(() => expect(prefetch).toHaveBeenCalledWith(storyImage(feed[1])));
      expect(screen.UNSAFE_queryAllByType(Image).length).toBeGreaterThan(0);
    } finally {
      prefetch.mockRestore();
    }
  });
});
