import { type Story, storyId } from '@/content/story';

import { onStoredList, toggleSaved, withChoices } from './bookmarks';

// The saved list's life as plain data: what it holds, what is known of the stored copy, which
// writes count, when the reader is told that saving failed. Each event gives the next state and
// the effects to run (reads, writes, pauses); the shell in savedStories.ts runs them, holds the
// state and tells the subscribers. Nothing here waits, reads or writes.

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

export type SavedListState = {
  /** Newest first; a new array after every change. */
  list: readonly Story[];
  /**
   * What is known of the stored list. `reading`: the start-up read has not answered. `unknown`: it
   * failed (and so may the reads after it). `known`: it is in memory. Until it is known nothing is
   * written over it: a read that failed for a passing reason would otherwise let the next save
   * replace the whole list.
   */
  stored: 'reading' | 'unknown' | 'known';
  /** The stories saved or removed before the stored list was known; those choices win over it. */
  touchedIds: ReadonlySet<string>;
  /**
   * The stories saved or removed since the last write that landed: what the stored list may not
   * hold yet. A list another window stored meanwhile keeps those choices.
   */
  unwrittenIds: ReadonlySet<string>;
  /** The try (an index into SAVED_LIST_RETRY_MS) of the read again under way, or null. */
  rereadTry: number | null;
  /**
   * The number of the latest write sent. Writes go out in order (the store queues them per key),
   * so only the outcome of the latest one says whether the stored list is the one in memory.
   */
  lastWrite: number;
  /** The latest writes refused one after another. */
  refusedInRow: number;
  /**
   * Whether this run of failures has been told: after a dismissal the notice does not come back
   * until a write has landed, and a failure after that is told again.
   */
  told: boolean;
  /** True from the moment saving on this device is given up as failing, until dismissed or a write lands. */
  failed: boolean;
  /** The app state is gone: no writes, no reads again, no news from other windows. */
  stopped: boolean;
};

export type SavedListEvent =
  /** The reader pressed a story's bookmark control. */
  | { type: 'toggled'; story: Story }
  /** An undo puts a removed story back at its place. */
  | { type: 'restored'; story: Story; index: number }
  /** The start-up read answered: the stored list, or null when the store failed to give it. */
  | { type: 'firstReadAnswered'; stored: readonly Story[] | null }
  /** The pause before a try of reading again is over. */
  | { type: 'rereadDue'; try: number }
  | { type: 'rereadAnswered'; try: number; stored: readonly Story[] | null }
  | { type: 'writeLanded'; write: number }
  | { type: 'writeRefused'; write: number }
  /** The pause after a refused write is over. */
  | { type: 'writeRetryDue' }
  /** Another window of the app (a second tab of the web app) stored the whole list as it holds it. */
  | { type: 'otherWindowStored'; stored: readonly Story[] }
  | { type: 'failureDismissed' }
  | { type: 'stopped' }
  | { type: 'started' };

export type SavedListEffect =
  /** Store the list; a write replaces any retry waiting for its pause. */
  | { type: 'write'; list: readonly Story[]; write: number }
  | { type: 'retryWriteAfter'; ms: number }
  | { type: 'pauseBeforeReread'; try: number; ms: number }
  | { type: 'reread'; try: number }
  /** Follow the lists that other windows store (once; where the store can tell of them). */
  | { type: 'watchOtherWindows' }
  /** Drop every pause and retry waiting, and stop following other windows. */
  | { type: 'dropPending' };

export type SavedListStep = { state: SavedListState; effects: SavedListEffect[] };

export const startingSavedList: SavedListState = {
  list: [],
  stored: 'reading',
  touchedIds: new Set(),
  unwrittenIds: new Set(),
  rereadTry: null,
  lastWrite: 0,
  refusedInRow: 0,
  told: false,
  failed: false,
  stopped: false,
};

const adding = (ids: ReadonlySet<string>, more: Iterable<string>): ReadonlySet<string> => new Set([...ids, ...more]);

const none = (state: SavedListState): SavedListStep => ({ state, effects: [] });

function write(state: SavedListState, effects: SavedListEffect[] = []): SavedListStep {
  if (state.stopped) return { state, effects };
  const lastWrite = state.lastWrite + 1;
  return {
    state: { ...state, lastWrite },
    effects: [...effects, { type: 'write', list: state.list, write: lastWrite }],
  };
}

function tellFailure(state: SavedListState): SavedListState {
  return state.told ? state : { ...state, told: true, failed: true };
}

function startRereads(state: SavedListState): SavedListStep {
  if (state.rereadTry !== null) return none(state);
  return {
    state: { ...state, rereadTry: 0 },
    effects: [{ type: 'pauseBeforeReread', try: 0, ms: SAVED_LIST_RETRY_MS[0] }],
  };
}

// The stored list, once read, merged with what the reader saved or removed before that; only the
// merged list is written.
function adopt(state: SavedListState, stored: readonly Story[]): SavedListStep {
  const known: SavedListState = { ...state, stored: 'known', rereadTry: null };
  const watch: SavedListEffect[] = [{ type: 'watchOtherWindows' }];
  if (known.touchedIds.size === 0) return { state: { ...known, list: stored }, effects: watch };
  return write(
    {
      ...known,
      list: onStoredList(known.list, known.touchedIds, stored),
      unwrittenIds: adding(known.unwrittenIds, known.touchedIds),
      touchedIds: new Set(),
    },
    watch,
  );
}

// After the reader changed the saved state of a story: the list is written, or, while the stored
// list is not known yet, the change is kept to be merged with that list once it is read (and the
// read is tried again, if the first one failed).
function changed(state: SavedListState, id: string): SavedListStep {
  if (state.stored === 'known') return write({ ...state, unwrittenIds: adding(state.unwrittenIds, [id]) });
  const touched = { ...state, touchedIds: adding(state.touchedIds, [id]) };
  return touched.stored === 'unknown' ? startRereads(touched) : none(touched);
}

// Where a story put back at `index` goes: that place, or last when the list has grown shorter since.
const restorePlace = (index: number, length: number): number => Math.max(0, Math.min(Math.trunc(index) || 0, length));

export function stepSavedList(state: SavedListState, event: SavedListEvent): SavedListStep {
  switch (event.type) {
    case 'toggled':
      return changed({ ...state, list: toggleSaved(state.list, event.story) }, storyId(event.story));

    case 'restored': {
      const id = storyId(event.story);
      // Saved again meanwhile: it stays where it is.
      if (state.list.some((item) => storyId(item) === id)) return none(state);
      const at = restorePlace(event.index, state.list.length);
      return changed({ ...state, list: [...state.list.slice(0, at), event.story, ...state.list.slice(at)] }, id);
    }

    case 'firstReadAnswered': {
      if (state.stored !== 'reading') return none(state);
      const answered: SavedListState = { ...state, stored: 'unknown' };
      if (answered.stopped) return none(answered);
      return event.stored !== null ? adopt(answered, event.stored) : startRereads(answered);
    }

    case 'rereadDue':
      if (state.rereadTry !== event.try) return none(state);
      if (state.stopped || state.stored === 'known') return none({ ...state, rereadTry: null });
      return { state, effects: [{ type: 'reread', try: event.try }] };

    case 'rereadAnswered': {
      if (state.stopped || state.stored === 'known') return none(state);
      if (event.stored !== null) return adopt(state, event.stored);
      if (state.rereadTry !== event.try) return none(state);
      const next = event.try + 1;
      if (next < SAVED_LIST_RETRY_MS.length) {
        return {
          state: { ...state, rereadTry: next },
          effects: [{ type: 'pauseBeforeReread', try: next, ms: SAVED_LIST_RETRY_MS[next] }],
        };
      }
      // What the reader changed stays in memory only: the list cannot be written without losing
      // the stored one.
      const given = { ...state, rereadTry: null };
      return none(given.touchedIds.size > 0 ? tellFailure(given) : given);
    }

    case 'writeLanded':
      if (event.write !== state.lastWrite) return none(state);
      return none({ ...state, refusedInRow: 0, unwrittenIds: new Set(), told: false, failed: false });

    case 'writeRefused': {
      if (event.write !== state.lastWrite || state.stopped) return none(state);
      const refused = { ...state, refusedInRow: state.refusedInRow + 1 };
      const pause = SAVE_RETRY_MS[refused.refusedInRow - 1];
      return pause === undefined
        ? none(tellFailure(refused))
        : { state: refused, effects: [{ type: 'retryWriteAfter', ms: pause }] };
    }

    case 'writeRetryDue':
      return write(state);

    // That list is taken, with this window's own choices that the store may not hold yet, so that
    // neither window writes over the other's saves. Until this window knows the stored list, its
    // own read (or the read again) reads the other window's list as well.
    case 'otherWindowStored':
      if (state.stopped || state.stored !== 'known') return none(state);
      if (state.unwrittenIds.size === 0) return none({ ...state, list: event.stored });
      return write({ ...state, list: withChoices(state.list, state.unwrittenIds, event.stored) });

    case 'failureDismissed':
      return none({ ...state, failed: false });

    case 'stopped':
      // A read again that was waiting for its pause will not go on.
      return { state: { ...state, stopped: true, rereadTry: null }, effects: [{ type: 'dropPending' }] };

    case 'started': {
      const started = { ...state, stopped: false };
      return { state: started, effects: started.stored === 'known' ? [{ type: 'watchOtherWindows' }] : [] };
    }
  }
}

/** The ids whose saved state differs between two lists: saved in one and not in the other. */
export function changedIds(before: ReadonlySet<string>, after: ReadonlySet<string>): string[] {
  const changes: string[] = [];
  for (const id of after) if (!before.has(id)) changes.push(id);
  for (const id of before) if (!after.has(id)) changes.push(id);
  return changes;
}
