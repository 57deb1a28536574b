import AsyncStorage from '@react-native-async-storage/async-storage';
import { Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import { StyleSheet, type ViewStyle } from 'react-native';

import { darkColors, lightColors } from '@/theme/tokens';
import { useIsDark, useLang } from '@/state/app-state';
import * as homeRoute from '@/routes/(tabs)/index';
import * as rootRoute from '@/routes/_layout';
import { emptyRootCache } from '@test-utils';

import { stackRoutes } from './routes';
import { PREFERENCES_WAIT_MS } from './usePreferencesApplied';

// The phone's own start: the real faces module of the Android build (its faces are embedded, so
// there is nothing to wait for there) and the real Home screen. Only the platform is faked: the
// splash screen, which records what the reader would see at the moment it goes, and the push
// service, which the navigator starts.

type Frame = { lang: string; dark: boolean };
const frames: Frame[] = [];
// The drawings of the Home screen made before each call to hide the splash.
let seenAtHide: Frame[][] = [];

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
// An emulator, so the push registration ends at once; no notification opened the app.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  getLastNotificationResponseAsync: () => Promise.resolve(null),
  addNotificationResponseReceivedListener: () => ({ remove: () => undefined }),
}));
jest.mock('expo-device', () => ({ isDevice: false }));
// The root's one cache, kept so that each test starts as a fresh install.
jest.mock('@/data/queries', () => require('../../jest/rootCache').rootCacheKept());
afterAll(emptyRootCache);

const getItem = AsyncStorage.getItem as jest.Mock;
const readItem = getItem.getMockImplementation()!;

/** The Home route as the app has it, noting the language and theme of every drawing. */
function RecordedHome() {
  frames.push({ lang: useLang(), dark: useIsDark() });
  return <homeRoute.default />;
}

// The background the stack gives the Home screen, as the platform receives it.
type Host = { type: unknown; props: Record<string, unknown>; parent: Host | null };
function stackBackground(): unknown {
  let node: Host | null = screen.getByTestId('topic-chips', { includeHiddenElements: true }) as unknown as Host;
  while (node && node.type !== 'RNSScreenContentWrapper') node = node.parent;
  return node ? StyleSheet.flatten(node.props.style as ViewStyle).backgroundColor : undefined;
}

const HINDI_TOGGLE = 'अंग्रेज़ी में बदलें';
const HINDI_DARK: Frame = { lang: 'hi', dark: true };

// The root and the first screen; the other routes of the stack are never opened here.
const routes = {
  ...Object.fromEntries(stackRoutes.filter(({ name }) => name !== '(tabs)').map(({ name }) => [name, () => null])),
  _layout: rootRoute,
  '(tabs)/_layout': () => <Slot />,
  '(tabs)/index': RecordedHome,
};

// The store's answer for the language, held back by a test until it lets it through.
let answerLanguage: (() => void) | undefined;
function holdLanguageRead(): () => Promise<void> {
  const held = new Promise<void>((resolve) => (answerLanguage = resolve));
  getItem.mockImplementation(async (key: string) => {
    if (key === 'zk.lang') await held;
    return readItem(key);
  });
  return () => act(async () => answerLanguage?.());
}

/** The Home screen was drawn, every time in Hindi and dark, and the splash went once, after its first drawing. */
function drawnHindiAndDarkOnly() {
  expect(frames.length).toBeGreaterThan(0);
  expect(frames).toEqual(frames.map(() => HINDI_DARK));
  expect(seenAtHide).toHaveLength(1);
  expect(seenAtHide[0][0]).toEqual(HINDI_DARK);
  expect(screen.getByRole('button', { name: HINDI_TOGGLE })).toBeOnTheScreen();
  expect(stackBackground()).toBe(darkColors.bg);
}

beforeEach(async () => {
  emptyRootCache();
  getItem.mockImplementation(readItem);
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['zk.lang', 'hi'],
    ['zk.theme', 'dark'],
  ]);
  frames.length = 0;
  seenAtHide = [];
  jest.mocked(SplashScreen.hideAsync).mockClear();
  jest.mocked(SplashScreen.hideAsync).mockImplementation(() => {
    seenAtHide.push([...frames]);
    return Promise.resolve();
  });
});
// A read a failed test left held would hold every later read of the same key.
afterEach(() => answerLanguage?.());

describe('the first frame on the phone, with Hindi and dark stored', () => {
  it('draws the first screen in the stored language and theme, and hides the splash only after that', async () => {
    renderRouter(routes, { initialUrl: '/' });
    await act(async () => {});
    drawnHindiAndDarkOnly();
  });

  it('keeps the splash while the store has not answered, and draws nothing behind it', async () => {
    const letLanguageThrough = holdLanguageRead();
    renderRouter(routes, { initialUrl: '/' });
    await act(async () => {});
    expect(frames).toEqual([]);
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    await letLanguageThrough();
    drawnHindiAndDarkOnly();
  });

  it('opens in the defaults when the store is too slow, and takes the stored values when they come', async () => {
    const letLanguageThrough = holdLanguageRead();
    jest.useFakeTimers();
    const app = renderRouter(routes, { initialUrl: '/' });
    try {
      await act(async () => jest.advanceTimersByTime(PREFERENCES_WAIT_MS - 1));
      expect(frames).toEqual([]);
      expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

      await act(async () => jest.advanceTimersByTime(1));
      expect(frames[0]).toEqual({ lang: 'en', dark: false });
      expect(seenAtHide).toHaveLength(1);
      expect(stackBackground()).toBe(lightColors.bg);

      await letLanguageThrough();
      expect(frames.at(-1)).toEqual(HINDI_DARK);
      expect(screen.getByRole('button', { name: HINDI_TOGGLE })).toBeOnTheScreen();
      expect(stackBackground()).toBe(darkColors.bg);
      expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    } finally {
      app.unmount();
      jest.useRealTimers();
    }
  });
});
