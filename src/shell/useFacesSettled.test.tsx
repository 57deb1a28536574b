import { act, renderHook } from '@testing-library/react-native';
import * as Font from 'expo-font';

import type { FaceLoad } from '@/theme/fonts';

import { FACE_WAIT_MS, useFacesSettled } from './useFacesSettled';

// The loader as each test drives it: [loaded, error] of the first screen's faces.
let mockFirst: [boolean, Error | null] = [false, null];
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: jest.fn(() => mockFirst),
  loadAsync: jest.fn(() => Promise.resolve()),
}));

const faces: FaceLoad = { first: { Inter_600SemiBold: 1 }, later: { Merriweather_300Light: 2 } };
const loadAsync = jest.mocked(Font.loadAsync);

beforeEach(() => {
  mockFirst = [false, null];
  loadAsync.mockClear();
});

describe('useFacesSettled', () => {
  it('waits for the first screen’s faces only, and loads the others once they are in', () => {
    const hook = renderHook(() => useFacesSettled(faces));
    expect(hook.result.current).toBe(false);
    expect(jest.mocked(Font.useFonts)).toHaveBeenLastCalledWith(faces.first);
    expect(loadAsync).not.toHaveBeenCalled();

    mockFirst = [true, null];
    hook.rerender({});
    expect(hook.result.current).toBe(true);
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(loadAsync).toHaveBeenCalledWith(faces.later);
  });

  it.each([
    ['the first faces fail', () => (mockFirst = [false, new Error('no face')]), 0],
    ['the wait runs out', () => {}, FACE_WAIT_MS],
  ])('settles when %s, and still loads the others', async (_, happen, wait) => {
    jest.useFakeTimers();
    try {
      const hook = renderHook(() => useFacesSettled(faces));
      happen();
      hook.rerender({});
      await act(async () => {
        jest.advanceTimersByTime(wait);
      });
      expect(hook.result.current).toBe(true);
      expect(loadAsync).toHaveBeenCalledWith(faces.later);
    } finally {
      jest.useRealTimers();
    }
  });

  it('settles at once when there is nothing to load (the phone build embeds its faces)', () => {
    mockFirst = [true, null];
    const hook = renderHook(() => useFacesSettled({ first: {}, later: {} }));
    expect(hook.result.current).toBe(true);
    expect(loadAsync).not.toHaveBeenCalled();
  });
});
