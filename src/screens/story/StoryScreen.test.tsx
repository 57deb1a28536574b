/*
 * Exercises the story screen as a reader meets it: what it shows, how it finds its story, and its
 * sharing, saving, listening and language controls. A test usually remembers a story in the
 * registry, renders through showStory with the route's id, then presses controls and reads the
 * screen or the mocked device modules. The route params, the query client and the spies are shared
 * between tests, so the hooks set them up and clear them around each one. Leaving the screen's
 * focus is not played here, as the router is mocked.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Image } from 'expo-image';
import * as WebBrowser from 'expo-web-browser';
import { Share } from 'react-native';

import { type Story, storyId } from '@/content/story';
import { queryKeys } from '@/data/queries';
import { rememberStory } from '@/data/registry';
import { stop as stopSpeech } from '@/device/speech';
import { Ionicons } from '@/ui/Icon';
import { exactSpacing, type FakeSpeech, renderWithApp } from '@test-utils';

import { StoryScreen } from './StoryScreen';

jest.mock('expo-speech', () => require('../../../jest/fakeSpeech').createFakeSpeech());
const phone = jest.requireMock<FakeSpeech>('expo-speech');
const BOTH_VOICES = [
  { identifier: 'en-in', language: 'en-IN' },
  { identifier: 'hi-in', language: 'hi-IN' },
];

/**
 * The "mock" prefix is what allows the hoisted jest.mock factory to refer to this variable. It is
 * read each time the screen renders, so a test can move to another story by assigning it and
 * rendering again.
 */
let mockParams: Record<string, string | string[] | undefined> = {};
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn() },
  useLocalSearchParams: () => mockParams,
  // The screen stays in focus for these tests; StoryScreen.focus.test.tsx covers leaving it.
  useFocusEffect: (effect: () => void) =>
    jest.requireActual<typeof import('react')>('react').useEffect(effect, [effect]),
}));

/**
 * The casts change types only: these exports must already be Jest mocks when the tests run, or the
 * call assertions throw.
 */
const selectionAsync = Haptics.selectionAsync as jest.Mock;
const impactAsync = Haptics.impactAsync as jest.Mock;
const openBrowserAsync = WebBrowser.openBrowserAsync as jest.Mock;
let shareSheet: jest.SpyInstance;
let network: jest.SpyInstance;

const story = (fields: Partial<Story> = {}): Story => ({
  slug: 'chess-gold',
  titleEn: 'Junior  chess team wins &amp; gold',
  titleHi: 'जूनियर शतरंज टीम को स्वर्ण',
  summaryEn: 'The under-16 side won all nine rounds.',
  summaryHi: 'अंडर-16 टीम ने सभी नौ दौर जीते।',
  blurb: 'A generation of grandmasters is coming.',
  blurbHi: 'ग्रैंडमास्टरों की नई पीढ़ी आ रही है।',
  image: 'https://img.example.in/chess.jpg',
  beat: 'sports',
  source: 'https://www.chessbase.in/news/gold',
  link: 'https://www.chessbase.in/news/gold',
  ts: Date.now() - 3 * 3_600_000,
  ...fields,
});

let client: QueryClient;

/**
 * Renders the screen for a route id. A value for held is put into the news cache before the
 * render, so the screen finds it on its first pass; without one the cache stays empty. Retries are
 * off, so a failed query would not linger past the test.
 */
async function showStory(id: string | string[] | undefined, held?: unknown) {
  mockParams = { id };
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  if (held !== undefined) client.setQueryData(queryKeys.news(), held);
  const view = await renderWithApp(
    <QueryClientProvider client={client}>
      <StoryScreen />
    </QueryClientProvider>,
  );
  // Waiting here keeps the voice answer's state update inside act, and lets tests start from a
  // listen control that knows its voices.
  await settle();
  return view;
}

// The listen control asks the phone for its voices for each language it shows; that answer lands.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const MISSING = 'This story is no longer in view';

beforeEach(() => {
  // Clearing forgets the calls recorded by earlier tests but keeps what the mocks do; without it
  // the "called once" checks would count those too. The speech is stopped before the fake phone is
  // reset, so that this stop does not show up in a test's own count.
  jest.clearAllMocks();
  stopSpeech();
  phone.reset([BOTH_VOICES]);
  shareSheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  // With no replacement given, the spy records calls and still passes them on. It serves to prove
  // that a lookup sent nothing.
  network = jest.spyOn(globalThis, 'fetch');
});
afterEach(() => {
  // Restoring puts the real functions back, so the next test spies on those and not on a leftover
  // spy. This also drops the failing share sheet that one of the sharing tests installs.
  shareSheet.mockRestore();
  network.mockRestore();
  client.clear();
});

describe('StoryScreen, found', () => {
  it('shows the remembered story whole: hero, meta row, title, summary, callout, button, source and foot', async () => {
    rememberStory(story());
    await showStory('chess-gold');
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({ contentFit: 'cover', transition: 220 });
    expect(screen.getByText('sports')).toBeOnTheScreen();
    // Text matching collapses repeated spaces by default; the extra option compares the two spaces
    // on each side of the dot as they stand.
    expect(screen.getByText('chessbase.in  ·  3h ago', exactSpacing)).toBeOnTheScreen();
    // No line limit is set, so a long source name wraps instead of being cut. The summary is held
    // to the same rule below.
    expect(screen.getByText('chessbase.in  ·  3h ago', exactSpacing).props.numberOfLines).toBeUndefined();
    expect(screen.getByRole('header', { name: 'Junior chess team wins & gold' })).toHaveStyle({ fontSize: 30 });
    expect(screen.getByText('The under-16 side won all nine rounds.').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Zenvi Kortha · Why it matters')).toHaveStyle({ textTransform: 'uppercase' });
    expect(screen.getByText('A generation of grandmasters is coming.')).toHaveStyle({
      fontStyle: 'italic',
      fontSize: 15,
    });
    expect(screen.getByRole('button', { name: 'Read the full story' })).not.toBeDisabled();
    expect(screen.getByText('Source: chessbase.in')).toBeOnTheScreen();
    expect(screen.getByText('Zenvi Kortha — clear, fearless, fact-first')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
  });

  it('leaves out what the story lacks: picture, chip, source, summary and callout', async () => {
    // No hook here empties the registry, so a story with different fields gets a slug of its own
    // instead of relying on which one was remembered last under "chess-gold". The Hindi blurb is
    // still in place, which means the English view must not borrow it to fill the callout.
    rememberStory(
      story({ slug: 'bare', image: undefined, beat: '', source: undefined, summaryEn: '', blurb: undefined }),
    );
    await showStory('bare');
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.queryByText('sports')).toBeNull();
    expect(screen.getByText('3h ago')).toBeOnTheScreen();
    expect(screen.queryByText(/^Source/)).toBeNull();
    expect(screen.queryByText('Zenvi Kortha · Why it matters')).toBeNull();
  });

  it('names its topic in the language the story is read in', async () => {
    rememberStory(story());
    const { app } = await showStory('chess-gold');
    act(() => app().setLang('hi'));
    expect(screen.getByText('खेल')).toBeOnTheScreen();
    // From here the app is in Hindi while the story is shown in English. The chip follows the
    // story's language, so its label changes even though the app's own has not.
    fireEvent.press(screen.getByRole('button', { name: 'अंग्रेज़ी में पढ़ें' }));
    expect(screen.getByText('sports')).toBeOnTheScreen();
    expect(screen.queryByText('खेल')).toBeNull();
  });

  it("opens the link in the in-app browser in the theme colours, after the button's light impact", async () => {
    rememberStory(story());
    const { app } = await showStory('chess-gold');
    // The theme is switched before the press, so the colours handed to the browser must be the
    // ones in force at that moment.
    act(() => app().setThemeMode('dark'));
    fireEvent.press(screen.getByRole('button', { name: 'Read the full story' }));
    expect(impactAsync).toHaveBeenCalledWith('light');
    expect(openBrowserAsync).toHaveBeenCalledWith('https://www.chessbase.in/news/gold', {
      controlsColor: '#E8616F',
      toolbarColor: '#121113',
    });
  });

  // The screen disables the button only when the story's view has no link. The script and relative
  // addresses must therefore have been turned into no link at all before they reach it.
  it.each([
    ['no link', undefined],
    ['a script link', 'javascript:alert(document.cookie)'],
    ['a relative link', '/news/gold'],
  ])('disables the button for a story with %s, and opens nothing', async (_what, link) => {
    rememberStory(story({ slug: 'unlinked', link }));
    await showStory('unlinked');
    const button = screen.getByRole('button', { name: 'Read the full story' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(openBrowserAsync).not.toHaveBeenCalled();
    // A disabled button ignores the press, so not even the tap feedback is given.
    expect(impactAsync).not.toHaveBeenCalled();
  });

  // With a link, the message is the title, a blank line and the address. Without one, toEqual
  // accepts a url that is absent or undefined, but not an empty text.
  it.each([
    [
      'with its link',
      {},
      {
        message: 'Junior chess team wins & gold\n\nhttps://www.chessbase.in/news/gold',
        url: 'https://www.chessbase.in/news/gold',
        title: 'Junior chess team wins & gold',
      },
    ],
    [
      'without a link, as its title alone',
      { link: undefined },
      { message: 'Junior chess team wins & gold', title: 'Junior chess team wins & gold' },
    ],
  ])('shares the story %s after a selection tick, with no sign-off', async (_what, fields, request) => {
    rememberStory(story({ slug: 'shared', ...fields }));
    await showStory('shared');
    fireEvent.press(screen.getByRole('button', { name: /^Share/ }));
    expect(selectionAsync).toHaveBeenCalledTimes(1);
    expect(shareSheet.mock.calls[0][0]).toEqual(request);
  });

  it('saves and unsaves from the header, the icon following at once', async () => {
    rememberStory(story());
    const { app } = await showStory('chess-gold');
    // Looks for an icon whose name starts with "bookmark", which fits both the outline and the
    // filled form. It searches again on each call, because the props change after a press.
    const mark = () =>
      screen.UNSAFE_getAllByType(Ionicons).find((icon) => icon.props.name.startsWith('bookmark'))!.props;
    expect(mark()).toMatchObject({ name: 'bookmark-outline', color: '#1A1A1A', size: 21 });
    fireEvent.press(screen.getByRole('button', { name: /^Save: / }));
    expect(impactAsync).toHaveBeenCalledWith('light');
    expect(app().bookmarks.map(storyId)).toEqual(['chess-gold']);
    expect(mark()).toMatchObject({ name: 'bookmark', color: '#B01220' });
    fireEvent.press(screen.getByRole('button', { name: /^Remove from saved: / }));
    expect(app().bookmarks).toEqual([]);
  });

  it('switches every text to Hindi at once', async () => {
    rememberStory(story());
    const { app } = await showStory('chess-gold');
    act(() => app().setLang('hi'));
    for (const text of [
      'जूनियर शतरंज टीम को स्वर्ण',
      'अंडर-16 टीम ने सभी नौ दौर जीते।',
      'ग्रैंडमास्टरों की नई पीढ़ी आ रही है।',
      'ज़ेनवी कोर्था · क्यों यह अहम है',
      'ज़ेनवी कोर्था — सच, साफ़ और निडर',
      'स्रोत: chessbase.in',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByRole('button', { name: 'पूरी ख़बर पढ़ें' })).toBeOnTheScreen();
    // The switch to Hindi makes the listen control ask for voices once more; that answer should
    // land inside act, before the test ends.
    await settle();
  });
});

describe('StoryScreen, looking the story up', () => {
  it('finds a saved story that no list has shown since the app started', async () => {
    // Deliberately not remembered: the first lookup has to fail, so that the bookmark alone can be
    // what makes the story appear.
    const saved = story({ slug: 'saved-long-ago', titleEn: 'Saved long ago' });
    const { app } = await showStory('saved-long-ago');
    expect(screen.getByText(MISSING)).toBeOnTheScreen();
    act(() => app().toggleBookmark(saved));
    expect(screen.getByRole('header', { name: 'Saved long ago' })).toBeOnTheScreen();
    // Unsaved here, it stays on screen, to be saved again.
    fireEvent.press(screen.getByRole('button', { name: /^Remove from saved: / }));
    // When the story was first found, the screen's effect put it into the registry, so a place to
    // find it remains after it leaves the saved ones.
    expect(screen.getByRole('header', { name: 'Saved long ago' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^Save: / })).toBeOnTheScreen();
    await settle();
  });

  it('finds a story of the news the cache holds, by the id of its link, without a request', async () => {
    // Without a slug, the story's id has to come from its link. The same storyId call builds the
    // route, so the test does not depend on the form of that id.
    const inFeed = story({ slug: undefined, link: 'https://www.example.in/feed-only', titleEn: 'Only in the feed' });
    await showStory(storyId(inFeed), { featured: null, good: [], bad: [inFeed], ugly: [] });
    expect(screen.getByRole('header', { name: 'Only in the feed' })).toBeOnTheScreen();
    // Gives a request started late the time to show up, so that the check below means something.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(network).not.toHaveBeenCalled();
  });

  // The cache holds one story, "other", in every row. An empty or absent id becomes the empty text
  // and must match nothing, rather than fall back on whatever story is there.
  it.each([
    ['an id held nowhere', 'never-seen'],
    ['an empty id', ''],
    ['no id', undefined],
  ])('shows the not-found state for %s, with the close control only, and sends nothing', async (_what, id) => {
    await showStory(id, { good: [story({ slug: 'other' })] });
    expect(screen.getByText(MISSING)).toHaveStyle({ fontSize: 20 });
    expect(screen.getByText('Head back to the feed to reopen it.')).toHaveStyle({ color: '#6B6B6B' });
    // Comparing the whole list of buttons also rules out sharing, saving and listening, which make
    // no sense without a story.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Close']);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(network).not.toHaveBeenCalled();
  });

  it('shows the not-found texts in Hindi', async () => {
    const { app } = await showStory('never-seen');
    act(() => app().setLang('hi'));
    expect(screen.getByText('यह ख़बर अब उपलब्ध नहीं')).toBeOnTheScreen();
    expect(screen.getByText('फ़ीड पर वापस जाएँ')).toBeOnTheScreen();
  });

  it('takes the first id of a repeated parameter', async () => {
    rememberStory(story());
    // The screen reduces ['chess-gold', 'other'] to 'chess-gold' before it looks the story up.
    await showStory(['chess-gold', 'other']);
    expect(screen.getByRole('header', { name: 'Junior chess team wins & gold' })).toBeOnTheScreen();
  });
});

/**
 * The texts handed to the phone so far, in order, including a piece that was cut off by a stop.
 */
const spoken = () => phone.spoken.map((piece) => piece.text);
// The phone reads every piece it was given to its end.
const readAll = () =>
  act(() => {
    // The length is checked again after each piece, so one queued while another finishes is read
    // in the same call. A piece that arrives after the loop needs a further call.
    while (phone.queue.length > 0) phone.finishPiece();
  });

describe('StoryScreen, listening', () => {
  it('reads the title, summary and note aloud in English, and stops on a second press', async () => {
    rememberStory(story());
    await showStory('chess-gold');
    fireEvent.press(await screen.findByRole('button', { name: 'Listen' }));
    expect(selectionAsync).toHaveBeenCalledTimes(1);
    const stopControl = await screen.findByRole('button', { name: 'Stop' });
    await waitFor(() => expect(phone.spoken).toHaveLength(1));
    expect(phone.spoken[0].options).toMatchObject({ language: 'en-IN', voice: 'en-in' });
    fireEvent.press(stopControl);
    expect(phone.stops).toBe(1);
    expect(screen.getByRole('button', { name: 'Listen' })).toBeOnTheScreen();
    // Only the title was handed over: the summary would follow once the title had been read to its
    // end, and the stop came before that.
    expect(spoken()).toEqual(['Junior chess team wins & gold']);
  });

  it('reads the Hindi texts in a Hindi voice, with its labels in Hindi', async () => {
    rememberStory(story());
    const { app } = await showStory('chess-gold');
    act(() => app().setLang('hi'));
    fireEvent.press(await screen.findByRole('button', { name: 'सुनें' }));
    await screen.findByRole('button', { name: 'रोकें' });
    await waitFor(() => expect(phone.spoken).toHaveLength(1));
    // The title is queued by now. Further calls pick up pieces queued after an earlier call had
    // emptied the queue; with nothing queued, a call does nothing.
    readAll();
    readAll();
    readAll();
    // The note is announced by its heading, spoken as a piece of its own, so three texts make four
    // pieces.
    expect(spoken()).toEqual([
      'जूनियर शतरंज टीम को स्वर्ण',
      'अंडर-16 टीम ने सभी नौ दौर जीते।',
      'क्यों यह अहम है।',
      'ग्रैंडमास्टरों की नई पीढ़ी आ रही है।',
    ]);
    expect(phone.spoken.every((piece) => piece.options.voice === 'hi-in')).toBe(true);
    // The control returns to its idle label by itself after the last piece, with no press.
    expect(screen.getByRole('button', { name: 'सुनें' })).toBeOnTheScreen();
  });

  it.each([
    ['en', 'No Hindi voice on this device'],
    ['hi', 'इस डिवाइस पर हिंदी की आवाज़ नहीं है'],
  ] as const)('says in %s that the phone has no Hindi voice, and reads nothing', async (appLang, label) => {
    // Replaces the voices from the hook with the English one alone. It has to happen before the
    // render, as the control asks for voices once it is shown.
    phone.reset([[BOTH_VOICES[0]]]);
    rememberStory(story());
    const { app } = await showStory('chess-gold');
    act(() => app().setLang('hi'));
    await screen.findByRole('button', { name: 'इस डिवाइस पर हिंदी की आवाज़ नहीं है' });
    // Both rows end with the Hindi texts on screen and differ in the app's language. The missing
    // voice depends on the first, the label that reports it on the second.
    if (appLang === 'en') {
      // An English reader who opened the Hindi texts here.
      act(() => app().setLang('en'));
      fireEvent.press(await screen.findByRole('button', { name: 'Read in Hindi' }));
    }
    const control = await screen.findByRole('button', { name: label });
    expect(control).toBeDisabled();
    fireEvent.press(control);
    // Leaves time for a reading that should not have started to reach the phone.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(phone.spoken).toEqual([]);
  });

  it('stops when another story takes the screen, or the screen goes', async () => {
    rememberStory(story());
    rememberStory(story({ slug: 'second', titleEn: 'Second story' }));
    const view = await showStory('chess-gold');
    fireEvent.press(await screen.findByRole('button', { name: 'Listen' }));
    await waitFor(() => expect(phone.spoken).toHaveLength(1));
    // Set before the rerender, because the mocked router hands the params over while the screen
    // renders. The same client is passed again, so only the story changes.
    mockParams = { id: 'second' };
    view.rerender(
      <QueryClientProvider client={client}>
        <StoryScreen />
      </QueryClientProvider>,
    );
    expect(screen.getByRole('header', { name: 'Second story' })).toBeOnTheScreen();
    // The found story is keyed by its id, so the new one unmounts the old, and the cleanup of its
    // focus effect stops the reading. The second stop, further down, comes from unmounting the
    // whole screen.
    expect(phone.stops).toBe(1);
    fireEvent.press(await screen.findByRole('button', { name: 'Listen' }));
    await waitFor(() => expect(spoken()).toEqual(['Junior chess team wins & gold', 'Second story']));
    view.unmount();
    expect(phone.stops).toBe(2);
  });

  it('gives its controls a touch area of at least 48 points', async () => {
    rememberStory(story());
    await showStory('chess-gold');
    for (const name of ['Listen', 'Read in Hindi']) {
      const control = await screen.findByRole('button', { name });
      expect(control).toHaveStyle({ minHeight: 44, minWidth: 44 });
      // The slop widens the box on both sides: with a 44-point box, a slop of 2 gives 44 + 2 × 2 =
      // 48, the least that passes. It must be a single number, since an object of insets would
      // give NaN and fail.
      expect(44 + 2 * control.props.hitSlop).toBeGreaterThanOrEqual(48);
    }
  });
});

describe('StoryScreen, in the other language', () => {
  it('shows this story in Hindi and back, while the app stays in English', async () => {
    rememberStory(story());
    const { app } = await showStory('chess-gold');
    fireEvent.press(screen.getByRole('button', { name: 'Read in Hindi' }));
    expect(selectionAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'जूनियर शतरंज टीम को स्वर्ण' })).toBeOnTheScreen();
    expect(screen.getByText('अंडर-16 टीम ने सभी नौ दौर जीते।')).toBeOnTheScreen();
    expect(screen.getByText('ग्रैंडमास्टरों की नई पीढ़ी आ रही है।')).toBeOnTheScreen();
    // The app's own texts stay in its language.
    expect(app().lang).toBe('en');
    expect(screen.getByText('Zenvi Kortha · Why it matters')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Read the full story' })).toBeOnTheScreen();
    // The source and age line belongs to the app's texts, so it keeps its English form under a
    // Hindi title.
    expect(screen.getByText('chessbase.in  ·  3h ago', exactSpacing)).toBeOnTheScreen();
    // What is shared is the title the reader sees.
    fireEvent.press(screen.getByRole('button', { name: /^Share: / }));
    // The button's own label keeps the title in the app's language, while the shared title is the
    // one on screen.
    expect(shareSheet.mock.calls[0][0]).toMatchObject({ title: 'जूनियर शतरंज टीम को स्वर्ण' });

    // The first press took the choice from none to Hindi. This one leads to English, which is the
    // app's language, so the choice goes back to none and the story follows the app again.
    fireEvent.press(screen.getByRole('button', { name: 'Read in English' }));
    expect(screen.getByRole('header', { name: 'Junior chess team wins & gold' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Read in Hindi' })).toBeOnTheScreen();
    await settle();
  });

  it('shows it in English for a Hindi reader, labelled in Hindi', async () => {
    rememberStory(story());
    const { app } = await showStory('chess-gold');
    act(() => app().setLang('hi'));
    fireEvent.press(screen.getByRole('button', { name: 'अंग्रेज़ी में पढ़ें' }));
    expect(screen.getByRole('header', { name: 'Junior chess team wins & gold' })).toBeOnTheScreen();
    expect(screen.getByText('ज़ेनवी कोर्था · क्यों यह अहम है')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'हिंदी में पढ़ें' })).toBeOnTheScreen();
    // Choosing a language for one story must leave the app's setting alone, in this direction too.
    expect(app().lang).toBe('hi');
    await settle();
  });

  it('reads aloud the language shown, and a switch stops the reading', async () => {
    rememberStory(story());
    await showStory('chess-gold');
    fireEvent.press(await screen.findByRole('button', { name: 'Listen' }));
    await waitFor(() => expect(phone.spoken).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Read in Hindi' }));
    // The switch itself stops the English reading, and the Hindi one begins only with the next
    // press on Listen.
    expect(phone.stops).toBe(1);
    fireEvent.press(await screen.findByRole('button', { name: 'Listen' }));
    await waitFor(() => expect(phone.spoken).toHaveLength(2));
    expect(phone.spoken[1]).toEqual({
      text: 'जूनियर शतरंज टीम को स्वर्ण',
      options: expect.objectContaining({ voice: 'hi-in' }),
    });
  });

  // Titles and summaries in different languages do not add up to a story in both. The last row
  // even keeps its blurb in both languages, and still gets no switch.
  it.each<[string, Partial<Story>]>([
    ['only English texts', { titleHi: undefined, summaryHi: undefined, blurbHi: undefined }],
    ['only Hindi texts', { titleEn: undefined, summaryEn: undefined, blurb: undefined }],
    ['an English title and a Hindi summary alone', { titleHi: undefined, summaryEn: undefined }],
  ])('offers no other language for a story with %s', async (_what, fields) => {
    rememberStory(story({ slug: 'one-language', ...fields }));
    await showStory('one-language');
    // Waiting for the listen control first makes sure that the story is on screen, so the missing
    // buttons are not just an empty page.
    await screen.findByRole('button', { name: 'Listen' });
    expect(screen.queryByRole('button', { name: 'Read in Hindi' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Read in English' })).toBeNull();
  });

  it('opens the next story in the app’s language again', async () => {
    rememberStory(story());
    rememberStory(story({ slug: 'second', titleEn: 'Second story', titleHi: 'दूसरी ख़बर' }));
    const view = await showStory('chess-gold');
    fireEvent.press(screen.getByRole('button', { name: 'Read in Hindi' }));
    mockParams = { id: 'second' };
    view.rerender(
      <QueryClientProvider client={client}>
        <StoryScreen />
      </QueryClientProvider>,
    );
    expect(screen.getByRole('header', { name: 'Second story' })).toBeOnTheScreen();
    // The offer to read in Hindi shows that the second story opened in English: the choice made
    // for the first one went away with its keyed component.
    expect(screen.getByRole('button', { name: 'Read in Hindi' })).toBeOnTheScreen();
  });
});

describe('StoryScreen, sharing', () => {
  it.each([
    ['en', 'Could not share this story'],
    ['hi', 'यह ख़बर साझा नहीं हो सकी'],
  ] as const)('says in %s when the share sheet fails', async (lang, message) => {
    // Overrides the successful answer set in beforeEach. The rejection has to be caught on the way
    // and turned into a message in the app's language.
    shareSheet.mockRejectedValue(new Error('no activity'));
    rememberStory(story());
    const { app } = await showStory('chess-gold');
    act(() => app().setLang(lang));
    fireEvent.press(screen.getByRole('button', { name: lang === 'en' ? /^Share: / : /^साझा करें: / }));
    // The sheet fails asynchronously, so the message is awaited rather than read straight after
    // the press.
    expect(await screen.findByText(message)).toBeOnTheScreen();
  });

  it.each([
    ['shared', Share.sharedAction],
    ['dismissed', Share.dismissedAction],
  ])('shows nothing once the story is %s', async (_what, action) => {
    shareSheet.mockResolvedValue({ action });
    rememberStory(story());
    await showStory('chess-gold');
    fireEvent.press(screen.getByRole('button', { name: /^Share: / }));
    // A message would appear only after the sheet's promise settles, so the checks for its absence
    // wait a little first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.queryByText('Could not share this story')).toBeNull();
    expect(screen.queryByText('Link copied')).toBeNull();
  });
});
