import {
  type DefaultOptions,
  focusManager,
  QueryClient,
  type QueryKey,
  useQuery,
  type UseQueryResult,
} from '@tanstack/react-query';
import { AppState } from 'react-native';

import { REQUEST_TIME_LIMIT_MS } from '@/config';

import { api } from './api';
import { keepPersistedAnswers } from './persist';

// The whole cache policy of the app: every key, stale time and polling rule lives here, and
// screens reach the cache only through the accessors below.

export const queryKeys = {
  news: () => ['news'] as const,
  editorials: (limit: number) => ['editorials', limit] as const,
  brief: () => ['brief'] as const,
  live: () => ['live'] as const,
  stats: () => ['stats'] as const,
  bills: () => ['bills'] as const,
  takes: () => ['takes'] as const,
};

const SECOND = 1_000;
const MINUTE = 60 * SECOND;

export const staleTimes = {
  news: MINUTE,
  editorials: 5 * MINUTE,
  brief: 5 * MINUTE,
  live: 10 * SECOND,
  stats: MINUTE,
  bills: 30 * MINUTE,
  takes: 5 * MINUTE,
} as const;

/** The live count is the app's only periodic request. */
export const LIVE_POLL_INTERVAL = 15 * SECOND;

/** With the data saver on, the live count is asked for at most once a minute, a fresh one counting as fresh as long. */
export const SAVER_LIVE_POLL_INTERVAL = MINUTE;

/**
 * The cache runs one fetch per key at a time: a poll that comes while one runs waits for it, and
 * the interval counts from the query's last change. So a live request has a limit shorter than
 * the interval and is not retried: the next poll is its retry, one interval after a hung request
 * was ended, and the strip never waits longer than the limit and one interval for its count.
 */
export const LIVE_TIME_LIMIT = Math.min(REQUEST_TIME_LIMIT_MS, (2 * LIVE_POLL_INTERVAL) / 3);

// Unused data is held as long as the longest stale time, so nothing that would still be served
// fresh is thrown away when its screen closes and opens again.
const UNUSED_DATA_KEPT = 30 * MINUTE;

export const DEFAULT_EDITORIAL_LIMIT = 24;

export type QueryOverrides = DefaultOptions['queries'];

/**
 * The one cache of the app. Tests may override query defaults (a zero retry delay, say); the app
 * calls it without arguments.
 */
export function createQueryClient(overrides: QueryOverrides = {}): QueryClient {
  followAppFocus();
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        retry: 2,
        refetchOnWindowFocus: false,
        gcTime: UNUSED_DATA_KEPT,
        ...overrides,
      },
    },
  });
  keepPersistedAnswers(client);
  return client;
}

// React Native has no window focus events, so the cache would think the app always in front.
// Told about the app's state, it holds polling (and retries) while the app is in the background;
// with refetchOnWindowFocus off, coming back to the front fetches nothing by itself.
function followAppFocus(): void {
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) => setFocused(state === 'active'));
    return () => subscription.remove();
  });
}

/** The state of one query as every screen reads it. */
export type QueryState<T> = {
  /** The last successful result; kept while later fetches run and after they fail. */
  data: T | undefined;
  /** When `data` arrived (milliseconds since the epoch; kept through a restore), 0 while none has. */
  updatedAt: number;
  /** The first load is running: nothing held and no failure yet. */
  isLoading: boolean;
  /** A fetch is running after the first load ended, with data or with a failure. */
  isRefetching: boolean;
  /** The last fetch failed, retries included. */
  isError: boolean;
  refetch: UseQueryResult<T>['refetch'];
};

/**
 * The cache forgets a failure as soon as a new fetch starts on a query that holds no data, and
 * would call that fetch a first load. The screens keep showing the failure, with the refresh
 * spinner, until a fetch succeeds.
 */
export function toQueryState<T>(result: UseQueryResult<T>): QueryState<T> {
  const failedBefore = result.isPending && result.errorUpdateCount > 0;
  return {
    data: result.data,
    updatedAt: result.dataUpdatedAt,
    isLoading: result.isLoading && !failedBefore,
    isRefetching: result.isRefetching || (failedBefore && result.isFetching),
    isError: result.isError || failedBefore,
    refetch: result.refetch,
  };
}

type Fetch<T> = (signal: AbortSignal) => Promise<T>;

type Polling = { refetchInterval: number; retry: false };

function useCachedQuery<T>(
  queryKey: QueryKey,
  fetch: Fetch<T>,
  staleTime: number,
  polling?: Polling,
  subscribed = true,
): QueryState<T> {
  return toQueryState(
    useQuery({ queryKey, queryFn: ({ signal }) => fetch(signal), staleTime, ...polling, subscribed }),
  );
}

type Payload<F extends (...args: never[]) => Promise<unknown>> = Awaited<ReturnType<F>>;

export const useNews = (): QueryState<Payload<typeof api.news>> =>
  useCachedQuery(queryKeys.news(), (signal) => api.news(signal), staleTimes.news);

/**
 * Asks for the news now, unless the cache holds an answer still fresh (a kept answer stamped ahead
 * of the clock is restored as stale, and asked for again). The root calls it as soon as the kept
 * answers are back, before any screen has drawn: the Home tab's first drawing then finds the feed
 * (or its request under way) instead of starting it.
 */
export function prefetchNews(client: QueryClient): Promise<void> {
  return client.prefetchQuery({
    queryKey: queryKeys.news(),
    queryFn: ({ signal }) => api.news(signal),
    staleTime: staleTimes.news,
  });
}

/**
 * The news payload as the cache holds it now, never fetched for this reader: it follows what the
 * screens that do fetch it bring in.
 */
export const useHeldNews = (): Payload<typeof api.news> | undefined =>
  useQuery({
    queryKey: queryKeys.news(),
    queryFn: ({ signal }) => api.news(signal),
    staleTime: staleTimes.news,
    enabled: false,
  }).data;

export const useEditorials = (limit: number = DEFAULT_EDITORIAL_LIMIT): QueryState<Payload<typeof api.editorials>> =>
  useCachedQuery(queryKeys.editorials(limit), (signal) => api.editorials(limit, signal), staleTimes.editorials);

export const useBrief = (): QueryState<Payload<typeof api.brief>> =>
  useCachedQuery(queryKeys.brief(), (signal) => api.brief(signal), staleTimes.brief);

/**
 * Polled while a screen that shows it is in front. `shown` false lets go of the query (a tab
 * screen stays mounted behind the others): no polling, and data older than its stale time is
 * fetched again as soon as the screen is shown. `saving` (the data saver) asks at most once a
 * minute, the screen shown again included.
 */
export const useLive = (shown = true, saving = false): QueryState<Payload<typeof api.live>> =>
  useCachedQuery(
    queryKeys.live(),
    (signal) => api.live(signal, LIVE_TIME_LIMIT),
    saving ? SAVER_LIVE_POLL_INTERVAL : staleTimes.live,
    { refetchInterval: saving ? SAVER_LIVE_POLL_INTERVAL : LIVE_POLL_INTERVAL, retry: false },
    shown,
  );

/** @public The service's figures. The client offers them, though no screen shows them yet. */
export const useStats = (): QueryState<Payload<typeof api.stats>> =>
  useCachedQuery(queryKeys.stats(), (signal) => api.stats(signal), staleTimes.stats);

export const useBills = (): QueryState<Payload<typeof api.bills>> =>
  useCachedQuery(queryKeys.bills(), (signal) => api.bills(signal), staleTimes.bills);

export const useTakes = (): QueryState<Payload<typeof api.takes>> =>
  useCachedQuery(queryKeys.takes(), (signal) => api.takes(signal), staleTimes.takes);
