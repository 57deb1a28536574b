/*
 * Renders the whole study screen and checks what it draws, what it asks of the network and where
 * its presses lead. Most tests set the network's answers first, then call `show()`, then wait for
 * something on screen, because answers given after the render could miss the first requests. The
 * card tests also go through the screen, so a payload passes through fetching before a card draws
 * it. The last describe works differently: it puts generated payloads straight into the query
 * cache while both requests hang. Language and theme are switched through the `app()` handle that
 * rendering returns.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Slot, useLocalSearchParams } from 'expo-router';
import * as WebBrowser from 'expo-web-browser';
import * as fc from 'fast-check';
import { RefreshControl } from 'react-native';

import { SITE_URL } from '@/config';
import { queryKeys } from '@/data/queries';
import { darkColors, lightColors } from '@/theme/tokens';
import { Text } from '@/ui/Text';
import {
  anyField,
  AppProviders,
  exactSpacing,
  freshQueryClient,
  hostParent,
  interceptNetwork,
  listOf,
  overRealHttp,
  payloadOf,
  recordOf,
  renderRouter,
  renderWithApp,
} from '@test-utils';

import { EditorialCard } from './EditorialCard';
import { StudyScreen } from './StudyScreen';
import { TakeCard } from './TakeCard';

/**
 * The casts change only the type. The call assertions below need the test setup to have put mocks
 * in place of these native modules.
 */
const openBrowserAsync = WebBrowser.openBrowserAsync as jest.Mock;
const selectionAsync = Haptics.selectionAsync as jest.Mock;

overRealHttp();

// Editorials and takes come over real HTTP from the local content service; a test that needs
// another payload or a failure answers one path at this test's own network boundary.
const network = interceptNetwork();
/**
 * A getter, not the client itself. The cache a test seeds or inspects through `client()` has to be
 * the one `show()` hands to the screen.
 */
const client = freshQueryClient();
const requestsTo = network.requestsTo;

// Clears recorded calls, so that `toHaveBeenCalledTimes(1)` counts the presses of one test only.
beforeEach(() => {
  jest.clearAllMocks();
});

/**
 * The provider sits inside the app wrapper, so the screen's queries use this client, the nearest
 * one above them.
 */
const show = () =>
  renderWithApp(
    <QueryClientProvider client={client()}>
      <StudyScreen />
    </QueryClientProvider>,
  );

/**
 * Found by component type, so a card with no readable text still counts, and no cards gives an
 * empty list instead of an error.
 */
const editorialCards = () => screen.UNSAFE_queryAllByType(EditorialCard);
const takeCards = () => screen.UNSAFE_queryAllByType(TakeCard);
// The sections whose loading skeletons show.
const loading = () => ['editorials', 'takes'].filter((section) => screen.queryByTestId(`${section}-skeleton`) !== null);
/**
 * Waits for the skeletons to go, which a failed section satisfies as well as a filled one. With a
 * path left on 'hang' it would time out, so such tests wait for something else.
 */
const loaded = () => waitFor(() => expect(loading()).toEqual([]));
/**
 * The fields are spread last and win over the defaults: `take({ id: 3, take: 'Take 3' })` keeps
 * neither the random id nor 'A take'. The random id tells apart takes that give none.
 */
const take = (fields: Record<string, unknown>) => ({ id: Math.random(), take: 'A take', ...fields });

describe('StudyScreen', () => {
  it('shows the head, the two exam cards and each section’s loading skeletons while both first loads run', async () => {
    // Requests that hang hold the screen in its first load, so the skeletons cannot vanish before
    // the assertions.
    network.answerPaths({ '/api/editorials': 'hang', '/api/takes': 'hang' });
    await show();
    expect(screen.getByText('Study Desk')).toBeTruthy();
    expect(screen.getByText('Editorials, exams & analysis')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'UPSC / Exams' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Daily GS digest' })).toBeTruthy();
    expect(loading()).toEqual(['editorials', 'takes']);
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
    // A list still on its way must not be reported as an empty one.
    expect(screen.queryByText('No editorials yet.')).toBeNull();
  });

  it('lists the service’s twenty editorials and its first twelve takes, asking for editorials with limit 20', async () => {
    await show();
    await loaded();
    expect(editorialCards()).toHaveLength(20);
    expect(takeCards()).toHaveLength(12);
    const asked = network.urlsTo('/api/editorials')[0];
    // The whole query string is compared, so an added parameter fails here too.
    expect(new URL(asked as string).search).toBe('?limit=20');
    expect(screen.getByText('The RBI’s pause: why patience still pays')).toBeTruthy();
  });

  it('keeps to twenty editorials when the service sends more', async () => {
    // Here the service ignores the limit it was asked for, so the cut has to be made by the app.
    // Of E0 to E24 the screen keeps E0 to E19, which makes E20 the first one dropped.
    network.answerPaths({
      '/api/editorials': { editorials: Array.from({ length: 25 }, (_, i) => ({ slug: `e${i}`, headline: `E${i}` })) },
    });
    await show();
    await loaded();
    expect(editorialCards()).toHaveLength(20);
    expect(screen.queryByText('E20')).toBeNull();
  });

  it('gives fifteen takes twelve cards, the first twelve', async () => {
    network.answerPaths({
      '/api/takes': { takes: Array.from({ length: 15 }, (_, i) => take({ id: i, take: `Take ${i}` })) },
    });
    await show();
    await loaded();
    // Reads the props of the cards in order, which pins both the choice and the sequence: Take 0
    // to Take 11 stay, Take 12 to Take 14 go.
    expect(takeCards().map((card) => card.props.take.take)).toEqual(Array.from({ length: 12 }, (_, i) => `Take ${i}`));
  });

  it('switches every text to Hindi without a new request', async () => {
    const { app } = await show();
    await loaded();
    // Counted after both loads have ended, so only a request caused by the language switch could
    // change the number.
    const before = network.urls().length;
    act(() => app().setLang('hi'));
    for (const hindi of [
      'अध्ययन डेस्क',
      'समझ, परीक्षा और संपादकीय',
      'UPSC / परीक्षा',
      'दैनिक GS डाइजेस्ट',
      'संपादकीय',
      'बेबाक — निडर राय',
    ]) {
      // `getAllByText` accepts a text that is drawn more than once, where `getByText` would throw.
      expect(screen.getAllByText(hindi).length).toBeGreaterThan(0);
    }
    expect(screen.getByText('आरबीआई का ठहराव: धैर्य अब भी क्यों फ़ायदेमंद है')).toBeTruthy();
    expect(network.urls().length).toBe(before);
    expect(loading()).toEqual([]);
  });
});

describe('the sections on their own', () => {
  it('shows "No editorials yet." for an empty list, and the takes all the same', async () => {
    network.answerPaths({ '/api/editorials': { editorials: [] } });
    const { app } = await show();
    await screen.findByText('No editorials yet.');
    await loaded();
    expect(takeCards()).toHaveLength(12);
    // An empty list is a successful answer and must not bring up the failure notice.
    expect(screen.queryByText(/Could not load/)).toBeNull();
    act(() => app().setLang('hi'));
    expect(screen.getByText('अभी कोई संपादकीय नहीं')).toBeTruthy();
  });

  it.each([
    ['a failed first load', 'fail'],
    ['a payload of another shape', { editorials: 'oops' }],
  ])(
    'says the editorials failed, not that there are none, for %s, and the takes all the same',
    async (_name, editorials) => {
      network.answerPaths({ '/api/editorials': editorials });
      const { app } = await show();
      await screen.findByRole('button', { name: 'Could not load the editorials. Retry' });
      // The first request and two retries. A payload of the wrong shape is retried like a failed
      // request, so both rows reach three before the notice appears.
      expect(requestsTo('/api/editorials')).toBe(3);
      expect(screen.queryByText('No editorials yet.')).toBeNull();
      await loaded();
      expect(takeCards()).toHaveLength(12);
      act(() => app().setLang('hi'));
      // The drawn words speak of pulling, while the button's accessible name ends in "Retry". That
      // is why the two are looked up by different strings.
      expect(screen.getByText('संपादकीय लोड नहीं हुए — खींचकर पुनः प्रयास करें')).toBeTruthy();
    },
  );

  it('keeps the editorials it holds when a refresh fails, under a notice with their age, and a press brings them back', async () => {
    await show();
    await loaded();
    // Set only after the first load has filled the cache. Set earlier, it would test a failed
    // first load, which has no cards to keep.
    network.answerPaths({ '/api/editorials': 'fail' });
    // The handler is called directly in place of the pull gesture.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    const notice = await screen.findByRole('button', {
      name: 'Could not load the editorials. Retry. Showing what was loaded just now',
    });
    expect(editorialCards()).toHaveLength(20);
    // Each call replaces the earlier answers, so an empty map hands both paths back to the local
    // service.
    network.answerPaths({});
    fireEvent.press(notice);
    await waitFor(() => expect(screen.queryByText(/Could not load the editorials/)).not.toBeOnTheScreen());
    expect(editorialCards()).toHaveLength(20);
  });

  it('says the takes failed when they do, and shows the editorials all the same', async () => {
    network.answerPaths({ '/api/takes': 'fail' });
    await show();
    // This passes although the takes failed, because their skeleton goes away on failure too. The
    // notice is therefore awaited separately.
    await loaded();
    await screen.findByRole('button', { name: 'Could not load the takes. Retry' });
    expect(requestsTo('/api/takes')).toBe(3);
    expect(screen.getByText('Bebaak — fearless takes')).toBeTruthy();
    expect(takeCards()).toHaveLength(0);
    expect(editorialCards()).toHaveLength(20);
  });

  it('keeps the editorial skeletons while only the takes have arrived', async () => {
    network.answerPaths({ '/api/editorials': 'hang' });
    await show();
    // Waits for the cards and not for `loaded()`, which cannot finish while the editorials hang.
    await waitFor(() => expect(takeCards()).toHaveLength(12));
    expect(loading()).toEqual(['editorials']);
  });
});

describe('pull to refresh', () => {
  it('asks both queries again at once, spins while either fetches, and gives no haptic', async () => {
    await show();
    await loaded();
    // One request each is the baseline. The pair [2, 2] further down then means that a single pull
    // asked both again, once each.
    expect([requestsTo('/api/editorials'), requestsTo('/api/takes')]).toEqual([1, 1]);
    // One answer arrives and the other hangs, which holds the screen at the point where only one
    // of the two queries is still fetching.
    network.answerPaths({
      '/api/editorials': { editorials: [{ slug: 'fresh', headline: 'A fresh editorial' }] },
      '/api/takes': 'hang',
    });
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect([requestsTo('/api/editorials'), requestsTo('/api/takes')]).toEqual([2, 2]));
    // The cache tells the screen from a timer of its own, so the cache's state says nothing of what
    // is drawn: the fresh editorial on screen is the drawing that follows the editorials' return.
    await screen.findByText('A fresh editorial');
    // Shows that the takes alone are what keeps the spinner turning in the next assertion.
    expect(client().getQueryState(queryKeys.takes())?.fetchStatus).toBe('fetching');
    // The takes still fetch, so the spinner stays and their cards stay.
    expect(screen.UNSAFE_getByType(RefreshControl).props).toMatchObject({
      refreshing: true,
      tintColor: lightColors.brand,
    });
    expect(takeCards()).toHaveLength(12);
    // Skeletons belong to a first load. A refresh leaves the held cards in their place.
    expect(loading()).toEqual([]);
    expect(selectionAsync).not.toHaveBeenCalled();
  });

  it('retries a failed section', async () => {
    network.answerPaths({ '/api/editorials': 'fail' });
    await show();
    await screen.findByText('Could not load the editorials — pull to retry.');
    network.answerPaths({});
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(editorialCards()).toHaveLength(20));
  });
});

describe('TakeCard', () => {
  // The spoken name runs story title, verdict, take, and leaves out a missing title. In the third
  // row there is no story, so the verdict line becomes the heading: it is drawn with its symbol
  // but read as plain "Hope".
  it.each([
    ['en', { story: { titleEn: 'Rail fares rise' } }, 'Rail fares rise. Hope. A take', 'Rail fares rise'],
    ['hi', { takeHi: 'एक राय', story: { titleHi: 'रेल किराया बढ़ा' } }, 'रेल किराया बढ़ा. आशा. एक राय', 'रेल किराया बढ़ा'],
    ['en', {}, 'Hope. A take', '\u{1FA94}  Hope'],
  ] as const)(
    'is one group for a screen reader in %s (%p), read as %p, headed by %p',
    async (lang, fields, label, heading) => {
      network.answerPaths({ '/api/takes': { takes: [take({ verdict: 'hope', ...fields })] } });
      const { app } = await show();
      act(() => app().setLang(lang));
      const group = await screen.findByRole('group', { name: label });
      // Comparing the full list of headers also proves there is just one, so a verdict line under
      // a story title is not a second heading.
      expect(
        within(group)
          .getAllByRole('header')
          .map((node) => node.props.children),
      ).toEqual([heading]);
    },
  );

  // The verdict is matched by exact case: 'hope' gets its own symbol and the good tone, while
  // 'Hope' falls back to a bullet, its own text and the warn tone. An unknown verdict such as
  // 'sarcasm' stays untranslated in Hindi, and a missing one leaves the bullet alone.
  it.each([
    ['hope', 'en', '\u{1FA94}  Hope', 'good'],
    ['hope', 'hi', '\u{1FA94}  आशा', 'good'],
    ['concern', 'en', '\u26A0\uFE0F  Concern', 'warn'],
    ['outrage', 'hi', '\u{1F525}  आक्रोश', 'bad'],
    ['Hope', 'en', '•  Hope', 'warn'],
    ['sarcasm', 'hi', '•  sarcasm', 'warn'],
    [undefined, 'en', '•  ', 'warn'],
  ] as const)('draws the verdict %p in %s as %p, its rule and tone line in %s', async (verdict, lang, line, token) => {
    network.answerPaths({ '/api/takes': { takes: [take({ verdict })] } });
    const { app } = await show();
    // In dark mode a colour taken from the light palette by mistake would show up as a mismatch.
    act(() => app().setThemeMode('dark'));
    act(() => app().setLang(lang));
    // The default text matching trims and collapses spaces, which would hide the double space
    // after the symbol and the trailing ones of the row without a verdict.
    const toneLine = await screen.findByText(line, exactSpacing);
    expect(toneLine).toHaveStyle({ color: darkColors[token], textTransform: 'uppercase' });
    expect(hostParent(toneLine)).toHaveStyle({ borderLeftColor: darkColors[token], borderLeftWidth: 3 });
  });

  // Hindi falls back to the English take when there is no Hindi one, as the last row shows, where
  // `&amp;` is also decoded to "&".
  it.each([
    ['en', { take: 'English take', takeHi: 'हिंदी राय' }, 'English take'],
    ['hi', { take: 'English take', takeHi: 'हिंदी राय' }, 'हिंदी राय'],
    ['hi', { take: 'English &amp;   only' }, 'English & only'],
  ] as const)('in %s, shows the take %p as %p', async (lang, fields, shown) => {
    network.answerPaths({ '/api/takes': { takes: [take(fields)] } });
    const { app } = await show();
    act(() => app().setLang(lang));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('in English shows an empty body for a take with only its Hindi text', async () => {
    // Written out by hand because `take()` would add an English text, the very field this case
    // needs to be missing.
    network.answerPaths({ '/api/takes': { takes: [{ id: 1, verdict: 'hope', takeHi: 'केवल हिंदी' }] } });
    await show();
    // The verdict line shows that the card has been drawn. Without this wait the absence checked
    // next would hold before any data arrived.
    await screen.findByText('\u{1FA94}  Hope', exactSpacing);
    expect(screen.queryByText('केवल हिंदी')).toBeNull();
  });

  it('shows the story line of a story with only a Hindi title in Hindi, and none in English', async () => {
    network.answerPaths({ '/api/takes': { takes: [take({ story: { titleHi: 'केवल हिंदी शीर्षक' } })] } });
    const { app } = await show();
    // The take's own text proves the card is there, so the missing title is the card's choice and
    // not a pending load.
    await screen.findByText('A take');
    expect(screen.queryByText('केवल हिंदी शीर्षक')).toBeNull();
    act(() => app().setLang('hi'));
    expect(screen.getByText('केवल हिंदी शीर्षक')).toHaveStyle({ color: lightColors.muted });
  });
});

describe('EditorialCard', () => {
  // Returns a whole payload with one editorial in it, ready to use as the answer for the path. The
  // given fields override the slug and headline.
  const editorial = (fields: Record<string, unknown>) => ({
    editorials: [{ slug: 'one', headline: 'Headline', ...fields }],
  });

  // The slug decides between the two. The button is named by its headline alone, so 'Must read' is
  // not part of its name, while the group reads headline, verdict, mark and dek together.
  it('is a button named by its headline, the headline a heading, when it opens; a group when it cannot', async () => {
    network.answerPaths({
      '/api/editorials': {
        editorials: [
          { slug: 'one', headline: 'Opens', verdict: 'Must read' },
          { headline: 'Stays', verdict: 'Balanced', factChecked: true, dek: 'A dek' },
        ],
      },
    });
    await show();
    const opens = await screen.findByRole('button', { name: 'Opens' });
    expect(within(opens).getByRole('header', { name: 'Opens' })).toBeTruthy();
    const stays = screen.getByRole('group', { name: 'Stays. Balanced. Fact-checked. A dek' });
    expect(within(stays).getByRole('header', { name: 'Stays' })).toBeTruthy();
  });

  it('shows the verdict and the fact-checked pill above the cleaned headline and dek', async () => {
    network.answerPaths({
      '/api/editorials': editorial({ verdict: 'Must read', factChecked: true, dek: 'A &quot;dek&quot;' }),
    });
    const { app } = await show();
    await screen.findByText('Must read');
    expect(screen.getByText('Fact-checked')).toHaveStyle({ color: lightColors.good });
    expect(screen.getByText('A "dek"')).toBeTruthy();
    act(() => app().setLang('hi'));
    expect(screen.getByText('तथ्य-जाँच')).toBeTruthy();
  });

  // Only a real `true` earns the mark: the string "yes" does not, although it is truthy. The mark
  // does not depend on a verdict being present.
  it.each([
    ['factChecked false', { verdict: 'Balanced', factChecked: false }, ['Balanced']],
    ['factChecked missing', { verdict: 'Balanced' }, ['Balanced']],
    ['factChecked "yes"', { factChecked: 'yes' }, []],
    ['the mark alone', { factChecked: true }, ['Fact-checked']],
  ])('draws the top line for %s', async (_name, fields, marks) => {
    network.answerPaths({ '/api/editorials': editorial(fields) });
    await show();
    await screen.findByText('Headline');
    // The result follows the order of this list and not of the screen, so it tells which marks are
    // drawn but not where.
    expect(['Balanced', 'Fact-checked'].filter((mark) => screen.queryByText(mark) !== null)).toEqual(marks);
  });

  // The fallback works one way. Hindi borrows an English headline, but English leaves a headline
  // that exists only in Hindi empty.
  it.each([
    ['en', { headlineHi: 'केवल हिंदी' }, ''],
    ['hi', { headline: 'Only English', dek: 'English dek' }, 'Only English'],
  ] as const)('in %s, gives %p the headline %p', async (lang, fields, headline) => {
    network.answerPaths({ '/api/editorials': { editorials: [{ slug: 'x', ...fields }] } });
    const { app } = await show();
    act(() => app().setLang(lang));
    // Counts cards because the first row draws no headline that a text query could wait for.
    await waitFor(() => expect(editorialCards()).toHaveLength(1));
    expect(screen.queryByText('केवल हिंदी')).toBeNull();
    // An empty expected headline has nothing to look up, so that row rests on the absence checked
    // above.
    if (headline) expect(screen.getByText(headline)).toBeTruthy();
  });
});

describe('the exam cards', () => {
  it.each([
    ['UPSC / Exams', '/upsc'],
    ['Daily GS digest', '/exam'],
  ])('"%s" opens the site page %s in the in-app browser after a selection tick', async (name, path) => {
    // There is no wait for the lists, since the exam cards are drawn while the editorials and
    // takes are still loading.
    await show();
    fireEvent.press(screen.getByRole('link', { name }));
    expect(selectionAsync).toHaveBeenCalledTimes(1);
    // The browser's bars take the app's colours, here those of the light theme, which this test
    // leaves unchanged.
    expect(openBrowserAsync).toHaveBeenCalledWith(SITE_URL + path, {
      controlsColor: lightColors.brand,
      toolbarColor: lightColors.bg,
    });
  });
});

describe('opening an editorial', () => {
  // These tests need real routes, so the providers go into a root layout and `Slot` draws
  // whichever route is current.
  function Layout() {
    return (
      <AppProviders client={client()}>
        <Slot />
      </AppProviders>
    );
  }
  // Stands in for the editorial screen and prints the slug it received, so the test can compare it
  // with the one sent.
  function EditorialRoute() {
    const { slug } = useLocalSearchParams<{ slug: string }>();
    return <Text testID="editorial-route">{slug}</Text>;
  }

  // The second slug holds a space, an ampersand and a slash. It has to be encoded when pushed, or
  // the slash would split it into two segments and `editorial/[slug]` would not match, and it must
  // come back decoded.
  it.each(['repo-rate-pause', 'Mixed Case & spaces/slash'])(
    'gives a selection tick and pushes the editorial screen for the slug %p',
    async (slug) => {
      // Empties storage before the providers mount, so nothing an earlier test saved carries over
      // into this app.
      await AsyncStorage.clear();
      network.answerPaths({ '/api/editorials': { editorials: [{ slug, headline: 'Press me' }] } });
      renderRouter(
        { _layout: Layout, study: StudyScreen, 'editorial/[slug]': EditorialRoute },
        { initialUrl: '/study' },
      );
      fireEvent.press(await screen.findByRole('button', { name: 'Press me' }));
      expect(selectionAsync).toHaveBeenCalledTimes(1);
      expect(await screen.findByTestId('editorial-route')).toHaveTextContent(slug);
    },
  );

  it('leaves an editorial without a slug unpressable', async () => {
    // Two ways to lack a usable slug: none at all, and one that is a number. Neither card may
    // become a button.
    network.answerPaths({
      '/api/editorials': { editorials: [{ headline: 'No slug' }, { slug: 7, headline: 'Number slug' }] },
    });
    await show();
    // Waits for the cards first, as the two absences below would also hold on a screen that is
    // still loading.
    await screen.findByText('No slug');
    expect(screen.queryByRole('button', { name: 'No slug' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Number slug' })).toBeNull();
  });
});

describe('StudyScreen with any payload', () => {
  const editorial = recordOf(['slug', 'headline', 'headlineHi', 'dek', 'dekHi', 'verdict', 'factChecked', 'sources']);
  // A story is either a record with title fields or an arbitrary value, so the cards also meet
  // stories that are not objects.
  const takeRecord = recordOf(['id', 'verdict', 'take', 'takeHi', 'story'], {
    story: fc.oneof(recordOf(['title', 'titleEn', 'titleHi']), anyField),
  });
  const editorials = payloadOf({ editorials: listOf(editorial) });
  const takes = payloadOf({ takes: listOf(takeRecord, 16) });
  const RUNS = 100;

  it(`draws ${RUNS} generated pairs of editorials and takes in both languages without throwing`, async () => {
    // With both requests hanging, no answer from the service can overwrite the generated payloads
    // in the cache.
    network.answerPaths({ '/api/editorials': 'hang', '/api/takes': 'hang' });
    let tried = 0;
    await fc.assert(
      fc.asyncProperty(
        editorials,
        takes,
        fc.constantFrom('en', 'hi') as fc.Arbitrary<'en' | 'hi'>,
        async (eds, tks, lang) => {
          tried++;
          // Writing to the cache skips the fetch and its handling of bad shapes, so the screen
          // itself has to cope with the raw payload. The keys must equal those the screen reads,
          // the limit of 20 included, or it would only show skeletons.
          client().setQueryData(queryKeys.editorials(20), eds);
          client().setQueryData(queryKeys.takes(), tks);
          const { app, unmount } = await show();
          act(() => app().setLang(lang));
          expect(screen.getByText(lang === 'hi' ? 'अध्ययन डेस्क' : 'Study Desk')).toBeTruthy();
          // Upper bounds and not exact counts, because a generated payload may hold fewer items or
          // no usable list.
          expect(takeCards().length).toBeLessThanOrEqual(12);
          expect(editorialCards().length).toBeLessThanOrEqual(20);
          // Each run cleans up after itself: a tree left mounted would keep watching the cache,
          // and data left in it could reach the next pair.
          unmount();
          client().clear();
        },
      ),
      { numRuns: RUNS },
    );
    // Confirms that the body ran for all 100 pairs, so a pass cannot come from a run that stopped
    // early.
    expect(tried).toBe(RUNS);
  }, 60_000);
});
