import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import * as Haptics from 'expo-haptics';
import * as WebBrowser from 'expo-web-browser';
import { Share } from 'react-native';

import { queryKeys } from '@/content/queries';
import { rememberStory } from '@/content/registry';
import { type Story, storyId } from '@/content/story';
import { Ionicons } from '@/ui/Icon';
import { exactSpacing, renderWithApp } from '@test-utils';

import { StoryScreen } from './StoryScreen';

let mockParams: Record<string, string | string[] | undefined> = {};
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn() },
  useLocalSearchParams: () => mockParams,
}));

const selectionAsync = Haptics.selectionAsync as jest.Mock;
const impactAsync = Haptics.impactAsync as jest.Mock;
const openBrowserAsync = WebBrowser.openBrowserAsync as jest.Mock;
let shareSheet: jest.SpyInstance;
let network: jest.SpyInstance;

const story = (fields: Partial<Story> = {}): Story => ({
  slug: 'chess-gold',
  titleEn: 'Junior  chess team wins &amp; gold',
  titleHi: 'जूनियर शतरंज टीम को स्वर्ण',
  summaryEn: 'The under-16 side won all nine rounds.',
  summaryHi: 'अंडर-16 टीम ने सभी नौ दौर जीते।',
  blurb: 'A generation of grandmasters is coming.',
  blurbHi: 'ग्रैंडमास्टरों की नई पीढ़ी आ रही है।',
  image: 'https://img.example.in/chess.jpg',
  beat: 'sports',
  source: 'https://www.chessbase.in/news/gold',
  link: 'https://www.chessbase.in/news/gold',
  ts: Date.now() - 3 * 3_600_000,
  ...fields,
});

let client: QueryClient;

async function showStory(id: string | string[] | undefined, held?: unknown) {
  mockParams = { id };
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  if (held !== undefined) client.setQueryData(queryKeys.news(), held);
  return renderWithApp(
    <QueryClientProvider client={client}>
      <StoryScreen />
    </QueryClientProvider>,
  );
}

const MISSING = 'This story is no longer in view';

beforeEach(() => {
  jest.clearAllMocks();
  shareSheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  network = jest.spyOn(globalThis, 'fetch');
});
afterEach(() => {
  shareSheet.mockRestore();
  network.mockRestore();
  client.clear();
});

describe('StoryScreen, found', () => {
  it('shows the remembered story whole: hero, meta row, title, summary, callout, button, source and foot', async () => {
    rememberStory(story());
    await showStory('chess-gold');
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({ contentFit: 'cover', transition: 220 });
    expect(screen.getByText('sports')).toBeOnTheScreen();
    expect(screen.getByText('chessbase.in  ·  3h ago', exactSpacing)).toBeOnTheScreen();
    expect(screen.getByText('chessbase.in  ·  3h ago', exactSpacing).props.numberOfLines).toBeUndefined();
    expect(screen.getByRole('header', { name: 'Junior chess team wins & gold' })).toHaveStyle({ fontSize: 30 });
    expect(screen.getByText('The under-16 side won all nine rounds.').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Zenvi Kortha · Why it matters')).toHaveStyle({ textTransform: 'uppercase' });
    expect(screen.getByText('A generation of grandmasters is coming.')).toHaveStyle({ fontStyle: 'italic', fontSize: 15 });
    expect(screen.getByRole('button', { name: 'Read the full story' })).not.toBeDisabled();
    expect(screen.getByText('Source: chessbase.in')).toBeOnTheScreen();
    expect(screen.getByText('Zenvi Kortha — clear, fearless, fact-first')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
  });

  it('leaves out what the story lacks: picture, chip, source, summary and callout', async () => {
    rememberStory(story({ slug: 'bare', image: undefined, beat: '', source: undefined, summaryEn: '', blurb: undefined }));
    await showStory('bare');
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.queryByText('sports')).toBeNull();
    expect(screen.getByText('3h ago')).toBeOnTheScreen();
    expect(screen.queryByText(/^Source/)).toBeNull();
    expect(screen.queryByText('Zenvi Kortha · Why it matters')).toBeNull();
  });

  it('opens the link in the in-app browser in the theme colours, after the button\'s light impact', async () => {
    rememberStory(story());
    const { app } = await showStory('chess-gold');
    act(() => app().setThemeMode('dark'));
    fireEvent.press(screen.getByRole('button', { name: 'Read the full story' }));
    expect(impactAsync).toHaveBeenCalledWith('light');
    expect(openBrowserAsync).toHaveBeenCalledWith('https://www.chessbase.in/news/gold', {
      controlsColor: '#E8616F',
      toolbarColor: '#121113',
    });
  });

  it.each([
    ['no link', undefined],
    ['a script link', 'javascript:alert(document.cookie)'],
    ['a relative link', '/news/gold'],
  ])('disables the button for a story with %s, and opens nothing', async (_what, link) => {
    rememberStory(story({ slug: 'unlinked', link }));
    await showStory('unlinked');
    const button = screen.getByRole('button', { name: 'Read the full story' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(openBrowserAsync).not.toHaveBeenCalled();
    expect(impactAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['with its link', {}, { message: 'Junior chess team wins & gold\n\nhttps://www.chessbase.in/news/gold', url: 'https://www.chessbase.in/news/gold', title: 'Junior chess team wins & gold' }],
    ['without a link, as its title alone', { link: undefined }, { message: 'Junior chess team wins & gold', title: 'Junior chess team wins & gold' }],
  ])('shares the story %s after a selection tick, with no sign-off', async (_what, fields, request) => {
    rememberStory(story({ slug: 'shared', ...fields }));
    await showStory('shared');
    fireEvent.press(screen.getByRole('button', { name: /^Share/ }));
    expect(selectionAsync).toHaveBeenCalledTimes(1);
    expect(shareSheet.mock.calls[0][0]).toEqual(request);
  });

  it('saves and unsaves from the header, the icon following at once', async () => {
    rememberStory(story());
    const { app } = await showStory('chess-gold');
    const mark = () => screen.UNSAFE_getAllByType(Ionicons).find((icon) => icon.props.name.startsWith('bookmark'))!.props;
    expect(mark()).toMatchObject({ name: 'bookmark-outline', color: '#1A1A1A', size: 21 });
    fireEvent.press(screen.getByRole('button', { name: /^Save: / }));
    expect(impactAsync).toHaveBeenCalledWith('light');
    expect(app().bookmarks.map(storyId)).toEqual(['chess-gold']);
    expect(mark()).toMatchObject({ name: 'bookmark', color: '#B01220' });
    fireEvent.press(screen.getByRole('button', { name: /^Remove from saved: / }));
    expect(app().bookmarks).toEqual([]);
  });

  it('switches every text to Hindi at once', async () => {
    rememberStory(story());
    const { app } = await showStory('chess-gold');
    act(() => app().setLang('hi'));
    for (const text of [
      'जूनियर शतरंज टीम को स्वर्ण',
      'अंडर-16 टीम ने सभी नौ दौर जीते।',
      'ग्रैंडमास्टरों की नई पीढ़ी आ रही है।',
      'ज़ेनवी कोर्था · क्यों यह अहम है',
      'ज़ेनवी कोर्था — सच, साफ़ और निडर',
      'स्रोत: chessbase.in',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByRole('button', { name: 'पूरी ख़बर पढ़ें' })).toBeOnTheScreen();
  });
});

describe('StoryScreen, looking the story up', () => {
  it('finds a saved story that no list has shown since the app started', async () => {
    const saved = story({ slug: 'saved-long-ago', titleEn: 'Saved long ago' });
    const { app } = await showStory('saved-long-ago');
    expect(screen.getByText(MISSING)).toBeOnTheScreen();
    act(() => app().toggleBookmark(saved));
    expect(screen.getByRole('header', { name: 'Saved long ago' })).toBeOnTheScreen();
  });

  it('finds a story of the news the cache holds, by the id of its link, without a request', async () => {
    const inFeed = story({ slug: undefined, link: 'https://www.example.in/feed-only', titleEn: 'Only in the feed' });
    await showStory(storyId(inFeed), { featured: null, good: [], bad: [inFeed], ugly: [] });
    expect(screen.getByRole('header', { name: 'Only in the feed' })).toBeOnTheScreen();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(network).not.toHaveBeenCalled();
  });

  it.each([
    ['an id held nowhere', 'never-seen'],
    ['an empty id', ''],
    ['no id', undefined],
  ])('shows the not-found state for %s, with the close control only, and sends nothing', async (_what, id) => {
    await showStory(id, { good: [story({ slug: 'other' })] });
    expect(screen.getByText(MISSING)).toHaveStyle({ fontSize: 20 });
    expect(screen.getByText('Head back to the feed to reopen it.')).toHaveStyle({ color: '#6B6B6B' });
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Close']);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(network).not.toHaveBeenCalled();
  });

  it('shows the not-found texts in Hindi', async () => {
    const { app } = await showStory('never-seen');
    act(() => app().setLang('hi'));
    expect(screen.getByText('यह ख़बर अब उपलब्ध नहीं')).toBeOnTheScreen();
    expect(screen.getByText('फ़ीड पर वापस जाएँ')).toBeOnTheScreen();
  });

  it('takes the first id of a repeated parameter', async () => {
    rememberStory(story());
    await showStory(['chess-gold', 'other']);
    expect(screen.getByRole('header', { name: 'Junior chess team wins & gold' })).toBeOnTheScreen();
  });
});
