/*
 * Checks what a story card draws in place of its picture while the data saver is on, and that the
 * picture returns when it is off. SaverChoice is rendered beside the card to set the choice for
 * that test. The position of the bookmark is checked too, since it is laid over the card and has
 * to move with whatever stands above the text.
 */
import { screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { Story } from '@/content/story';
import { lightColors } from '@/theme/tokens';
import { renderWithApp, SaverChoice } from '@test-utils';

import { StoryCard } from './StoryCard';
import { topicTone } from './topicTone';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn() } }));

const story = (fields: Partial<Story> = {}): Story => ({
  slug: 'metro-phase-two',
  titleEn: 'Metro opens the west',
  summaryEn: 'Nine km of track.',
  image: 'https://img.example.in/metro.jpg',
  beat: 'Infrastructure',
  source: 'https://www.dtnext.in/news/chennai/metro',
  ts: Date.now(),
  ...fields,
});

const images = () => screen.UNSAFE_queryAllByType(Image);
/**
 * The bookmark's style is a nested array, so it is flattened before the offset is read.
 */
const bookmarkTop = () => StyleSheet.flatten(screen.getByRole('button', { name: /^Save/ }).props.style)?.top;

describe('StoryCard with the data saver on', () => {
  it('draws no band, but a strip of the topic’s colour where it would be, with the bookmark above the meta line', async () => {
    await renderWithApp(
      <>
        <SaverChoice choice="on" />
        <StoryCard story={story()} />
      </>,
    );
    expect(images()).toHaveLength(0);
    // The expected colour is taken from the light palette, so this check relies on the light theme
    // being in force.
    expect(screen.getByTestId('held-picture')).toHaveStyle({
      height: 4,
      backgroundColor: lightColors[topicTone('Infrastructure')],
    });
    // Strip height plus the body's padding: 4 + 16 = 20. Under a full band it would be 196 + 16 =
    // 212.
    expect(bookmarkTop()).toBe(4 + 16);
  });

  it('draws a compact row as one without a picture: no thumbnail', async () => {
    await renderWithApp(
      <>
        <SaverChoice choice="on" />
        <StoryCard story={story()} variant="compact" />
      </>,
    );
    // The view carries a held tint for compact rows as well, but the row does not draw it.
    expect(images()).toHaveLength(0);
    expect(screen.getByText('Metro opens the west')).toBeOnTheScreen();
  });

  it('holds nothing back for a story without a picture: no strip', async () => {
    await renderWithApp(
      <>
        <SaverChoice choice="on" />
        <StoryCard story={story({ image: undefined })} />
      </>,
    );
    // A tint is set only when the story had a picture to hold back, so the offset falls to the
    // bare padding of 16.
    expect(screen.queryByTestId('held-picture')).toBeNull();
    expect(bookmarkTop()).toBe(16);
  });

  it('draws the picture as ever with the saver off', async () => {
    await renderWithApp(
      <>
        <SaverChoice choice="off" />
        <StoryCard story={story()} />
      </>,
    );
    expect(images()).toHaveLength(1);
    expect(screen.queryByTestId('held-picture')).toBeNull();
  });
});
