import { notifyManager, type QueryClient } from '@tanstack/react-query';
import { act, configure } from '@testing-library/react-native';

import { createQueryClient } from '@/data/queries';

/**
 * For a test file whose screens fetch from the content service over real HTTP. Call it at the top
 * of the file.
 */
export function overRealHttp() {
  // The cache tells its readers of a change from a timer of its own; let React see that as an update.
  notifyManager.setNotifyFunction((notify) => act(notify));
  // Real requests: on a busy machine an answer may take longer than the library's default second.
  configure({ asyncUtilTimeout: 8_000 });
  jest.setTimeout(20_000);
}

/** A payload to answer with; 'hang' never answers, 'fail' answers HTTP 500. */
export type Answer = unknown | 'hang' | 'fail';

function reply(answer: Answer, signal?: AbortSignal | null): Promise<Response> {
  // A request that never answers still ends when it is aborted, as a real one does: the cache
  // cancels it when the test's cache is cleared, and its time limit goes with it.
  if (answer === 'hang') {
    return new Promise<Response>((_resolve, reject) =>
      signal?.addEventListener('abort', () => reject(new DOMException('The request was aborted', 'AbortError'))),
    );
  }
  if (answer === 'fail') return Promise.resolve(new Response('{"error":"down"}', { status: 500 }));
  return Promise.resolve(new Response(JSON.stringify(answer)));
}

/** A fetch that never answers, for `mockImplementation`: it ends only when it is aborted. */
export const neverAnswers = (_input: Parameters<typeof fetch>[0], init?: RequestInit): Promise<Response> =>
  reply('hang', init?.signal);

/**
 * The test file's own network boundary, set up afresh for each test. Requests go to the local
 * content service unless the test answers them: every request at once (`answerAll`), or some paths
 * (`answerPaths`). An answer of `undefined` hands the request back to the service.
 */
export function interceptNetwork() {
  const realFetch = globalThis.fetch;
  let spy: jest.SpyInstance<Promise<Response>, Parameters<typeof fetch>>;
  let everyPath: Answer | undefined;
  let byPath: Record<string, Answer> = {};

  beforeEach(() => {
    everyPath = undefined;
    byPath = {};
    spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const answer = byPath[new URL(String(input)).pathname] ?? everyPath;
      return answer === undefined ? realFetch(input, init) : reply(answer, init?.signal);
    });
  });
  afterEach(() => spy.mockRestore());

  const urls = () => spy.mock.calls.map(([input]) => String(input));
  return {
    /** Fetch that passes the boundary by, for reading the service's own payloads in a test. */
    realFetch,
    answerAll(answer: Answer | undefined) {
      everyPath = answer;
    },
    /** Replaces the answers by path (`/api/takes`) given earlier. */
    answerPaths(answers: Record<string, Answer>) {
      byPath = answers;
    },
    /** Every address asked for, in order. */
    urls,
    /** The addresses asked for on this path. */
    urlsTo: (path: string) => urls().filter((url) => new URL(url).pathname === path),
    requestsTo: (path: string) => urls().filter((url) => new URL(url).pathname === path).length,
  };
}

/** A fresh query cache for each test (no retry delay), cleared after it. Gives the current one. */
export function freshQueryClient(): () => QueryClient {
  let client: QueryClient | undefined;
  beforeEach(() => {
    client = createQueryClient({ retryDelay: 0 });
  });
  afterEach(() => client?.clear());
  return () => {
    if (client === undefined) throw new Error('the query cache is made for each test, in beforeEach');
    return client;
  };
}
