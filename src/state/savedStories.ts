import { type Story, storyId } from '@/content/story';

import { onStoredList, toggleSaved, withChoices } from './bookmarks';
import type { Storage } from './storage';

type Listener = () => void;

/**
 * The operations of the preferences store that the saved list uses: its read and write, and,
 * where the store has it, the news of a change that another window of the app made.
 */
type SavedListStorage = Pick<Storage, 'readBookmarks' | 'setBookmarks'> & Partial<Pick<Storage, 'watchBookmarks'>>;

/**
 * The pauses before each further read of a saved list that the store failed to give: a few tries,
 * at start-up and again whenever the reader changes the list before it is known.
 */
export const SAVED_LIST_RETRY_MS: readonly number[] = [250, 1000, 2500];

/**
 * The pauses before each further write of a list that the store refused. Every change writes the
 * whole list again as well; once the write after the last pause fails too, the reader is told.
 */
export const SAVE_RETRY_MS: readonly number[] = [1000, 5000, 15000];

/**
 * The saved list: in memory, with subscriptions by story id, and its life in the preferences
 * store (the read at start-up, the merge with what the reader changed before it, the retries, the
 * writes). A change tells only the readers of the stories whose saved state it changed, and the
 * readers of the whole list: every card reads its own story's mark, so a save must not wake the
 * other cards.
 */
export type SavedStories = {
  /** Newest first; a new array after every change. */
  list: () => readonly Story[];
  has: (id: string) => boolean;
  subscribeList: (listener: Listener) => () => void;
  subscribeId: (id: string, listener: Listener) => () => void;
  /**
   * Reads the stored list. The promise gives the step that puts what was read in place, merged
   * with the changes made meanwhile, so that the caller can take it in the same turn as its other
   * stored values and they all arrive in one redraw. A list the store failed to give is read again
   * by itself, a few times.
   */
  load: (storage: SavedListStorage) => Promise<() => void>;
  /** Saves an unsaved story (first) or removes every saved copy of a saved one, and writes the list. */
  toggle: (story: Story) => void;
  /** The saved copy of a story and its place in the list (0 is the newest), if it is saved. */
  placeOf: (id: string) => { story: Story; index: number } | undefined;
  /**
   * Puts a removed story back at its place (or last, when the list has grown shorter since), and
   * writes the list; a story saved again meanwhile stays where it is. For an undo.
   */
  restore: (story: Story, index: number) => void;
  /** How many stories are saved. */
  size: () => number;
  /** True from the moment saving on this device is given up as failing, until dismissed or a write lands. */
  saveFailed: () => boolean;
  subscribeSaveFailed: (listener: Listener) => () => void;
  dismissSaveFailure: () => void;
  /** Drops every pending retry: the app state is gone. */
  stop: () => void;
  /** Undoes `stop` (React stops and starts an effect once more in development). */
  start: () => void;
};

export function createSavedStories(): SavedStories {
  let current: readonly Story[] = [];
  let ids = new Set<string>();
  const listListeners = new Set<Listener>();
  const idListeners = new Map<string, Set<Listener>>();
  const failureListeners = new Set<Listener>();

  let storage: SavedListStorage | null = null;
  let loading: Promise<() => void> | null = null;
  // Whether the stored list is known. Until it is, nothing is written over it: a read that failed
  // for a passing reason would otherwise let the next save replace the whole list.
  let loaded = false;
  // Whether the start-up read has answered, well or not; before that a change waits for it.
  let firstReadDone = false;
  // The stories saved or removed before the stored list was known; those choices win over it.
  const touchedIds = new Set<string>();
  // The stories saved or removed since the last write that landed: what the stored list may not
  // hold yet. A list another window stored meanwhile keeps those choices.
  const unwrittenIds = new Set<string>();
  let unwatch: (() => void) | undefined;
  let catchingUp = false;
  let stopped = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  // Writes go out in order (the store queues them per key), so only the outcome of the latest
  // one says whether the stored list is the one in memory.
  let writeCount = 0;
  let refusedInRow = 0;
  let retry: ReturnType<typeof setTimeout> | null = null;
  let told = false;
  let failed = false;

  const notify = (listeners: Iterable<Listener> | undefined) => {
    if (listeners) for (const listener of [...listeners]) listener();
  };

  const subscribe = (listeners: Set<Listener>, listener: Listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };

  function replace(next: readonly Story[]) {
    if (next === current) return;
    const nextIds = new Set(next.map(storyId));
    const changed: string[] = [];
    for (const id of nextIds) if (!ids.has(id)) changed.push(id);
    for (const id of ids) if (!nextIds.has(id)) changed.push(id);
    current = next;
    ids = nextIds;
    for (const id of changed) notify(idListeners.get(id));
    notify(listListeners);
  }

  function setFailed(value: boolean) {
    if (failed === value) return;
    failed = value;
    notify(failureListeners);
  }

  // Told once for each run of failures: after a dismissal the notice does not come back until a
  // write has landed, and a failure after that is told again.
  function tellFailure() {
    if (told) return;
    told = true;
    setFailed(true);
  }

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  function clearRetry() {
    if (retry !== null) clearTimeout(retry);
    retry = null;
  }

  function write() {
    if (!storage || stopped) return;
    clearRetry();
    const attempt = ++writeCount;
    storage.setBookmarks(current).then(
      () => {
        if (attempt !== writeCount) return;
        refusedInRow = 0;
        unwrittenIds.clear();
        told = false;
        setFailed(false);
      },
      () => {
        if (attempt !== writeCount || stopped) return;
        refusedInRow++;
        const pause = SAVE_RETRY_MS[refusedInRow - 1];
        if (pause === undefined) tellFailure();
        else retry = setTimeout(write, pause);
      },
    );
  }

  // The stored list, once read, merged with what the reader saved or removed before that.
  function adopt(stored: readonly Story[]) {
    loaded = true;
    watchOtherWindows();
    if (touchedIds.size === 0) {
      replace(stored);
      return;
    }
    replace(onStoredList(current, touchedIds, stored));
    for (const id of touchedIds) unwrittenIds.add(id);
    touchedIds.clear();
    write();
  }

  // Another window of the app (a second tab of the web app) writes the whole list as it holds it:
  // that list is taken, with this window's own choices that the store may not hold yet, so that
  // neither window writes over the other's saves. Until this window knows the stored list, its
  // own read (or the retry of it) reads the other window's list as well.
  function watchOtherWindows() {
    if (unwatch || !storage?.watchBookmarks || stopped) return;
    unwatch = storage.watchBookmarks((stored) => {
      if (stopped || !loaded) return;
      if (unwrittenIds.size === 0) {
        replace(stored);
        return;
      }
      replace(withChoices(current, unwrittenIds, stored));
      write();
    });
  }

  // After the reader changed the saved state of a story: the list is written, or, while the
  // stored list is not known yet, the change is kept in memory and merged with that list once it
  // is read, and only the merged list is written.
  function changed(id: string) {
    if (loaded) {
      unwrittenIds.add(id);
      write();
      return;
    }
    touchedIds.add(id);
    if (firstReadDone) void catchUp();
  }

  async function catchUp() {
    if (catchingUp || !storage) return;
    const from = storage;
    catchingUp = true;
    try {
      for (const pause of SAVED_LIST_RETRY_MS) {
        await wait(pause);
        if (stopped || loaded) return;
        const stored = await from.readBookmarks().catch(() => null);
        if (stopped || loaded) return;
        if (stored !== null) {
          adopt(stored);
          return;
        }
      }
      // What the reader changed stays in memory only: the list cannot be written without losing
      // the stored one.
      if (touchedIds.size > 0) tellFailure();
    } finally {
      catchingUp = false;
    }
  }

  return {
    list: () => current,
    has: (id) => ids.has(id),
    subscribeList: (listener) => subscribe(listListeners, listener),
    subscribeId(id, listener) {
      let listeners = idListeners.get(id);
      if (!listeners) idListeners.set(id, (listeners = new Set()));
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) idListeners.delete(id);
      };
    },

    load(from) {
      if (loading) return loading;
      storage = from;
      loading = from
        .readBookmarks()
        .catch(() => null)
        .then((stored) => () => {
          if (firstReadDone) return;
          firstReadDone = true;
          if (stopped || loaded) return;
          if (stored !== null) adopt(stored);
          else void catchUp();
        });
      return loading;
    },

    toggle(story) {
      replace(toggleSaved(current, story));
      changed(storyId(story));
    },

    placeOf(id) {
      const index = current.findIndex((item) => storyId(item) === id);
      return index < 0 ? undefined : { story: current[index], index };
    },

    restore(story, index) {
      const id = storyId(story);
      if (ids.has(id)) return;
      const at = Math.max(0, Math.min(Math.trunc(index) || 0, current.length));
      replace([...current.slice(0, at), story, ...current.slice(at)]);
      changed(id);
    },

    size: () => current.length,
    saveFailed: () => failed,
    subscribeSaveFailed: (listener) => subscribe(failureListeners, listener),
    dismissSaveFailure: () => setFailed(false),

    stop() {
      stopped = true;
      clearRetry();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      // A read that was waiting for its pause will not go on.
      catchingUp = false;
      unwatch?.();
      unwatch = undefined;
    },
    start() {
      stopped = false;
      if (loaded) watchOtherWindows();
    },
  };
}
