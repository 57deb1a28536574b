import { type Story, storyId } from '@/content/story';

type Listener = () => void;

/**
 * The saved list in memory, with subscriptions by story id: a change tells only the readers of
 * the stories whose saved state it changed, and the readers of the whole list. Every card reads
 * its own story's mark, so a save must not wake the other cards.
 */
export type SavedStories = {
  /** Newest first; a new array after every change. */
  list: () => readonly Story[];
  has: (id: string) => boolean;
  replace: (next: readonly Story[]) => void;
  subscribeList: (listener: Listener) => () => void;
  subscribeId: (id: string, listener: Listener) => () => void;
};

export function createSavedStories(): SavedStories {
  let current: readonly Story[] = [];
  let ids = new Set<string>();
  const listListeners = new Set<Listener>();
  const idListeners = new Map<string, Set<Listener>>();

  const notify = (listeners: Iterable<Listener> | undefined) => {
    if (listeners) for (const listener of [...listeners]) listener();
  };

  return {
    list: () => current,
    has: (id) => ids.has(id),
    replace(next) {
      if (next === current) return;
      const nextIds = new Set(next.map(storyId));
      const changed: string[] = [];
      for (const id of nextIds) if (!ids.has(id)) changed.push(id);
      for (const id of ids) if (!nextIds.has(id)) changed.push(id);
      current = next;
      ids = nextIds;
      for (const id of changed) notify(idListeners.get(id));
      notify(listListeners);
    },
    subscribeList(listener) {
      listListeners.add(listener);
      return () => {
        listListeners.delete(listener);
      };
    },
    subscribeId(id, listener) {
      let listeners = idListeners.get(id);
      if (!listeners) idListeners.set(id, (listeners = new Set()));
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) idListeners.delete(id);
      };
    },
  };
}
