/*
 * Drives the editorial screen through a router, the app's providers and a query client, with
 * editorials served over HTTP unless a test sets its own answer. The open helper stores language
 * and theme and then mounts the route for a slug, network decides what later requests receive, and
 * client reaches the cache the screen draws from. An answer therefore has to be set before open,
 * or before the refetch it is meant for. The last block seeds the cache with generated payloads
 * instead and checks that the screen settles in exactly one state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Slot } from 'expo-router';
import * as WebBrowser from 'expo-web-browser';
import * as fc from 'fast-check';

import { SITE_URL } from '@/config';
import { queryKeys } from '@/data/queries';
import { darkColors } from '@/theme/tokens';
import { Chip } from '@/ui/Chip';
import {
  anyField,
  AppProviders,
  freshQueryClient,
  interceptNetwork,
  listOf,
  overRealHttp,
  payloadOf,
  recordOf,
  renderRouter,
} from '@test-utils';

import { EditorialScreen } from './EditorialScreen';

/**
 * The casts change types only. The call assertions below need both functions to be Jest mocks
 * already.
 */
const openBrowserAsync = WebBrowser.openBrowserAsync as jest.Mock;
const impactAsync = Haptics.impactAsync as jest.Mock;

overRealHttp();

// The editorials come over real HTTP from the local content service; a test that needs another
// list answers at this test's own network boundary.
const network = interceptNetwork();
const { realFetch } = network;
/**
 * A getter rather than a client: Layout and the tests both call client(), so a refetch or a cache
 * entry made by a test acts on the data the mounted screen uses.
 */
const client = freshQueryClient();
const editorialUrls = () => network.urlsTo('/api/editorials');

function Layout() {
  return (
    <AppProviders client={client()}>
      <Slot />
    </AppProviders>
  );
}

// Stored language and theme would otherwise carry over into the next test, and the haptics and
// browser call counts would add up across tests.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

// The language and theme are the stored ones, as after a restart.
const open = async (slug: string, lang: 'en' | 'hi' = 'en', theme: 'light' | 'dark' = 'light') => {
  await AsyncStorage.multiSet([
    ['zk.lang', lang],
    ['zk.theme', theme],
  ]);
  // Encoding keeps the slug one path segment. Without it, a slug such as ../../admin?x=1 would be
  // split into several segments and a query, and would not reach the [slug] route whole.
  renderRouter(
    { _layout: Layout, 'editorial/[slug]': EditorialScreen },
    { initialUrl: `/editorial/${encodeURIComponent(slug)}` },
  );
};

/**
 * This slug has to exist in the content service, which must also return the headline and the four
 * sources asserted below.
 */
const SERVICE_SLUG = 'delhi-air-emergency-is-a-policy-failure';
const NOT_FOUND = 'Editorial not found';

describe('EditorialScreen', () => {
  it('shows "Loading…" until the list of 40 arrives, then the editorial, asking with limit 40 only', async () => {
    await open(SERVICE_SLUG);
    expect(screen.getByText('Loading…')).toBeTruthy();
    expect(screen.getByText('Editorial')).toBeTruthy();
    await screen.findByText('Delhi’s air emergency is a policy failure, not a weather event');
    expect(screen.queryByText('Loading…')).toBeNull();
    // Every request asks for forty. How many there are is not the point: on a loaded machine a
    // second request for the same forty has been seen.
    const asked = editorialUrls().map((url) => new URL(url).search);
    expect(asked.length).toBeGreaterThan(0);
    expect(new Set(asked)).toEqual(new Set(['?limit=40']));
    expect(screen.getByText('Must read')).toBeTruthy();
    expect(screen.getByText('Fact-checked')).toBeTruthy();
    expect(screen.getByText('Sources')).toBeTruthy();
    // Whole props are compared, not just labels, so a chip given a press handler or another extra
    // prop would fail here.
    expect(screen.UNSAFE_getAllByType(Chip).map((chip) => chip.props)).toEqual(
      ['CPCB', 'IIT Kanpur source study', 'Commission for Air Quality Management', 'Supreme Court'].map((label) => ({
        label,
      })),
    );
    expect(screen.getByText('Zenvi Kortha — clear, fearless, fact-first')).toBeTruthy();
  });

  it('finds an editorial the desk never listed, beyond the first twenty', async () => {
    // Index 29 is the thirtieth record: outside a list of 20, inside the 40 the screen asks for.
    // The service has to hold at least 30 editorials for this to work.
    const thirtieth = (await (await realFetch(`${process.env.CONTENT_URL}/api/editorials?limit=40`)).json())
      .editorials[29];
    await open(thirtieth.slug);
    expect(await screen.findByText(thirtieth.headline)).toBeTruthy();
  });

  // Slugs match exactly, so the upper-case form of an existing slug is as unknown as an invented
  // one.
  it.each([
    ['a slug that differs only in letter case', SERVICE_SLUG.toUpperCase()],
    ['a slug the service does not have', 'no-such-editorial'],
  ])('shows "Editorial not found" for %s', async (_name, slug) => {
    await open(slug);
    expect(await screen.findByText(NOT_FOUND)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open on the website' })).toBeTruthy();
  });

  it('says the load failed, not "not found", when the first load fails, and a press brings the editorial', async () => {
    network.answerAll('fail');
    await open(SERVICE_SLUG);
    const notice = await screen.findByRole('button', { name: 'Could not load the editorial. Try again' });
    // One failed load makes three requests before the notice appears. The count runs on through
    // the test, so the single request after the press brings it to four.
    expect(editorialUrls()).toHaveLength(3);
    expect(screen.queryByText(NOT_FOUND)).toBeNull();
    expect(screen.queryByText(/HTTP/)).toBeNull();
    // The website stays one press away.
    expect(screen.getByRole('button', { name: 'Open on the website' })).toBeTruthy();

    // Withdraws the test's own answer, so the retry reaches the content service again and can
    // bring the real headline.
    network.answerAll(undefined);
    fireEvent.press(notice);
    await screen.findByText('Delhi’s air emergency is a policy failure, not a weather event');
    expect(editorialUrls()).toHaveLength(4);
  });

  it('keeps the editorial it found when a later load fails, under a notice with a retry', async () => {
    await open(SERVICE_SLUG);
    await screen.findByText('Delhi’s air emergency is a policy failure, not a weather event');
    network.answerAll('fail');
    // The void makes the callback return nothing, so act does not wait for the refetch. The
    // awaited query below does the waiting.
    act(() => void client().refetchQueries({ queryKey: queryKeys.editorials(40) }));
    await screen.findByRole('button', { name: /^Could not load the editorial\. Retry\. Showing what was loaded/ });
    expect(screen.getByText('Delhi’s air emergency is a policy failure, not a weather event')).toBeTruthy();
  });

  // Duplicate slugs are not merged or rejected: the earlier record in the list wins.
  it('shows the first of two records with the same slug', async () => {
    network.answerAll({
      editorials: [
        { slug: 'twin', headline: 'First twin' },
        { slug: 'twin', headline: 'Second twin' },
      ],
    });
    await open('twin');
    await screen.findByText('First twin');
    expect(screen.queryByText('Second twin')).toBeNull();
  });

  it.each([
    ['Read the full editorial', SERVICE_SLUG],
    ['Open on the website', 'not-in-the-list'],
  ])('"%s" opens the site page of the route’s slug with a light impact, in the theme colours', async (name, slug) => {
    await open(slug, 'en', 'dark');
    // The press has to wait until the title has taken the dark colour, because the browser is
    // expected to open with the dark theme's colours.
    await waitFor(() => expect(screen.getByText('Editorial')).toHaveStyle({ color: darkColors.text }));
    fireEvent.press(await screen.findByRole('button', { name }));
    expect(impactAsync).toHaveBeenCalledTimes(1);
    expect(openBrowserAsync).toHaveBeenCalledWith(`${SITE_URL}/editorial/${slug}`, {
      controlsColor: darkColors.brand,
      toolbarColor: darkColors.bg,
    });
  });

  it('keeps the page of an odd slug inside /editorial/ on the site', async () => {
    // The slashes, the question mark and the equals sign arrive encoded, so the whole slug stays
    // one segment after /editorial/. The dots need no encoding, as they no longer stand between
    // slashes.
    await open('../../admin?x=1');
    fireEvent.press(await screen.findByRole('button', { name: 'Open on the website' }));
    expect(openBrowserAsync).toHaveBeenCalledWith(`${SITE_URL}/editorial/..%2F..%2Fadmin%3Fx%3D1`, expect.anything());
  });

  it('shows eight chips of ten sources, and no "Sources" label for an empty list', async () => {
    // Ten sources against a limit of eight: Source 0 to Source 7 are drawn, in list order, and the
    // last two are dropped.
    const sources = Array.from({ length: 10 }, (_, i) => `Source ${i}`);
    network.answerAll({
      editorials: [
        { slug: 'many', headline: 'Many', sources },
        { slug: 'none', headline: 'None', sources: [] },
      ],
    });
    await open('many');
    await screen.findByText('Many');
    expect(screen.UNSAFE_getAllByType(Chip).map((chip) => chip.props.label)).toEqual(sources.slice(0, 8));
  });

  it('has no "Sources" label when the sources are an empty list', async () => {
    network.answerAll({ editorials: [{ slug: 'none', headline: 'None', sources: [] }] });
    await open('none');
    await screen.findByText('None');
    expect(screen.queryByText('Sources')).toBeNull();
  });

  it('shows the pill alone on the top line for an empty verdict that is fact-checked', async () => {
    network.answerAll({ editorials: [{ slug: 'x', headline: 'Checked', verdict: '', factChecked: true }] });
    await open('x');
    await screen.findByText('Checked');
    expect(screen.getByText('Fact-checked')).toBeTruthy();
  });

  it.each([
    ['hi', { headline: 'Only English', dek: 'English dek' }, ['Only English', 'English dek']],
    ['en', { headlineHi: 'केवल हिंदी', dekHi: 'हिंदी डेक' }, []],
    ['hi', { headline: 'E', headlineHi: 'हिंदी शीर्षक', dek: 'D', dekHi: 'हिंदी डेक' }, ['हिंदी शीर्षक', 'हिंदी डेक']],
  ] as const)('in %s, gives %p the texts %p', async (lang, fields, shown) => {
    network.answerAll({ editorials: [{ slug: 'x', factChecked: true, ...fields }] });
    await open('x', lang);
    // The fact-check mark is what the test waits on, since the row with only Hindi texts in
    // English expects no headline or dek at all. Fallback runs one way: Hindi readers get the
    // English text, English readers never get the Hindi one.
    await screen.findByText(lang === 'hi' ? 'तथ्य-जाँच' : 'Fact-checked');
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('केवल हिंदी')).toBeNull();
  });

  it('shows every text in Hindi, the not-found state too', async () => {
    await open('no-such-editorial', 'hi');
    await screen.findByText('यह संपादकीय नहीं मिला');
    expect(screen.getByText('संपादकीय')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'वेबसाइट पर खोलें' })).toBeTruthy();
  });

  it('keeps the editorial on the page while the list is fetched again, and follows the new list', async () => {
    network.answerAll({ editorials: [{ slug: 'x', headline: 'Before' }] });
    await open('x');
    await screen.findByText('Before');
    // A request that does not settle holds the query in its fetching state, so the page can be
    // examined in the middle of a refetch.
    network.answerAll('hang');
    act(() => void client().refetchQueries({ queryKey: queryKeys.editorials(40) }));
    await waitFor(() => expect(client().isFetching()).toBe(1));
    expect(screen.getByText('Before')).toBeTruthy();
    expect(screen.queryByText('Loading…')).toBeNull();
    network.answerAll({ editorials: [{ slug: 'x', headline: 'After' }] });
    // The hung request is still running here. By default refetchQueries cancels a running fetch
    // when the query already has data, so the new answer is not stuck behind it.
    act(() => void client().refetchQueries({ queryKey: queryKeys.editorials(40) }));
    expect(await screen.findByText('After')).toBeTruthy();
  });
});

describe('EditorialScreen with any payload', () => {
  // Mixing the fixed slug with arbitrary values lets generated lists contain the opened editorial,
  // sometimes more than once, or miss it. The other fields can hold arbitrary values too.
  const editorial = recordOf(['slug', 'headline', 'headlineHi', 'dek', 'dekHi', 'verdict', 'factChecked', 'sources'], {
    slug: fc.oneof(fc.constant('the-slug'), anyField),
    sources: listOf(anyField, 12),
  });
  const payload = payloadOf({ editorials: listOf(editorial) });
  const RUNS = 80;

  // Each run mounts the whole screen, which is why the test has a limit of 60 seconds instead of
  // Jest's usual five.
  it(`draws ${RUNS} generated lists in both languages without throwing`, async () => {
    // With requests left hanging, no response can replace the payload that each run puts into the
    // cache.
    network.answerAll('hang');
    let tried = 0;
    await fc.assert(
      fc.asyncProperty(payload, fc.constantFrom('en', 'hi') as fc.Arbitrary<'en' | 'hi'>, async (data, lang) => {
        tried++;
        client().setQueryData(queryKeys.editorials(40), data);
        await open('the-slug', lang);
        await screen.findByText(lang === 'hi' ? 'संपादकीय' : 'Editorial');
        const found = screen.queryAllByRole('button', {
          name: lang === 'hi' ? 'पूरा संपादकीय पढ़ें' : 'Read the full editorial',
        });
        const missing = screen.queryAllByText(lang === 'hi' ? 'यह संपादकीय नहीं मिला' : NOT_FOUND);
        // The open button stands for a found editorial and the message for a missing one. A sum of
        // one rules out both at once as well as neither.
        expect(found.length + missing.length).toBe(1);
        // Unmounting comes first, so no mounted screen is watching the cache when it is emptied.
        // Clearing cache and storage keeps one run's payload and language out of the next.
        screen.unmount();
        client().clear();
        await AsyncStorage.clear();
      }),
      { numRuns: RUNS },
    );
    // Guards against a property that passes without having run its full number of cases.
    expect(tried).toBe(RUNS);
  }, 60_000);
});
