import {
  type Context,
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useColorScheme } from 'react-native';

import { type Lang, startLang } from '@/lang';
import { type Story, storyId } from '@/content/story';
import { type ColorSet, darkColors, lightColors } from '@/theme/tokens';

import { DataSaverProvider } from './dataSaver';
import { deviceLanguages } from './deviceLang';
import { createSavedStories, type SavedStories } from './savedStories';
import { type Storage, storage as appStorage } from './storage';
import { TextSizeProvider } from './textSize';

export type ThemeMode = 'system' | 'light' | 'dark';

export type AppState = {
  /** True once the stored preferences have been applied. */
  ready: boolean;
  lang: Lang;
  setLang: (lang: Lang) => void;
  toggleLang: () => void;
  themeMode: ThemeMode;
  setThemeMode: (mode: ThemeMode) => void;
  isDark: boolean;
  colors: ColorSet;
  /** Newest first. */
  bookmarks: readonly Story[];
  isBookmarked: (story: Story) => boolean;
  toggleBookmark: (story: Story) => void;
};

type LangActions = Pick<AppState, 'setLang' | 'toggleLang'>;
type SavedAccess = { saved: SavedStories; toggleBookmark: AppState['toggleBookmark'] };

const isThemeMode = (value: unknown): value is ThemeMode => value === 'system' || value === 'light' || value === 'dark';

const FAILED = Symbol('read failed');

// Writes are fired and forgotten: a failed one leaves memory as changed, with no message.
const issue = (write: Promise<void>) => {
  write.catch(() => undefined);
};

// Each piece of state has its own context, and values sit apart from their setters, so a change
// redraws only the components that show that piece: a save does not redraw every text, and a
// control that only changes the language does not redraw when it changes.
const ReadyContext = createContext<boolean | null>(null);
const LangContext = createContext<Lang | null>(null);
const LangActionsContext = createContext<LangActions | null>(null);
const ThemeModeContext = createContext<ThemeMode | null>(null);
const SetThemeModeContext = createContext<AppState['setThemeMode'] | null>(null);
const IsDarkContext = createContext<boolean | null>(null);
const ColorsContext = createContext<ColorSet | null>(null);
// The saved list lives in a store of its own, read through subscriptions (one per story id for
// the cards' marks), so the context value itself never changes.
const SavedContext = createContext<SavedAccess | null>(null);

function useRequired<T>(context: Context<T | null>): T {
  const value = useContext(context);
  if (value === null) throw new Error('useApp must be used within AppProvider');
  return value;
}

type ProviderProps = {
  children: ReactNode;
  /** The store the preferences are read from and written to; the app's own unless a test gives one. */
  storage?: Storage;
};

export function AppProvider({ children, storage = appStorage }: ProviderProps) {
  const scheme = useColorScheme();
  const [ready, setReady] = useState(false);
  const [lang, setLangValue] = useState<Lang>('en');
  const [themeMode, setThemeModeValue] = useState<ThemeMode>('system');
  const [saved] = useState(createSavedStories);
  // The store given at the first drawing serves the provider's whole life.
  const [store] = useState(() => storage);

  // Every change is computed from the latest value, not from the one the caller last drew with,
  // so quick taps compose and their writes go out in the order of the taps.
  const latest = useRef<{ ready: boolean; lang: Lang; themeMode: ThemeMode }>({
    ready: false,
    lang: 'en',
    themeMode: 'system',
  });

  // What the reader chose before the stored values arrived; those choices win over the stored ones.
  const early = useRef({ lang: false, themeMode: false });

  useEffect(() => {
    saved.start();
    return () => saved.stop();
  }, [saved]);

  const loadStarted = useRef(false);
  useEffect(() => {
    if (loadStarted.current) return;
    loadStarted.current = true;
    // A read the store fails gives the default (English, for the language: `startLang` is told
    // so by `undefined`); only a language known to be absent (or not one of the two) lets the
    // device's language decide.
    const failedRead = () => FAILED;
    const failedLangRead = () => undefined;
    void Promise.all([
      store.getLang().catch(failedLangRead),
      store.getTheme().catch(failedRead),
      saved.load(store),
    ]).then(([storedLang, storedTheme, applySaved]) => {
      const now = latest.current;
      const changed = early.current;
      // All of these land in one redraw.
      now.ready = true;
      if (!changed.lang) now.lang = startLang(storedLang, deviceLanguages);
      if (!changed.themeMode && isThemeMode(storedTheme)) now.themeMode = storedTheme;
      setLangValue(now.lang);
      setThemeModeValue(now.themeMode);
      setReady(true);
      applySaved();
    });
  }, [saved, store]);

  const setLang = useCallback(
    (value: Lang) => {
      const now = latest.current;
      if (!now.ready) early.current.lang = true;
      now.lang = value;
      setLangValue(value);
      issue(store.setLang(value));
    },
    [store],
  );

  const toggleLang = useCallback(() => setLang(latest.current.lang === 'en' ? 'hi' : 'en'), [setLang]);

  const setThemeMode = useCallback(
    (value: ThemeMode) => {
      const now = latest.current;
      if (!now.ready) early.current.themeMode = true;
      now.themeMode = value;
      setThemeModeValue(value);
      issue(store.setTheme(value));
    },
    [store],
  );

  const toggleBookmark = useCallback((story: Story) => saved.toggle(story), [saved]);

  const langActions = useMemo<LangActions>(() => ({ setLang, toggleLang }), [setLang, toggleLang]);
  const savedAccess = useMemo<SavedAccess>(() => ({ saved, toggleBookmark }), [saved, toggleBookmark]);

  const isDark = themeMode === 'dark' || (themeMode === 'system' && scheme === 'dark');
  const colors = isDark ? darkColors : lightColors;

  return (
    <ReadyContext.Provider value={ready}>
      <LangActionsContext.Provider value={langActions}>
        <SetThemeModeContext.Provider value={setThemeMode}>
          <SavedContext.Provider value={savedAccess}>
            <LangContext.Provider value={lang}>
              <ThemeModeContext.Provider value={themeMode}>
                <IsDarkContext.Provider value={isDark}>
                  <ColorsContext.Provider value={colors}>
                    <DataSaverProvider storage={store}>
                      <TextSizeProvider storage={store}>{children}</TextSizeProvider>
                    </DataSaverProvider>
                  </ColorsContext.Provider>
                </IsDarkContext.Provider>
              </ThemeModeContext.Provider>
            </LangContext.Provider>
          </SavedContext.Provider>
        </SetThemeModeContext.Provider>
      </LangActionsContext.Provider>
    </ReadyContext.Provider>
  );
}

// Readers of one piece each: a component reads only what it shows, and a component that only
// changes a value takes its setter alone.

/** Whether the stored preferences have been applied: until then the language may still change. */
export const useAppReady = (): boolean => useRequired(ReadyContext);
export const useLang = (): Lang => useRequired(LangContext);
export const useLangActions = (): LangActions => useRequired(LangActionsContext);
export const useThemeMode = (): ThemeMode => useRequired(ThemeModeContext);
export const useIsDark = (): boolean => useRequired(IsDarkContext);
export const useSetThemeMode = (): AppState['setThemeMode'] => useRequired(SetThemeModeContext);
export const useColors = (): ColorSet => useRequired(ColorsContext);

/** The saved stories, newest first; redraws on every change of the list. */
export function useBookmarks(): readonly Story[] {
  const { saved } = useRequired(SavedContext);
  return useSyncExternalStore(saved.subscribeList, saved.list);
}

/** Whether this one story is saved; redraws only when that answer changes. */
export function useIsBookmarked(story: Story): boolean {
  const { saved } = useRequired(SavedContext);
  const id = storyId(story);
  const subscribe = useCallback((listener: () => void) => saved.subscribeId(id, listener), [saved, id]);
  return useSyncExternalStore(subscribe, () => saved.has(id));
}

export const useToggleBookmark = (): AppState['toggleBookmark'] => useRequired(SavedContext).toggleBookmark;

/**
 * Where a story sits in the saved list, how long the list is, and putting a removed one back
 * (for an undo); redraws nothing.
 */
export const useSavedPlaces = (): Pick<SavedStories, 'has' | 'placeOf' | 'restore' | 'size'> =>
  useRequired(SavedContext).saved;

/**
 * Whether saving on this device has failed for good (the store keeps refusing the saved list, or
 * cannot give it back to merge with), and the step that puts the notice away. Set once for each
 * run of failures: again only after a write has landed in between.
 */
export function useSaveFailure(): { failed: boolean; dismiss: () => void } {
  const { saved } = useRequired(SavedContext);
  const failed = useSyncExternalStore(saved.subscribeSaveFailed, saved.saveFailed);
  return useMemo(() => ({ failed, dismiss: saved.dismissSaveFailure }), [failed, saved]);
}

/**
 * @public All of the app state at once. The app's own parts use the narrower readers above, which
 * redraw less; this one redraws on every change.
 */
export function useApp(): AppState {
  const ready = useRequired(ReadyContext);
  const lang = useLang();
  const { setLang, toggleLang } = useLangActions();
  const themeMode = useThemeMode();
  const setThemeMode = useSetThemeMode();
  const isDark = useIsDark();
  const colors = useColors();
  const bookmarks = useBookmarks();
  const toggleBookmark = useToggleBookmark();
  const savedIds = useMemo(() => new Set(bookmarks.map(storyId)), [bookmarks]);
  const isBookmarked = useCallback((story: Story) => savedIds.has(storyId(story)), [savedIds]);
  return useMemo(
    () => ({
      ready,
      lang,
      setLang,
      toggleLang,
      themeMode,
      setThemeMode,
      isDark,
      colors,
      bookmarks,
      isBookmarked,
      toggleBookmark,
    }),
    [
      ready,
      lang,
      setLang,
      toggleLang,
      themeMode,
      setThemeMode,
      isDark,
      colors,
      bookmarks,
      isBookmarked,
      toggleBookmark,
    ],
  );
}
