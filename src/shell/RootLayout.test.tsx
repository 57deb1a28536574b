import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PersistedClient } from '@tanstack/react-query-persist-client';
import type { NotificationBehavior, NotificationHandler, NotificationResponse } from 'expo-notifications';
import * as Notifications from 'expo-notifications';
import { router, Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import { Pressable, StatusBar, StyleSheet, View } from 'react-native';

import { PERSIST_KEY } from '@/data/persist';
import { darkColors, lightColors } from '@/theme/tokens';
import { useIsDark, useSetThemeMode } from '@/state/app-state';
import * as rootRoute from '@/routes/_layout';
import { emptyRootCache } from '@test-utils';

import { FACE_WAIT_MS } from './useFacesSettled';

// The faces to load, one per language as on the web, and the platform's font loader for them,
// driven by each test: a load of those faces waits until the test settles it.
type MockFaceLoad = { faces: string[]; settle: (error?: Error) => void };
/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories name outer variables
 * that start with `mock`. The imports, the root module among them, also run before these lines, so
 * the fakes must read the variables when called, not while the factory builds them.
 */
const mockFaceLoads: MockFaceLoad[] = [];
let mockFacesThere = false;
jest.mock('@/theme/fonts', () => ({
  ...jest.requireActual('@/theme/fonts'),
  // An unknown language gives undefined, as before the settings are read; `hi` gives `Face_hi` as
  // the first face. `Face_later` shares the prefix that the font fake looks for, so asking for it
  // too early would show up in `mockFaceLoads` as well.
  facesToLoad: (lang: string | undefined) =>
    lang === undefined ? undefined : { first: { [`Face_${lang}`]: 1 }, early: {}, later: { Face_later: 2 } },
}));
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  // One matching name is enough to claim a load; other fonts go on to the real loader.
  const ours = (faces: Record<string, unknown>) => Object.keys(faces).some((name) => name.startsWith('Face_'));
  return {
    ...actual,
    loadAsync: (faces: Record<string, unknown>, ...rest: unknown[]) => {
      if (!ours(faces)) return actual.loadAsync(faces, ...rest);
      // Resolves without a record, so `mockFaceLoads` stays empty in tests that use `startLoaded`.
      if (mockFacesThere) return Promise.resolve();
      // The promise stays pending until `settle` is called: with no argument it resolves, with an
      // error it rejects.
      return new Promise<void>((resolve, reject) =>
        mockFaceLoads.push({ faces: Object.keys(faces), settle: (error) => (error ? reject(error) : resolve()) }),
      );
    },
  };
});
// Both fakes must return promises, because the root chains `.catch` onto each result.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

// The root's one cache, kept so that each test can start as a fresh install.
jest.mock('@/data/queries', () => require('../../jest/rootCache').rootCacheKept());
// What the root hands its persister to keep, each time the cache changes. (The write itself
// waits on a timer, which each `renderRouter` replaces with a fresh fake clock.)
jest.mock('@/data/persist', () => {
  const actual = jest.requireActual('@/data/persist');
  // Made inside the factory and exported with the fake module, which is how `handedToKeep` reaches
  // the same array.
  const handed: PersistedClient[] = [];
  return {
    ...actual,
    handed,
    // The root calls this once, while its module loads, so the recording persister serves the
    // whole run. It notes each client and then passes it to the real persister, leaving the other
    // options as they were.
    answerPersistOptions: (...args: Parameters<typeof actual.answerPersistOptions>) => {
      const options = actual.answerPersistOptions(...args);
      const persistClient = (client: PersistedClient) => {
        handed.push(client);
        return options.persister.persistClient(client);
      };
      return { ...options, persister: { ...options.persister, persistClient } };
    },
  };
});
const handedToKeep = () => jest.requireMock<{ handed: PersistedClient[] }>('@/data/persist').handed;
afterAll(emptyRootCache);

// The phone's notification service: the tap that opened the app, and a push registration that
// the reader refuses, so it ends after the channels and the permission question.
let mockLastResponse: NotificationResponse | null = null;
jest.mock('expo-notifications', () => {
  // The two enums are taken from the modules that define them, so their values are the real ones
  // while the functions below are fakes.
  const { AndroidImportance } = jest.requireActual('expo-notifications/build/NotificationChannelManager.types');
  const { PermissionStatus } = jest.requireActual('expo-modules-core');
  return {
    AndroidImportance,
    PermissionStatus,
    setNotificationHandler: jest.fn(),
    getLastNotificationResponseAsync: jest.fn(() => Promise.resolve(mockLastResponse)),
    addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
    getPermissionsAsync: jest.fn(() => Promise.resolve({ status: 'undetermined' })),
    requestPermissionsAsync: jest.fn(() => Promise.resolve({ status: 'denied' })),
    getExpoPushTokenAsync: jest.fn(),
  };
});
// An emulator unless a test says otherwise: registration then ends at once.
let mockIsDevice = false;
jest.mock('expo-device', () => ({
  // A getter, so that a test's change to `mockIsDevice` is seen at the next read; a plain property
  // would keep the value from when the factory ran.
  get isDevice() {
    return mockIsDevice;
  },
}));

// Read when the root module loaded, before any test ran.
const foregroundHandlers = jest.mocked(Notifications.setNotificationHandler).mock.calls.map(([handler]) => handler);

/**
 * Stands in for the Home tab. The button is named after the theme it would switch to, so finding
 * `Use the dark theme` also tells a test that the light one is in force.
 */
function ThemeSwitch() {
  const isDark = useIsDark();
  const setThemeMode = useSetThemeMode();
  return (
    <Pressable
      testID="home"
      accessibilityRole="button"
      accessibilityLabel={isDark ? 'Use the light theme' : 'Use the dark theme'}
      onPress={() => setThemeMode(isDark ? 'light' : 'dark')}
    />
  );
}

/**
 * The test id is the route's file pattern, not its address: `/story/s-1` is found as `story/[id]`.
 */
const screenOf = (route: string) =>
  function StandIn() {
    return <View testID={route} />;
  };

// The app's own root route (with its settings), over stand-in screens.
const routes = {
  _layout: rootRoute,
  '(tabs)/_layout': () => <Slot />,
  '(tabs)/index': ThemeSwitch,
  'story/[id]': screenOf('story/[id]'),
  'editorial/[slug]': screenOf('editorial/[slug]'),
  'section/[slug]': screenOf('section/[slug]'),
  search: screenOf('search'),
  bookmarks: screenOf('bookmarks'),
  settings: screenOf('settings'),
};

const start = (initialUrl = '/') => renderRouter(routes, { initialUrl });

/**
 * The flag has to be set before the start, since the load is asked for as soon as the stored
 * language is known. The `act` then covers the storage reads and the font promise, so the
 * navigator is up on return.
 */
async function startLoaded(initialUrl = '/') {
  mockFacesThere = true;
  const app = start(initialUrl);
  await act(async () => {});
  return app;
}

// The native screen of the stack that holds a drawn route, as the platform receives it.
type Host = { type: unknown; props: Record<string, unknown>; parent: Host | null };
function nativeScreenOf(testID: string, type: 'RNSScreen' | 'RNSScreenContentWrapper'): Host {
  let node: Host | null = screen.getByTestId(testID, { includeHiddenElements: true }) as unknown as Host;
  while (node && node.type !== type) node = node.parent;
  if (!node) throw new Error(`${testID} is not inside a ${type}`);
  return node;
}

/**
 * The outermost route holds the stack's own state, so the names come from one level down, bottom
 * screen first: `['(tabs)', 'story/[id]']` is a story above the tabs.
 */
const stackRoutes = (app: ReturnType<typeof start>) =>
  app.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name);

beforeEach(async () => {
  emptyRootCache();
  await AsyncStorage.clear();
  mockFacesThere = false;
  // Emptied in place, because the font fake goes on pushing to this same array.
  mockFaceLoads.length = 0;
  mockIsDevice = false;
  mockLastResponse = null;
  // `preventAutoHideAsync` is not cleared along with these: the root calls it while its module
  // loads, and clearing would erase the one call that the splash test looks for.
  jest.mocked(SplashScreen.hideAsync).mockClear();
  jest.mocked(Notifications.setNotificationChannelAsync).mockClear();
  jest.mocked(Notifications.addNotificationResponseReceivedListener).mockClear();
});

describe('before anything is drawn', () => {
  it('holds the splash', () => {
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
  });

  it('installs the rule that shows, sounds and lists a notification arriving in the foreground, badge untouched', async () => {
    // Exactly one handler, installed by loading the root module; the test then calls it directly,
    // as the platform would for an arriving notification.
    expect(foregroundHandlers).toHaveLength(1);
    const handler = foregroundHandlers[0] as NotificationHandler;
    const behaviour: NotificationBehavior = await handler.handleNotification({
      date: 0,
      request: { identifier: 'n-1', content: {} as never, trigger: null },
    });
    expect(behaviour).toEqual({
      shouldPlaySound: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldSetBadge: false,
    });
  });
});

describe('RootLayout', () => {
  it('draws nothing and keeps the splash until the faces have loaded, then draws the tabs and releases it', async () => {
    start();
    await act(async () => {});
    expect(screen.queryByTestId('home')).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    // The settings have been read by now, so the language is known and its first face is the
    // single load under way.
    expect(mockFaceLoads.map((load) => load.faces)).toEqual([['Face_en']]);

    // Settling inside an async `act` lets the promise and the redraw it causes finish before the
    // checks.
    await act(async () => mockFaceLoads[0].settle());
    expect(screen.getByTestId('home')).toBeTruthy();
    // The hiding effect depends on one settled flag, which turns true once; the count would show a
    // second release.
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the stored language', 'hi', 'Face_hi'],
    ['English when none is stored', null, 'Face_en'],
  ])('waits for the first screen’s faces in %s', async (_, stored, face) => {
    // Stored before the start, because the root reads its settings as it mounts. For the null row
    // nothing is written, and the language falls back to `en`, hence `Face_en`.
    if (stored) await AsyncStorage.setItem('zk.lang', stored);
    start();
    await act(async () => {});
    expect(mockFaceLoads.map((load) => load.faces)).toEqual([[face]]);
  });

  it('reads the kept answers back while the faces are still loading', async () => {
    // The store's fake is a mock already: a spy's restore would take its workings away.
    const read = jest.mocked(AsyncStorage.getItem);
    // Forgets the reads of earlier tests, one of which would otherwise satisfy the check below,
    // and leaves the fake's workings in place.
    read.mockClear();
    start();
    await act(async () => {});
    expect(screen.queryByTestId('home')).toBeNull();
    expect(read).toHaveBeenCalledWith(PERSIST_KEY);
  });

  it('asks for the news once the kept answers are back, while the faces still load', async () => {
    const network = jest.spyOn(globalThis, 'fetch');
    try {
      start();
      await act(async () => {});
      expect(screen.queryByTestId('home')).toBeNull();
      // Comparing the whole list proves that there was one request and no other; the host and
      // query are left out of the comparison.
      expect(network.mock.calls.map(([input]) => new URL(String(input)).pathname)).toEqual(['/api/news']);
    } finally {
      // In a `finally`, so that a failed expectation does not leave the spy on the global `fetch`
      // for later tests.
      network.mockRestore();
    }
  });

  it('keeps the news it asked for at the start for the next start, even when the answer comes at once', async () => {
    // A quick answer can come before the root has drawn again after the read.
    const story = {
      slug: 'kept-at-once',
      titleEn: 'Kept for the next start',
      link: 'https://example.in/kept',
      ts: Date.now(),
    };
    // Each call builds its own `Response`, as a body can be read just once.
    const network = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(() => Promise.resolve(new Response(JSON.stringify({ good: [story] }))));
    // The array gathers clients across tests, so it is emptied in place to keep an earlier test's
    // news out of the check.
    handedToKeep().length = 0;
    try {
      start();
      await act(async () => {});
      // Each cache change hands over a whole client, so the queries of all of them are pooled; one
      // that holds the news as a success is enough.
      const kept = handedToKeep().flatMap((client) => client.clientState.queries);
      expect(kept).toContainEqual(
        expect.objectContaining({ queryKey: ['news'], state: expect.objectContaining({ status: 'success' }) }),
      );
    } finally {
      network.mockRestore();
    }
  });

  it('starts the app all the same when the faces fail to load', async () => {
    start();
    await act(async () => {});
    // A rejected load counts as settled: the wait ends and the screens are drawn without the face.
    await act(async () => mockFaceLoads[0].settle(new Error('font file missing')));
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });

  it('gives up waiting for faces that never settle', async () => {
    // The fake clock must be in place before the start, so that the wait's timer is set on it. No
    // load is settled here, which leaves the timer as the way out.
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
      // Unmounted while the fake clock is still in place, so the app's cleanup runs on the clock
      // its timers were set on.
      app.unmount();
      jest.useRealTimers();
    }
  });
});

describe('RootNavigator', () => {
  it('sets the status bar content light in the dark theme and dark in the light one, following changes', async () => {
    await startLoaded();
    // A function, because the props must be read again after the theme changes. The status bar
    // draws no element to query, so it is found by its component type.
    const barStyle = () => screen.UNSAFE_getByType(StatusBar).props.barStyle;
    expect(barStyle()).toBe('dark-content');

    fireEvent.press(screen.getByRole('button', { name: 'Use the dark theme' }));
    expect(screen.getByRole('button', { name: 'Use the light theme' })).toBeTruthy();
    expect(barStyle()).toBe('light-content');
  });

  it('gives every screen of the stack the theme background, following a theme change', async () => {
    await startLoaded();
    // The style may arrive as nested arrays, so it is flattened to one object before the colour is
    // compared.
    const background = () => StyleSheet.flatten(nativeScreenOf('home', 'RNSScreenContentWrapper').props.style as never);
    expect(background()).toMatchObject({ backgroundColor: lightColors.bg });
    act(() => router.push('/search'));
    expect(StyleSheet.flatten(nativeScreenOf('search', 'RNSScreenContentWrapper').props.style as never)).toMatchObject({
      backgroundColor: lightColors.bg,
    });
    // Returns to the home screen first, since the theme button pressed next belongs to it.
    act(() => router.back());
    fireEvent.press(screen.getByRole('button', { name: 'Use the dark theme' }));
    expect(background()).toMatchObject({ backgroundColor: darkColors.bg });
  });

  it.each([
    ['/search', 'search', 'fade'],
    ['/story/s-1', 'story/[id]', 'slide_from_bottom'],
    ['/settings', 'settings', 'slide_from_bottom'],
    ['/section/Economy', 'section/[slug]', 'slide_from_right'],
    ['/editorial/gst-reform', 'editorial/[slug]', 'slide_from_right'],
    ['/bookmarks', 'bookmarks', 'slide_from_right'],
  ])('opens %s with the transition of its route', async (path, route, animation) => {
    await startLoaded();
    act(() => router.push(path));
    expect(nativeScreenOf(route, 'RNSScreen').props).toMatchObject({ stackAnimation: animation });
    // The screen underneath keeps its own transition: pushing `/search` gives that screen `fade`,
    // while home stays at `slide_from_right`.
    expect(nativeScreenOf('home', 'RNSScreen').props).toMatchObject({ stackAnimation: 'slide_from_right' });
  });

  it('puts the tabs under a story opened straight from a link on a cold start, so back leads to them', async () => {
    const app = await startLoaded('/story/s-42');
    expect(app.getPathname()).toBe('/story/s-42');
    expect(stackRoutes(app)).toEqual(['(tabs)', 'story/[id]']);
    act(() => router.back());
    // The parentheses of `(tabs)` add nothing to the address, so the index tab below the story is
    // plain `/`.
    expect(app.getPathname()).toBe('/');
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  it('follows the tap that opened the app once the navigator is up', async () => {
    // Set before the start, because the fake hands out whatever the variable holds when the app
    // asks for the last response.
    mockLastResponse = {
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: {
        date: 0,
        request: { identifier: 'n-1', content: { data: { url: '/story/s-7' } } as never, trigger: null },
      },
    } as NotificationResponse;
    const app = await startLoaded();
    await act(async () => {});
    expect(app.getPathname()).toBe('/story/s-7');
    expect(Notifications.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);
  });

  it('asks for the push registration once, and not again when the app redraws', async () => {
    // Without this the registration would end before it makes any channel, and the lists below
    // would be empty.
    mockIsDevice = true;
    await startLoaded();
    await act(async () => {});
    const channels = () => jest.mocked(Notifications.setNotificationChannelAsync).mock.calls.map(([id]) => id);
    expect(channels()).toEqual(['breaking', 'editorials']);
    fireEvent.press(screen.getByRole('button', { name: 'Use the dark theme' }));
    act(() => router.push('/settings'));
    await act(async () => {});
    // A second registration would have added the same two ids again, making four entries.
    expect(channels()).toEqual(['breaking', 'editorials']);
  });
});
