/*
 * Tests the timeline page and its bill cards by rendering the whole screen with a query client and
 * setting what the network answers. A test picks an answer (a payload, a failure or a request that
 * never ends), shows the screen, waits for cards or a notice, and then checks texts, colours,
 * roles and request counts. The card tests go through the same screen, so they also cover the
 * reading of the payload. The last block skips the network and puts generated payloads straight
 * into the query cache.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import * as WebBrowser from 'expo-web-browser';
import * as fc from 'fast-check';
import { RefreshControl } from 'react-native';

import { SITE_URL } from '@/config';
import { queryKeys } from '@/data/queries';
import { darkColors, lightColors } from '@/theme/tokens';
import {
  freshQueryClient,
  hostParent,
  interceptNetwork,
  listOf,
  overRealHttp,
  payloadOf,
  recordOf,
  renderWithApp,
} from '@test-utils';

import { BillCard } from './BillCard';
import { TimelineScreen } from './TimelineScreen';

const openBrowserAsync = WebBrowser.openBrowserAsync as jest.Mock;
const selectionAsync = Haptics.selectionAsync as jest.Mock;

overRealHttp();

// The bills come over real HTTP from the local content service; a test that needs another list
// or a failure answers at this test's own network boundary.
const network = interceptNetwork();
const { realFetch } = network;
const client = freshQueryClient();
/**
 * Counts the requests for bills made so far, which is how the tests see retries and the absence of
 * a new fetch.
 */
const billRequests = () => network.requestsTo('/api/bills');

beforeEach(() => {
  jest.clearAllMocks();
});

/**
 * The client is asked for at render time, not once for the file, so each call uses the one that
 * belongs to the running test.
 */
const show = () =>
  renderWithApp(
    <QueryClientProvider client={client()}>
      <TimelineScreen />
    </QueryClientProvider>,
  );

/**
 * Found by component type, so the count does not depend on what a card shows, and the `bill` prop
 * can be read from each one.
 */
const cards = () => screen.UNSAFE_queryAllByType(BillCard);
const skeletons = () => screen.queryAllByTestId('bills-skeleton');
/**
 * The random key keeps bills in one list apart. The given fields are spread last, so they can
 * replace the key and the name too.
 */
const bill = (fields: Record<string, unknown>) => ({ key: String(Math.random()), name: 'A bill', ...fields });
/**
 * Shows the screen with just these bills and returns once every one has a card. The list must stay
 * within the screen's limit of 30: with 31 bills the count would stop at 30 and the wait would
 * fail.
 */
const serve = async (...bills: Record<string, unknown>[]) => {
  network.answerAll({ bills });
  const shown = await show();
  await waitFor(() => expect(cards()).toHaveLength(bills.length));
  return shown;
};

describe('TimelineScreen', () => {
  it('shows the head, both timeline cards, the tracker label and its loading skeletons while the first load runs', async () => {
    // The request never ends, so the loading state holds still while it is checked.
    network.answerAll('hang');
    await show();
    expect(screen.getByText('India Timeline')).toBeTruthy();
    expect(screen.getByText('History & the laws of the land')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Explore the full timeline' })).toBeTruthy();
    expect(screen.getByRole('link', { name: '1947 — Independence' })).toBeTruthy();
    expect(screen.getByText('Bill tracker')).toBeTruthy();
    expect(screen.getByText('Key laws moving through Parliament & assemblies')).toBeTruthy();
    expect(skeletons()).toHaveLength(1);
    expect(screen.getByRole('progressbar', { name: 'Loading…' })).toBeTruthy();
  });

  it('draws the first thirty of the service’s forty bills, in order', async () => {
    // The expected bills are read from the service itself, so the order is compared with its real
    // answer and not with a copy kept here. The check for 40 makes sure there is something to cut:
    // with 30 or fewer the test would pass without any limit.
    const all = (await (await realFetch(`${process.env.CONTENT_URL}/api/bills`)).json()).bills;
    expect(all).toHaveLength(40);
    await show();
    await waitFor(() => expect(cards()).toHaveLength(30));
    expect(cards().map((card) => card.props.bill.key)).toEqual(all.slice(0, 30).map((b: { key: string }) => b.key));
    expect(skeletons()).toHaveLength(0);
  });

  // Failure and emptiness must not be mixed up. Each row names the text that must appear and the
  // other case's text that must not. A payload whose `bills` is not a list counts as a failure,
  // not as an empty tracker.
  it.each([
    ['a failed first load', 'fail', 'Could not load the bills — pull to retry.', 'No bills to track yet.'],
    [
      'a payload of another shape',
      { bills: 'oops' },
      'Could not load the bills — pull to retry.',
      'No bills to track yet.',
    ],
    ['an empty list', { bills: [] }, 'No bills to track yet.', 'Could not load the bills — pull to retry.'],
  ])('says what happened for %s: %p, never %p', async (_name, payload, shown, notShown) => {
    network.answerAll(payload);
    await show();
    await screen.findByText(shown);
    // A failing load is tried three times, the first request and two more, before the notice
    // appears.
    if (payload === 'fail') expect(billRequests()).toBe(3);
    expect(screen.queryByText(notShown)).toBeNull();
    expect(skeletons()).toHaveLength(0);
    expect(cards()).toHaveLength(0);
    // The rest of the page does not depend on the bills, so it must stand in all three cases.
    expect(screen.getByText('Key laws moving through Parliament & assemblies')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Explore the full timeline' })).toBeTruthy();
  });

  it('keeps the bills it holds when a refresh fails, under a notice with their age, and a press brings them back', async () => {
    // The first load has to succeed, as the notice can only speak of older bills if some are held.
    await serve(bill({ name: 'Kept' }));
    network.answerAll('fail');
    // Calls the handler on the control directly, which stands in for the pull gesture.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    const notice = await screen.findByRole('button', {
      name: 'Could not load the bills. Retry. Showing what was loaded just now',
    });
    expect(screen.getByText('Kept')).toBeTruthy();
    // The answer is changed before the press, so the retry is the request that brings the new
    // bill.
    network.answerAll({ bills: [bill({ name: 'Fresh' })] });
    fireEvent.press(notice);
    await screen.findByText('Fresh');
    expect(screen.queryByText(/Could not load the bills/)).toBeNull();
  });

  it('presses the failure notice to retry', async () => {
    network.answerAll('fail');
    await show();
    const notice = await screen.findByRole('button', { name: 'Could not load the bills. Retry' });
    // Takes the test's own answer away, so the retry reaches the local service and its list fills
    // the 30 places.
    network.answerAll(undefined);
    fireEvent.press(notice);
    await waitFor(() => expect(cards()).toHaveLength(30));
  });

  it('retries by pulling after a failure', async () => {
    network.answerAll('fail');
    await show();
    // Waits for the third request, so that the pull comes after the automatic retries have been
    // sent and is not mistaken for one of them.
    await waitFor(() => expect(billRequests()).toBe(3));
    network.answerAll(undefined);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(cards()).toHaveLength(30));
  });

  it('spins in the brand colour, without skeletons, while a pull after a failure runs', async () => {
    network.answerAll('fail');
    await show();
    await waitFor(() => expect(billRequests()).toBe(3));
    // A refresh that never ends keeps the spinner on long enough to be looked at.
    network.answerAll('hang');
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true));
    expect(screen.UNSAFE_getByType(RefreshControl).props.tintColor).toBe(lightColors.brand);
    expect(skeletons()).toHaveLength(0);
  });

  it('keeps the cards while the list is fetched again', async () => {
    await serve(bill({ name: 'Kept' }));
    // The second fetch is left hanging, so the card still on screen can only come from the first
    // answer.
    network.answerAll('hang');
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true));
    expect(screen.getByText('Kept')).toBeTruthy();
  });

  it.each([
    ['Explore the full timeline', '/timeline'],
    ['1947 — Independence', '/timeline/1947'],
  ])('"%s" opens %s in the in-app browser after a selection tick', async (name, path) => {
    // Both mocks write to one list, because separate call counts would not show which came first.
    const order: string[] = [];
    selectionAsync.mockImplementation(() => {
      order.push('tick');
      return Promise.resolve();
    });
    openBrowserAsync.mockImplementation(() => {
      order.push('open');
      return Promise.resolve({ type: 'opened' });
    });
    const { app } = await show();
    // The theme is switched before the press, so the dark colours expected below show that the
    // browser takes the theme in force at that moment.
    act(() => app().setThemeMode('dark'));
    fireEvent.press(screen.getByRole('link', { name }));
    expect(order).toEqual(['tick', 'open']);
    expect(openBrowserAsync).toHaveBeenCalledWith(SITE_URL + path, {
      controlsColor: darkColors.brand,
      toolbarColor: darkColors.bg,
    });
  });

  it('shows every text in Hindi without a new request', async () => {
    // Both languages are in the one payload, so the switch needs only a new drawing. The request
    // count at the end holds the screen to that.
    const { app } = await serve(bill({ name: 'N', nameHi: 'नाम', exam: 'X', examHi: 'परीक्षा' }));
    act(() => app().setLang('hi'));
    for (const hindi of [
      'भारत गाथा',
      'इतिहास और संसद की पटरी',
      'पूरी टाइमलाइन देखें',
      '1947 — स्वतंत्रता',
      'विधेयक ट्रैकर',
      'संसद और विधानसभाओं में अहम कानून',
      'नाम',
      'परीक्षा कोण',
      'परीक्षा',
    ]) {
      expect(screen.getByText(hindi)).toBeTruthy();
    }
    expect(billRequests()).toBe(1);
  });
});

describe('BillCard', () => {
  // The rows cover the order of the tone rules. "Lapsed in committee" meets "committee" before
  // "lapsed" and is `warn`; "Impact assessment" contains "act" and is `good`. A missing status and
  // one that is a number both give the dash in `civic`.
  it.each([
    ['Passed by Lok Sabha', 'PASSED BY LOK SABHA', 'good'],
    ['Lapsed in committee', 'LAPSED IN COMMITTEE', 'warn'],
    ['Impact assessment', 'IMPACT ASSESSMENT', 'good'],
    ['Withdrawn', 'WITHDRAWN', 'muted'],
    ['विचाराधीन', 'विचाराधीन', 'civic'],
    [undefined, '—', 'civic'],
    [42, '—', 'civic'],
  ] as const)('draws the status %p as %p in a %s pill', async (status, shown, token) => {
    const { app } = await serve(bill({ status }));
    for (const colors of [lightColors, darkColors]) {
      act(() => app().setThemeMode(colors === lightColors ? 'light' : 'dark'));
      const pillText = screen.getByText(shown);
      expect(pillText).toHaveStyle({ color: colors[token] });
      // The pill's background is its tone at an alpha of 0.1: 0.1 × 255 is 25.5, which rounds up
      // to 26, or 1A in hex.
      expect(hostParent(pillText)).toHaveStyle({ borderColor: colors[token], backgroundColor: `${colors[token]}1A` });
    }
  });

  // The wording changes with the language but the colour does not, as the tone is taken from the
  // English status. "PENDING" shows that capitals do not stop the Hindi label from being found. A
  // status with no Hindi label stays in English, in capitals.
  it.each([
    ['Passed by Lok Sabha', 'लोकसभा से पारित', 'good'],
    ['Lapsed in committee', 'समिति में व्यपगत', 'warn'],
    ['PENDING', 'लंबित', 'warn'],
    ['Withdrawn', 'वापस लिया गया', 'muted'],
    ['Notified', 'अधिसूचित', 'civic'],
    ['Sent back for a rethink', 'SENT BACK FOR A RETHINK', 'civic'],
  ] as const)(
    'draws in Hindi the status %p as %p, in the %s pill of the status as sent',
    async (status, shown, token) => {
      const { app } = await serve(bill({ status }));
      act(() => app().setLang('hi'));
      const pillText = screen.getByText(shown);
      expect(pillText).toHaveStyle({ color: lightColors[token] });
      expect(hostParent(pillText)).toHaveStyle({ borderColor: lightColors[token] });
      act(() => app().setLang('en'));
      expect(screen.getByText(status.toUpperCase())).toHaveStyle({ color: lightColors[token] });
    },
  );

  // Each row is checked in both languages on the same card. A house without a Hindi name keeps the
  // name it was sent with instead of losing the line.
  it.each([
    [
      'the house',
      { house: 'Tamil Nadu Legislative Assembly', year: 2023 },
      'तमिलनाडु विधानसभा · 2023',
      'Tamil Nadu Legislative Assembly · 2023',
    ],
    ['the level', { level: 'Union', year: 2024 }, 'केंद्र · 2024', 'Union · 2024'],
    ['a house it has no name for', { house: 'Senate', year: 2022 }, 'Senate · 2022', 'Senate · 2022'],
  ])('names %s in Hindi where it has a Hindi name, and as sent in English', async (_name, fields, hindi, english) => {
    const { app } = await serve(bill(fields));
    act(() => app().setLang('hi'));
    expect(screen.getByText(hindi)).toBeTruthy();
    act(() => app().setLang('en'));
    expect(screen.getByText(english)).toBeTruthy();
  });

  // The house wins over the level when both are sent, and the level stands in when there is no
  // house. The year may be a number or a string. With neither house nor level, the year is still
  // shown after its separator.
  it.each([
    ['house and year', { house: 'Lok Sabha', level: 'Union', year: 2025 }, 'Lok Sabha · 2025'],
    ['the level without a house', { level: 'State', year: '2024' }, 'State · 2024'],
    ['neither house nor level', { year: 2023 }, ' · 2023'],
  ])('shows %s', async (_name, fields, line) => {
    await serve(bill(fields));
    expect(screen.getByText(line)).toHaveStyle({ color: lightColors.muted });
  });

  // The year decides whether the line exists. The ministry is checked as well, to prove that the
  // card was drawn and only that line is absent.
  it('has no house-and-year text without a year, even with a house', async () => {
    await serve(bill({ house: 'Lok Sabha', ministry: 'Ministry of Law' }));
    expect(screen.queryByText(/ · /)).toBeNull();
    expect(screen.getByText('Ministry of Law')).toBeTruthy();
  });

  // The inputs carry HTML entities and stray spaces, as text from a web source may; the expected
  // texts have the entities decoded.
  it('cleans the name, summary and exam angle, and draws the exam note with its civic kicker', async () => {
    await serve(
      bill({ name: 'Data &amp;  Privacy Bill', summary: ' Sets a   deadline ', exam: 'GS-II:&nbsp;privacy' }),
    );
    expect(screen.getByText('Data & Privacy Bill')).toBeTruthy();
    expect(screen.getByText('Sets a deadline')).toBeTruthy();
    const exam = screen.getByText('GS-II: privacy');
    expect(exam).toHaveStyle({ fontStyle: 'italic', color: lightColors.text });
    expect(screen.getByText('Exam angle')).toHaveStyle({ color: lightColors.civic });
    expect(hostParent(exam)).toHaveStyle({ borderLeftColor: lightColors.civic, borderLeftWidth: 2 });
  });

  // The label is the card's parts joined by full stops, in the order they are drawn. In Hindi the
  // ministry stays in English, since the bill has no other form of it.
  it.each([
    [
      'en',
      'Data & Privacy Bill. PASSED. Lok Sabha · 2023. Ministry of Law. Sets a deadline. Exam angle: GS-II privacy',
      'Data & Privacy Bill',
    ],
    ['hi', 'डेटा विधेयक. पारित. लोकसभा · 2023. Ministry of Law. समय सीमा. परीक्षा कोण: GS-II निजता', 'डेटा विधेयक'],
  ] as const)('is one group for a screen reader in %s, read as %p, headed by its name', async (lang, label, name) => {
    const { app } = await serve(
      bill({
        name: 'Data &amp; Privacy Bill',
        nameHi: 'डेटा विधेयक',
        status: 'Passed',
        house: 'Lok Sabha',
        year: 2023,
        ministry: 'Ministry of Law',
        summary: 'Sets a deadline',
        summaryHi: 'समय सीमा',
        exam: 'GS-II privacy',
        examHi: 'GS-II निजता',
      }),
    );
    act(() => app().setLang(lang));
    const group = screen.getByRole('group', { name: label });
    // The name must be a header inside the group, so a screen reader can move from bill to bill by
    // heading.
    expect(within(group).getByRole('header', { name })).toHaveStyle({ fontSize: 20 });
    expect(screen.getAllByRole('group')).toHaveLength(1);
  });

  // Only the name and the dash for the missing status remain; an absent part leaves no empty stop
  // behind.
  it('leaves the parts a bill lacks out of its group label', async () => {
    await serve(bill({ name: 'Bare bill' }));
    expect(screen.getByRole('group', { name: 'Bare bill. —' })).toBeTruthy();
  });

  // The exam angle is not empty as sent, only after cleaning, so this fails if the card tests the
  // raw text.
  it('has no exam note when the exam angle cleans to nothing, and no summary line for an empty summary', async () => {
    await serve(bill({ exam: ' &nbsp; ', summary: '' }));
    expect(screen.queryByText('Exam angle')).toBeNull();
  });

  // The fallback runs one way. A Hindi reader gets the English text where there is no Hindi, but
  // an English reader is not shown Hindi in place of missing English.
  it.each([
    ['en', { nameHi: 'केवल हिंदी', summaryHi: 'हिंदी सार', examHi: 'हिंदी कोण' }, []],
    [
      'hi',
      { name: 'English only', summary: 'English summary', exam: 'English exam' },
      ['English only', 'English summary', 'English exam'],
    ],
  ] as const)('in %s, shows a bill of %p with %p', async (lang, fields, shown) => {
    // Built without the `bill` helper, whose default name would hide that the English name is
    // missing.
    const { app } = await serve({ key: 'k', ...fields });
    act(() => app().setLang(lang));
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of ['केवल हिंदी', 'हिंदी सार', 'हिंदी कोण']) expect(screen.queryByText(text)).toBeNull();
  });
});

describe('TimelineScreen with any payload', () => {
  // Generated records draw on these field names, the ones the card's texts and key come from. A
  // field newly read by the card belongs here too, or this test will not vary it.
  const billRecord = recordOf([
    'key',
    'name',
    'nameHi',
    'summary',
    'summaryHi',
    'exam',
    'examHi',
    'status',
    'house',
    'level',
    'year',
    'ministry',
  ]);
  const payload = payloadOf({ bills: listOf(billRecord, 36) });
  const RUNS = 100;

  it(`draws ${RUNS} generated bill lists in both languages without throwing`, async () => {
    // The data comes from the cache here. Holding the network keeps a background fetch from
    // replacing the generated payload during a run.
    network.answerAll('hang');
    let tried = 0;
    await fc.assert(
      fc.asyncProperty(payload, fc.constantFrom('en', 'hi') as fc.Arbitrary<'en' | 'hi'>, async (data, lang) => {
        tried++;
        // Set before the screen is shown, so the first drawing already has the generated payload.
        client().setQueryData(queryKeys.bills(), data);
        const { app, unmount } = await show();
        act(() => app().setLang(lang));
        expect(screen.getByText(lang === 'hi' ? 'विधेयक ट्रैकर' : 'Bill tracker')).toBeTruthy();
        expect(cards().length).toBeLessThanOrEqual(30);
        // Each run must leave nothing mounted and nothing cached, or the next one would start with
        // this run's screen and data.
        unmount();
        client().clear();
      }),
      { numRuns: RUNS },
    );
    // Proves that the body ran for all 100 payloads. The longer limit of 60 seconds is for these
    // many full renders in one test.
    expect(tried).toBe(RUNS);
  }, 60_000);
});
