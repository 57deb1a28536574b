import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { FlatList } from 'react-native';

import { type Story, storyId } from '@/content/story';
import { getStory } from '@/data/registry';
import { renderWithApp } from '@test-utils';

import { BookmarksScreen } from './BookmarksScreen';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn() } }));

const push = router.push as jest.Mock;

const saved = (n: number, fields: Partial<Story> = {}): Story => ({
  slug: `saved-${n}`,
  titleEn: `Saved story ${n}`,
  titleHi: `सहेजी ख़बर ${n}`,
  ts: Date.now() - n * 60_000,
  ...fields,
});

const rows = () => screen.UNSAFE_getByType(FlatList).props.data as Story[];

beforeEach(() => jest.clearAllMocks());

describe('BookmarksScreen', () => {
  it('shows the title without a count and the empty state when nothing is saved', async () => {
    await renderWithApp(<BookmarksScreen />);
    expect(screen.getByRole('header', { name: 'Bookmarks' })).toBeOnTheScreen();
    expect(screen.getByText('Nothing saved yet')).toHaveStyle({ fontSize: 20 });
    expect(screen.getByText('Tap the bookmark icon on any story to keep it here.')).toHaveStyle({ color: '#6B6B6B' });
    expect(screen.queryByText('0')).toBeNull();
  });

  it('lists the saved stories newest saved first, counts them, and remembers each for the story screen', async () => {
    const { app } = await renderWithApp(<BookmarksScreen />);
    act(() => {
      for (const n of [1, 2, 3]) app().toggleBookmark(saved(n));
    });
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(rows().map(storyId)).toEqual(['saved-3', 'saved-2', 'saved-1']);
    for (const n of [1, 2, 3]) expect(getStory(`saved-${n}`)?.titleEn).toBe(`Saved story ${n}`);
  });

  it('keys a row by slug, else link, else position', async () => {
    const { app } = await renderWithApp(<BookmarksScreen />);
    act(() => {
      app().toggleBookmark({ titleEn: 'Only a title' });
      app().toggleBookmark(saved(1, { slug: undefined, link: 'https://example.in/a' }));
      app().toggleBookmark(saved(2));
    });
    const { keyExtractor } = screen.UNSAFE_getByType(FlatList).props;
    expect(rows().map((story, i) => keyExtractor(story, i))).toEqual(['saved-2', 'https://example.in/a', '2']);
  });

  it('drops a row at once when its card unsaves it, and shows the empty state after the last', async () => {
    const { app } = await renderWithApp(<BookmarksScreen />);
    act(() => {
      app().toggleBookmark(saved(1));
      app().toggleBookmark(saved(2));
    });
    const list = within(screen.getByTestId('bookmarks-list'));
    fireEvent.press(list.getAllByRole('button', { name: /^Remove from saved: / })[0]);
    expect(rows().map(storyId)).toEqual(['saved-1']);
    expect(screen.getByText('1')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /^Remove from saved: / }));
    expect(screen.getByText('Nothing saved yet')).toBeOnTheScreen();
  });

  it('opens a saved story like any story card', async () => {
    const { app } = await renderWithApp(<BookmarksScreen />);
    act(() => app().toggleBookmark(saved(7)));
    fireEvent.press(screen.getByRole('button', { name: 'Saved story 7' }));
    expect(push).toHaveBeenCalledWith({ pathname: '/story/[id]', params: { id: 'saved-7' } });
  });

  it('reads in Hindi with the count in plain digits', async () => {
    const { app } = await renderWithApp(<BookmarksScreen />);
    act(() => app().setLang('hi'));
    expect(screen.getByRole('header', { name: 'सहेजी ख़बरें' })).toBeOnTheScreen();
    expect(screen.getByText('अभी कुछ सहेजा नहीं')).toBeOnTheScreen();
    expect(screen.getByText('किसी ख़बर पर बुकमार्क दबाएँ, यहाँ दिखेगी')).toBeOnTheScreen();
    act(() => {
      app().toggleBookmark(saved(1));
      app().toggleBookmark(saved(2));
    });
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'सहेजी ख़बर 2' })).toBeOnTheScreen();
  });

  it.each([
    ['en', 'Removed from saved', 'Undo'],
    ['hi', 'सहेजी ख़बरों से हटाई गई', 'वापस लें'],
  ] as const)('undoes a removal in %s, the story back at its place in the list', async (lang, message, undo) => {
    const { app } = await renderWithApp(<BookmarksScreen />);
    act(() => {
      for (const n of [1, 2, 3]) app().toggleBookmark(saved(n));
      app().setLang(lang);
    });
    const unsave = lang === 'en' ? /^Remove from saved: / : /^सहेजी ख़बरों से हटाएँ: /;
    fireEvent.press(within(screen.getByTestId('bookmarks-list')).getAllByRole('button', { name: unsave })[1]);
    expect(rows().map(storyId)).toEqual(['saved-3', 'saved-1']);
    expect(screen.getByText(message)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: undo }));
    expect(rows().map(storyId)).toEqual(['saved-3', 'saved-2', 'saved-1']);
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.queryByText(message)).toBeNull();
  });

  it('brings the last story back from the empty state with its undo', async () => {
    const { app } = await renderWithApp(<BookmarksScreen />);
    act(() => app().toggleBookmark(saved(1)));
    fireEvent.press(screen.getByRole('button', { name: /^Remove from saved: / }));
    expect(screen.getByText('Nothing saved yet')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(rows().map(storyId)).toEqual(['saved-1']);
  });
});
