import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import * as WebBrowser from 'expo-web-browser';
import * as fc from 'fast-check';
import { RefreshControl } from 'react-native';

import { queryKeys } from '@/data/queries';
import { darkColors, lightColors } from '@/theme/tokens';
import { Ionicons } from '@/ui/Icon';
import { Skeleton } from '@/ui/Skeleton';
import {
  anyField,
  exactSpacing,
  freshQueryClient,
  interceptNetwork,
  listOf,
  overRealHttp,
  payloadOf,
  recordOf,
  renderWithApp,
} from '@test-utils';

import { BriefScreen } from './BriefScreen';

const openBrowserAsync = WebBrowser.openBrowserAsync as jest.Mock;
const selectionAsync = Haptics.selectionAsync as jest.Mock;

overRealHttp();

// The brief comes over real HTTP from the local content service; a test that needs another
// payload or a failure answers at this test's own network boundary.
const network = interceptNetwork();
const client = freshQueryClient();
const briefRequests = () => network.requestsTo('/api/brief');
const answer = (body: unknown) => network.answerAll(body);
const fail = () => network.answerAll('fail');
const hang = () => network.answerAll('hang');

beforeEach(() => {
  jest.clearAllMocks();
});

const show = () =>
  renderWithApp(
    <QueryClientProvider client={client()}>
      <BriefScreen />
    </QueryClientProvider>,
  );

// The masthead carries the motto too; the page's own is the second.
const MOTTO = 'सत्यमेव जयते';
const mottoShown = () => screen.queryAllByText(MOTTO).length === 2;
const FAILED = 'Could not load the brief — pull to retry.';
const sectionTitles = ['What matters', 'Rumour vs reality', 'Reform watch'];
const shownSections = () => sectionTitles.filter((title) => screen.queryByText(title) !== null);
const links = () => screen.queryAllByRole('link');
// Each section's list, as rows and dividers in drawing order.
const sectionLists = () =>
  screen
    .getAllByTestId('brief-rows')
    .map((list) =>
      list.children.map((child) => (typeof child !== 'string' && child.props.testID === 'brief-divider' ? '—' : 'row')),
    );
const separated = (rows: number) =>
  Array.from({ length: rows }, () => 'row')
    .join(',—,')
    .split(',');
const settled = () => waitFor(() => expect(screen.UNSAFE_queryAllByType(Skeleton)).toHaveLength(0));

const row = (fields: Record<string, unknown> = {}) => ({ title: 'A row', ts: Date.now() - 5 * 60_000, ...fields });

describe('BriefScreen with the service brief', () => {
  it('shows the kicker, skeletons in place of the headline and sections, and the motto while the first load runs, and no date', async () => {
    hang();
    await show();
    expect(screen.getByText('The Daily Brief')).toBeTruthy();
    expect(screen.getByTestId('brief-skeleton')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Loading…' })).toBeTruthy();
    expect(mottoShown()).toBe(true);
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(shownSections()).toEqual([]);
    expect(screen.queryByText('Today, at a glance')).toBeNull();
  });

  it('shows the date, the cleaned headline and the three sections with dividers between their rows', async () => {
    await show();
    await screen.findByText('Rates on hold, air on alert & a minerals push');
    expect(screen.getByText(/^\w+day, \d+ \w+ \d{4}$/)).toBeTruthy();
    expect(shownSections()).toEqual(sectionTitles);
    // The sample brief has 5, 4 and 3 rows: a divider between two rows, none after a last one.
    expect(sectionLists()).toEqual([separated(5), separated(4), separated(3)]);
    expect(screen.queryByTestId('brief-skeleton')).toBeNull();
    expect(screen.getByText('Delhi’s schools shift online as the AQI stays above 450')).toBeTruthy();
    expect(mottoShown()).toBe(true);
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('swaps every text when the language changes, with no skeleton and no new request', async () => {
    const { app } = await show();
    await screen.findByText('Rates on hold, air on alert & a minerals push');
    act(() => app().setLang('hi'));
    expect(screen.getByText('दैनिक ब्रीफ़')).toBeTruthy();
    expect(screen.getByText('ब्याज दरें स्थिर, हवा पर अलर्ट और खनिजों पर ज़ोर')).toBeTruthy();
    expect(['क्या मायने रखता है', 'अफ़वाह बनाम हक़ीक़त', 'सुधार की निगरानी'].map((t) => screen.queryByText(t))).not.toContain(
      null,
    );
    // A row with only its English title keeps it in Hindi; its Hindi summary shows.
    expect(screen.getByText('Monsoon-hit Kerala gets central relief of ₹1,200 crore')).toBeTruthy();
    expect(screen.getByText('यह राशि वायनाड भूस्खलन के बाद राज्य की माँग का एक तिहाई है।')).toBeTruthy();
    expect(screen.getAllByText(/मिनट पहले|घंटे पहले/).length).toBeGreaterThan(0);
    expect(screen.UNSAFE_queryAllByType(Skeleton)).toHaveLength(0);
    expect(briefRequests()).toBe(1);
  });
});

describe('BriefScreen, the date', () => {
  it.each([
    ['en', 'Sunday, 3 January 2027', 'Sunday, 3 January 2027'],
    ['hi', 'Sunday, 3 January 2027', 'रविवार, 3 जनवरी 2027'],
    ['hi', 'January 3, 2027', '3 जनवरी 2027'],
    ['hi', 'Budget day', 'Budget day'],
  ] as const)('in %s shows %p as %p', async (lang, date, shown) => {
    answer({ date, headline: 'H' });
    const { app } = await show();
    await screen.findByText('H');
    act(() => app().setLang(lang));
    expect(screen.getByText(shown)).toHaveStyle({ color: lightColors.muted });
  });

  it('writes the service’s own date in Hindi', async () => {
    const { app } = await show();
    await screen.findByText(/^\w+day, \d+ \w+ \d{4}$/);
    act(() => app().setLang('hi'));
    expect(screen.getByText(/^(रवि|सोम|मंगल|बुध|गुरु|शुक्र|शनि)वार, \d+ \S+ \d{4}$/)).toBeTruthy();
    expect(screen.queryByText(/day, /)).toBeNull();
  });
});

describe('BriefScreen sections', () => {
  it.each([
    ['one record', row({ title: 'Single reform' }), 1],
    ['a list of two', [row(), row()], 2],
    ['missing', undefined, 0],
    ['null', null, 0],
    ['an empty list', [], 0],
    ['a number', 5, 0],
  ])('draws "Reform watch" for reform as %s with its rows', async (_name, reform, rows) => {
    answer({ headline: 'H', reform });
    await show();
    await screen.findByText('H');
    expect(shownSections()).toEqual(rows > 0 ? ['Reform watch'] : []);
    expect(screen.queryAllByText('Single reform').length + screen.queryAllByText('A row').length).toBe(rows);
  });

  it('shows "What matters" alone when only it has rows, and no trace of the others', async () => {
    answer({ matters: [row(), row(), row()], rumours: [], reform: null });
    await show();
    await screen.findByText('What matters');
    expect(shownSections()).toEqual(['What matters']);
    expect(sectionLists()).toEqual([['row', '—', 'row', '—', 'row']]);
  });

  it('shows the head and the motto only for a brief without rows, headed "Today, at a glance"', async () => {
    answer({ date: 'Monday' });
    await show();
    await screen.findByText('Today, at a glance');
    expect(screen.getByText('Monday')).toBeTruthy();
    expect(shownSections()).toEqual([]);
    expect(mottoShown()).toBe(true);
  });

  it.each([
    ['en', { headlineHi: 'केवल हिंदी' }, 'केवल हिंदी'],
    ['hi', { headline: 'Only English' }, 'Only English'],
    ['hi', {}, 'आज का सार'],
  ] as const)('in %s, heads a brief of %p with %p', async (lang, brief, headline) => {
    answer(brief);
    const { app } = await show();
    act(() => app().setLang(lang));
    expect(await screen.findByText(headline)).toBeTruthy();
  });
});

describe('BriefRow', () => {
  it('cleans its title, leaves out a summary that cleans to nothing and shows only the age without a source', async () => {
    answer({ matters: [row({ title: 'Rates &amp;   jobs', summary: ' &nbsp; ' })] });
    await show();
    await screen.findByText('Rates & jobs');
    expect(screen.getByText('5m ago')).toBeTruthy();
    expect(screen.queryByText(/  ·  /, exactSpacing)).toBeNull();
  });

  it('shows the source host, the separator and the age', async () => {
    answer({ matters: [row({ source: 'https://www.pib.gov.in/release/1' })] });
    await show();
    expect(await screen.findByText('pib.gov.in  ·  5m ago', exactSpacing)).toBeTruthy();
  });

  it('opens its link in the in-app browser in the theme colours, after a selection tick', async () => {
    const order: string[] = [];
    selectionAsync.mockImplementation(() => {
      order.push('tick');
      return Promise.resolve();
    });
    openBrowserAsync.mockImplementation(() => {
      order.push('open');
      return Promise.resolve({ type: 'opened' });
    });
    answer({ matters: [row({ title: 'Linked', link: 'https://pib.gov.in/a' })] });
    const { app } = await show();
    act(() => app().setThemeMode('dark'));
    fireEvent.press(await screen.findByRole('link', { name: 'Linked' }));
    expect(order).toEqual(['tick', 'open']);
    expect(openBrowserAsync).toHaveBeenCalledWith('https://pib.gov.in/a', {
      controlsColor: darkColors.brand,
      toolbarColor: darkColors.bg,
    });
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({ name: 'chevron-forward', color: darkColors.muted });
  });

  it.each([
    ['no link', undefined],
    ['an empty link', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
    ['a link that is not a text', 42],
  ])('with %s has no chevron, and a press gives no tick and opens nothing', async (_name, link) => {
    answer({ matters: [row({ title: 'Plain', link })] });
    await show();
    fireEvent.press(await screen.findByText('Plain'));
    expect(links()).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(Ionicons)).toHaveLength(0);
    expect(selectionAsync).not.toHaveBeenCalled();
    expect(openBrowserAsync).not.toHaveBeenCalled();
  });
});

describe('BriefScreen failures and refresh', () => {
  it('shows the fallback headline and the failure text after the retries, and fetches again on a press', async () => {
    fail();
    await show();
    await screen.findByText(FAILED);
    expect(briefRequests()).toBe(3);
    expect(screen.getByText('Today, at a glance')).toBeTruthy();
    expect(mottoShown()).toBe(true);
    expect(screen.UNSAFE_queryAllByType(Skeleton)).toHaveLength(0);

    network.answerAll(undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Could not load the brief. Retry' }));
    await screen.findByText('Rates on hold, air on alert & a minerals push');
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('names the retry in Hindi too', async () => {
    fail();
    const { app } = await show();
    act(() => app().setLang('hi'));
    await screen.findByText('ब्रीफ़ लोड नहीं हुआ — खींचकर पुनः प्रयास करें');
    expect(screen.getByRole('button', { name: 'ब्रीफ़ लोड नहीं हुआ। पुनः प्रयास करें' })).toBeTruthy();
  });

  it('keeps the failure text and the refresh spinner while a pull fetches again, and no skeleton', async () => {
    fail();
    await show();
    await screen.findByText(FAILED);
    hang();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true));
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Skeleton)).toHaveLength(0);
  });

  it('puts the failure text above the sections of the earlier brief, which stay', async () => {
    await show();
    await screen.findByText('What matters');
    fail();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await screen.findByText(FAILED);
    expect(shownSections()).toEqual(sectionTitles);
    expect(screen.getByText('Rates on hold, air on alert & a minerals push')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('tints the refresh spinner in the brand colour', async () => {
    await show();
    await settled();
    expect(screen.UNSAFE_getByType(RefreshControl).props).toMatchObject({
      tintColor: lightColors.brand,
      colors: [lightColors.brand],
    });
  });
});

describe('BriefScreen with any payload', () => {
  const item = recordOf(['title', 'titleHi', 'summary', 'summaryHi', 'link', 'source', 'ts']);
  const brief = payloadOf({
    date: anyField,
    headline: anyField,
    headlineHi: anyField,
    matters: listOf(item),
    rumours: listOf(item),
    reform: fc.oneof(item, listOf(item), fc.integer(), anyField),
  });
  const RUNS = 100;

  it(`draws ${RUNS} generated briefs in both languages without throwing`, async () => {
    hang();
    let tried = 0;
    await fc.assert(
      fc.asyncProperty(brief, fc.constantFrom('en', 'hi') as fc.Arbitrary<'en' | 'hi'>, async (payload, lang) => {
        tried++;
        client().setQueryData(queryKeys.brief(), payload);
        const { app, unmount } = await show();
        act(() => app().setLang(lang));
        expect(screen.getByText(lang === 'hi' ? 'दैनिक ब्रीफ़' : 'The Daily Brief')).toBeTruthy();
        expect(mottoShown()).toBe(true);
        unmount();
        client().clear();
      }),
      { numRuns: RUNS },
    );
    expect(tried).toBe(RUNS);
  }, 60_000);
});
