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

import type { Lang } from '@/lang';
import { type Story, storyId } from '@/content/story';
import { type ColorSet, darkColors, lightColors } from '@/theme/tokens';

import { onStoredList, toggleSaved } from './bookmarks';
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

const isLang = (value: unknown): value is Lang => value === 'en' || value === 'hi';
const isThemeMode = (value: unknown): value is ThemeMode =>
  value === 'system' || value === 'light' || value === 'dark';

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

/**
 * The pauses before each further read of a saved list that the store failed to give: a few tries,
 * at start-up and again whenever the reader changes the list before it is known.
 */
export const SAVED_LIST_RETRY_MS: readonly number[] = [250, 1000, 2500];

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

  // What the reader changed before the stored values arrived; those choices win over the stored ones.
  const early = useRef({ lang: false, themeMode: false, bookmarkIds: new Set<string>() });

  // Whether the stored saved list is known. Until it is, nothing is written over it: a read that
  // failed for a passing reason would otherwise let the next save replace the whole list.
  const savedLoaded = useRef(false);
  const catchingUp = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The stored list, once read, merged with what the reader saved or removed before that.
  const adoptStored = useCallback(
    (stored: Story[]) => {
      savedLoaded.current = true;
      const touchedIds = early.current.bookmarkIds;
      if (touchedIds.size === 0) {
        saved.replace(stored);
        return;
      }
      const merged = onStoredList(saved.list(), touchedIds, stored);
      saved.replace(merged);
      issue(store.setBookmarks(merged));
    },
    [saved, store],
  );

  const catchUp = useCallback(async () => {
    if (catchingUp.current) return;
    catchingUp.current = true;
    try {
      for (const wait of SAVED_LIST_RETRY_MS) {
        await new Promise((resolve) => setTimeout(resolve, wait));
        if (!alive.current || savedLoaded.current) return;
        const stored = await store.readBookmarks().catch(() => null);
        if (stored !== null) {
          if (alive.current && !savedLoaded.current) adoptStored(stored);
          return;
        }
      }
    } finally {
      catchingUp.current = false;
    }
  }, [adoptStored, store]);

  const loadStarted = useRef(false);
  useEffect(() => {
    if (loadStarted.current) return;
    loadStarted.current = true;
    const noValue = () => null;
    void Promise.all([
      store.getLang().catch(noValue),
      store.getTheme().catch(noValue),
      store.readBookmarks().catch(noValue),
    ]).then(([storedLang, storedTheme, storedBookmarks]) => {
      const now = latest.current;
      const changed = early.current;
      // All of these land in one redraw.
      now.ready = true;
      if (!changed.lang && isLang(storedLang)) now.lang = storedLang;
      if (!changed.themeMode && isThemeMode(storedTheme)) now.themeMode = storedTheme;
      setLangValue(now.lang);
      setThemeModeValue(now.themeMode);
      setReady(true);
      if (storedBookmarks !== null) adoptStored(storedBookmarks);
      else void catchUp();
    });
  }, [adoptStored, catchUp, store]);

  const setLang = useCallback((value: Lang) => {
    const now = latest.current;
    if (!now.ready) early.current.lang = true;
    now.lang = value;
    setLangValue(value);
    issue(store.setLang(value));
  }, [store]);

  const toggleLang = useCallback(() => setLang(latest.current.lang === 'en' ? 'hi' : 'en'), [setLang]);

  const setThemeMode = useCallback((value: ThemeMode) => {
    const now = latest.current;
    if (!now.ready) early.current.themeMode = true;
    now.themeMode = value;
    setThemeModeValue(value);
    issue(store.setTheme(value));
  }, [store]);

  const toggleBookmark = useCallback(
    (story: Story) => {
      const bookmarks = toggleSaved(saved.list(), story);
      saved.replace(bookmarks);
      if (savedLoaded.current) {
        issue(store.setBookmarks(bookmarks));
        return;
      }
      // The stored list is not known yet: the change is kept in memory and merged with that list
      // once it is read, and only the merged list is written.
      early.current.bookmarkIds.add(storyId(story));
      if (latest.current.ready) void catchUp();
    },
    [catchUp, saved, store],
  );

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
                    <TextSizeProvider storage={store}>{children}</TextSizeProvider>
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

/** All of the app state at once; it redraws on every change, so prefer the readers above. */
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
    [ready, lang, setLang, toggleLang, themeMode, setThemeMode, isDark, colors, bookmarks, isBookmarked, toggleBookmark],
  );
}
