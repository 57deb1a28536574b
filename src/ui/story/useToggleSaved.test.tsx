/*
 * Presses a rendered bookmark control and checks the message shown, the saved list in
 * `app().bookmarks`, and what Undo does to that list. Tests also call `app().toggleBookmark`
 * directly, either to fill the list beforehand or to stand for a change made elsewhere between a
 * press and its Undo. The last group covers saves around the limit of 300 stored stories.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { type Story, storyId } from '@/content/story';
import { renderWithApp } from '@test-utils';

import { BookmarkControl } from './BookmarkControl';

const impactAsync = Haptics.impactAsync as jest.Mock;

const story = (slug: string, fields: Partial<Story> = {}): Story => ({ slug, titleEn: `Story ${slug}`, ...fields });

// A bookmark control as every card and the story screen draw it.
const mark = (of: Story) => <BookmarkControl story={of} size={20} idle="muted" />;

// Forgets recorded calls, so the haptic check sees only the press of its own test.
beforeEach(() => jest.clearAllMocks());

describe('saving with an undo', () => {
  it('says a story is saved, and Undo removes it again', async () => {
    const { app } = await renderWithApp(mark(story('rain')));
    fireEvent.press(screen.getByRole('button', { name: /^Save: / }));
    expect(impactAsync).toHaveBeenCalledWith('light');
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    expect(app().bookmarks.map(storyId)).toEqual(['rain']);
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(app().bookmarks).toEqual([]);
    expect(screen.getByRole('button', { name: /^Save: / })).toBeOnTheScreen();
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('puts a removed story back at its place, as the copy that was saved', async () => {
    const older = story('rain', { titleEn: 'Rain, as saved' });
    // The control holds a newer copy with the same slug as the saved one, and the two count as the
    // same story.
    const { app } = await renderWithApp(mark(story('rain', { titleEn: 'Rain, as the feed has it now' })));
    // A save goes to the front of the list, so saving first, rain and last in that order gives
    // last, rain, first, with rain at index 1.
    act(() => {
      app().toggleBookmark(story('first'));
      app().toggleBookmark(older);
      app().toggleBookmark(story('last'));
    });
    expect(app().bookmarks.map(storyId)).toEqual(['last', 'rain', 'first']);
    fireEvent.press(screen.getByRole('button', { name: /^Remove from saved: / }));
    expect(screen.getByText('Removed from saved')).toBeOnTheScreen();
    expect(app().bookmarks.map(storyId)).toEqual(['last', 'first']);
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    // Whole stories are compared here, not ids: the undo must bring back the saved title at index
    // 1, not the newer title the control holds.
    expect(app().bookmarks).toEqual([story('last'), older, story('first')]);
  });

  it('leaves the list as it is when the story changed again before the undo', async () => {
    const rain = story('rain');
    const { app } = await renderWithApp(mark(rain));
    fireEvent.press(screen.getByRole('button', { name: /^Save: / }));
    // Removed on another card meanwhile: the undo of the save has nothing left to remove.
    act(() => app().toggleBookmark(rain));
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(app().bookmarks).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: /^Save: / }));
    fireEvent.press(screen.getByRole('button', { name: /^Remove from saved: / }));
    // Saved again meanwhile: the undo of the removal adds no second copy.
    act(() => app().toggleBookmark(rain));
    // `getByRole` fails on more than one match, so this also relies on the removal's message
    // having replaced the save's.
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(app().bookmarks.map(storyId)).toEqual(['rain']);
  });

  it('says so in Hindi', async () => {
    const { app } = await renderWithApp(mark(story('rain')));
    act(() => app().setLang('hi'));
    fireEvent.press(screen.getByRole('button', { name: /^सहेजें: / }));
    expect(screen.getByText('सहेजी गई')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /^सहेजी ख़बरों से हटाएँ: / }));
    expect(screen.getByText('सहेजी ख़बरों से हटाई गई')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'वापस लें' }));
    expect(app().bookmarks.map(storyId)).toEqual(['rain']);
  });
});

describe('saving past what the device keeps', () => {
  // The slugs must differ, because toggling the same story a second time would remove it.
  const many = (count: number) => Array.from({ length: count }, (_, i) => story(`kept-${i}`));

  // The list's size is compared with 300 after the save. 299 + 1 is 300, which is not above the
  // limit, so the plain message shows; 300 + 1 is 301, which brings the longer one.
  it.each([
    ['the 300th', 299, 'Saved'],
    ['the 301st', 300, 'Saved. Only the newest 300 are kept, so your oldest saved story will go'],
    ['one more after that', 301, 'Saved. Only the newest 300 are kept, so your oldest saved story will go'],
  ])('says, for %s, whether the oldest will be kept', async (_which, before, message) => {
    const { app } = await renderWithApp(mark(story('new')));
    act(() => {
      // Reversed so that `kept-0` is saved last and ends up as the newest.
      for (const saved of many(before).reverse()) app().toggleBookmark(saved);
    });
    fireEvent.press(screen.getByRole('button', { name: /^Save: / }));
    expect(screen.getByText(message)).toBeOnTheScreen();
    // The list in memory is not cut at the limit: with 301 stories before the press it holds 302
    // after.
    expect(app().bookmarks).toHaveLength(before + 1);
  });

  it('says so in Hindi', async () => {
    const { app } = await renderWithApp(mark(story('new')));
    act(() => {
      app().setLang('hi');
      // These 300 and the story pressed below make 301, the smallest size that brings the longer
      // message. Their order does not matter here.
      for (const saved of many(300)) app().toggleBookmark(saved);
    });
    fireEvent.press(screen.getByRole('button', { name: /^सहेजें: / }));
    expect(
      screen.getByText('सहेजी गई। सिर्फ़ नई 300 ख़बरें रखी जाती हैं, इसलिए सबसे पुरानी सहेजी ख़बर हट जाएगी'),
    ).toBeOnTheScreen();
  });
});
