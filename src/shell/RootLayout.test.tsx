import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Slot } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar, View } from 'react-native';

import { useApp } from '@/state/app-state';

import { RootLayout } from './RootLayout';
import { FACE_WAIT_MS } from './useFacesSettled';

// The platform's font loader, driven by each test: [loaded, error] as expo-font reports them.
let mockFaces: [boolean, Error | null] = [false, null];
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => mockFaces,
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(() => Promise.resolve(null)),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));
// An emulator: registration ends at once, without touching the network.
jest.mock('expo-device', () => ({ isDevice: false }));

function ThemeSwitch() {
  const { setThemeMode, isDark } = useApp();
  return <View testID="home" accessibilityLabel={isDark ? 'dark' : 'light'} onTouchEnd={() => setThemeMode(isDark ? 'light' : 'dark')} />;
}

const routes = {
  _layout: RootLayout,
  '(tabs)/_layout': () => <Slot />,
  '(tabs)/index': ThemeSwitch,
  'story/[id]': () => null,
  'editorial/[slug]': () => null,
  'section/[slug]': () => null,
  search: () => null,
  bookmarks: () => null,
  settings: () => null,
};

const start = () => renderRouter(routes, { initialUrl: '/' });

beforeEach(() => {
  mockFaces = [false, null];
  jest.mocked(SplashScreen.hideAsync).mockClear();
});

describe('RootLayout', () => {
  it('holds the splash before anything is drawn', () => {
    // Asked for when the module loads, before the first frame.
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
  });

  it('draws nothing and keeps the splash until the faces have loaded, then draws the tabs and releases it', async () => {
    const app = start();
    expect(screen.queryByTestId('home')).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    // The loader reports success: the next drawing of the root shows the app.
    mockFaces = [true, null];
    app.unmount();
    start();
    await act(async () => {});
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('starts the app all the same when the faces fail to load', async () => {
    mockFaces = [false, new Error('font file missing')];
    start();
    await act(async () => {});
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });

  it('gives up waiting for faces that never settle', async () => {
    jest.useFakeTimers();
    const app = start();
    try {
      expect(screen.queryByTestId('home')).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(FACE_WAIT_MS);
      });
      expect(screen.getByTestId('home')).toBeTruthy();
      expect(SplashScreen.hideAsync).toHaveBeenCalled();
    } finally {
      app.unmount();
      jest.useRealTimers();
    }
  });

  it('sets the status bar content light in the dark theme and dark in the light one, following changes', async () => {
    mockFaces = [true, null];
    start();
    await act(async () => {});
    const barStyle = () => screen.UNSAFE_getByType(StatusBar).props.barStyle;
    expect(screen.getByTestId('home').props.accessibilityLabel).toBe('light');
    expect(barStyle()).toBe('dark-content');

    await act(async () => screen.getByTestId('home').props.onTouchEnd());
    expect(screen.getByTestId('home').props.accessibilityLabel).toBe('dark');
    expect(barStyle()).toBe('light-content');
  });
});
