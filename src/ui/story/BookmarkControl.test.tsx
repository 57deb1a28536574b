/*
 * Renders the save control inside the app's providers and checks it from outside: the name it
 * gives a screen reader, the order of haptic and storage write, and the size of its touch box. The
 * label builders for saving and sharing are then tested as plain functions, without rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import type { Story } from '@/content/story';
import { shareLabel } from '@/device/shareStory';
import { type AppState, useApp } from '@/state/app-state';
import { createStorage } from '@/state/storage';

import { AppProviders, renderWithApp, touchOf } from '@test-utils';

import { BookmarkControl, saveLabel } from './BookmarkControl';

const impactAsync = Haptics.impactAsync as jest.Mock;

/**
 * The double space and the `&amp;` are there to be cleaned: the name expected below has one space
 * and a plain "&". The cast lets the story carry only these few fields.
 */
const story = {
  slug: 'monsoon-arrives',
  titleEn: 'Monsoon  reaches &amp; Kerala',
  titleHi: 'मानसून केरल पहुँचा',
  ts: Date.now(),
} as unknown as Story;

describe('BookmarkControl', () => {
  it('names its story, cleaned, in the current language, saved or not', async () => {
    const { app } = await renderWithApp(<BookmarkControl story={story} size={20} idle="muted" />);
    fireEvent.press(screen.getByRole('button', { name: 'Save: Monsoon reaches & Kerala' }));
    expect(screen.getByRole('button', { name: 'Remove from saved: Monsoon reaches & Kerala' })).toBeOnTheScreen();
    // The language changes while the story is saved, so the next press unsaves it under its Hindi
    // name and the last check finds the Hindi save label.
    act(() => app().setLang('hi'));
    fireEvent.press(screen.getByRole('button', { name: 'सहेजी ख़बरों से हटाएँ: मानसून केरल पहुँचा' }));
    expect(screen.getByRole('button', { name: 'सहेजें: मानसून केरल पहुँचा' })).toBeOnTheScreen();
  });

  it('gives the light impact before it saves, and before it unsaves', async () => {
    await AsyncStorage.clear();
    // The saved list is written the moment it changes; the order of that write and the impact
    // tells which came first.
    const storage = createStorage();
    const order: string[] = [];
    // The real write is kept and still called, so the wrapper only records. It is put in place
    // before the providers receive the storage.
    const write = storage.setBookmarks;
    storage.setBookmarks = (list) => {
      order.push(`write ${list.length}`);
      return write(list);
    };
    impactAsync.mockImplementation((style: string) => {
      order.push(`impact ${style}`);
      return Promise.resolve();
    });
    let app: AppState | undefined;
    // Draws nothing; it copies the app state out on each of its renders, so the wait below can see
    // `ready` turn true.
    function Probe() {
      app = useApp();
      return null;
    }
    render(
      <AppProviders storage={storage}>
        <Probe />
        <BookmarkControl story={{ slug: 'kept', titleEn: 'Kept' }} size={20} idle="muted" />
      </AppProviders>,
    );
    await waitFor(() => expect(app?.ready).toBe(true));
    fireEvent.press(screen.getByRole('button', { name: 'Save: Kept' }));
    fireEvent.press(screen.getByRole('button', { name: 'Remove from saved: Kept' }));
    // The number after "write" is the length of the list: 1 once the story is saved, 0 once it is
    // removed.
    expect(order).toEqual(['impact light', 'write 1', 'impact light', 'write 0']);
  });

  it.each([17, 20, 21, 48, 60])('offers a box of at least a thumb around an icon of %p points', async (size) => {
    await renderWithApp(<BookmarkControl story={story} size={size} idle="muted" />);
    const { box } = touchOf(screen.getByRole('button'));
    // An icon of 17 points gets a box of 48, and one of 60 gets 60: the box has a floor but never
    // shrinks below its icon.
    expect(box.width).toBe(Math.max(48, size));
    expect(box.height).toBe(Math.max(48, size));
  });
});

describe('labels of the save and share controls', () => {
  it.each([
    ['a titled story, unsaved', false, 'Rain', { en: 'Save: Rain', hi: 'सहेजें: Rain' }],
    ['a titled story, saved', true, 'Rain', { en: 'Remove from saved: Rain', hi: 'सहेजी ख़बरों से हटाएँ: Rain' }],
    ['a story with no title, unsaved', false, '', { en: 'Save story', hi: 'ख़बर सहेजें' }],
    ['a story with no title, saved', true, '', { en: 'Remove from saved', hi: 'सहेजी ख़बरों से हटाएँ' }],
  ])('name %s', (_what, saved, title, label) => {
    // Without a title the label falls back to the bare action, so no name ends in a colon with
    // nothing after it.
    expect(saveLabel(saved, title)).toEqual(label);
  });

  it.each([
    ['Rain', { en: 'Share: Rain', hi: 'साझा करें: Rain' }],
    ['', { en: 'Share story', hi: 'ख़बर साझा करें' }],
  ])('name the share of %p', (title, label) => {
    expect(shareLabel(title)).toEqual(label);
  });
});
