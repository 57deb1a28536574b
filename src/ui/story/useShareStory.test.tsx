/*
 * Feeds `useShareStory` four share outcomes and checks which message, if any, the reader then
 * sees. `share` is a mock that resolves to the row's result, so no share sheet opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { share, shareRequest, type ShareResult } from '@/device/shareStory';
import { renderWithApp } from '@test-utils';

import { useShareStory } from './useShareStory';

// Only `share` is replaced; `shareRequest` and the message texts stay real.
jest.mock('@/device/shareStory', () => ({ ...jest.requireActual('@/device/shareStory'), share: jest.fn() }));
const shareMock = share as jest.MockedFunction<typeof share>;

function ShareControl({ link }: { link?: string }) {
  const shareStory = useShareStory();
  return <Pressable role="button" aria-label="share" onPress={() => shareStory(shareRequest('Rain', link, false))} />;
}

const MESSAGES = [
  'Link copied',
  'Title copied',
  'Could not share this story',
  'लिंक कॉपी हो गया',
  'शीर्षक कॉपी हो गया',
  'यह ख़बर साझा नहीं हो सकी',
];

describe('useShareStory', () => {
  // A row holds the share's result, the app's language, the link and the expected message. Without
  // a link a copy is reported as the title alone.
  it.each<[ShareResult, 'en' | 'hi', string | undefined, string | null]>([
    ['copied', 'en', 'https://news.example/rain', 'Link copied'],
    ['copied', 'hi', 'https://news.example/rain', 'लिंक कॉपी हो गया'],
    ['copied', 'en', undefined, 'Title copied'],
    ['copied', 'hi', undefined, 'शीर्षक कॉपी हो गया'],
    ['failed', 'en', 'https://news.example/rain', 'Could not share this story'],
    ['failed', 'hi', 'https://news.example/rain', 'यह ख़बर साझा नहीं हो सकी'],
    ['shared', 'en', 'https://news.example/rain', null],
    ['dismissed', 'en', 'https://news.example/rain', null],
  ])('after a share that was %s (%s, link %p), shows %p', async (result, lang, link, message) => {
    shareMock.mockResolvedValue(result);
    const { app } = await renderWithApp(<ShareControl link={link} />);
    act(() => app().setLang(lang));
    fireEvent.press(screen.getByRole('button', { name: 'share' }));
    // The hook shows its message in a `then`, so pending promise callbacks must run before the
    // screen is read.
    await act(() => Promise.resolve());
    expect(shareMock).toHaveBeenCalledWith(shareRequest('Rain', link, false));
    // Going through all six texts also catches an extra message or the wrong language; for a null
    // row none may appear.
    for (const text of MESSAGES) {
      if (text === message) expect(screen.getByText(text)).toBeOnTheScreen();
      else expect(screen.queryByText(text)).toBeNull();
    }
  });
});
