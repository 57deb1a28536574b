/*
 * Tests how the service's answers are kept over a restart: which are stored, when stored ones are
 * refused, how writes are spaced and how they are held to a size. Most tests fill a query cache,
 * send it through the persister into a store in memory, and look at what a second, empty cache
 * gets back; others call `readPersisted` and `serializeWithinBudget` directly on a hand-built
 * value. Caches and app state listeners outlast a test, so the `afterEach` hook releases both, and
 * a new cache should be made through `made`.
 */
import { QueryClient } from '@tanstack/react-query';
import {
  PersistQueryClientProvider,
  persistQueryClientRestore,
  persistQueryClientSave,
  persistQueryClientSubscribe,
} from '@tanstack/react-query-persist-client';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState } from 'react-native';

import { VERSION_TEXT } from '@/config';
import { neverAnswers } from '@test-utils';

import { api } from './api';
import {
  answerPersistOptions,
  PERSIST_KEY,
  PERSIST_MAX_AGE,
  PERSIST_THROTTLE_MS,
  readPersisted,
  serializeWithinBudget,
  STORED_CHARS_MAX,
} from './persist';
import { createQueryClient, queryKeys, useBills, useNews } from './queries';

/** A store in memory that can be told to fail, as a full or broken device store does. */
function memoryStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  // The functions read the flags from `store` at each call, so a test can make the store fail
  // after a persister has been built on it.
  const store = {
    values,
    failReads: false,
    failWrites: false,
    getItem: jest.fn(async (key: string) => {
      // Thrown inside an async function, so the caller gets a rejected promise and not an
      // exception at the call.
      if (store.failReads) throw new Error('store unreadable');
      return values.get(key) ?? null;
    }),
    setItem: jest.fn(async (key: string, value: string) => {
      if (store.failWrites) throw new Error('store full');
      values.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
  return store;
}

const ANSWERS = {
  news: { featured: null, good: [{ slug: 'kept', titleEn: 'Kept story' }] },
  brief: { date: 'Monday', matters: [] },
  editorials: { editorials: [{ slug: 'e', headline: 'E' }] },
  takes: { takes: [] },
  bills: { bills: [{ key: 'b', name: 'B' }] },
};

const HOUR = 3_600_000;

/** A cache holding the five kept answers, each dated, and the two that are never kept. */
function filledClient(at = Date.now() - HOUR): QueryClient {
  // The five stamps differ by a millisecond each, so a test can tell that an answer came back with
  // its own time and not its neighbour's. The order of these calls matters too: tests pick queries
  // by position, news first and bills fifth.
  const client = made(createQueryClient());
  client.setQueryData(queryKeys.news(), ANSWERS.news, { updatedAt: at });
  client.setQueryData(queryKeys.brief(), ANSWERS.brief, { updatedAt: at + 1 });
  client.setQueryData(queryKeys.editorials(20), ANSWERS.editorials, { updatedAt: at + 2 });
  client.setQueryData(queryKeys.takes(), ANSWERS.takes, { updatedAt: at + 3 });
  client.setQueryData(queryKeys.bills(), ANSWERS.bills, { updatedAt: at + 4 });
  // These two are as recent and as successful as the others, so when they are missing after a
  // restore, only their keys can be the reason.
  client.setQueryData(queryKeys.live(), { liveNow: 5 }, { updatedAt: at });
  client.setQueryData(queryKeys.stats(), { stories: 1 }, { updatedAt: at });
  return client;
}

async function saveAndRestore(store: ReturnType<typeof memoryStore>, from: QueryClient): Promise<QueryClient> {
  // One set of options serves both halves, so the restore reads with the same key, version and age
  // limit that the save wrote with.
  const options = answerPersistOptions(store);
  await persistQueryClientSave({ ...options, queryClient: from });
  // Starts empty, so whatever it holds after the restore came from the store.
  const restored = made(new QueryClient());
  await persistQueryClientRestore({ ...options, queryClient: restored });
  return restored;
}

// Every cache a test makes is emptied after it: each query it holds keeps a timer of minutes
// for its collection, which would keep the test's worker alive long after its last test.
const caches: QueryClient[] = [];
function made(client: QueryClient): QueryClient {
  caches.push(client);
  return client;
}

// At the end of each test the app leaves the front and comes back, so that what a persister holds
// back is written then, and no write waits on its timer after the file's last test.
function leaveTheAppAndReturn(): void {
  // Relies on `addEventListener` being a Jest mock in the test setup, since its recorded calls are
  // the only way to reach the listeners.
  const addEventListener = AppState.addEventListener as jest.Mock;
  const listeners = addEventListener.mock.calls.filter(([event]) => event === 'change').map(([, listener]) => listener);
  for (const state of ['background', 'active']) for (const listener of listeners) listener(state);
  // Forgets the listeners of this test, so that the next one calls only those registered during
  // its own run.
  addEventListener.mockClear();
}

afterEach(() => {
  // Comes before the return to real timers, so that a write held back under a fake clock is dealt
  // with while that clock is still in place.
  leaveTheAppAndReturn();
  jest.useRealTimers();
  // `splice(0)` empties the list as it hands it over, so no cache is cleared again after a later
  // test.
  caches.splice(0).forEach((client) => client.clear());
});

describe('keeping the answers over a restart', () => {
  it('restores the feed, brief, desk and bills with the time of their data, never live or stats', async () => {
    const store = memoryStore();
    const at = Date.now() - HOUR;
    const restored = await saveAndRestore(store, filledClient(at));
    expect([...store.values.keys()]).toEqual([PERSIST_KEY]);
    const kept = restored
      .getQueryCache()
      .getAll()
      .map((query) => [query.queryKey, query.state.data, query.state.dataUpdatedAt]);
    // The whole list is compared, so a live or stats query that slipped into the store would fail
    // here as an extra entry.
    expect(kept).toEqual([
      [['news'], ANSWERS.news, at],
      [['brief'], ANSWERS.brief, at + 1],
      [['editorials', 20], ANSWERS.editorials, at + 2],
      [['takes'], ANSWERS.takes, at + 3],
      [['bills'], ANSWERS.bills, at + 4],
    ]);
  });

  it('keeps no failed or pending query', async () => {
    const store = memoryStore();
    const client = made(createQueryClient({ retry: false }));
    // `prefetchQuery` swallows the error, so this resolves and leaves a failed query without data
    // in the cache.
    await client.prefetchQuery({ queryKey: queryKeys.news(), queryFn: () => Promise.reject(new Error('down')) });
    // Not awaited, because its promise never settles: the query has to be still pending when the
    // cache is saved.
    void client.prefetchQuery({ queryKey: queryKeys.bills(), queryFn: () => new Promise(() => {}) });
    const restored = await saveAndRestore(store, client);
    expect(restored.getQueryCache().getAll()).toEqual([]);
  });

  it.each([
    ['written by another version of the app', { buster: `${VERSION_TEXT}-old` }],
    ['older than a week', { timestamp: Date.now() - PERSIST_MAX_AGE - 1 }],
    ['written under a clock a year ahead', { timestamp: Date.now() + 365 * 24 * HOUR }],
  ])('starts clean from answers %s, and removes them', async (_case, change) => {
    const store = memoryStore();
    const options = answerPersistOptions(store);
    await persistQueryClientSave({ ...options, queryClient: filledClient() });
    const written = JSON.parse(store.values.get(PERSIST_KEY) as string);
    // `change` is spread last and replaces only its own field. Each case therefore spoils one
    // thing in a value that would otherwise be restored.
    store.values.set(PERSIST_KEY, JSON.stringify({ ...written, ...change }));
    const restored = made(new QueryClient());
    await persistQueryClientRestore({ ...options, queryClient: restored });
    expect(restored.getQueryCache().getAll()).toEqual([]);
    // The refused value has to leave the store as well, or each later start would read and refuse
    // it again.
    expect(store.values.has(PERSIST_KEY)).toBe(false);
  });

  it('keeps the last good answer of a query whose refresh failed, with its time', async () => {
    const store = memoryStore();
    const at = Date.now() - HOUR;
    const client = filledClient(at);
    // The status is 200, so the failure comes from the check of the answer's shape. A new Response
    // is built for each call because a body can be read only once, and the request is tried three
    // times.
    const network = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async () => new Response('{"error":"Service under maintenance"}', { status: 200 }));
    try {
      const refresh = client.fetchQuery({
        queryKey: queryKeys.news(),
        queryFn: ({ signal }) => api.news(signal),
        retryDelay: 0,
      });
      await expect(refresh).rejects.toThrow('Unexpected answer shape on /api/news');
      // The first try and two retries. `fetchQuery` does not retry unless told to, so the number
      // comes from the defaults of `createQueryClient`.
      expect(network).toHaveBeenCalledTimes(3);
    } finally {
      network.mockRestore();
    }
    // A failed refresh sets the status to error but leaves the old data and its time in place.
    // Keeping only queries whose status is success would lose the feed after one bad refresh.
    expect(client.getQueryState(queryKeys.news())?.status).toBe('error');
    const restored = await saveAndRestore(store, client);
    expect(restored.getQueryData(queryKeys.news())).toEqual(ANSWERS.news);
    // It comes back as a success with the time of the good answer, not of the failed attempt, so
    // its age is still told truly.
    expect(restored.getQueryState(queryKeys.news())).toMatchObject({ status: 'success', dataUpdatedAt: at });
  });

  it('keeps the answers in the cache as long as they may be restored, and the others half an hour', () => {
    const client = filledClient();
    const gcTime = (key: readonly unknown[]) => client.getQueryCache().find({ queryKey: key })?.gcTime;
    // With a shorter time the cache could drop an unused answer that is still young enough to
    // restore, and the next write would then store the cache without it.
    expect(gcTime(queryKeys.bills())).toBe(PERSIST_MAX_AGE);
    expect(gcTime(queryKeys.editorials(20))).toBe(PERSIST_MAX_AGE);
    expect(gcTime(queryKeys.live())).toBe(30 * 60_000);
  });
});

describe('a damaged or unreadable store', () => {
  const good = () => {
    const client = filledClient();
    // The stored form built by hand, with the right version and a current time, so that a test can
    // damage one part and know that nothing else causes a refusal. It holds all seven queries,
    // live and stats included.
    return JSON.stringify({
      buster: VERSION_TEXT,
      timestamp: Date.now(),
      clientState: {
        mutations: [],
        queries: client
          .getQueryCache()
          .getAll()
          .map((query) => ({
            queryKey: query.queryKey,
            queryHash: query.queryHash,
            state: query.state,
            dehydratedAt: 1,
          })),
      },
    });
  };

  it.each([
    ['not JSON', '{"buster":'],
    ['JSON of another form', '[1,2,3]'],
    ['a client without its queries', JSON.stringify({ buster: VERSION_TEXT, timestamp: Date.now(), clientState: 5 })],
    ['a client without a time', JSON.stringify({ buster: VERSION_TEXT, clientState: { queries: [] } })],
  ])('starts clean from %s, removes it, and never throws', async (_case, stored) => {
    const store = memoryStore({ [PERSIST_KEY]: stored });
    const restored = made(new QueryClient());
    // Resolving matters as much as the empty cache: a rejection here would reach the code that
    // starts the app.
    await expect(
      persistQueryClientRestore({ ...answerPersistOptions(store), queryClient: restored }),
    ).resolves.toBeUndefined();
    expect(restored.getQueryCache().getAll()).toEqual([]);
    expect(store.values.has(PERSIST_KEY)).toBe(false);
  });

  it('drops each answer that is damaged on its own and restores the rest', () => {
    const value = JSON.parse(good());
    // Taken by position, which follows the order in which `filledClient` sets them; live and stats
    // come after and are left out.
    const [news, brief, editorials, takes, bills] = value.clientState.queries;
    // Each of the four is spoiled in another way: data of the wrong form, a time that is no
    // number, a key that is not kept, and a status that is not a finished one. Bills stays whole,
    // and 7 and null are no queries at all.
    news.state.data = [1, 2, 3];
    brief.state.dataUpdatedAt = 'yesterday';
    editorials.queryKey = ['search', 'x'];
    takes.state.status = 'pending';
    const client = readPersisted(
      JSON.stringify({ ...value, clientState: { queries: [news, brief, editorials, takes, bills, 7, null] } }),
    );
    expect(client?.clientState.queries.map((query) => query.queryKey)).toEqual([['bills']]);
  });

  it('starts clean when the store cannot be read, and keeps no write it refused', async () => {
    const store = memoryStore({ [PERSIST_KEY]: good() });
    // The stored value itself is good, so the empty cache below can only come from the failed
    // read.
    store.failReads = true;
    const options = answerPersistOptions(store);
    const restored = made(new QueryClient());
    await expect(persistQueryClientRestore({ ...options, queryClient: restored })).resolves.toBeUndefined();
    expect(restored.getQueryCache().getAll()).toEqual([]);

    store.failWrites = true;
    // A full store must not turn into a rejected save: the answers are still in the cache, and
    // only the copy for the next start is lost.
    await expect(persistQueryClientSave({ ...options, queryClient: filledClient() })).resolves.toBeUndefined();
  });

  it('draws a screen from a damaged store without a crash, and fetches afresh', async () => {
    const store = memoryStore({ [PERSIST_KEY]: '{"clientState":' });
    const client = made(createQueryClient({ retryDelay: 0 }));
    const wrapper = ({ children }: { children: ReactNode }) => (
      <PersistQueryClientProvider client={client} persistOptions={answerPersistOptions(store)}>
        {children}
      </PersistQueryClientProvider>
    );
    const { result } = renderHook(() => useBills(), { wrapper });
    // The stored text is cut short and can give no data, so what arrives was fetched from the
    // service. That real request is why the wait is longer than usual.
    await waitFor(() => expect(result.current.data).toBeDefined(), { timeout: 8_000 });
    client.clear();
  });
});

/** A start from what `store` keeps, the service never answering: once the kept feed is drawn. */
async function startFrom(store: ReturnType<typeof memoryStore>) {
  // The caller has to replace `fetch` with one that never answers beforehand, or the feed could
  // come from the service. The store must already hold the news of `ANSWERS`, or the wait below
  // runs out.
  const client = made(createQueryClient());
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PersistQueryClientProvider client={client} persistOptions={answerPersistOptions(store)}>
      {children}
    </PersistQueryClientProvider>
  );
  const { result } = renderHook(() => useNews(), { wrapper });
  await waitFor(() => expect(result.current.data).toEqual(ANSWERS.news));
  return { client, result };
}

describe('a start with kept answers', () => {
  it('shows the kept feed at once, with its time, before any answer of the service', async () => {
    const store = memoryStore();
    const at = Date.now() - HOUR;
    // Saved through one persister and read through another that `startFrom` builds over the same
    // store, as in two runs of the app.
    await persistQueryClientSave({ ...answerPersistOptions(store), queryClient: filledClient(at) });
    const network = jest.spyOn(globalThis, 'fetch').mockImplementation(neverAnswers);
    try {
      const { client, result } = await startFrom(store);
      // The restore must not stamp the feed with the present time, or an hour-old feed would pass
      // for a new one.
      expect(client.getQueryState(queryKeys.news())?.dataUpdatedAt).toBe(at);
      // An hour old is stale: the service is asked again at once, the kept feed still shown.
      expect(result.current).toMatchObject({ isLoading: false, isRefetching: true });
      // The request stays open, so there is no failure to retry and exactly one call is made.
      expect(network).toHaveBeenCalledTimes(1);
      client.clear();
    } finally {
      network.mockRestore();
    }
  });
});

describe('kept answers and the clock', () => {
  const DAY = 24 * HOUR;

  it('counts an answer stamped ahead of the clock as stale: shown at once, and asked for again', async () => {
    const store = memoryStore();
    // By plain arithmetic this answer is minus 24 hours old, which is below any stale time, so it
    // would count as fresh until the clock had caught up with it.
    const ahead = Date.now() + DAY;
    await persistQueryClientSave({ ...answerPersistOptions(store), queryClient: filledClient(ahead) });
    const network = jest.spyOn(globalThis, 'fetch').mockImplementation(neverAnswers);
    try {
      const { client, result } = await startFrom(store);
      // The stamp is shown as it was stored; only the decision to ask again differs.
      expect(result.current).toMatchObject({ updatedAt: ahead, isRefetching: true });
      expect(network).toHaveBeenCalledTimes(1);
      client.clear();
    } finally {
      network.mockRestore();
    }
  });

  it.each([
    ['more than a week ago', -PERSIST_MAX_AGE - HOUR],
    ['more than a week ahead', PERSIST_MAX_AGE + HOUR],
  ])('drops an answer stamped %s and restores the others', (_case, offset) => {
    const now = Date.now();
    const client = filledClient(now - HOUR);
    // Each state is copied, so the new stamp set below changes the stored form and not the query
    // in the client.
    const queries = client
      .getQueryCache()
      .getAll()
      .map((query) => ({
        queryKey: query.queryKey,
        queryHash: query.queryHash,
        state: { ...query.state },
        dehydratedAt: now,
      }));
    // Position 0 is the news. The time of the whole value stays at `now`, so the age check on the
    // value passes and only the one on the single answer can act.
    queries[0].state.dataUpdatedAt = now + offset;
    const stored = JSON.stringify({ buster: VERSION_TEXT, timestamp: now, clientState: { mutations: [], queries } });
    const restored = readPersisted(stored, now)?.clientState.queries.map((query) => query.queryKey[0]);
    // Live and stats were in the stored list too and are missing here, so the choice of keys is
    // applied when reading as well as when writing.
    expect(restored).toEqual(['brief', 'editorials', 'takes', 'bills']);
  });

  it('restores an answer stamped a little ahead, or a week ago, as it was stamped', () => {
    const now = Date.now();
    const client = filledClient(now + 5 * 60_000);
    // An hour short of the greatest age, so still within the limit. Setting an existing key again
    // keeps its place, and bills stays last of the five.
    client.setQueryData(queryKeys.bills(), ANSWERS.bills, { updatedAt: now - PERSIST_MAX_AGE + HOUR });
    const queries = client
      .getQueryCache()
      .getAll()
      .map((query) => ({
        queryKey: query.queryKey,
        queryHash: query.queryHash,
        state: query.state,
        dehydratedAt: now,
      }));
    const stored = JSON.stringify({ buster: VERSION_TEXT, timestamp: now, clientState: { mutations: [], queries } });
    const restored = readPersisted(stored, now)?.clientState.queries ?? [];
    // An answer ahead of the clock comes back marked as invalidated, which makes it stale whatever
    // its stamp says. Bills has a time in the past and is left to the usual check of its age.
    expect(restored.map((query) => [query.queryKey[0], query.state.isInvalidated])).toEqual([
      ['news', true],
      ['brief', true],
      ['editorials', true],
      ['takes', true],
      ['bills', false],
    ]);
  });
});

describe('writes', () => {
  it('writes at most once per throttle interval, the latest cache', async () => {
    // Promises and immediates keep running for real, so the persister's async steps can finish
    // while the timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
    const store = memoryStore();
    const client = made(createQueryClient());
    const unsubscribe = persistQueryClientSubscribe({ ...answerPersistOptions(store), queryClient: client });
    // Ten changes over most of one interval.
    for (let i = 0; i < 10; i++) {
      client.setQueryData(queryKeys.news(), { good: [], n: i });
      // Ten steps of a twelfth end at 10/12 of the interval, so all ten changes fall before the
      // throttle lets a second write through.
      await jest.advanceTimersByTimeAsync(PERSIST_THROTTLE_MS / 12);
    }
    // The first change is written without waiting; the nine after it are held back.
    expect(store.setItem).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(PERSIST_THROTTLE_MS * 2);
    unsubscribe();
    // The nine held changes make one write, not nine, and it carries the last of them, n = 9, not
    // the state at the time the wait began.
    expect(store.setItem).toHaveBeenCalledTimes(2);
    expect(JSON.parse(store.values.get(PERSIST_KEY) as string).clientState.queries[0].state.data.n).toBe(9);
  });

  it.each(['background', 'inactive'])('writes what it holds back at once when the app goes %s', async (state) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
    const store = memoryStore();
    const client = made(createQueryClient());
    const unsubscribe = persistQueryClientSubscribe({ ...answerPersistOptions(store), queryClient: client });
    client.setQueryData(queryKeys.news(), { good: [], n: 1 });
    await jest.advanceTimersByTimeAsync(PERSIST_THROTTLE_MS / 4);
    client.setQueryData(queryKeys.news(), { good: [], n: 2 });
    // Moves the clock by nothing but lets waiting promises settle, so a write that was due at once
    // would already have been counted.
    await jest.advanceTimersByTimeAsync(0);
    expect(store.setItem).toHaveBeenCalledTimes(1);

    // The platform's app state events (on the web, the page's visibility), to every listener.
    for (const [event, listener] of (AppState.addEventListener as jest.Mock).mock.calls) {
      if (event === 'change') act(() => listener(state));
    }
    await jest.advanceTimersByTimeAsync(0);
    // No time has passed since the app left the front, so the second write comes from the event
    // and not from the end of the interval.
    expect(store.setItem).toHaveBeenCalledTimes(2);
    expect(JSON.parse(store.values.get(PERSIST_KEY) as string).clientState.queries[0].state.data.n).toBe(2);
    // Nothing is left to write at the end of the interval.
    await jest.advanceTimersByTimeAsync(PERSIST_THROTTLE_MS * 2);
    unsubscribe();
    // Writing early also has to cancel the held write, or the same cache would be stored a second
    // time when the interval ends.
    expect(store.setItem).toHaveBeenCalledTimes(2);
  });

  it('leaves the largest answers out of a write over the budget', () => {
    const client = filledClient();
    // A single story of 200 characters makes the news the largest answer, and so the first to be
    // left out.
    client.setQueryData(queryKeys.news(), { good: [{ titleEn: 'x'.repeat(200) }] });
    const saved = { buster: '', timestamp: 1, clientState: { mutations: [], queries: [] as never[] } };
    const queries = client
      .getQueryCache()
      .getAll()
      .map((query) => ({ queryKey: query.queryKey, queryHash: query.queryHash, state: query.state, dehydratedAt: 1 }));
    // The exact size of everything together. The budget below is ten characters less, so leaving
    // out one answer is enough and bills must survive.
    const whole = JSON.stringify({ ...saved, clientState: { mutations: [], queries } });
    const written = serializeWithinBudget(
      { ...saved, clientState: { mutations: [], queries } } as never,
      whole.length - 10,
    );
    const keys = JSON.parse(written).clientState.queries.map((query: { queryKey: unknown[] }) => query.queryKey[0]);
    expect(keys).not.toContain('news');
    expect(keys).toContain('bills');
    expect(written.length).toBeLessThan(whole.length - 10);
  });

  it.each([
    ['alone over the budget', 100_000],
    ['over it with the others only', 1_200],
  ])('leaves out a news answer %s and writes the other answers whole', (_, titleLength) => {
    // The budget is the size of the other answers plus 1,000. A title of 100,000 exceeds it by
    // itself; one of 1,200 exceeds only the room left beside the others. Either way the news goes,
    // not the small answers.
    const client = filledClient();
    client.setQueryData(queryKeys.news(), { good: [{ titleEn: 'W'.repeat(titleLength) }] });
    const dehydrated = (query: { queryKey: readonly unknown[]; queryHash: string; state: unknown }) => ({
      queryKey: query.queryKey,
      queryHash: query.queryHash,
      state: query.state,
      dehydratedAt: 1,
    });
    const all = client.getQueryCache().getAll().map(dehydrated);
    const others = all.filter((query) => query.queryKey[0] !== 'news');
    const saved = (queries: unknown[]) => ({ buster: '', timestamp: 1, clientState: { mutations: [], queries } });
    // Compared as text below, so the other answers have to come out unchanged and in the same
    // order. Live and stats are among them: holding to the budget does not filter by key.
    const rest = JSON.stringify(saved(others));
    // Room for the others and a little more, not for the news.
    expect(serializeWithinBudget(saved(all) as never, rest.length + 1_000)).toBe(rest);
  });

  it('keeps the first stories of each list of a 30 MB news answer, with the other answers whole', () => {
    // A thousand units a story: ten thousand stories to a list, some thirty million units in all.
    const story = (list: string, i: number) => ({
      slug: `${list}-${i}`,
      titleEn: `${list} ${i}`,
      summaryEn: 'S'.repeat(1_000),
    });
    const list = (name: string) => Array.from({ length: 10_000 }, (_, i) => story(name, i));
    // Only the three long lists can be shortened. The featured story and the beats are small, and
    // have to come through whole.
    const news = {
      featured: story('featured', 0),
      good: list('good'),
      bad: list('bad'),
      ugly: list('ugly'),
      beats: [{ name: 'Economy', count: 3 }],
    };
    const client = filledClient();
    client.setQueryData(queryKeys.news(), news);
    const queries = client
      .getQueryCache()
      .getAll()
      .map((query) => ({ queryKey: query.queryKey, queryHash: query.queryHash, state: query.state, dehydratedAt: 1 }));
    // Carries the current version and time because the result is read back through
    // `readPersisted`, which would refuse it otherwise.
    const saved = { buster: VERSION_TEXT, timestamp: Date.now(), clientState: { mutations: [], queries } };
    const written = serializeWithinBudget(saved as never);
    expect(written.length).toBeLessThanOrEqual(STORED_CHARS_MAX);

    const restored = readPersisted(written)?.clientState.queries ?? [];
    const kept = restored.find((query) => query.queryKey[0] === 'news')?.state.data as typeof news;
    expect(kept.featured).toEqual(news.featured);
    expect(kept.beats).toEqual(news.beats);
    for (const mood of ['good', 'bad', 'ugly'] as const) {
      // An empty list would pass the comparison below, as the first none of any list are equal, so
      // a fair number has to be kept.
      expect(kept[mood].length).toBeGreaterThan(50);
      // What is kept must be an unbroken run from the start of the list: with 60 kept, exactly
      // stories 0 to 59.
      expect(kept[mood]).toEqual(news[mood].slice(0, kept[mood].length));
    }
    // As many as fit: room for hardly one more story of each list.
    expect(written.length).toBeGreaterThan(STORED_CHARS_MAX - 3 * 1_100);
    expect(restored.map((query) => query.queryKey[0])).toEqual(['news', 'brief', 'editorials', 'takes', 'bills']);
  });

  it('stores a full day of the sample service well under the budget', async () => {
    const client = made(createQueryClient());
    client.setQueryData(queryKeys.news(), await api.news());
    client.setQueryData(queryKeys.brief(), await api.brief());
    client.setQueryData(queryKeys.editorials(20), await api.editorials(20));
    // A second page size is a query of its own, so five kinds of answer make the six stored
    // queries expected below.
    client.setQueryData(queryKeys.editorials(40), await api.editorials(40));
    client.setQueryData(queryKeys.takes(), await api.takes());
    client.setQueryData(queryKeys.bills(), await api.bills());
    const store = memoryStore();
    await persistQueryClientSave({ ...answerPersistOptions(store), queryClient: client });
    const stored = store.values.get(PERSIST_KEY) as string;
    expect(JSON.parse(stored).clientState.queries).toHaveLength(6);
    // Leaves half of the budget free, so that shortening the news stays an exception and not what
    // happens on an ordinary day.
    expect(stored.length).toBeLessThan(STORED_CHARS_MAX / 2);
  });
});
