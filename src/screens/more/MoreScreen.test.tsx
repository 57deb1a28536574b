/*
 * Drives the More screen inside a small router and checks what it shows and where its presses
 * lead. Each test gets a new query client, and `open` can put a live payload in its cache before
 * the first draw; without one, the count has to come from a request. The tests of failure replace
 * `fetch` for their own length only, while the test of the service's count needs the real one.
 */
import { QueryClient } from '@tanstack/react-query';
import { router, Stack } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import * as WebBrowser from 'expo-web-browser';

import { ACADEMY_URL, AI_LEARNING_URL, CITIZEN_HELP_URL, SITE_URL } from '@/config';
import { createQueryClient, queryKeys } from '@/data/queries';
import { darkColors, lightColors } from '@/theme/tokens';
import { Text } from '@/ui/Text';

import { renderRouterWithApp } from '@test-utils';

import { MoreScreen } from './MoreScreen';

/**
 * The cast holds only while the test setup puts a jest mock in place of this function; the browser
 * test reads its recorded calls.
 */
const openBrowserAsync = WebBrowser.openBrowserAsync as jest.Mock;

const Named = (name: string) =>
  function Screen() {
    return <Text>{`${name} screen`}</Text>;
  };

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  more: MoreScreen,
  search: Named('search'),
  bookmarks: Named('bookmarks'),
  settings: Named('settings'),
  'section/[slug]': Named('section'),
};

let client: QueryClient;
beforeEach(() => {
  // Clears the recorded calls but keeps the mocks' implementations, so one test's browser openings
  // are not counted in the next.
  jest.clearAllMocks();
  client = createQueryClient({ retry: false });
});
afterEach(() => client.clear());

/**
 * Only undefined leaves the cache empty; a payload of null would still be stored. The payload must
 * go in before the render, so that the first draw already has it.
 */
async function open(live?: unknown) {
  if (live !== undefined) client.setQueryData(queryKeys.live(), live);
  return renderRouterWithApp(routes, { initialUrl: '/more', client });
}

describe('the live strip when the count fails', () => {
  // Each call makes a new `Response`, because a response body can be read only once and the screen
  // may ask more than once.
  const failing = () =>
    jest.spyOn(globalThis, 'fetch').mockImplementation(() => Promise.resolve(new Response('{}', { status: 500 })));

  it('says the live count failed, with a press to ask again, when it holds none', async () => {
    const network = failing();
    try {
      await open();
      const notice = await screen.findByRole('button', { name: 'Could not load the live count. Retry' });
      expect(screen.getByText('Live activity')).toBeTruthy();
      // The answer is changed before the press, so that the retry is the first request to succeed.
      network.mockImplementation(() => Promise.resolve(new Response(JSON.stringify({ liveNow: 7 }))));
      fireEvent.press(notice);
      expect(await screen.findByText('7 reading right now')).toBeTruthy();
      // The new count alone is not enough: the notice must go once the query has recovered.
      expect(screen.queryByText(/Could not load the live count/)).toBeNull();
    } finally {
      network.mockRestore();
    }
  });

  it('keeps the count it holds when a poll fails, under a notice with its age', async () => {
    // The screen opens on a cached count before `fetch` is made to fail, so there is something to
    // keep when the poll goes wrong.
    await open({ liveNow: 5 });
    const network = failing();
    try {
      // `void` drops the promise, so `act` gets a synchronous callback; the failure is then
      // awaited through the notice below.
      act(() => void client.refetchQueries({ queryKey: queryKeys.live() }));
      expect(
        await screen.findByRole('button', { name: /^Could not load the live count\. Retry\. Showing what was loaded/ }),
      ).toBeTruthy();
      expect(screen.getByText('5 reading right now')).toBeTruthy();
    } finally {
      // The spy sits on the global `fetch`, so it must be undone even when a check throws, or
      // later tests would get the 500 answers too.
      network.mockRestore();
    }
  });
});

describe('MoreScreen', () => {
  it.each([
    {
      lang: 'en',
      labels: ['For you', 'Topics & regions', 'More from Zenvi Kortha', 'The Dalvoro network'],
      cards: ['Search', 'Bookmarks', 'Settings', 'PIB — Govt releases', 'Zenvi Radio', 'Visitors', 'Fact-check'],
      family: ['Dalvoro Academy', 'Dalvoro AI', 'Kortha Sahayta'],
      lines: ['Zenvi Kortha is part of the Dalvoro Academy family', 'Built for India · 2026', 'Find stories'],
      chips: ['India', 'Crime', 'National', 'Tamil Nadu', 'Delhi'],
    },
    {
      lang: 'hi',
      labels: ['आपका', 'विषय और क्षेत्र', 'और खंड', 'डलवोरो नेटवर्क'],
      cards: ['खोजें', 'सहेजी ख़बरें', 'सेटिंग्स', 'PIB — सरकारी विज्ञप्ति', 'ज़ेनवी रेडियो', 'विज़िटर्स', 'फ़ैक्ट-चेक'],
      family: ['डलवोरो अकादमी', 'डलवोरो एआई', 'कोर्था सहायता'],
      lines: ['ज़ेनवी कोर्था, डलवोरो अकादमी परिवार का हिस्सा है', 'भारत के लिए, 2026', 'ख़बरें ढूँढें'],
      chips: ['भारत', 'अपराध', 'राष्ट्रीय', 'तमिलनाडु', 'दिल्ली'],
    },
  ] as const)('shows its sections, cards, chips and footer in $lang', async (expected) => {
    // A count of 0 gives the strip its plain title and spares the test from waiting for a first
    // answer.
    const { app } = await open({ liveNow: 0 });
    act(() => app().setLang(expected.lang));
    for (const label of expected.labels) expect(screen.getByText(label)).toBeTruthy();
    // The first three cards open screens of the app and have the role of button; the others open
    // web pages and have the role of link. The order of `cards` in the table therefore matters.
    for (const name of expected.cards.slice(0, 3)) expect(screen.getByRole('button', { name })).toBeTruthy();
    for (const name of [...expected.cards.slice(3), ...expected.family])
      expect(screen.getByRole('link', { name })).toBeTruthy();
    for (const line of expected.lines) expect(screen.getByText(line)).toBeTruthy();
    const chips = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // The list holds the buttons of the cards as well as the chips, so the chips only have to be
    // among them.
    expect(chips).toEqual(expect.arrayContaining([...expected.chips]));
    for (const chip of expected.chips) expect(screen.getByText(chip)).toBeTruthy();
  });

  it('lists the topic chips, then the region chips, in their order', async () => {
    await open({ liveNow: 0 });
    const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // What is left after taking out the known buttons must match the chips exactly, in order. A
    // new labelled button on the screen fails this test until its name is added here.
    const chips = names.filter((name) => !['Switch to Hindi', 'Search', 'Bookmarks', 'Settings'].includes(name));
    expect(chips).toEqual([
      ...['India', 'Politics', 'Business', 'Tech', 'Sports', 'Crime'],
      ...['National', 'Tamil Nadu', 'Karnataka', 'Maharashtra', 'Delhi'],
    ]);
  });

  it('shows the reader count that the service gives', async () => {
    // With nothing in the cache, the number can come only from a request. The title gives a number
    // only for a count above 0, so the test also needs at least one reader at that moment.
    await open();
    // The router's tests run on fake timers: give the real request many rounds to come back.
    expect(await screen.findByText(/^\d+ reading right now$/, {}, { timeout: 10_000 })).toBeTruthy();
  });

  // Zero, null and a text all read as a count of 0, so each gives the plain title in the chosen
  // language. The last row also has `events` as an object, which must give no lines and not an
  // error.
  it.each([
    ['en', { liveNow: 1234 }, '1234 reading right now'],
    ['hi', { liveNow: 1234 }, '1234 अभी पढ़ रहे हैं'],
    ['en', { liveNow: 0 }, 'Live activity'],
    ['hi', { liveNow: null }, 'लाइव गतिविधि'],
    ['en', { liveNow: 'many', events: {} }, 'Live activity'],
  ] as const)('titles the strip in %s for %p', async (lang, live, title) => {
    const { app } = await open(live);
    act(() => app().setLang(lang));
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('lists the first four events, each cut to one line', async () => {
    // Six events are two more than the strip shows, so "Event e" and "Event f" must be missing.
    const events = ['a', 'b', 'c', 'd', 'e', 'f'].map((title) => ({ title: `Event ${title}` }));
    await open({ liveNow: 3, events });
    const lines = screen.getAllByText(/^Event /);
    // The events carry no `ts`, so each line is the bare title with no separator or age after it.
    expect(lines.map((line) => line.props.children)).toEqual(['Event a', 'Event b', 'Event c', 'Event d']);
    expect(lines.every((line) => line.props.numberOfLines === 1)).toBe(true);
  });

  it.each([
    ['Search', '/search', 'search screen'],
    ['Bookmarks', '/bookmarks', 'bookmarks screen'],
    ['Settings', '/settings', 'settings screen'],
    ['Tamil Nadu', '/section/Tamil Nadu', 'section screen'],
    ['Crime', '/section/Crime', 'section screen'],
  ])('opens %p at %p', async (name, path, landed) => {
    const view = await open({ liveNow: 0 });
    fireEvent.press(screen.getByRole('button', { name }));
    expect(await screen.findByText(landed)).toBeTruthy();
    // The landing text is the same for both section rows, so the path is what tells Tamil Nadu
    // from Crime.
    expect(view.getPathname()).toBe(path);
  });

  it('hands the section its name as the slug', async () => {
    const view = await open({ liveNow: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'Tamil Nadu' }));
    await screen.findByText('section screen');
    // The match is exact: the slug arrives with its space and capitals, and no other parameter
    // comes with it.
    expect(view.getSearchParams()).toEqual({ slug: 'Tamil Nadu' });
  });

  it('hands the section its name as the service spells it from a chip shown in Hindi', async () => {
    const view = await open({ liveNow: 0 });
    act(() => view.app().setLang('hi'));
    // The button is found by its Hindi name, yet the slug checked below is the English one,
    // because the chip hands on its slug and not its label.
    fireEvent.press(screen.getByRole('button', { name: 'तमिलनाडु' }));
    await screen.findByText('section screen');
    expect(view.getSearchParams()).toEqual({ slug: 'Tamil Nadu' });
  });

  it.each([
    ['light', lightColors],
    ['dark', darkColors],
  ] as const)('opens the site pages and sister sites in the in-app browser in the %s colours', async (mode, colors) => {
    const { app } = await open({ liveNow: 0 });
    // The theme is set before the first press, since the toolbar colours are expected to be those
    // of the mode in force when the page opens.
    act(() => app().setThemeMode(mode));
    const opened = (name: string) => {
      fireEvent.press(screen.getByRole('link', { name }));
      // The mock gathers the calls of all seven presses, so the last one is taken as the answer to
      // the press just made.
      return openBrowserAsync.mock.calls.at(-1);
    };
    const tinted = { controlsColor: colors.brand, toolbarColor: colors.bg };
    expect(opened('PIB — Govt releases')).toEqual([`${SITE_URL}/pib`, tinted]);
    expect(opened('Zenvi Radio')).toEqual([`${SITE_URL}/?radio=1`, tinted]);
    expect(opened('Visitors')).toEqual([`${SITE_URL}/visitors`, tinted]);
    expect(opened('Fact-check')).toEqual([`${SITE_URL}/factcheck`, tinted]);
    expect(opened('Dalvoro Academy')).toEqual([ACADEMY_URL, tinted]);
    expect(opened('Dalvoro AI')).toEqual([AI_LEARNING_URL, tinted]);
    expect(opened('Kortha Sahayta')).toEqual([CITIZEN_HELP_URL, tinted]);
  });

  it('lets go of the live query while another screen covers it, and takes it up again on return', async () => {
    await open({ liveNow: 0 });
    // Counts the mounted readers of the live query. The query itself stays in the cache with 0
    // readers, so this tells "let go" apart from "removed".
    const readers = () => client.getQueryCache().find({ queryKey: queryKeys.live() })?.getObserversCount();
    expect(readers()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await screen.findByText('search screen');
    // The cover and the return both reach the query through a later render, so each count is
    // waited for.
    await waitFor(() => expect(readers()).toBe(0));
    act(() => router.back());
    await waitFor(() => expect(readers()).toBe(1));
  });
});
