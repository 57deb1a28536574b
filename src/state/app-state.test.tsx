/*
 * Drives the app's shared state through its real provider and hooks, over a fake AsyncStorage, and
 * checks both what a reader of the state sees and what ends up in the store. Most tests seed the
 * store, render the hooks inside the provider, wait for `ready`, change something within `act`,
 * then let the unawaited writes land before reading the store back. The mocks of `getItem` and
 * `setItem` are the levers: tests swap in versions that delay, reject or count calls, and the
 * setup before each test puts the real fakes back. The saved list gets the closest attention,
 * since a failed read or write must not cost the reader a story. Tests about retries run on fake
 * timers and step through the pauses exported by `savedList`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import { type ReactNode, useEffect } from 'react';
import { DeviceEventEmitter } from 'react-native';

import type { Story } from '@/content/story';
import { darkColors, lightColors } from '@/theme/tokens';

import {
  AppProvider,
  type ThemeMode,
  useApp,
  useBookmarks,
  useColors,
  useIsBookmarked,
  useIsDark,
  useLang,
  useLangActions,
  useSaveFailure,
  useSetThemeMode,
  useThemeMode,
  useToggleBookmark,
} from './app-state';
import { SAVE_RETRY_MS, SAVED_LIST_RETRY_MS } from './savedList';
import { createStorage, STORAGE_KEYS, type Storage } from './storage';

// The device's colour scheme comes from the native Appearance module and its change event; fake
// that module, and use react-native's real hook on top of it instead of the preset's fixed one.
let mockDeviceScheme: 'light' | 'dark' | null = 'light';
// Jest lifts this call above the imports, so the factory may refer only to outside variables whose
// names begin with "mock". The scheme is read inside a function, at call time, and so a later
// change of the variable is seen.
jest.mock('react-native/Libraries/Utilities/NativeAppearance', () => ({
  __esModule: true,
  default: {
    getColorScheme: () => mockDeviceScheme,
    setColorScheme: () => undefined,
    addListener: () => undefined,
    removeListeners: () => undefined,
  },
}));
jest.mock('react-native/Libraries/Utilities/useColorScheme', () =>
  jest.requireActual('react-native/Libraries/Utilities/useColorScheme'),
);

/**
 * Moves the fake device to another scheme in two steps that belong together: the variable answers
 * whoever asks from now on, and the event tells the hooks that are already mounted. With a tree on
 * screen, call it inside `act`, because the event makes components render again.
 */
function setDeviceScheme(scheme: 'light' | 'dark' | null) {
  mockDeviceScheme = scheme;
  DeviceEventEmitter.emit('appearanceChanged', { colorScheme: scheme });
}

const getItem = AsyncStorage.getItem as jest.Mock;
const setItem = AsyncStorage.setItem as jest.Mock;
/**
 * The working implementations are taken once, while the module loads and before a test can replace
 * them. They serve to undo a replacement, and to reach the store from inside one without calling
 * the replacement again.
 */
const realGetItem = getItem.getMockImplementation()!;
const realSetItem = setItem.getMockImplementation()!;

// Each test starts the app with a store of its own, as a fresh start of the app has.
let testStorage: Storage;
/**
 * Reads `testStorage` when it renders, not when it is defined, so it picks up the store that
 * `beforeEach` has just made.
 */
const wrapper = ({ children }: { children: ReactNode }) => <AppProvider storage={testStorage}>{children}</AppProvider>;

const rain = { slug: 'rain', titleEn: 'Rain in Delhi', beat: 'Weather' };
const budget = { slug: 'budget', titleEn: 'Budget day', titleHi: 'बजट का दिन' };
/**
 * Has a link and no slug, unlike the two above, so the list tests also cover a story that must be
 * told apart without a slug.
 */
const vote = { link: 'https://example.in/vote', titleEn: 'Vote count' };

// Reads the fake store directly, past any read that a test holds back.
const stored = (key: string): Promise<string | null> => realGetItem(key);
/**
 * A key that was never written gives null here, through the text 'null', so `toBeNull` in a test
 * means that no list has been stored, as opposed to an empty one.
 */
const storedBookmarks = async () => JSON.parse((await stored(STORAGE_KEYS.bookmarks)) ?? 'null');

/**
 * Renders the whole state and returns once the start-up load is over. `ready` turns true even when
 * a read fails, so tests with a failing store can use this too.
 */
async function renderLoaded() {
  const view = renderHook(() => useApp(), { wrapper });
  await waitFor(() => expect(view.result.current.ready).toBe(true));
  return view;
}

// Lets the test decide when the stored value of one key arrives.
function holdRead(key: string) {
  // A promise runs its executor at once, so `release` is set before this function returns; the `!`
  // tells the compiler so. Call `holdRead` before rendering, since the provider starts its reads
  // when it mounts.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  getItem.mockImplementation(async (asked: string) => {
    // Only the held key waits; the other keys answer as usual. The store is read after the gate
    // opens, so the value given is the one stored at that moment.
    if (asked === key) await gate;
    return realGetItem(asked);
  });
  return release;
}

// Writes are not awaited by the app; let them land before reading the store.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(async () => {
  // `clearAllMocks` further down forgets recorded calls but keeps implementations, so a failing
  // `getItem` or `setItem` left by the last test has to be replaced by hand. This comes first so
  // that the store is working again before it is emptied.
  getItem.mockImplementation(realGetItem);
  setItem.mockImplementation(realSetItem);
  await AsyncStorage.clear();
  jest.clearAllMocks();
  setDeviceScheme('light');
  testStorage = createStorage();
});

describe('outside an AppProvider', () => {
  // React reports an error thrown while rendering through `console.error`; silencing it keeps the
  // expected failures out of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => (console.error as jest.Mock).mockRestore());

  // Each narrow hook must fail with the same message as `useApp`, which is why the expected text
  // names that hook in every row. `useIsBookmarked` is wrapped because it needs a story to ask
  // about.
  it.each([
    ['useApp', useApp],
    ['useColors', useColors],
    ['useLang', useLang],
    ['useLangActions', useLangActions],
    ['useThemeMode', useThemeMode],
    ['useIsDark', useIsDark],
    ['useSetThemeMode', useSetThemeMode],
    ['useBookmarks', useBookmarks],
    ['useIsBookmarked', () => useIsBookmarked({ slug: 'rain' })],
    ['useToggleBookmark', useToggleBookmark],
  ])('%s fails with a message that names the provider', (_name, hook) => {
    expect(() => renderHook(() => hook())).toThrow('useApp must be used within AppProvider');
  });
});

describe('start-up load', () => {
  it('draws with the defaults, then applies the stored values in one change', async () => {
    await AsyncStorage.multiSet([
      ['zk.lang', 'hi'],
      ['zk.theme', 'dark'],
      ['zk.bookmarks.v1', JSON.stringify([rain])],
    ]);
    // Takes one snapshot per render, so that the test can judge the steps in between and not only
    // the final state.
    const seen: { ready: boolean; lang: string; themeMode: string; saved: number }[] = [];
    const { result } = renderHook(
      () => {
        const app = useApp();
        seen.push({ ready: app.ready, lang: app.lang, themeMode: app.themeMode, saved: app.bookmarks.length });
        return app;
      },
      { wrapper },
    );
    // The reads are asynchronous, so right after the first render no stored value can have arrived
    // yet.
    expect(result.current).toMatchObject({ ready: false, lang: 'en', themeMode: 'system', bookmarks: [] });
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current).toMatchObject({ lang: 'hi', themeMode: 'dark', bookmarks: [rain], isDark: true });
    expect(seen.filter((s) => s.ready === false).every((s) => s.lang === 'en' && s.saved === 0)).toBe(true);
    // Repeated renders with equal values collapse in the set. Two distinct snapshots remain: not
    // ready, en, system, 0 saved; then ready, hi, dark, 1 saved. If one value were applied ahead
    // of the others, a third would appear.
    expect(new Set(seen.map((s) => JSON.stringify(s))).size).toBe(2);
  });

  // Stored values must match exactly: no change of case, no trimming. 'HI' does not become Hindi,
  // and 'light ' with its trailing space gives "system", not "light".
  it.each([
    ['fr', 'auto'],
    ['HI', 'Dark'],
    [' en', 'light '],
    ['', ''],
  ])('ignores a stored language %j and theme %j that are not allowed', async (lang, theme) => {
    await AsyncStorage.multiSet([
      ['zk.lang', lang],
      ['zk.theme', theme],
    ]);
    const { result } = await renderLoaded();
    expect(result.current.lang).toBe('en');
    expect(result.current.themeMode).toBe('system');
  });

  it('goes on with the default for a read that fails and applies the others', async () => {
    await AsyncStorage.multiSet([
      ['zk.lang', 'hi'],
      ['zk.theme', 'dark'],
      ['zk.bookmarks.v1', JSON.stringify([rain])],
    ]);
    // Only the language read rejects. The theme and the list must still be applied, so one failed
    // read may not sink the whole load.
    getItem.mockImplementation((key: string) =>
      key === 'zk.lang' ? Promise.reject(new Error('read failed')) : realGetItem(key),
    );
    const { result } = await renderLoaded();
    expect(result.current).toMatchObject({ lang: 'en', themeMode: 'dark', bookmarks: [rain] });
  });

  it('starts with no saved stories when the stored list is damaged', async () => {
    // The text breaks off in the middle, so it cannot be parsed as JSON; the load must still
    // finish, with an empty list.
    await AsyncStorage.setItem('zk.bookmarks.v1', '[{"slug":"rain"');
    const { result } = await renderLoaded();
    expect(result.current.bookmarks).toEqual([]);
  });

  it('keeps a damaged stored list under the backup key when the next save replaces it', async () => {
    // This is valid JSON of the wrong shape, the other way a list can be damaged. Loading alone
    // shows nothing of it; the save that follows must first put the raw text aside, since writing
    // `[rain]` would otherwise destroy the only copy.
    await AsyncStorage.setItem('zk.bookmarks.v1', '{"not":"a list"}');
    const { result } = await renderLoaded();
    act(() => result.current.toggleBookmark(rain));
    await settle();
    expect(await stored(STORAGE_KEYS.bookmarksBackup)).toBe('{"not":"a list"}');
    expect(await storedBookmarks()).toEqual([rain]);
  });
});

describe('a saved list that the store fails to give', () => {
  const flood = { slug: 'flood', titleEn: 'Floods in Assam' };

  // The first `times` reads of the saved list fail as a busy disk would; the others answer.
  function failListReads(times: number) {
    // Counts just the list reads that were made to fail. The count is handed back as a function so
    // that a test can ask for it later; with `Infinity` it equals the number of reads tried.
    let failed = 0;
    getItem.mockImplementation((key: string) => {
      if (key === STORAGE_KEYS.bookmarks && failed < times) {
        failed++;
        return Promise.reject(new Error('database is locked'));
      }
      return realGetItem(key);
    });
    return () => failed;
  }

  const listWrites = () => setItem.mock.calls.filter(([key]) => key === STORAGE_KEYS.bookmarks);

  beforeEach(async () => {
    await AsyncStorage.multiSet([
      ['zk.lang', 'hi'],
      ['zk.bookmarks.v1', JSON.stringify([rain, vote])],
    ]);
    // Forgets the calls made while seeding, so that `listWrites` shows only what the app itself
    // wrote.
    jest.clearAllMocks();
  });

  afterEach(() => jest.useRealTimers());

  it('applies the other values at once, and shows the saved list when a later read gives it', async () => {
    // The read at start-up fails and the first retry succeeds. This test runs on real timers, so
    // `waitFor` sits through the actual pause.
    failListReads(1);
    const { result } = await renderLoaded();
    expect(result.current).toMatchObject({ lang: 'hi', bookmarks: [] });
    await waitFor(() => expect(result.current.bookmarks).toEqual([rain, vote]));
    await settle();
    // Nothing was changed by the reader, so the list that came late is shown but not written back.
    expect(listWrites()).toEqual([]);
  });

  it('merges a story saved meanwhile with the list once it is read, and writes only the merged list', async () => {
    jest.useFakeTimers();
    // Two failures use up the start-up read and the first retry; the second retry gets the list.
    // The two pauses below follow those steps.
    failListReads(2);
    const { result } = await renderLoaded();
    act(() => result.current.toggleBookmark(budget));
    expect(result.current.bookmarks).toEqual([budget]);
    await act(() => jest.advanceTimersByTimeAsync(SAVED_LIST_RETRY_MS[0]));
    expect(result.current.bookmarks).toEqual([budget]);
    // Until the list has been read, the store must keep its old content: writing `[budget]` now
    // would wipe out rain and vote.
    expect(await storedBookmarks()).toEqual([rain, vote]);

    await act(() => jest.advanceTimersByTimeAsync(SAVED_LIST_RETRY_MS[1]));
    expect(result.current.bookmarks).toEqual([budget, rain, vote]);
    // Advancing by 0 ms lets the write's promises finish. `settle` would not do here, since its
    // `setTimeout` is faked and would wait for someone to move the clock.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(await storedBookmarks()).toEqual([budget, rain, vote]);
    // A single write proves that the list with budget alone was at no point sent to the store.
    expect(listWrites()).toHaveLength(1);
  });

  it('writes nothing over a list it could not read after a few tries, and reads again at the next save', async () => {
    jest.useFakeTimers();
    const failures = failListReads(Infinity);
    const { result } = await renderLoaded();
    act(() => result.current.toggleBookmark(budget));
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    // One read at start-up plus one after each pause, then silence for the rest of the ten
    // seconds.
    expect(failures()).toBe(1 + SAVED_LIST_RETRY_MS.length);
    expect(result.current.bookmarks).toEqual([budget]);
    expect(listWrites()).toEqual([]);

    // The disk answers again: the next save reads the list first, and keeps every story.
    getItem.mockImplementation(realGetItem);
    // A new save starts the reading again. The merge puts what was saved in this session first,
    // newest in front, then the stored list: flood, budget, rain, vote. Budget had been waiting in
    // memory since the first round.
    act(() => result.current.toggleBookmark(flood));
    await act(() => jest.advanceTimersByTimeAsync(SAVED_LIST_RETRY_MS[0]));
    expect(result.current.bookmarks).toEqual([flood, budget, rain, vote]);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(await storedBookmarks()).toEqual([flood, budget, rain, vote]);
    // The backup is for damaged text. A list that merely could not be read for a while is still
    // whole, so nothing is put aside.
    expect(await stored(STORAGE_KEYS.bookmarksBackup)).toBeNull();
  });

  it('stops trying once the app state is gone', async () => {
    jest.useFakeTimers();
    const failures = failListReads(Infinity);
    const { unmount } = await renderLoaded();
    unmount();
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    // Only the start-up read was made: unmounting ends the retries, although the clock runs well
    // on afterwards.
    expect(failures()).toBe(1);
  });
});

describe('changes made before the stored values arrive', () => {
  it('puts a story saved early in front of the stored list, and writes the stored list only then', async () => {
    await AsyncStorage.setItem('zk.bookmarks.v1', JSON.stringify([rain, vote]));
    const release = holdRead('zk.bookmarks.v1');
    const { result } = renderHook(() => useApp(), { wrapper });
    act(() => result.current.toggleBookmark(budget));
    expect(result.current.bookmarks).toEqual([budget]);
    // The early save shows in memory at once, yet the store still holds the old list while its
    // read is held back.
    expect(await storedBookmarks()).toEqual([rain, vote]);

    release();
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.bookmarks).toEqual([budget, rain, vote]);
    await settle();
    expect(await storedBookmarks()).toEqual([budget, rain, vote]);
  });

  it('keeps the early choice for a story that is also in the stored list', async () => {
    await AsyncStorage.setItem('zk.bookmarks.v1', JSON.stringify([rain, vote, budget]));
    const release = holdRead('zk.bookmarks.v1');
    const { result } = renderHook(() => useApp(), { wrapper });
    // Saved early: stays saved, once, at the front. Saved and removed early: stays removed.
    act(() => result.current.toggleBookmark(budget));
    // Saving and then removing vote leaves no trace in the visible list, but the choice must be
    // remembered until the merge. Stored `[rain, vote, budget]` then gives up vote as removed and
    // budget as already in front, which leaves `[budget, rain]`. Without that memory, vote would
    // come back from the store.
    act(() => result.current.toggleBookmark(vote));
    act(() => result.current.toggleBookmark(vote));
    release();
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.bookmarks).toEqual([budget, rain]);
  });

  it('lets a language and theme chosen early win over the stored ones', async () => {
    await AsyncStorage.multiSet([
      ['zk.lang', 'hi'],
      ['zk.theme', 'dark'],
    ]);
    // Holding one read is enough to keep the load open, because the stored values are applied
    // together. Both choices below are therefore made before "hi" and "dark" could take effect.
    const release = holdRead('zk.lang');
    const { result } = renderHook(() => useApp(), { wrapper });
    act(() => {
      result.current.setLang('en');
      result.current.setThemeMode('light');
    });
    release();
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current).toMatchObject({ lang: 'en', themeMode: 'light', isDark: false });
    await settle();
    // The early choices must also reach the store, or the next start would bring back the old
    // values.
    expect(await stored('zk.lang')).toBe('en');
    expect(await stored('zk.theme')).toBe('light');
  });
});

describe('language', () => {
  it.each([
    ['en', 'hi'],
    ['hi', 'en'],
  ] as const)('toggles from %s to %s and writes it through', async (from, to) => {
    await AsyncStorage.setItem('zk.lang', from);
    const { result } = await renderLoaded();
    act(() => result.current.toggleLang());
    expect(result.current.lang).toBe(to);
    await settle();
    expect(await stored('zk.lang')).toBe(to);
  });

  it('composes quick toggles from the latest value and writes each one in order', async () => {
    const { result } = await renderLoaded();
    // The three calls share one `act`, so no render happens between them, and each has to build on
    // the result of the one before: en, hi, en, hi.
    act(() => {
      result.current.toggleLang();
      result.current.toggleLang();
      result.current.toggleLang();
    });
    expect(result.current.lang).toBe('hi');
    await settle();
    // The final language alone would not prove this: three toggles that each started from the
    // rendered "en" would also end at "hi". Only the order of the writes tells the two apart.
    expect(setItem.mock.calls.filter(([key]) => key === 'zk.lang').map(([, value]) => value)).toEqual([
      'hi',
      'en',
      'hi',
    ]);
    expect(await stored('zk.lang')).toBe('hi');
  });

  it('keeps a change in memory when its write fails, without an unhandled rejection', async () => {
    // The app does not await its writes, so a rejection it failed to catch would surface only
    // here, as an event of the Node process.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { result } = await renderLoaded();
      // Replaced after the load, so that the state is ready and every write from here on is
      // refused.
      setItem.mockImplementation(() => Promise.reject(new Error('disk full')));
      act(() => {
        result.current.setLang('hi');
        result.current.setThemeMode('dark');
        result.current.toggleBookmark(rain);
      });
      await settle();
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // the test gives it one more turn before it looks.
      await new Promise((resolve) => setImmediate(resolve));
      expect(result.current).toMatchObject({ lang: 'hi', themeMode: 'dark', bookmarks: [rain] });
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the process, not on the test, and would outlive a failed expectation
      // without the `finally`.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('saved stories', () => {
  it('saves a story at the front and writes the list through', async () => {
    const { result } = await renderLoaded();
    act(() => result.current.toggleBookmark(rain));
    act(() => result.current.toggleBookmark(budget));
    expect(result.current.bookmarks).toEqual([budget, rain]);
    await settle();
    expect(await storedBookmarks()).toEqual([budget, rain]);
  });

  it('removes a saved story and keeps the others in their order', async () => {
    await AsyncStorage.setItem('zk.bookmarks.v1', JSON.stringify([rain, budget, vote]));
    const { result } = await renderLoaded();
    act(() => result.current.toggleBookmark(budget));
    expect(result.current.bookmarks).toEqual([rain, vote]);
    await settle();
    expect(await storedBookmarks()).toEqual([rain, vote]);
  });

  it('removes the saved copy of a story that arrives again with a changed title', async () => {
    const { result } = await renderLoaded();
    act(() => result.current.toggleBookmark(rain));
    // The same slug with another title is the same story. Compared by content, the second toggle
    // would add a second copy instead of removing the first.
    const refetched = { ...rain, titleEn: 'Heavy rain in Delhi' };
    expect(result.current.isBookmarked(refetched)).toBe(true);
    act(() => result.current.toggleBookmark(refetched));
    expect(result.current.bookmarks).toEqual([]);
    expect(result.current.isBookmarked(rain)).toBe(false);
  });

  it('composes two quick toggles from the latest list', async () => {
    const { result } = await renderLoaded();
    // From an empty list the steps are [rain], [vote, rain], [vote]. If each toggle started from
    // the list last rendered, the third would leave [rain].
    act(() => {
      result.current.toggleBookmark(rain);
      result.current.toggleBookmark(vote);
      result.current.toggleBookmark(rain);
    });
    expect(result.current.bookmarks).toEqual([vote]);
    await settle();
    expect(await storedBookmarks()).toEqual([vote]);
  });

  it('saves and removes two stories with only Hindi titles apart', async () => {
    // Neither story has a slug, a link or an English title, so the Hindi title is all there is to
    // tell them by. If both came out the same, toggling flood would remove votes; instead the list
    // goes [votes], [flood, votes], [flood].
    const votes = { titleHi: 'मतगणना शुरू' };
    const flood = { titleHi: 'असम में बाढ़' };
    const { result } = await renderLoaded();
    act(() => result.current.toggleBookmark(votes));
    expect(result.current.isBookmarked(votes)).toBe(true);
    expect(result.current.isBookmarked(flood)).toBe(false);
    act(() => result.current.toggleBookmark(flood));
    act(() => result.current.toggleBookmark(votes));
    expect(result.current.bookmarks).toEqual([flood]);
    await settle();
    expect(await storedBookmarks()).toEqual([flood]);
  });

  it('saves a copy of the story as it was at that moment', async () => {
    const { result } = await renderLoaded();
    // The spread keeps `budget` itself untouched by the change below, so it can serve as the
    // expected value.
    const story: Record<string, unknown> = { ...budget };
    act(() => result.current.toggleBookmark(story));
    story.titleEn = 'Changed later';
    expect(result.current.bookmarks[0]).toEqual(budget);
  });

  it('keeps 301 stories in memory and stores the newest 300 after the 301st save', async () => {
    // Gives story-0 to story-299, newest first. Rain goes in front, which makes 301 in memory; the
    // stored list is cut to 300 from the end, so its last entry is story-298 and story-299 drops
    // out.
    const older = Array.from({ length: 300 }, (_, i) => ({ slug: `story-${i}` }));
    await AsyncStorage.setItem('zk.bookmarks.v1', JSON.stringify(older));
    const { result } = await renderLoaded();
    act(() => result.current.toggleBookmark(rain));
    expect(result.current.bookmarks).toHaveLength(301);
    await settle();
    const saved = await storedBookmarks();
    expect(saved).toHaveLength(300);
    expect(saved[0]).toEqual(rain);
    expect(saved[299]).toEqual({ slug: 'story-298' });
  });
});

describe('the narrow readers', () => {
  // Calls every reader in one component, so that a single render shows all their values from the
  // same moment and they can be compared with the whole state.
  function renderReaders(story: Story) {
    return renderHook(
      () => ({
        app: useApp(),
        lang: useLang(),
        langActions: useLangActions(),
        themeMode: useThemeMode(),
        isDark: useIsDark(),
        setThemeMode: useSetThemeMode(),
        colors: useColors(),
        bookmarks: useBookmarks(),
        saved: useIsBookmarked(story),
        toggle: useToggleBookmark(),
      }),
      { wrapper },
    );
  }

  it('give the same values as the whole state, and follow its changes', async () => {
    const { result } = renderReaders(rain);
    await waitFor(() => expect(result.current.app.ready).toBe(true));
    act(() => {
      result.current.langActions.toggleLang();
      result.current.setThemeMode('dark');
      result.current.toggle(rain);
    });
    // Splits off the whole state so that both halves can be checked against the same values.
    // `toMatchObject` passes over the setters, which are left in `narrow`.
    const { app, ...narrow } = result.current;
    expect(narrow).toMatchObject({
      lang: 'hi',
      themeMode: 'dark',
      isDark: true,
      colors: darkColors,
      bookmarks: [rain],
      saved: true,
    });
    expect(app).toMatchObject({ lang: 'hi', themeMode: 'dark', isDark: true, colors: darkColors, bookmarks: [rain] });
    expect(app.isBookmarked(rain)).toBe(true);
  });

  it('keep their setters the same across changes, so a control that only sets a value need not redraw', async () => {
    const { result } = renderReaders(rain);
    await waitFor(() => expect(result.current.app.ready).toBe(true));
    // Keeps the functions from before the changes. They are called after being kept, and then
    // compared by identity with those of the newest render: a setter rebuilt on a state change
    // would fail `toBe`.
    const before = result.current;
    act(() => {
      before.langActions.setLang('hi');
      before.setThemeMode('dark');
      before.toggle(vote);
    });
    expect(result.current.langActions).toBe(before.langActions);
    expect(result.current.setThemeMode).toBe(before.setThemeMode);
    expect(result.current.toggle).toBe(before.toggle);
  });

  it('mark a story as saved by its id, for a copy fetched again with another title', async () => {
    const refetched = { ...rain, titleEn: 'Heavy rain in Delhi' };
    // The mark is asked about the refetched copy while `rain` is the one saved, so it can turn
    // true only if both lead to the same id.
    const { result } = renderReaders(refetched);
    await waitFor(() => expect(result.current.app.ready).toBe(true));
    expect(result.current.saved).toBe(false);
    act(() => result.current.toggle(rain));
    expect(result.current.saved).toBe(true);
    act(() => result.current.toggle(refetched));
    expect(result.current.saved).toBe(false);
    expect(result.current.bookmarks).toEqual([]);
  });

  it('follow a change of the story that a mark is asked about', async () => {
    await AsyncStorage.setItem('zk.bookmarks.v1', JSON.stringify([budget]));
    const { result, rerender } = renderHook(
      ({ story }: { story: Story }) => ({ saved: useIsBookmarked(story), app: useApp() }),
      {
        wrapper,
        initialProps: { story: rain },
      },
    );
    await waitFor(() => expect(result.current.app.ready).toBe(true));
    expect(result.current.saved).toBe(false);
    // Nothing in the state changes here, only the story passed in. The mark has to be worked out
    // from the new argument, not kept until the next change of the list.
    rerender({ story: budget });
    expect(result.current.saved).toBe(true);
  });
});

describe('theme and colours', () => {
  // A choice of "light" or "dark" wins over the device; "system" follows it, and a device that
  // reports no scheme counts as light.
  it.each<[ThemeMode, 'light' | 'dark' | null, boolean]>([
    ['system', 'light', false],
    ['system', 'dark', true],
    ['system', null, false],
    ['light', 'dark', false],
    ['dark', 'light', true],
  ])('with the choice %s and the device %s, isDark is %s', async (mode, scheme, dark) => {
    // Set before rendering, so the hook starts from this scheme and needs no change event.
    setDeviceScheme(scheme);
    const { result } = await renderLoaded();
    act(() => result.current.setThemeMode(mode));
    expect(result.current.isDark).toBe(dark);
    expect(result.current.colors).toBe(dark ? darkColors : lightColors);
  });

  it('switches the colours at once when the device turns dark under the choice "system"', async () => {
    // Watches the colours through both hooks, because the narrow reader and the whole state must
    // turn together.
    const { result } = renderHook(() => ({ app: useApp(), colors: useColors() }), { wrapper });
    await waitFor(() => expect(result.current.app.ready).toBe(true));
    expect(result.current.app.themeMode).toBe('system');
    expect(result.current.colors).toBe(lightColors);
    act(() => setDeviceScheme('dark'));
    expect(result.current.colors).toBe(darkColors);
    expect(result.current.app.colors).toBe(darkColors);
    act(() => setDeviceScheme('light'));
    expect(result.current.colors).toBe(lightColors);
  });

  it('stays light under the choice "light" when the device turns dark', async () => {
    const { result } = await renderLoaded();
    act(() => result.current.setThemeMode('light'));
    act(() => setDeviceScheme('dark'));
    expect(result.current.colors).toBe(lightColors);
  });

  it('writes the theme choice through', async () => {
    const { result } = await renderLoaded();
    act(() => result.current.setThemeMode('dark'));
    await settle();
    expect(await stored('zk.theme')).toBe('dark');
  });

  it('does not redraw a reader of the colours alone when a story is saved', async () => {
    const colourDraws = jest.fn();
    const ColoursReader = () => {
      useColors();
      // With no dependency list the effect runs after every render that is committed, so the mock
      // counts the draws. The component is defined outside the wrapper; a new one on each wrapper
      // render would be mounted afresh and counted too.
      useEffect(() => colourDraws());
      return null;
    };
    const { result } = renderHook(() => useApp(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <AppProvider storage={testStorage}>
          {children}
          <ColoursReader />
        </AppProvider>
      ),
    });
    await waitFor(() => expect(result.current.ready).toBe(true));
    // Drops the draws of the first render and of the load, which are expected.
    colourDraws.mockClear();
    act(() => result.current.toggleBookmark(rain));
    expect(result.current.bookmarks).toEqual([rain]);
    expect(colourDraws).not.toHaveBeenCalled();
    // The counterpart of the check above: a change that does touch the colours must be counted, or
    // "not called" would prove nothing.
    act(() => result.current.setThemeMode('dark'));
    expect(colourDraws).toHaveBeenCalled();
  });
});

describe('the language of a first start', () => {
  const deviceLocales = getLocales as jest.Mock;
  // Kept so that `afterEach` can put it back. `mockReturnValue` replaces the implementation, and
  // clearing the mocks does not undo that.
  const englishPhone = deviceLocales.getMockImplementation()!;
  // The code is taken from the tag unless given, so 'hi-IN' yields 'hi'. An explicit null stays
  // null, since a default stands in only for undefined.
  const locale = (languageTag: string, languageCode: string | null = languageTag.split('-')[0]) => ({
    languageTag,
    languageCode,
  });
  afterEach(() => deviceLocales.mockImplementation(englishPhone));

  const langWrites = () => setItem.mock.calls.filter(([key]) => key === STORAGE_KEYS.lang);

  // The phone's languages are gone through in its own order, and the first that the app has is
  // taken: Marathi is passed over for Hindi, while English ahead of Hindi stays English. When none
  // fits, as with French alone, the app starts in English.
  it.each([
    ['a Hindi phone', [locale('hi-IN')], 'hi'],
    ['an English phone', [locale('en-IN')], 'en'],
    ['a phone in Marathi, then Hindi', [locale('mr-IN'), locale('hi-IN')], 'hi'],
    ['a phone in English, then Hindi', [locale('en-GB'), locale('hi-IN')], 'en'],
    ['a phone in French alone', [locale('fr-FR')], 'en'],
    ['a phone that names Hindi by its tag alone', [locale('hi-IN', null)], 'hi'],
  ])('follows %s when no language is stored, and stores nothing', async (_phone, locales, lang) => {
    deviceLocales.mockReturnValue(locales);
    const { result } = await renderLoaded();
    expect(result.current.lang).toBe(lang);
    await settle();
    // The phone's language is applied but not recorded, so the store goes on holding only what the
    // reader chose.
    expect(langWrites()).toEqual([]);
  });

  it('starts in English on a phone that cannot tell its languages', async () => {
    deviceLocales.mockImplementation(() => {
      throw new Error('no locales');
    });
    const { result } = await renderLoaded();
    expect(result.current.lang).toBe('en');
  });

  it.each([
    ['English on a Hindi phone', 'en', 'hi-IN', 'en'],
    ['Hindi on an English phone', 'hi', 'en-IN', 'hi'],
  ])('keeps a stored choice of %s', async (_case, stored, device, lang) => {
    await AsyncStorage.setItem('zk.lang', stored);
    deviceLocales.mockReturnValue([locale(device)]);
    const { result } = await renderLoaded();
    expect(result.current.lang).toBe(lang);
  });

  it('follows the phone over a stored value that is not a language', async () => {
    // A stored value that is not allowed counts as no choice, so the phone decides, just as on a
    // first start.
    await AsyncStorage.setItem('zk.lang', 'fr');
    deviceLocales.mockReturnValue([locale('hi-IN')]);
    const { result } = await renderLoaded();
    expect(result.current.lang).toBe('hi');
  });

  it('keeps English when the stored language could not be read, since a choice may be stored', async () => {
    await AsyncStorage.setItem('zk.lang', 'en');
    deviceLocales.mockReturnValue([locale('hi-IN')]);
    // A failed read is not the same as an empty one. With nothing stored this Hindi phone would
    // give "hi"; here the answer is unknown, and switching could go against a choice that is in
    // the store.
    getItem.mockImplementation((key: string) =>
      key === 'zk.lang' ? Promise.reject(new Error('read failed')) : realGetItem(key),
    );
    const { result } = await renderLoaded();
    expect(result.current.lang).toBe('en');
  });

  it('lets the language the reader picks before the load win over the phone', async () => {
    deviceLocales.mockReturnValue([locale('hi-IN')]);
    // Held back so that the reader's pick surely comes before the load ends, which is when the
    // phone's language would be applied.
    const release = holdRead('zk.lang');
    const { result } = renderHook(() => useApp(), { wrapper });
    act(() => result.current.setLang('en'));
    release();
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.lang).toBe('en');
  });
});

describe('a saved list that the store refuses to write', () => {
  const flood = { slug: 'flood', titleEn: 'Floods in Assam' };

  // The store refuses the next `times` writes of the saved list, as a full disk would.
  function refuseListWrites(times: number) {
    // Each call of `refuseListWrites` installs a new mock with its own count from 0, so a test can
    // begin a second round of refusals. Other keys are written as usual.
    let refused = 0;
    setItem.mockImplementation((key: string, value: string) => {
      if (key === STORAGE_KEYS.bookmarks && refused < times) {
        refused++;
        return Promise.reject(new Error('disk full'));
      }
      return realSetItem(key, value);
    });
    return () => refused;
  }

  async function renderWithNotice() {
    // Reads the failure notice beside the state, so that a test can make a change and see the
    // notice in one result.
    const view = renderHook(() => ({ app: useApp(), failure: useSaveFailure() }), { wrapper });
    await waitFor(() => expect(view.result.current.app.ready).toBe(true));
    return view;
  }

  const run = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  // The time from the first refusal to the last retry, as each pause begins once the write before
  // it was refused.
  const allRetries = SAVE_RETRY_MS.reduce((sum, pause) => sum + pause, 0);

  // Switched on before anything renders, so that the timers set by the provider are fake from the
  // start.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('writes the list again after a pause, and tells the reader nothing when that lands', async () => {
    const refused = refuseListWrites(1);
    const { result } = await renderWithNotice();
    act(() => result.current.app.toggleBookmark(rain));
    // Moves no time, but lets the first write go out and be refused. The store is still empty
    // then, and the retry waits for its pause.
    await run(0);
    expect(refused()).toBe(1);
    expect(await storedBookmarks()).toBeNull();

    await run(SAVE_RETRY_MS[0]);
    expect(await storedBookmarks()).toEqual([rain]);
    // Runs past the time when a notice would have come, to show that the landed retry ended the
    // round.
    await run(allRetries);
    expect(result.current.failure.failed).toBe(false);
  });

  it('writes the whole list again at the next change', async () => {
    refuseListWrites(1);
    const { result } = await renderWithNotice();
    act(() => result.current.app.toggleBookmark(rain));
    await run(0);
    // The change comes while rain is still unsaved. The write carries the whole list and not only
    // the new story, so rain lands with it, without waiting for the retry.
    act(() => result.current.app.toggleBookmark(budget));
    await run(0);
    expect(await storedBookmarks()).toEqual([budget, rain]);
  });

  it('tells the reader once when every retry is refused, and not again after a dismissal', async () => {
    const refused = refuseListWrites(Infinity);
    const { result } = await renderWithNotice();
    act(() => result.current.app.toggleBookmark(rain));
    // Stops one millisecond short of the last retry. Until that one has been refused too, the
    // reader must not be told; the single millisecond that follows brings the refusal and the
    // notice.
    await run(allRetries - 1);
    expect(result.current.failure.failed).toBe(false);
    await run(1);
    expect(refused()).toBe(1 + SAVE_RETRY_MS.length);
    expect(result.current.failure.failed).toBe(true);
    expect(result.current.app.bookmarks).toEqual([rain]);

    // No more timed retries once told; a change still tries.
    await run(60_000);
    expect(refused()).toBe(1 + SAVE_RETRY_MS.length);
    act(() => result.current.failure.dismiss());
    expect(result.current.failure.failed).toBe(false);
    act(() => result.current.app.toggleBookmark(budget));
    await run(allRetries);
    // Adds one refusal to the earlier total: the change tried once and began no new series of
    // retries. The round that the reader has dismissed is still the same one, so no notice comes
    // back.
    expect(refused()).toBe(2 + SAVE_RETRY_MS.length);
    expect(result.current.failure.failed).toBe(false);
  });

  it('puts the notice away when a later write lands, with every story saved meanwhile', async () => {
    // Exactly enough refusals for the first write and all its retries, so the next write, made by
    // the following change, is the first to land.
    refuseListWrites(1 + SAVE_RETRY_MS.length);
    const { result } = await renderWithNotice();
    act(() => result.current.app.toggleBookmark(rain));
    await run(allRetries);
    expect(result.current.failure.failed).toBe(true);
    act(() => result.current.app.toggleBookmark(budget));
    await run(0);
    expect(result.current.failure.failed).toBe(false);
    expect(await storedBookmarks()).toEqual([budget, rain]);
  });

  it('tells the reader again when, after a write that landed, saving fails for good once more', async () => {
    refuseListWrites(1 + SAVE_RETRY_MS.length);
    const { result } = await renderWithNotice();
    act(() => result.current.app.toggleBookmark(rain));
    await run(allRetries);
    expect(result.current.failure.failed).toBe(true);
    act(() => result.current.app.toggleBookmark(budget));
    await run(0);
    expect(result.current.failure.failed).toBe(false);

    // The write that landed closed the first round. A new failure therefore gets its full set of
    // retries and a notice of its own, unlike a change made after a dismissal with no landed write
    // between.
    const refusedAgain = refuseListWrites(Infinity);
    act(() => result.current.app.toggleBookmark(flood));
    await run(allRetries);
    expect(refusedAgain()).toBe(1 + SAVE_RETRY_MS.length);
    expect(result.current.failure.failed).toBe(true);
  });

  it('tells the reader when a story saved before the list could be read stays unsaved', async () => {
    await AsyncStorage.setItem('zk.bookmarks.v1', JSON.stringify([vote]));
    // The list can never be read here, so the app has nothing to merge with and must not write;
    // the notice has to come from the failed reading rather than from a refused write.
    getItem.mockImplementation((key: string) =>
      key === STORAGE_KEYS.bookmarks ? Promise.reject(new Error('database is locked')) : realGetItem(key),
    );
    const { result } = await renderWithNotice();
    await run(10_000);
    // Nothing was changed, so nothing is lost yet.
    expect(result.current.failure.failed).toBe(false);
    act(() => result.current.app.toggleBookmark(flood));
    await run(10_000);
    expect(result.current.failure.failed).toBe(true);
    // The reader is told, and the stored list is still intact: flood lives in memory only.
    expect(await storedBookmarks()).toEqual([vote]);
  });
});

describe('stored records that have nothing to tell them by', () => {
  it('are left out of the saved list, and the next save writes the list without them', async () => {
    // Three of the four records have no slug, link or title, so no toggle could ever find them
    // again. They are dropped on loading, and stay in the store only until the next save replaces
    // the list.
    await AsyncStorage.setItem('zk.bookmarks.v1', JSON.stringify([{ summaryEn: 'A' }, rain, { ts: 5 }, {}]));
    const { result } = await renderLoaded();
    expect(result.current.bookmarks).toEqual([rain]);
    act(() => result.current.toggleBookmark(budget));
    await settle();
    expect(await storedBookmarks()).toEqual([budget, rain]);
  });
});
