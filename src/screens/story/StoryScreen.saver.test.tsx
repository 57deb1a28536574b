/*
 * Checks when the story's picture is mounted under each data saver choice. Every test goes through
 * showStory, which remembers a story, routes to it, and renders the screen beside a component that
 * sets the choice. The image component's presence stands for the picture being fetched, and the
 * "Show picture" button for its being held back.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { Story } from '@/content/story';
import { rememberStory } from '@/data/registry';
import type { DataSaverChoice } from '@/state/dataSaver';
import { renderWithApp, SaverChoice } from '@test-utils';

import { StoryScreen } from './StoryScreen';

jest.mock('expo-speech', () => require('../../../jest/fakeSpeech').createFakeSpeech());
let mockParams: Record<string, string | undefined> = {};
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn() },
  useLocalSearchParams: () => mockParams,
  // Focus is played as a plain effect: it runs on mount, and its cleanup on unmount, as if the
  // screen never lost focus.
  useFocusEffect: (effect: () => void) =>
    jest.requireActual<typeof import('react')>('react').useEffect(effect, [effect]),
}));

const story = (fields: Partial<Story> = {}): Story => ({
  slug: 'chess-gold',
  titleEn: 'Junior chess team wins gold',
  titleHi: 'जूनियर शतरंज टीम को स्वर्ण',
  summaryEn: 'The under-16 side won all nine rounds.',
  image: 'https://img.example.in/chess.jpg',
  beat: 'sports',
  ts: Date.now(),
  ...fields,
});

const SHOW = { en: 'Show picture', hi: 'चित्र दिखाएँ' } as const;
/**
 * A function, not a stored result, because the tree has to be searched again after a press.
 */
const hero = () => screen.UNSAFE_queryAllByType(Image);

let client: QueryClient;
afterEach(() => client.clear());

/**
 * The story is remembered and the params are set before the render, since the screen looks its
 * story up while rendering. The client is new for each call, and afterEach clears the last one.
 */
async function showStory(choice: DataSaverChoice, fields: Partial<Story> = {}) {
  const shown = story(fields);
  rememberStory(shown);
  mockParams = { id: String(shown.slug) };
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const view = await renderWithApp(
    <QueryClientProvider client={client}>
      <SaverChoice choice={choice} />
      <StoryScreen />
    </QueryClientProvider>,
  );
  // The listen control asks the phone for its voices; that answer lands.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  return view;
}

describe('StoryScreen with the data saver on', () => {
  it.each(['en', 'hi'] as const)('holds the picture back until the reader asks for it (%s)', async (lang) => {
    const { app } = await showStory('on');
    act(() => app().setLang(lang));
    // The language switch must neither release the picture nor lose the button, which is then
    // found by its label in that language.
    expect(hero()).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: SHOW[lang] }));
    expect(hero()).toHaveLength(1);
    expect(hero()[0].props.source).toEqual({ uri: 'https://img.example.in/chess.jpg' });
    // The picture takes the full hero height once asked for; the band that stood in its place sets
    // no height of its own.
    expect(StyleSheet.flatten(hero()[0].props.style)).toMatchObject({ height: 280 });
    expect(screen.queryByRole('button', { name: SHOW[lang] })).toBeNull();
  });

  it('offers no picture to show for a story without one', async () => {
    // A missing image is not a held one: the screen holds a picture back only if the story has
    // one, so neither the band nor its button appears.
    await showStory('on', { slug: 'bare', image: undefined });
    expect(screen.queryByRole('button', { name: SHOW.en })).toBeNull();
    expect(screen.queryByTestId('held-picture')).toBeNull();
  });

  it('shows the picture at once with the saver off', async () => {
    await showStory('off');
    expect(hero()).toHaveLength(1);
    expect(screen.queryByRole('button', { name: SHOW.en })).toBeNull();
  });
});
