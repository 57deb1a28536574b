import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import { Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useIsDark, useLang } from '@/state/app-state';
import { darkColors, lightColors } from '@/theme/tokens';
import * as homeRoute from '@/routes/(tabs)/index';
import * as rootRoute from '@/routes/_layout';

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
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5, DEFAULT: 3 },
  PermissionStatus: jest.requireActual('expo-modules-core').PermissionStatus,
  setNotificationHandler: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(() => Promise.resolve(null)),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
  getPermissionsAsync: jest.fn(() => Promise.resolve({ status: 'undetermined' })),
  requestPermissionsAsync: jest.fn(() => Promise.resolve({ status: 'denied' })),
  getExpoPushTokenAsync: jest.fn(),
}));
jest.mock('expo-device', () => ({ isDevice: false }));
// The root's one cache, kept so that each test starts as a fresh install.
jest.mock('@/content/queries', () => {
  const actual = jest.requireActual('@/content/queries');
  const made: QueryClient[] = [];
  return {
    ...actual,
    made,
    createQueryClient: (...args: Parameters<typeof actual.createQueryClient>) => {
      const client = actual.createQueryClient(...args);
      made.push(client);
      return client;
    },
  };
});
const emptyTheCache = () => {
  for (const client of jest.requireMock<{ made: QueryClient[] }>('@/content/queries').made) client.clear();
};
afterAll(emptyTheCache);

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

const screenOf = (route: string) =>
  function StandIn() {
    return <View testID={route} />;
  };

const routes = {
  _layout: rootRoute,
  '(tabs)/_layout': () => <Slot />,
  '(tabs)/index': RecordedHome,
  'story/[id]': screenOf('story/[id]'),
  'editorial/[slug]': screenOf('editorial/[slug]'),
  'section/[slug]': screenOf('section/[slug]'),
  search: screenOf('search'),
  bookmarks: screenOf('bookmarks'),
  settings: screenOf('settings'),
};

beforeEach(async () => {
  emptyTheCache();
  getItem.mockImplementation(readItem);
  await AsyncStorage.clear();
  frames.length = 0;
  seenAtHide = [];
  jest.mocked(SplashScreen.hideAsync).mockClear();
  jest.mocked(SplashScreen.hideAsync).mockImplementation(() => {
    seenAtHide.push([...frames]);
    return Promise.resolve();
  });
});

describe('the first frame on the phone', () => {
  it('draws the first screen in the stored language and theme, and hides the splash only after that', async () => {
    await AsyncStorage.multiSet([
      ['zk.lang', 'hi'],
      ['zk.theme', 'dark'],
    ]);
    renderRouter(routes, { initialUrl: '/' });
    await act(async () => {});

    // Every drawing, the very first included, is Hindi and dark; the splash went once, after the first.
    expect(frames.length).toBeGreaterThan(0);
    expect(frames).toEqual(frames.map(() => HINDI_DARK));
    expect(seenAtHide).toHaveLength(1);
    expect(seenAtHide[0].length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: HINDI_TOGGLE })).toBeOnTheScreen();
    expect(stackBackground()).toBe(darkColors.bg);
  });

  it('keeps the splash while the store has not answered, and draws nothing behind it', async () => {
    await AsyncStorage.multiSet([
      ['zk.lang', 'hi'],
      ['zk.theme', 'dark'],
    ]);
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    getItem.mockImplementation(async (key: string) => {
      if (key === 'zk.lang') await held;
      return readItem(key);
    });
    renderRouter(routes, { initialUrl: '/' });
    await act(async () => {});
    expect(frames).toEqual([]);
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    await act(async () => answer());
    expect(frames.length).toBeGreaterThan(0);
    expect(frames).toEqual(frames.map(() => HINDI_DARK));
    expect(seenAtHide).toHaveLength(1);
    expect(seenAtHide[0][0]).toEqual(HINDI_DARK);
    expect(stackBackground()).toBe(darkColors.bg);
  });

  it('opens in the defaults when the store is too slow, and takes the stored values when they come', async () => {
    await AsyncStorage.multiSet([
      ['zk.lang', 'hi'],
      ['zk.theme', 'dark'],
    ]);
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    getItem.mockImplementation(async (key: string) => {
      if (key === 'zk.lang') await held;
      return readItem(key);
    });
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

      await act(async () => answer());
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
