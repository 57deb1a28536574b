/*
 * Draws the More screen from generated live payloads, in either language, to show that odd shapes
 * from the service do not break it. Each run has its own query client and its own mounted app,
 * both cleared away before the run ends.
 */
import { Stack } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';
import * as fc from 'fast-check';

import type { Lang } from '@/lang';
import { createQueryClient, queryKeys } from '@/data/queries';

import { drawsEvery, livePayload, renderRouterWithApp } from '@test-utils';

import { MoreScreen } from './MoreScreen';

const RUNS = 80;

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  more: MoreScreen,
};
const langs: fc.Arbitrary<Lang> = fc.constantFrom('en', 'hi');

describe('MoreScreen with generated live payloads', () => {
  it(`draws ${RUNS} generated live payloads without throwing or a React warning`, async () => {
    const tried = await drawsEvery(fc.tuple(livePayload, langs), RUNS, async ([live, lang]) => {
      const client = createQueryClient({ retry: false });
      // The payload is in the cache before the first draw, so the screen meets it at once.
      client.setQueryData(queryKeys.live(), live);
      const view = await renderRouterWithApp(routes, { initialUrl: '/more', client });
      try {
        act(() => view.app().setLang(lang));
        // The pattern is tied only to the end, since a count may stand before the words.
        expect(screen.getByText(/(reading right now|अभी पढ़ रहे हैं|Live activity|लाइव गतिविधि)$/)).toBeTruthy();
      } finally {
        view.unmount();
        client.clear();
      }
    });
    expect(tried).toBe(RUNS);
  }, 120_000);
});
