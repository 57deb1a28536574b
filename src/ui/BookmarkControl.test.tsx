import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Story } from '@/content/story';

import { BookmarkControl, saveLabel } from './BookmarkControl';
import { shareLabel } from './shareStory';
import { renderWithApp, touchOf } from '@test-utils';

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
    act(() => app().setLang('hi'));
    fireEvent.press(screen.getByRole('button', { name: 'सहेजी ख़बरों से हटाएँ: मानसून केरल पहुँचा' }));
    expect(screen.getByRole('button', { name: 'सहेजें: मानसून केरल पहुँचा' })).toBeOnTheScreen();
  });

  it.each([17, 20, 21, 48, 60])('offers a box of at least a thumb around an icon of %p points', async (size) => {
    await renderWithApp(<BookmarkControl story={story} size={size} idle="muted" />);
    const { box } = touchOf(screen.getByRole('button'));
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
    expect(saveLabel(saved, title)).toEqual(label);
  });

  it.each([
    ['Rain', { en: 'Share: Rain', hi: 'साझा करें: Rain' }],
    ['', { en: 'Share story', hi: 'ख़बर साझा करें' }],
  ])('name the share of %p', (title, label) => {
    expect(shareLabel(title)).toEqual(label);
  });
});
