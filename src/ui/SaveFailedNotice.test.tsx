import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SAVE_RETRY_MS } from '@/state/savedList';

import { renderWithApp } from '@test-utils';

import { SAVE_FAILED, SaveFailedNotice } from './SaveFailedNotice';

const setItem = AsyncStorage.setItem as jest.Mock;
const realSetItem = setItem.getMockImplementation()!;
const rain = { slug: 'rain', titleEn: 'Rain in Delhi' };

afterEach(() => {
  setItem.mockImplementation(realSetItem);
  jest.useRealTimers();
});

it('tells the reader in the current language that saving failed, until the notice is put away', async () => {
  const { app } = await renderWithApp(<SaveFailedNotice />);
  jest.useFakeTimers();
  // The store refuses the saved list, as a full disk would.
  setItem.mockImplementation((key: string, value: string) =>
    key === 'zk.bookmarks.v1' ? Promise.reject(new Error('disk full')) : realSetItem(key, value),
  );
  act(() => app().toggleBookmark(rain));
  expect(screen.queryByRole('alert')).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(SAVE_RETRY_MS.reduce((sum, pause) => sum + pause, 0)));

  expect(screen.getByRole('alert')).toHaveTextContent(SAVE_FAILED.en);
  act(() => app().setLang('hi'));
  expect(screen.getByRole('alert')).toHaveTextContent(SAVE_FAILED.hi);

  fireEvent.press(screen.getByRole('button', { name: 'हटाएँ' }));
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.queryByText(SAVE_FAILED.hi)).toBeNull();
});
