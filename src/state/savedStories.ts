import { type Story, storyId } from '@/content/story';

import {
  changedIds,
  type SavedListEffect,
  type SavedListEvent,
  type SavedListState,
  startingSavedList,
  stepSavedList,
} from './savedList';
import type { Storage } from './storage';

type Listener = () => void;

/**
 * The operations of the preferences store that the saved list uses: its read and write, and,
 * where the store has it, the news of a change that another window of the app made.
 */
type SavedListStorage = Pick<Storage, 'readBookmarks' | 'setBookmarks'> & Partial<Pick<Storage, 'watchBookmarks'>>;

/**
 * The saved list: in memory, with subscriptions by story id, and its life in the preferences
 * store (the read at start-up, the merge with what the reader changed before it, the retries, the
 * writes). A change tells only the readers of the stories whose saved state it changed, and the
 * readers of the whole list: every card reads its own story's mark, so a save must not wake the
 * other cards. What happens on each event is decided in savedList.ts; this is the shell that
 * holds its state, runs its effects and tells the subscribers.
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
  let state: SavedListState = startingSavedList;
  // The ids of `state.list`, for the cards' marks and for telling only the readers of a change.
  let ids: ReadonlySet<string> = new Set();
  const listListeners = new Set<Listener>();
  const idListeners = new Map<string, Set<Listener>>();
  const failureListeners = new Set<Listener>();

  let storage: SavedListStorage | null = null;
  let loading: Promise<() => void> | null = null;
  let unwatch: (() => void) | undefined;
  let retry: ReturnType<typeof setTimeout> | null = null;
  const pauses = new Set<ReturnType<typeof setTimeout>>();

  const notify = (listeners: Iterable<Listener> | undefined) => {
    if (listeners) for (const listener of [...listeners]) listener();
  };

  const subscribe = (listeners: Set<Listener>, listener: Listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };

  // The effects run before the subscribers hear of the change: a subscriber that changes the list
  // in turn then writes after this change's write, as the store must end up with its list.
  function dispatch(event: SavedListEvent) {
    const before = state;
    const { state: after, effects } = stepSavedList(state, event);
    state = after;
    for (const effect of effects) run(effect);
    if (after.list !== before.list) {
      const nextIds = new Set(after.list.map(storyId));
      const changes = changedIds(ids, nextIds);
      ids = nextIds;
      for (const id of changes) notify(idListeners.get(id));
      notify(listListeners);
    }
    if (after.failed !== before.failed) notify(failureListeners);
  }

  function clearRetry() {
    if (retry !== null) clearTimeout(retry);
    retry = null;
  }

  function run(effect: SavedListEffect) {
    switch (effect.type) {
      case 'write': {
        if (!storage) return;
        clearRetry();
        const { write } = effect;
        storage.setBookmarks(effect.list).then(
          () => dispatch({ type: 'writeLanded', write }),
          () => dispatch({ type: 'writeRefused', write }),
        );
        return;
      }
      case 'retryWriteAfter':
        clearRetry();
        retry = setTimeout(() => {
          retry = null;
          dispatch({ type: 'writeRetryDue' });
        }, effect.ms);
        return;
      case 'pauseBeforeReread': {
        const timer = setTimeout(() => {
          pauses.delete(timer);
          dispatch({ type: 'rereadDue', try: effect.try });
        }, effect.ms);
        pauses.add(timer);
        return;
      }
      case 'reread':
        storage
          ?.readBookmarks()
          .catch(() => null)
          .then((stored) => dispatch({ type: 'rereadAnswered', try: effect.try, stored }));
        return;
      case 'watchOtherWindows':
        if (unwatch || !storage?.watchBookmarks) return;
        unwatch = storage.watchBookmarks((stored) => dispatch({ type: 'otherWindowStored', stored }));
        return;
      case 'dropPending':
        clearRetry();
        for (const timer of pauses) clearTimeout(timer);
        pauses.clear();
        unwatch?.();
        unwatch = undefined;
        return;
    }
  }

  return {
    list: () => state.list,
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
        .then((stored) => () => dispatch({ type: 'firstReadAnswered', stored }));
      return loading;
    },

    toggle: (story) => dispatch({ type: 'toggled', story }),

    placeOf(id) {
      const index = state.list.findIndex((item) => storyId(item) === id);
      return index < 0 ? undefined : { story: state.list[index], index };
    },

    restore: (story, index) => dispatch({ type: 'restored', story, index }),

    size: () => state.list.length,
    saveFailed: () => state.failed,
    subscribeSaveFailed: (listener) => subscribe(failureListeners, listener),
    dismissSaveFailure: () => dispatch({ type: 'failureDismissed' }),

    stop: () => dispatch({ type: 'stopped' }),
    start: () => dispatch({ type: 'started' }),
  };
}
