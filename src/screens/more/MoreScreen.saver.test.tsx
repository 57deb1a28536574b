/*
 * Checks that the data saver choice reaches the polling interval of the live query. The interval
 * is read from the query's observer in the cache, so the test need not wait for a poll to happen.
 */
import { QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { waitFor } from 'expo-router/testing-library';

import { createQueryClient, LIVE_POLL_INTERVAL, queryKeys, SAVER_LIVE_POLL_INTERVAL } from '@/data/queries';
import type { DataSaverChoice } from '@/state/dataSaver';

import { renderRouterWithApp, SaverChoice } from '@test-utils';

import { MoreScreen } from './MoreScreen';

let client: QueryClient;
beforeEach(() => {
  client = createQueryClient({ retry: false });
});
afterEach(() => client.clear());

// How often the screen's live query asks again, as the cache was told.
const livePolling = () =>
  client.getQueryCache().find({ queryKey: queryKeys.live() })?.observers[0]?.options.refetchInterval;

describe('the live strip and the data saver', () => {
  it.each([
    ['on', SAVER_LIVE_POLL_INTERVAL],
    ['off', LIVE_POLL_INTERVAL],
  ] as const)('with the saver %s, asks for the count every %p ms', async (choice: DataSaverChoice, interval) => {
    // The routes are built inside the test because the layout carries this row's choice, set
    // beside the stack.
    const routes = {
      _layout: () => (
        <>
          <SaverChoice choice={choice} />
          <Stack screenOptions={{ headerShown: false }} />
        </>
      ),
      more: MoreScreen,
    };
    await renderRouterWithApp(routes, { initialUrl: '/more', client });
    // Until the query has an observer the lookup gives undefined, so the check is repeated until
    // the interval matches.
    await waitFor(() => expect(livePolling()).toBe(interval));
  });
});
