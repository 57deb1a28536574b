import { Stack } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';
import * as fc from 'fast-check';

import type { Lang } from '@/lang';
import { createQueryClient, queryKeys } from '@/data/queries';

import { drawsEvery, newsPayload, renderRouterWithApp } from '@test-utils';

import { SectionScreen } from './SectionScreen';

const RUNS = 60;

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  'section/[slug]': SectionScreen,
  'story/[id]': () => null,
};

// Names as a route carries them: escaped, or raw with a stray "%". A name of dots alone is left
// out: the router folds such a segment into the path however it is escaped (a known limit).
const slugs = fc.oneof(
  fc.constantFrom('Tamil%20Nadu', 'tech', 'TECH', '100%25', 'a%E0%A4', '%F0%9F%98%80', 'Politics'),
  fc
    .string({ minLength: 1, maxLength: 12 })
    .filter((name) => !/^\.+$/.test(name))
    .map(encodeURIComponent),
);
const langs: fc.Arbitrary<Lang> = fc.constantFrom('en', 'hi');

describe('SectionScreen with generated payloads', () => {
  it(`draws ${RUNS} generated payloads under generated names without throwing or a React warning`, async () => {
    const tried = await drawsEvery(fc.tuple(newsPayload, slugs, langs), RUNS, async ([payload, slug, lang]) => {
      const client = createQueryClient({ retry: false });
      client.setQueryData(queryKeys.news(), payload);
      const view = await renderRouterWithApp(routes, { initialUrl: `/section/${slug}`, client });
      try {
        act(() => view.app().setLang(lang));
        expect(screen.getByText(/^\d+ (stories|ख़बरें)$/)).toBeTruthy();
      } finally {
        view.unmount();
        client.clear();
      }
    });
    expect(tried).toBe(RUNS);
  }, 120_000);
});
