import AsyncStorage from '@react-native-async-storage/async-storage';

import { LANGUAGE_KEY, THEME_KEY } from '@/startConstants';
import { records, text } from '@/content/json';
import type { Story } from '@/content/story';

import { watchOtherWindows } from './otherWindows';

export const STORAGE_KEYS = {
  lang: LANGUAGE_KEY,
  theme: THEME_KEY,
  bookmarks: 'zk.bookmarks.v1',
  onboarded: 'zk.onboarded',
  textSize: 'zk.textSize',
  homeMode: 'zk.homeMode',
  deckStory: 'zk.deckStory',
  dataSaver: 'zk.dataSaver',
  listPlace: 'zk.listPlace',
  /** Where a saved list that could not be read is kept before a new list replaces it. */
  bookmarksBackup: 'zk.bookmarks.v1.backup',
  /** Owned by the push registration, which reads and writes it itself. */
  pushToken: 'push-token-registered',
} as const;

export const PUSH_TOKEN_KEY = STORAGE_KEYS.pushToken;

/** The stored copy keeps only the newest saved stories; the list in memory is not cut. */
export const MAX_STORED_BOOKMARKS = 300;

// A record with no slug, link or title of any kind has no identity of its own: it would draw as a
// blank card sharing its id with every other such record, so one press would remove them all.
const hasIdentity = (story: Story): boolean =>
  [story.slug, story.link, story.title, story.titleEn, story.titleHi].some((field) => text(field) !== undefined);

/**
 * The saved stories in a stored text, or null when the text is not a JSON list. Members that are
 * not records, or have nothing to tell them by, are dropped.
 */
function parseBookmarks(text: string): Story[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  return Array.isArray(parsed) ? records(parsed).filter(hasIdentity) : null;
}

/**
 * A store of the preferences over the platform's key-value store. The app makes one, `storage`;
 * each store keeps its own bookkeeping, so two stores never share a flag or a queue.
 */
export function createStorage() {
  // AsyncStorage does not promise that two calls on one key land in the order they were made, and
  // writes are fired without waiting. Every operation on a key therefore waits for the ones issued
  // on that key before it, whether they succeeded or not.
  const lastOperation = new Map<string, Promise<unknown>>();

  function inOrder<T>(key: string, operation: () => Promise<T>): Promise<T> {
    const start = () => operation();
    const run = (lastOperation.get(key) ?? Promise.resolve()).then(start, start);
    lastOperation.set(
      key,
      run.catch(() => undefined),
    );
    return run;
  }

  const read = (key: string) => inOrder(key, () => AsyncStorage.getItem(key));
  const write = (key: string, value: string) => inOrder(key, () => AsyncStorage.setItem(key, value));

  // Set when the last read of the saved list failed or found a text that is not a list. The
  // stored value may then hold stories that memory never saw, so the next list write first
  // copies it aside.
  let bookmarksUnverified = false;

  async function readBookmarks(): Promise<Story[]> {
    let text: string | null;
    try {
      text = await AsyncStorage.getItem(STORAGE_KEYS.bookmarks);
    } catch (error) {
      bookmarksUnverified = true;
      throw error;
    }
    const list = text ? parseBookmarks(text) : [];
    bookmarksUnverified = list === null;
    return list ?? [];
  }

  async function replaceBookmarks(text: string): Promise<void> {
    if (bookmarksUnverified) {
      // A failure here rejects before the stored value is touched, and the next write tries again.
      // A backup already there is kept: it was copied aside when the list first could not be
      // read, before anything of this app replaced it, and a list that cannot be read on a later
      // start (the same damage again, say) would only put something worse in its place.
      const backup = await AsyncStorage.getItem(STORAGE_KEYS.bookmarksBackup);
      if (!backup) {
        const stored = await AsyncStorage.getItem(STORAGE_KEYS.bookmarks);
        if (stored) await AsyncStorage.setItem(STORAGE_KEYS.bookmarksBackup, stored);
      }
      bookmarksUnverified = false;
    }
    await AsyncStorage.setItem(STORAGE_KEYS.bookmarks, text);
  }

  return {
    /** The stored language text, unvalidated, or null. */
    getLang: (): Promise<string | null> => read(STORAGE_KEYS.lang),
    setLang: (lang: string): Promise<void> => write(STORAGE_KEYS.lang, lang),

    /** The stored theme text, unvalidated, or null. */
    getTheme: (): Promise<string | null> => read(STORAGE_KEYS.theme),
    setTheme: (mode: string): Promise<void> => write(STORAGE_KEYS.theme, mode),

    /** The saved stories; never fails: an absent or unreadable value, or a failed read, gives the empty list. */
    getBookmarks: (): Promise<Story[]> => inOrder(STORAGE_KEYS.bookmarks, readBookmarks).catch((): Story[] => []),
    /**
     * The saved stories, as `getBookmarks`, except that a read the store fails rejects: that is a
     * passing fault, worth another try, and tells the caller that the stored list is unknown.
     */
    readBookmarks: (): Promise<Story[]> => inOrder(STORAGE_KEYS.bookmarks, readBookmarks),
    setBookmarks: (list: readonly Story[]): Promise<void> => {
      const text = JSON.stringify(list.slice(0, MAX_STORED_BOOKMARKS));
      return inOrder(STORAGE_KEYS.bookmarks, () => replaceBookmarks(text));
    },
    /**
     * Calls `listener` with the saved list whenever another window of the app (a second tab of
     * the web app) stores one; a stored text that cannot be read is not passed on, and is copied
     * aside before the next write, as at start-up.
     */
    watchBookmarks: (listener: (list: Story[]) => void): (() => void) =>
      watchOtherWindows(STORAGE_KEYS.bookmarks, (text) => {
        const list = text ? parseBookmarks(text) : [];
        if (list === null) {
          bookmarksUnverified = true;
          return;
        }
        bookmarksUnverified = false;
        listener(list);
      }),

    getOnboarded: async (): Promise<boolean> => (await read(STORAGE_KEYS.onboarded)) === '1',
    setOnboarded: (): Promise<void> => write(STORAGE_KEYS.onboarded, '1'),

    /** The stored text-size choice, unvalidated, or null. */
    getTextSize: (): Promise<string | null> => read(STORAGE_KEYS.textSize),
    setTextSize: (size: string): Promise<void> => write(STORAGE_KEYS.textSize, size),

    /** Where the reader was on Home: its mode and the story of the deck, unvalidated, or null. */
    getHomeMode: (): Promise<string | null> => read(STORAGE_KEYS.homeMode),
    setHomeMode: (mode: string): Promise<void> => write(STORAGE_KEYS.homeMode, mode),
    getDeckStory: (): Promise<string | null> => read(STORAGE_KEYS.deckStory),
    setDeckStory: (id: string): Promise<void> => write(STORAGE_KEYS.deckStory, id),

    /** The stored data-saver choice, unvalidated, or null. */
    getDataSaver: (): Promise<string | null> => read(STORAGE_KEYS.dataSaver),
    setDataSaver: (choice: string): Promise<void> => write(STORAGE_KEYS.dataSaver, choice),

    /** Where the list was scrolled to, as the JSON text of src/state/place.ts, unvalidated, or null. */
    getListPlace: (): Promise<string | null> => read(STORAGE_KEYS.listPlace),
    setListPlace: (place: string): Promise<void> => write(STORAGE_KEYS.listPlace, place),
  };
}

export type Storage = ReturnType<typeof createStorage>;

/** The app's one store. */
export const storage: Storage = createStorage();
