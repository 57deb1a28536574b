/*
 * Runs the query hooks against a real content service and checks when a request goes out, when the
 * cache answers instead, and what the hooks report meanwhile. Tests share `client` and `network`,
 * both made anew before each one; the spy passes requests through unless a one-time reply is
 * queued, and the counts are read from its calls. Time is real, or faked for the date alone (to
 * age an answer without firing timers), or faked for the cache's timers too (to step through polls
 * and time limits). Replies must be queued before the request meant to take them, and timers faked
 * before the hook is drawn.
 */
import {
  dehydrate,
  focusManager,
  hydrate,
  notifyManager,
  QueryClient,
  QueryClientProvider,
} from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState } from 'react-native';

import { REQUEST_TIME_LIMIT_MS, VERSION_TEXT } from '@/config';

import { readPersisted } from './persist';
import {
  createQueryClient,
  LIVE_TIME_LIMIT,
  prefetchNews,
  queryKeys,
  staleTimes,
  useBills,
  useBrief,
  useEditorials,
  useLive,
  useNews,
  useStats,
  useTakes,
} from './queries';

// Requests go over real HTTP to the local content service. They are counted, and failures
// injected, at this test's own network boundary: the service's request counters and faults are
// shared with every test file running at the same moment.
let network: jest.SpyInstance<Promise<Response>, Parameters<typeof fetch>>;
/**
 * Drops the origin, so expectations hold wherever the service listens. The input has to be an
 * absolute URL: `new URL` throws on a bare path.
 */
const pathOf = (input: unknown) => {
  const url = new URL(String(input));
  return url.pathname + url.search;
};
/**
 * Compares without the query string on either side, so `/api/editorials?limit=20` and `?limit=40`
 * count as the same path. Failed attempts and retries count too, as each is a call of `fetch`.
 */
const requestsTo = (path: string) =>
  network.mock.calls.filter(([input]) => pathOf(input).split('?')[0] === path.split('?')[0]).length;
const urlsRequested = () => network.mock.calls.map(([input]) => pathOf(input));
/**
 * Queues `times` replies of status 500. They are taken in order by the next calls of `fetch`,
 * whatever their path, so a test that draws several hooks could see them go to the wrong one. Once
 * they are used up, requests reach the service again.
 */
const failOnce = (times = 1) => {
  for (let i = 0; i < times; i++) {
    network.mockImplementationOnce(async () => new Response('{"error":"down"}', { status: 500 }));
  }
};

/**
 * Assigned in `beforeEach` and read by `wrapper` at render, so hooks drawn at different moments of
 * one test share one cache, and no answer passes from one test to the next.
 */
let client: QueryClient;
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

// Real time passing, for requests that are sent without any timer of the cache being involved.
const pause = (ms = 50) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

// With the cache's timers faked, `waitFor` would move them on while it waits; this waits in real
// time only, for the real HTTP exchange, and leaves the fake clock where it is.
const REAL_CLOCK = ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'performance', 'hrtime'] as const;
/**
 * Yields through `setImmediate`, which lets the HTTP exchange go on between checks, and measures
 * its limit with `performance`. Both are in `REAL_CLOCK`; if either were faked, the loop would
 * hang or never time out.
 */
async function untilReally(condition: () => boolean, timeoutMs = 4_000) {
  const deadline = performance.now() + timeoutMs;
  while (!condition()) {
    if (performance.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setImmediate(resolve));
  }
}
/**
 * Returns a function so that the cache is read anew at each check. `isFetching()` counts the whole
 * client: with two hooks drawn, both must have finished, not just the one whose key is given.
 */
const idleWith = (key: readonly unknown[]) => () => client.getQueryData(key) !== undefined && client.isFetching() === 0;

// The cache tells its readers of a change from a timer of its own; let React see that as an update.
notifyManager.setNotifyFunction((notify) => act(notify));

beforeEach(() => {
  network = jest.spyOn(globalThis, 'fetch');
  // No delay between attempts, so a test of three failures does not sit through the waits between
  // retries.
  client = createQueryClient({ retryDelay: 0 });
});

afterEach(() => {
  client.clear();
  // Restoring the spy also discards replies that were queued but not taken, which would otherwise
  // answer a request of the next test.
  network.mockRestore();
  // Takes back a focus state forced by a test, so the next one starts with the cache finding it
  // out by itself.
  focusManager.setFocused(undefined);
  jest.useRealTimers();
});

describe('sharing', () => {
  it('sends one GET when two screens ask for the news at the same moment', async () => {
    const { result } = renderHook(() => ({ home: useNews(), search: useNews() }), { wrapper });
    expect(result.current.home.isLoading).toBe(true);
    await waitFor(() => expect(result.current.home.data).toBeDefined());
    // The same object, not just an equal one: both hooks read a single cache entry.
    expect(result.current.search.data).toBe(result.current.home.data);
    expect(requestsTo('/api/news')).toBe(1);
  });

  it('keeps editorials of limit 20 and 40 as two requests and two entries', async () => {
    const { result } = renderHook(() => ({ desk: useEditorials(20), page: useEditorials(40) }), { wrapper });
    await waitFor(() => {
      expect(result.current.desk.data).toBeDefined();
      expect(result.current.page.data).toBeDefined();
    });
    // Sorted because the two requests may go out in either order; what matters is that both were
    // sent, each with its own limit.
    expect(urlsRequested().sort()).toEqual(['/api/editorials?limit=20', '/api/editorials?limit=40']);
    expect(client.getQueryData(queryKeys.editorials(20))).toBe(result.current.desk.data);
    expect(client.getQueryData(queryKeys.editorials(40))).toBe(result.current.page.data);
  });

  it('shares the news asked for before any screen with the screen that then asks: one GET, its answer shown at once', async () => {
    // Started but not awaited, so the hook below is drawn while the request is still running and
    // has to join it. Awaiting here would test only the later case, where the answer is already
    // kept.
    const asked = prefetchNews(client);
    const home = renderHook(() => useNews(), { wrapper });
    expect(home.result.current.isLoading).toBe(true);
    await act(() => asked);
    await waitFor(() => expect(home.result.current.data).toBeDefined());
    expect(home.result.current.isError).toBe(false);
    // A screen drawn after it finds the news there, and asks for nothing.
    const later = renderHook(() => useNews(), { wrapper });
    expect(later.result.current.data).toBe(home.result.current.data);
    await pause();
    expect(requestsTo('/api/news')).toBe(1);
  });

  // Each row gives the kept answer's time as an offset from now and the requests expected. At -30
  // 000 ms it is within the minute and nothing is sent; at -61 000 ms it has aged out and one
  // request goes. At +3 600 000 ms its age would be negative, thus fresh by the clock alone, but
  // `readQuery` marks it invalidated for lying ahead of `now`, so one goes as well.
  it.each([
    ['from half a minute ago: fresh, asked for no more', -30 * 1_000, 0],
    ['older than a minute: stale, asked for again', -(staleTimes.news + 1_000), 1],
    ['stamped an hour ahead of the clock: stale, asked for again', 60 * 60_000, 1],
  ])('starts from a kept news answer %s', async (_case, age, requests) => {
    // Kept as the app keeps it, and read back as the app reads it back.
    const kept = new QueryClient();
    // The lists are left empty on purpose: the service's own news has stories in `good`, so the
    // length read at the end tells the kept answer from a fetched one.
    kept.setQueryData(queryKeys.news(), { featured: null, good: [], bad: [] }, { updatedAt: Date.now() + age });
    const stored = JSON.stringify({ buster: VERSION_TEXT, timestamp: Date.now(), clientState: dehydrate(kept) });
    kept.clear();
    // Had `readPersisted` refused the text, the fallback would restore nothing, and the next
    // expectation would fail rather than let the request count pass for the wrong reason.
    hydrate(client, readPersisted(stored)?.clientState ?? {});
    expect(client.getQueryData(queryKeys.news())).toBeDefined();

    await prefetchNews(client);
    expect(requestsTo('/api/news')).toBe(requests);
    const shown = client.getQueryData<{ good: unknown[] }>(queryKeys.news())?.good.length;
    // Stories are expected exactly when a request was: 0 requests leaves the empty kept list, 1
    // replaces it with the service's.
    expect(shown! > 0).toBe(requests > 0);
  });

  it('asks for 24 editorials when no limit is given', async () => {
    const { result } = renderHook(() => useEditorials(), { wrapper });
    await waitFor(() => expect(result.current.data).toBeDefined());
    expect(urlsRequested()).toEqual(['/api/editorials?limit=24']);
  });
});

// Only the clock is faked: requests and the cache's own timers run in real time.
function fakeClockOnly() {
  // The list names the timers but not `Date`, so `jest.setSystemTime` ages the cached data without
  // firing anything, while `waitFor` and `pause` go on working.
  jest.useFakeTimers({
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

describe('freshness', () => {
  beforeEach(fakeClockOnly);

  it('sends nothing 30 seconds after a fetch, and 90 seconds after it shows the old news and fetches', async () => {
    const home = renderHook(() => useNews(), { wrapper });
    await waitFor(() => expect(home.result.current.data).toBeDefined());
    // The faked date stands still until it is set, so this is also the time the cache stamped on
    // the answer, and the offsets below are exact ages.
    const fetchedAt = Date.now();
    const firstNews = home.result.current.data;
    // Staleness is looked at when a hook mounts, so each step lets the old hook go and draws a new
    // one.
    home.unmount();

    jest.setSystemTime(fetchedAt + 30_000);
    const search = renderHook(() => useNews(), { wrapper });
    expect(search.result.current).toMatchObject({ data: firstNews, isLoading: false, isRefetching: false });
    // A request sent by mistake would go out just after the mount; without this wait the count
    // could be read too early to notice it.
    await pause();
    expect(requestsTo('/api/news')).toBe(1);
    search.unmount();

    jest.setSystemTime(fetchedAt + 90_000);
    const section = renderHook(() => useNews(), { wrapper });
    expect(section.result.current).toMatchObject({ data: firstNews, isLoading: false, isRefetching: true });
    await waitFor(() => expect(section.result.current.isRefetching).toBe(false));
    expect(requestsTo('/api/news')).toBe(2);
    expect(section.result.current.isError).toBe(false);
  });
});

describe('stale times', () => {
  beforeEach(fakeClockOnly);

  // The second column is the time for which a mounting hook must be content with the cached
  // answer. The paths carry no query, since `requestsTo` ignores it.
  it.each([
    ['useNews', 60_000, () => useNews(), '/api/news'],
    ['useEditorials', 300_000, () => useEditorials(20), '/api/editorials'],
    ['useBrief', 300_000, () => useBrief(), '/api/brief'],
    ['useLive', 10_000, () => useLive(), '/api/live'],
    ['useStats', 60_000, () => useStats(), '/api/stats'],
    ['useBills', 1_800_000, () => useBills(), '/api/bills'],
    ['useTakes', 300_000, () => useTakes(), '/api/takes'],
  ] as const)('%s serves its data for %d ms and fetches again after that', async (_name, staleMs, use, path) => {
    const first = renderHook(() => use(), { wrapper });
    await waitFor(() => expect(first.result.current.data).toBeDefined());
    const fetchedAt = Date.now();
    first.unmount();

    // One second short of the limit, and below one second past it: for `useNews` the ages are 59
    // 000 and 61 000 ms. A changed stale time in either direction thus breaks one of the two
    // halves.
    jest.setSystemTime(fetchedAt + staleMs - 1_000);
    const fresh = renderHook(() => use(), { wrapper });
    expect(fresh.result.current).toMatchObject({ isLoading: false, isRefetching: false });
    await pause();
    expect(requestsTo(path)).toBe(1);
    fresh.unmount();

    jest.setSystemTime(fetchedAt + staleMs + 1_000);
    const stale = renderHook(() => use(), { wrapper });
    expect(stale.result.current.isRefetching).toBe(true);
    await waitFor(() => expect(stale.result.current.isRefetching).toBe(false));
    expect(requestsTo(path)).toBe(2);
  });
});

describe('failures and retries', () => {
  it('sets isError after three failed attempts, with nothing loaded', async () => {
    // Three is the whole allowance, a first attempt and two retries. With one failure fewer the
    // last attempt would reach the service and succeed, as the next test shows.
    failOnce(3);
    const { result } = renderHook(() => useNews(), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current).toMatchObject({ data: undefined, isLoading: false, isRefetching: false });
    expect(requestsTo('/api/news')).toBe(3);
  });

  it('does not set isError when two attempts fail and the third succeeds', async () => {
    failOnce(2);
    const { result } = renderHook(() => useNews(), { wrapper });
    await waitFor(() => expect(result.current.data).toBeDefined());
    expect(result.current.isError).toBe(false);
    expect(requestsTo('/api/news')).toBe(3);
  });

  it('keeps the earlier data when a later fetch fails after its retries', async () => {
    const { result } = renderHook(() => useBrief(), { wrapper });
    await waitFor(() => expect(result.current.data).toBeDefined());
    const earlier = result.current.data;
    // Queued only after the first load has succeeded, so the failures fall on the refetch. The
    // count at the end is 1 + 3 = 4.
    failOnce(3);
    await act(async () => {
      await result.current.refetch();
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current).toMatchObject({ data: earlier, isRefetching: false });
    expect(requestsTo('/api/brief')).toBe(4);
  });

  it('keeps the failure shown, with the refresh spinner, while a failed first load is asked again', async () => {
    failOnce(3);
    const { result } = renderHook(() => useNews(), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));

    // Holds the reply open: `finish` is set when the hook calls `fetch`, so the state between
    // request and answer can be looked at for as long as needed. It must not be called before the
    // refetch has started.
    let finish!: (response: Response) => void;
    network.mockImplementationOnce(() => new Promise<Response>((resolve) => (finish = resolve)));
    act(() => {
      void result.current.refetch();
    });
    await waitFor(() => expect(result.current.isRefetching).toBe(true));
    // An error screen stays up during the new attempt instead of falling back to the first-load
    // state, though there is still no data.
    expect(result.current).toMatchObject({ isLoading: false, isError: true, data: undefined });

    finish(new Response('{"featured":null,"good":[]}', { status: 200 }));
    await waitFor(() => expect(result.current.isRefetching).toBe(false));
    expect(result.current).toMatchObject({ isError: false, data: { featured: null, good: [] } });
  });

  it.each([
    ['a list where a record belongs', '[1,2,3]'],
    ['a record without its list', '{"error":"none"}'],
  ])('retries an answer of the wrong form (%s) like a 500, and keeps the earlier data', async (_case, body) => {
    const { result } = renderHook(() => useEditorials(20), { wrapper });
    await waitFor(() => expect(result.current.data).toBeDefined());
    const earlier = result.current.data;
    // A new `Response` for each attempt, because a body can be read only once. All three attempts
    // must get the wrong form; otherwise the last would reach the service and hide the failure.
    for (let i = 0; i < 3; i++) network.mockImplementationOnce(async () => new Response(body, { status: 200 }));
    await act(async () => {
      await result.current.refetch();
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBe(earlier);
    expect(requestsTo('/api/editorials')).toBe(4);
  });

  // The service's own payload wrapped in a record of another name is as empty as an error record.
  const wrapped = async (path: string) => ({ data: await (await fetch(`${process.env.CONTENT_URL}${path}`)).json() });
  // Each entry makes its body from the path under test. Only the wrapped payload uses the path, as
  // it has to ask the service for the real answer first.
  const NO_PAYLOAD_BODIES: [string, (path: string) => Promise<unknown>][] = [
    ['an error record', async () => ({ error: 'Service under maintenance' })],
    ['an empty record', async () => ({})],
    ['the payload under another field', wrapped],
  ];
  const HELD_QUERIES = [
    ['news', () => useNews(), '/api/news'],
    ['brief', () => useBrief(), '/api/brief'],
    ['bills', () => useBills(), '/api/bills'],
  ] as const;
  // Three queries by three bodies give nine cases. The name and the body's description come first
  // in each row because the title fills its `%s` places in argument order.
  it.each(
    HELD_QUERIES.flatMap(([name, use, path]) =>
      NO_PAYLOAD_BODIES.map(([body, make]) => [name, body, use, path, make] as const),
    ),
  )(
    'retries a 200 %s answer carrying %s like a 500, and keeps the earlier data',
    async (_name, _body, use, path, make) => {
      const body = JSON.stringify(await make(path));
      // `make` may itself have called the spied `fetch` for the payload. Clearing the calls keeps
      // that request out of the count below, which is again 1 load + 3 failed attempts.
      network.mockClear();
      const { result } = renderHook(() => use(), { wrapper });
      await waitFor(() => expect(result.current.data).toBeDefined());
      const earlier = result.current.data;
      for (let i = 0; i < 3; i++) network.mockImplementationOnce(async () => new Response(body, { status: 200 }));
      await act(async () => {
        await result.current.refetch();
      });
      await waitFor(() => expect(result.current.isError).toBe(true));
      expect(result.current.data).toBe(earlier);
      expect(requestsTo(path)).toBe(4);
    },
  );

  it.each([
    ['news', () => useNews(), { featured: null, good: [], bad: [], ugly: [], print: [], beats: [] }],
    ['brief', () => useBrief(), { date: '1 May', matters: [], rumours: [], reform: [] }],
    ['bills', () => useBills(), { bills: [] }],
  ] as const)('takes a real empty %s (its fields there, its lists empty) as the answer', async (_name, use, empty) => {
    // Only one reply is queued: if the empty answer were refused, the retry would get the
    // service's own content and the comparison with `empty` would fail.
    network.mockImplementationOnce(async () => new Response(JSON.stringify(empty), { status: 200 }));
    const { result } = renderHook(() => use(), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(empty));
    expect(result.current.isError).toBe(false);
  });

  it('fetches again on refetch even when the data is fresh', async () => {
    const { result } = renderHook(() => useTakes(), { wrapper });
    await waitFor(() => expect(result.current.data).toBeDefined());
    await act(async () => {
      await result.current.refetch();
    });
    expect(requestsTo('/api/takes')).toBe(2);
  });
});

describe('the app coming back to the front', () => {
  it('fetches nothing, even for stale data', async () => {
    // Faked before the hook is drawn, so that timers the cache starts from then on belong to the
    // fake clock.
    jest.useFakeTimers({ doNotFake: [...REAL_CLOCK] });
    renderHook(() => useNews(), { wrapper });
    await untilReally(idleWith(queryKeys.news()));
    act(() => focusManager.setFocused(false));
    // Ten minutes is well past the one minute for which news is fresh, so a refetch on focus, were
    // it turned on, would have a reason to run.
    jest.setSystemTime(Date.now() + 10 * 60_000);
    act(() => focusManager.setFocused(true));
    // Gives a refetch set off by the focus change time to be sent before the count is read.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(requestsTo('/api/news')).toBe(1);
  });
});

describe('polling', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: [...REAL_CLOCK] });
  });

  // The async form lets promises settle between timers, so a request started by one timer can go
  // on before the next fires.
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it('fetches "live" every 15 seconds while a screen uses it, and not after it goes', async () => {
    const more = renderHook(() => ({ live: useLive(), news: useNews() }), { wrapper });
    await untilReally(idleWith(queryKeys.live()));
    expect(requestsTo('/api/live')).toBe(1);

    // 14 000 and then 1 000 ms place the second request at the 15-second mark, not merely
    // somewhere before it.
    await advance(14_000);
    expect(requestsTo('/api/live')).toBe(1);
    await advance(1_000);
    expect(requestsTo('/api/live')).toBe(2);
    // The answer comes over real HTTP, which the fake clock does not move. It has to be in before
    // the next 15 seconds are counted, as the interval runs from the query's last change.
    await untilReally(idleWith(queryKeys.live()));
    await advance(15_000);
    expect(requestsTo('/api/live')).toBe(3);
    await untilReally(idleWith(queryKeys.live()));
    // News was drawn by the same hook for the whole time and asked for once: polling belongs to
    // "live" alone.
    expect(requestsTo('/api/news')).toBe(1);

    more.unmount();
    // Room for four polls, had the interval outlived its screen.
    await advance(60_000);
    expect(requestsTo('/api/live')).toBe(3);
  });

  it('lets go of "live" while its screen is behind another, and fetches stale data when it is shown again', async () => {
    const more = renderHook(({ shown }: { shown: boolean }) => useLive(shown), {
      wrapper,
      initialProps: { shown: true },
    });
    await untilReally(idleWith(queryKeys.live()));
    expect(requestsTo('/api/live')).toBe(1);

    more.rerender({ shown: false });
    await advance(60_000);
    expect(requestsTo('/api/live')).toBe(1);
    // The last payload stays on show meanwhile.
    expect(more.result.current.data).toBeDefined();

    // After a minute behind another screen the count is older than its 10 seconds, so showing it
    // fetches at once; the next request then comes a full interval later.
    more.rerender({ shown: true });
    await untilReally(idleWith(queryKeys.live()));
    expect(requestsTo('/api/live')).toBe(2);
    await advance(15_000);
    expect(requestsTo('/api/live')).toBe(3);
  });

  it('with the data saver on, asks for "live" once a minute, and not sooner when its screen is shown again', async () => {
    const more = renderHook(({ shown }: { shown: boolean }) => useLive(shown, true), {
      wrapper,
      initialProps: { shown: true },
    });
    await untilReally(idleWith(queryKeys.live()));
    expect(requestsTo('/api/live')).toBe(1);
    await advance(59_000);
    expect(requestsTo('/api/live')).toBe(1);
    await advance(1_000);
    expect(requestsTo('/api/live')).toBe(2);
    await untilReally(idleWith(queryKeys.live()));

    // Behind another screen for half a minute, then shown again: the count is still fresh.
    more.rerender({ shown: false });
    // Thirty seconds would be stale under the usual 10-second limit, so the unchanged count shows
    // that the data saver lengthens the stale time as well as the interval.
    await advance(30_000);
    more.rerender({ shown: true });
    await advance(100);
    expect(requestsTo('/api/live')).toBe(2);
  });

  it('counts a request with no answer in its time limit as a failed attempt, and retries it', async () => {
    // Never answers and rejects only on abort, as a real `fetch` would. The attempt can therefore
    // end only through the signal the request was given.
    const hang = (_input: unknown, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    network.mockImplementationOnce(hang).mockImplementationOnce(hang);
    const { result } = renderHook(() => useBills(), { wrapper });
    // One millisecond before the limit the first attempt must still be running; the next single
    // millisecond ends it.
    await advance(REQUEST_TIME_LIMIT_MS - 1);
    expect(requestsTo('/api/bills')).toBe(1);
    await advance(1);
    await advance(10);
    // The first attempt was ended; the retry (no delay in tests) is the second request.
    expect((network.mock.calls[0][1]?.signal as AbortSignal).aborted).toBe(true);
    expect(requestsTo('/api/bills')).toBe(2);
    // Ends the second hung attempt in the same way. The third finds no queued reply and goes to
    // the service, so its answer is awaited in real time.
    await advance(REQUEST_TIME_LIMIT_MS);
    await untilReally(idleWith(queryKeys.bills()));
    expect(requestsTo('/api/bills')).toBe(3);
    await advance(10);
    expect(result.current).toMatchObject({ isError: false, isLoading: false });
  });

  it('never lets a hung live request hold back the next poll', async () => {
    renderHook(() => useLive(), { wrapper });
    await untilReally(idleWith(queryKeys.live()));
    network.mockImplementationOnce(
      (_input, init) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    await advance(15_000);
    expect(requestsTo('/api/live')).toBe(2);
    // The hung request is ended within its limit and not retried: the next poll is its retry.
    await advance(LIVE_TIME_LIMIT + 10);
    expect(requestsTo('/api/live')).toBe(2);
    expect(client.getQueryState(queryKeys.live())?.fetchStatus).toBe('idle');
    // The cache counts the interval from the query's last change: here the end of the hung request.
    await advance(15_000 - 20);
    // About 10 ms had passed since the hung request ended, and 14 980 more make 14 990, just short
    // of the interval. The 20 ms below carry it past 15 000.
    expect(requestsTo('/api/live')).toBe(2);
    await advance(20);
    expect(requestsTo('/api/live')).toBe(3);
    await untilReally(idleWith(queryKeys.live()));
  });

  it('holds polling while the app is in the background', async () => {
    renderHook(() => useLive(), { wrapper });
    await untilReally(idleWith(queryKeys.live()));
    // The app state events of the platform, as the cache was told to follow them.
    const listener = (AppState.addEventListener as jest.Mock).mock.calls
      .filter(([event]) => event === 'change')
      .at(-1)[1] as (state: string) => void;

    act(() => listener('background'));
    // Three intervals go by without a request.
    await advance(45_000);
    expect(requestsTo('/api/live')).toBe(1);

    act(() => listener('active'));
    // Coming back does not fetch by itself, although the count is by now 45 seconds old; the next
    // poll brings the new one.
    expect(requestsTo('/api/live')).toBe(1);
    await advance(15_000);
    expect(requestsTo('/api/live')).toBe(2);
  });
});

describe('every query', () => {
  it.each([
    ['useNews', () => useNews(), queryKeys.news(), '/api/news'],
    ['useEditorials', () => useEditorials(20), queryKeys.editorials(20), '/api/editorials?limit=20'],
    ['useBrief', () => useBrief(), queryKeys.brief(), '/api/brief'],
    ['useLive', () => useLive(), queryKeys.live(), '/api/live'],
    ['useStats', () => useStats(), queryKeys.stats(), '/api/stats'],
    ['useBills', () => useBills(), queryKeys.bills(), '/api/bills'],
    ['useTakes', () => useTakes(), queryKeys.takes(), '/api/takes'],
  ] as const)(
    '%s fetches its path under its key and hands the cache a signal it can abort',
    async (_name, use, key, path) => {
      const { result, unmount } = renderHook(() => use(), { wrapper });
      await waitFor(() => expect(result.current.data).toBeDefined());
      // The full list, query string included: the hook must send this one request and no other.
      expect(urlsRequested()).toEqual([path]);
      expect(client.getQueryData(key)).toBe(result.current.data);

      // A fetch still running when its last screen goes is aborted through that signal.
      network.mockImplementationOnce(
        (_input, init) =>
          new Promise<Response>((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
      // The refetch is not awaited, since its request stays open until it is aborted and waiting
      // for it here would block the test.
      act(() => {
        void result.current.refetch();
      });
      await waitFor(() => expect(network).toHaveBeenCalledTimes(2));
      // The options of the second call, the hung one; the first load had a signal of its own.
      const signal = network.mock.calls[1][1]?.signal as AbortSignal;
      expect(signal.aborted).toBe(false);
      unmount();
      // The library aborts a fetch that loses its last reader only if the query function took the
      // signal from it. A hook that did not pass the signal on to `fetch` would leave the request
      // running and fail here.
      expect(signal.aborted).toBe(true);
    },
  );
});
