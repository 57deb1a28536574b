import { Stack } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import * as fc from 'fast-check';

import type { Lang } from '@/lang';
import { createQueryClient, queryKeys } from '@/data/queries';

import { drawsEvery, newsPayload, renderRouterWithApp } from '@test-utils';

import { SearchScreen } from './SearchScreen';

const RUNS = 60;

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  search: SearchScreen,
  'story/[id]': () => null,
};

const queries = fc.array(
  fc.oneof(fc.string({ maxLength: 6 }), fc.constantFrom('ht', 'bu', 'दि', ' b ', 'tamil nadu', '&amp;', 'budget ')),
  { minLength: 1, maxLength: 4 },
);
const langs: fc.Arbitrary<Lang> = fc.constantFrom('en', 'hi');

describe('SearchScreen with generated payloads', () => {
  it(`draws ${RUNS} generated payloads and their searches without throwing or a React warning`, async () => {
    const tried = await drawsEvery(fc.tuple(newsPayload, queries, langs), RUNS, async ([payload, typed, lang]) => {
      const client = createQueryClient({ retry: false });
      client.setQueryData(queryKeys.news(), payload);
      const view = await renderRouterWithApp(routes, { initialUrl: '/search', client });
      try {
        act(() => view.app().setLang(lang));
        for (const query of typed) fireEvent.changeText(screen.getByLabelText(/^(Search stories|ख़बरें खोजें)$/), query);
      } finally {
        view.unmount();
        client.clear();
      }
    });
    expect(tried).toBe(RUNS);
  }, 120_000);
});
