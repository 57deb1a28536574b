import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { DehydratedState, Query, QueryClient } from '@tanstack/react-query';
import type { PersistedClient, Persister, PersistQueryClientOptions } from '@tanstack/react-query-persist-client';
import { AppState } from 'react-native';

import { VERSION_TEXT } from '@/config';

import { record } from '@/content/json';

import { answerShapes } from './api';

type DehydratedQuery = DehydratedState['queries'][number];

// The answers a reader can read offline after a restart: the feed, the brief, the desk and the
// bills. The live count is of the moment and never kept; search keeps no query of its own.

export const PERSISTED_ANSWERS = ['news', 'brief', 'editorials', 'takes', 'bills'] as const;

type PersistedAnswer = (typeof PERSISTED_ANSWERS)[number];

/** The store key of the kept answers. */
export const PERSIST_KEY = 'zk.answers.v1';

/** Kept answers older than this are dropped on start: a week. */
export const PERSIST_MAX_AGE = 7 * 24 * 60 * 60 * 1_000;

/** At most one write to the store in this time, however often the cache changes. */
export const PERSIST_THROTTLE_MS = 2_000;

/**
 * The most UTF-16 units one stored value may hold. Android's store reads a value through a window
 * of about 2 MB, so a value far under that is always read back; a day of the sample service takes
 * about 132 000. Past it, the largest answers are left out of the write.
 */
export const STORED_CHARS_MAX = 512 * 1_024;

const isPersistedAnswer = (name: unknown): name is PersistedAnswer =>
  (PERSISTED_ANSWERS as readonly unknown[]).includes(name);

// A query whose last refresh failed still holds the service's last good answer: that is kept, as
// the screens keep showing it. Left out of the write, it would be gone from the next start.
const holdsAnswer = (state: { status?: unknown; data?: unknown }): boolean =>
  (state.status === 'success' || state.status === 'error') && state.data !== undefined;

/** Only answers of the kept kinds, and only ones the service gave (never a failure without one, or a pending one). */
export function shouldPersist(query: Pick<Query, 'queryKey' | 'state'>): boolean {
  return isPersistedAnswer(query.queryKey[0]) && holdsAnswer(query.state);
}

/**
 * The kept answers stay in the cache as long as they may be restored, so that one no screen has
 * asked for since the start (the bills, say) is not dropped from the store half an hour later.
 */
export function keepPersistedAnswers(client: QueryClient): void {
  for (const name of PERSISTED_ANSWERS) client.setQueryDefaults([name], { gcTime: PERSIST_MAX_AGE });
}

/**
 * Whether `value` written as JSON is surely longer than `maxChars`: its strings alone (each with
 * its quotes) are counted, without writing anything, and the count stops once it is over.
 */
function surelyLonger(value: unknown, maxChars: number): boolean {
  let least = 0;
  const pending: unknown[] = [value];
  const seen = new Set<object>();
  while (pending.length > 0) {
    const next = pending.pop();
    if (typeof next === 'string') {
      least += next.length + 2;
      if (least > maxChars) return true;
    } else if (typeof next === 'object' && next !== null && !seen.has(next)) {
      seen.add(next);
      for (const member of Object.values(next)) pending.push(member);
    }
  }
  return false;
}

/**
 * The answer with each of its lists cut to its first members, as many as fit in `maxChars` units
 * written, at least one of each longer list; nothing when not even that fits (one story alone
 * too long, or an answer with no list to cut). The stories are the first of each list, the
 * newest as the service orders them, so the offline feed begins as the real one did.
 */
function cutToFit(query: DehydratedQuery, maxChars: number): DehydratedQuery | undefined {
  const data = record(query.state.data);
  if (!data) return undefined;
  const longest = Math.max(0, ...Object.values(data).map((value) => (Array.isArray(value) ? value.length : 0)));
  const cut = (members: number): DehydratedQuery => {
    const lists = Object.entries(data).map(([name, value]) => [
      name,
      Array.isArray(value) ? value.slice(0, members) : value,
    ]);
    return { ...query, state: { ...query.state, data: Object.fromEntries(lists) } };
  };
  // The most members per list that fit, between one and all but the last of the longest list.
  let fitting: DehydratedQuery | undefined;
  let low = 1;
  let high = longest - 1;
  while (low <= high) {
    const members = Math.floor((low + high) / 2);
    const candidate = cut(members);
    if (!surelyLonger(candidate, maxChars) && JSON.stringify(candidate).length <= maxChars) {
      fitting = candidate;
      low = members + 1;
    } else {
      high = members - 1;
    }
  }
  return fitting;
}

/**
 * The client as written, within `maxChars`: while it is over, its largest answers are cut to the
 * first stories of each list, as many as the room left allows, or else left out.
 */
export function serializeWithinBudget(client: PersistedClient, maxChars: number = STORED_CHARS_MAX): string {
  const withQueries = (queries: DehydratedQuery[]): PersistedClient => ({
    ...client,
    clientState: { ...client.clientState, queries },
  });
  // An answer over the whole budget on its own (the service may send megabytes) is cut first,
  // found without writing it whole: writing it (again for each size) would hold the main thread
  // just as the answer is drawn.
  const first = client.clientState.queries.flatMap((query) => {
    if (!surelyLonger(query, maxChars)) return [query];
    const cut = cutToFit(query, maxChars);
    return cut ? [cut] : [];
  });
  const whole = JSON.stringify(withQueries(first));
  if (whole.length <= maxChars) return whole;
  const largestFirst = first
    .map((query) => ({ query, size: JSON.stringify(query).length }))
    .sort((a, b) => b.size - a.size);
  const replaced = new Map<DehydratedQuery, DehydratedQuery | undefined>();
  let size = whole.length;
  for (const { query, size: querySize } of largestFirst) {
    if (size <= maxChars) break;
    // The room this answer has once the others are counted.
    const room = maxChars - (size - querySize);
    const cut = room > 0 ? cutToFit(query, room) : undefined;
    replaced.set(query, cut);
    size += (cut ? JSON.stringify(cut).length : 0) - querySize;
  }
  const kept = first.flatMap((query) => {
    if (!replaced.has(query)) return [query];
    const cut = replaced.get(query);
    return cut ? [cut] : [];
  });
  return JSON.stringify(withQueries(kept));
}

/**
 * Whether a time of the store is more than the week's expiry away from `now`, either way. A time
 * ahead was written under a clock that ran ahead: how old the answer really is cannot be known,
 * and one a year ahead must not be shown for ever.
 */
const expired = (time: number, now: number): boolean => Math.abs(now - time) > PERSIST_MAX_AGE;

// One kept answer, read as strictly as an answer of the service: a known key, an answer with its
// time, and data of the answer's outer form. Anything else is dropped, not restored, as is an
// answer past the week's expiry. One stamped ahead of `now` is restored as stale: the cache would
// otherwise hold it fresh until its time came, and ask the service for nothing till then.
function readQuery(value: unknown, now: number): DehydratedQuery | undefined {
  const query = record(value);
  const state = record(query?.state);
  if (!query || !state || !Array.isArray(query.queryKey) || typeof query.queryHash !== 'string') return undefined;
  const name = query.queryKey[0];
  if (!isPersistedAnswer(name) || !holdsAnswer(state)) return undefined;
  if (typeof state.dataUpdatedAt !== 'number' || !Number.isFinite(state.dataUpdatedAt)) return undefined;
  if (!answerShapes[name](state.data)) return undefined;
  const dataUpdatedAt = state.dataUpdatedAt;
  if (expired(dataUpdatedAt, now)) return undefined;
  // The state is built afresh: only the data and its time come from the store.
  return {
    queryKey: query.queryKey,
    queryHash: query.queryHash,
    dehydratedAt: typeof query.dehydratedAt === 'number' ? query.dehydratedAt : dataUpdatedAt,
    state: {
      data: state.data,
      dataUpdatedAt,
      dataUpdateCount: 1,
      status: 'success',
      fetchStatus: 'idle',
      error: null,
      errorUpdateCount: 0,
      errorUpdatedAt: 0,
      fetchFailureCount: 0,
      fetchFailureReason: null,
      fetchMeta: null,
      isInvalidated: dataUpdatedAt > now,
    },
  };
}

/**
 * The stored text as a client to restore at `now`, or nothing when it is damaged (not JSON, not of
 * the form written, without a time) or written more than a week from `now`, before or after.
 * Answers that are damaged or past the expiry on their own are left out.
 */
export function readPersisted(stored: string, now: number = Date.now()): PersistedClient | undefined {
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return undefined;
  }
  const client = record(value);
  const state = record(client?.clientState);
  if (!client || !state || !Array.isArray(state.queries)) return undefined;
  if (typeof client.timestamp !== 'number' || typeof client.buster !== 'string') return undefined;
  if (expired(client.timestamp, now)) return undefined;
  const queries = state.queries.map((query) => readQuery(query, now)).filter((query) => query !== undefined);
  return { timestamp: client.timestamp, buster: client.buster, clientState: { mutations: [], queries } };
}

type Storage = Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * Calls `flush` whenever the app leaves the front (the phone's home button, a hidden page on the
 * web: React Native for the web reports the page's visibilitychange as the app's state).
 */
function whenAppLeaves(flush: () => void): void {
  AppState.addEventListener('change', (state) => {
    if (state !== 'active') flush();
  });
}

/**
 * The persister of the kept answers in `storage`. Restoring never fails: a store that cannot be
 * read, or a damaged value (which is then removed), restores nothing and the app starts clean.
 * A write that the store refuses is dropped; the next change of the cache writes again.
 *
 * Writes are throttled (at most one in `PERSIST_THROTTLE_MS`, the latest cache), and what is held
 * back is written at once when the app leaves the front: a reader who closes the app just after
 * an answer came keeps it for the next start. On the web the store writes at once (localStorage),
 * before a page that is being hidden for good is torn down.
 */
export function createAnswerPersister(storage: Storage = AsyncStorage): Persister {
  // The library's persister writes each client it is given at once (no throttle of its own), one
  // write after the other: the store does not promise to keep their order.
  const persister = createAsyncStoragePersister({
    storage,
    key: PERSIST_KEY,
    throttleTime: 0,
    serialize: (client) => serializeWithinBudget(client),
    // A damaged value reads as nothing here; `restoreClient` below then removes it.
    deserialize: (stored) => readPersisted(stored) as PersistedClient,
  });
  let pending: PersistedClient | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let lastWriteAt = -Infinity;
  let watching = false;

  function writePending(): Promise<void> {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const client = pending;
    pending = undefined;
    if (client === undefined) return Promise.resolve();
    lastWriteAt = Date.now();
    return Promise.resolve(persister.persistClient(client)).catch(ignore);
  }

  const removeClient = () => Promise.resolve(persister.removeClient()).catch(ignore);
  return {
    persistClient(client) {
      pending = client;
      if (!watching) {
        watching = true;
        whenAppLeaves(() => void writePending());
      }
      if (timer !== undefined) return;
      const wait = lastWriteAt + PERSIST_THROTTLE_MS - Date.now();
      if (wait <= 0) return writePending();
      timer = setTimeout(writePending, wait);
    },
    restoreClient: async () => {
      try {
        const restored = await persister.restoreClient();
        if (restored) return restored;
        // Nothing kept, or a damaged value: either way nothing is left behind.
        await removeClient();
      } catch {
        await removeClient();
      }
      return undefined;
    },
    removeClient,
  };
}

function ignore(): void {}

/** How the app keeps its answers: the options of the persist provider, without the client. */
export function answerPersistOptions(storage?: Storage): Omit<PersistQueryClientOptions, 'queryClient'> {
  return {
    persister: createAnswerPersister(storage),
    maxAge: PERSIST_MAX_AGE,
    // Answers kept by another version of the app are not read: a new version starts clean.
    buster: VERSION_TEXT,
    dehydrateOptions: { shouldDehydrateQuery: shouldPersist },
  };
}
