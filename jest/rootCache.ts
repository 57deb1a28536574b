import type { QueryClient } from '@tanstack/react-query';

// The root layout makes the app's one query cache when its module loads. A test of the root
// mocks the query module with `rootCacheKept` (`jest.mock('@/data/queries', () =>
// require('…/jest/rootCache').rootCacheKept())`), so that each test can start as a fresh install
// with `emptyRootCache`, and after the file no answer's timer (the news is kept for a week) holds
// the test run alive.

type Queries = typeof import('@/data/queries');

/** The app's query module, keeping every cache it makes. */
export function rootCacheKept(): Queries & { made: QueryClient[] } {
  const actual = jest.requireActual<Queries>('@/data/queries');
  const made: QueryClient[] = [];
  return {
    ...actual,
    made,
    createQueryClient: (...args: Parameters<Queries['createQueryClient']>) => {
      const client = actual.createQueryClient(...args);
      made.push(client);
      return client;
    },
  };
}

/** Empties every cache the root has made. */
export function emptyRootCache(): void {
  for (const client of jest.requireMock<{ made: QueryClient[] }>('@/data/queries').made) client.clear();
}
