import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useColorScheme } from 'react-native';

import type { Lang } from '@/lang';
import { type Story, storyId } from '@/content/story';
import { type ColorSet, darkColors, lightColors } from '@/theme/tokens';

import { onStoredList, toggleSaved } from './bookmarks';
import { storage } from './storage';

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

type Preferences = Pick<AppState, 'ready' | 'lang' | 'themeMode' | 'bookmarks'>;

const defaults: Preferences = { ready: false, lang: 'en', themeMode: 'system', bookmarks: [] };

const isLang = (value: unknown): value is Lang => value === 'en' || value === 'hi';
const isThemeMode = (value: unknown): value is ThemeMode =>
  value === 'system' || value === 'light' || value === 'dark';

// Writes are fired and forgotten: a failed one leaves memory as changed, with no message.
const issue = (write: Promise<void>) => {
  write.catch(() => undefined);
};

const AppContext = createContext<AppState | null>(null);
// Nearly every component reads only the colours; they need not redraw when a story is saved.
const ColorsContext = createContext<ColorSet | null>(null);

const outsideProvider = () => new Error('useApp must be used within AppProvider');

export function AppProvider({ children }: { children: ReactNode }) {
  const scheme = useColorScheme();
  const [preferences, setPreferences] = useState(defaults);

  // Every change is computed from the latest value, not from the one the caller last drew with,
  // so quick taps compose and their writes go out in the order of the taps.
  const latest = useRef(preferences);
  const commit = useCallback((next: Preferences) => {
    latest.current = next;
    setPreferences(next);
  }, []);

  // What the reader changed before the stored values arrived; those choices win over the stored ones.
  const early = useRef({ lang: false, themeMode: false, bookmarkIds: new Set<string>() });

  const loadStarted = useRef(false);
  useEffect(() => {
    if (loadStarted.current) return;
    loadStarted.current = true;
    const noValue = () => null;
    void Promise.all([
      storage.getLang().catch(noValue),
      storage.getTheme().catch(noValue),
      storage.getBookmarks(),
    ]).then(([storedLang, storedTheme, storedBookmarks]) => {
      const current = latest.current;
      const changed = early.current;
      const touched = changed.bookmarkIds.size > 0;
      const bookmarks = touched
        ? onStoredList(current.bookmarks, changed.bookmarkIds, storedBookmarks)
        : storedBookmarks;
      commit({
        ready: true,
        lang: !changed.lang && isLang(storedLang) ? storedLang : current.lang,
        themeMode: !changed.themeMode && isThemeMode(storedTheme) ? storedTheme : current.themeMode,
        bookmarks,
      });
      if (touched) issue(storage.setBookmarks(bookmarks));
    });
  }, [commit]);

  // A language or theme chosen before the stored values arrive wins over them.
  const choose = useCallback(
    <K extends 'lang' | 'themeMode'>(key: K, value: Preferences[K], write: (value: Preferences[K]) => Promise<void>) => {
      const current = latest.current;
      if (!current.ready) early.current[key] = true;
      if (value !== current[key]) commit({ ...current, [key]: value });
      issue(write(value));
    },
    [commit],
  );

  const setLang = useCallback((lang: Lang) => choose('lang', lang, storage.setLang), [choose]);

  const toggleLang = useCallback(() => {
    setLang(latest.current.lang === 'en' ? 'hi' : 'en');
  }, [setLang]);

  const setThemeMode = useCallback(
    (themeMode: ThemeMode) => choose('themeMode', themeMode, storage.setTheme),
    [choose],
  );

  const toggleBookmark = useCallback(
    (story: Story) => {
      const current = latest.current;
      const bookmarks = toggleSaved(current.bookmarks, story);
      commit({ ...current, bookmarks });
      // Until the stored list has loaded, writing would replace it with the few stories saved so
      // far; the merged list is written once it arrives.
      if (current.ready) issue(storage.setBookmarks(bookmarks));
      else early.current.bookmarkIds.add(storyId(story));
    },
    [commit],
  );

  const savedIds = useMemo(() => new Set(preferences.bookmarks.map(storyId)), [preferences.bookmarks]);
  const isBookmarked = useCallback((story: Story) => savedIds.has(storyId(story)), [savedIds]);

  const isDark = preferences.themeMode === 'dark' || (preferences.themeMode === 'system' && scheme === 'dark');
  const colors = isDark ? darkColors : lightColors;

  const value = useMemo<AppState>(
    () => ({
      ...preferences,
      setLang,
      toggleLang,
      setThemeMode,
      isDark,
      colors,
      isBookmarked,
      toggleBookmark,
    }),
    [preferences, setLang, toggleLang, setThemeMode, isDark, colors, isBookmarked, toggleBookmark],
  );

  return (
    <AppContext.Provider value={value}>
      <ColorsContext.Provider value={colors}>{children}</ColorsContext.Provider>
    </AppContext.Provider>
  );
}

export function useApp(): AppState {
  const state = useContext(AppContext);
  if (state === null) throw outsideProvider();
  return state;
}

export function useColors(): ColorSet {
  const colors = useContext(ColorsContext);
  if (colors === null) throw outsideProvider();
  return colors;
}

// Narrow readers: a component reads only the piece of state it shows, and a component that only
// changes a value takes its setter alone.
export const useLang = (): Lang => useApp().lang;
export const useLangActions = (): Pick<AppState, 'setLang' | 'toggleLang'> => {
  const { setLang, toggleLang } = useApp();
  return { setLang, toggleLang };
};
export const useThemeMode = (): ThemeMode => useApp().themeMode;
export const useIsDark = (): boolean => useApp().isDark;
export const useSetThemeMode = (): AppState['setThemeMode'] => useApp().setThemeMode;
/** The saved stories, newest first. */
export const useBookmarks = (): readonly Story[] => useApp().bookmarks;
/** Whether this one story is saved; redraws only when that answer changes. */
export const useIsBookmarked = (story: Story): boolean => useApp().isBookmarked(story);
export const useToggleBookmark = (): AppState['toggleBookmark'] => useApp().toggleBookmark;
