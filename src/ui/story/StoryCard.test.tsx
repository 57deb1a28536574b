/*
 * Checks the full and compact story cards as a reader meets them: cleaned texts, meta line,
 * picture, opening, saving, Hindi and the roles a screen reader hears. State such as language,
 * theme and bookmarks is driven through the app() handle of renderWithApp, while the router and
 * the haptics are mocks whose calls recordOrder can put into one sequence. The last group counts
 * reads of a story field, to show that the texts are not worked out again on every redraw.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { type Story, storyId } from '@/content/story';
import { getStory } from '@/data/registry';
import { Ionicons } from '@/ui/Icon';
import { exactSpacing, firstHost, hostParent, renderWithApp } from '@test-utils';

import { MoodDot } from './MoodDot';
import { StoryCard } from './StoryCard';

// Jest hoists this call above the imports, so the card's openStory and this test get the same
// mocked push.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn() } }));

/**
 * The casts change only the type; they give the tests access to the mock methods.
 */
const selectionAsync = Haptics.selectionAsync as jest.Mock;
const impactAsync = Haptics.impactAsync as jest.Mock;
const push = router.push as jest.Mock;

const HOUR = 3_600_000;

/**
 * The English texts hold entities, runs of spaces and a line break on purpose, so that a test
 * finding "Metro & buses open the west" proves the cleaning. A field passed as undefined still
 * overrides the default, which is how tests take a field away.
 */
const story = (fields: Partial<Story> = {}): Story => ({
  slug: 'metro-phase-two',
  titleEn: '  Metro &amp; buses   open\nthe west  ',
  titleHi: 'मेट्रो का दूसरा चरण',
  summaryEn: 'Nine km of&nbsp;&nbsp;track.',
  summaryHi: 'नौ किलोमीटर',
  blurb: 'Jobs  within reach.',
  blurbHi: 'रोज़गार पास',
  image: 'https://img.example.in/metro.jpg',
  source: 'https://www.dtnext.in/news/chennai/metro',
  ts: Date.now() - 2 * HOUR,
  ...fields,
});

const icons = () => screen.UNSAFE_queryAllByType(Ionicons).map((icon) => icon.props.name);
const images = () => screen.UNSAFE_queryAllByType(Image);

/** Records the order of the haptics and of the router. */
function recordOrder(): string[] {
  // One array takes the entries of all three mocks, so their relative order can be compared, which
  // separate call lists would not show.
  const order: string[] = [];
  selectionAsync.mockImplementation(() => {
    order.push('tick');
    // The real haptics calls return promises, so the mocks return resolved ones for callers that
    // chain on them.
    return Promise.resolve();
  });
  impactAsync.mockImplementation((style: string) => {
    order.push(`impact:${style}`);
    return Promise.resolve();
  });
  push.mockImplementation(() => order.push('push'));
  return order;
}

// This clears recorded calls but keeps implementations. A test that checks order therefore calls
// recordOrder itself, to get a fresh array; mocks left over from an earlier test write into that
// test's old array.
beforeEach(() => jest.clearAllMocks());

describe('StoryCard, full', () => {
  it('shows the cleaned texts, the meta line with source and time, and the teaser', async () => {
    await renderWithApp(<StoryCard story={story()} />);
    expect(screen.getByText('Metro & buses open the west')).toHaveStyle({ fontSize: 24 });
    expect(screen.getByText('Metro & buses open the west').props.numberOfLines).toBe(3);
    expect(screen.getByText('Nine km of track.').props.numberOfLines).toBe(2);
    // The full card puts two spaces on each side of the dot. The library's default matching
    // collapses runs of spaces, so exactSpacing is needed to tell this separator from the compact
    // one.
    expect(screen.getByText('dtnext.in  ·  2h ago', exactSpacing).props.numberOfLines).toBe(1);
    expect(screen.getByText('Why it matters')).toHaveStyle({ color: '#B01220', textTransform: 'uppercase' });
    expect(screen.getByText('Jobs within reach.')).toHaveStyle({ fontStyle: 'italic', fontSize: 13 });
    expect(screen.getByText('Jobs within reach.').props.numberOfLines).toBe(2);
    expect(images()[0].props).toMatchObject({ contentFit: 'cover', transition: 220 });
    expect(StyleSheet.flatten(images()[0].props.style)).toMatchObject({ height: 196 });
  });

  it.each([
    ['no source', { source: undefined }, '2h ago'],
    [
      'a pubDate and no ts',
      { ts: undefined, pubDate: new Date(Date.now() - 3 * 60_000).toUTCString() },
      'dtnext.in  ·  3m ago',
    ],
    // No time: the source alone, with no separator left hanging after it.
    ['a ts of 0 beside a pubDate', { ts: 0, pubDate: new Date().toUTCString() }, 'dtnext.in'],
    ['no time at all', { ts: undefined }, 'dtnext.in'],
    ['a source that is nothing but a scheme', { source: 'https://' }, '2h ago'],
    ['a right-to-left override in its source', { source: 'https://www.\u202Eni.txentd/a' }, 'ni.txentd  ·  2h ago'],
  ])('writes the meta line for a story with %s', async (_what, fields, meta) => {
    await renderWithApp(<StoryCard story={story(fields)} />);
    expect(screen.getByText(meta, exactSpacing)).toBeOnTheScreen();
  });

  it('leaves out the picture band, the summary and the teaser when the story has none', async () => {
    // A summary of one space counts as empty. The fixture keeps its Hindi blurb, so the absent
    // heading also shows that the English card does not fall back on it.
    await renderWithApp(<StoryCard story={story({ image: undefined, summaryEn: ' ', blurb: '' })} />);
    expect(images()).toHaveLength(0);
    expect(screen.queryByText('Why it matters')).toBeNull();
    expect(screen.queryByText('Nine km of track.')).toBeNull();
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a relative address', '/img/metro.jpg'],
    ['a number', 42],
  ])('shows no picture for %s', async (_what, image) => {
    await renderWithApp(<StoryCard story={story({ image })} />);
    // StoryImage draws an Image even when it refuses an address, with a null source. Finding none
    // at all shows that the address was dropped earlier, in the card's view.
    expect(images()).toHaveLength(0);
  });

  it('in Hindi shows a story with only English texts under the Hindi heading', async () => {
    const { app } = await renderWithApp(
      <StoryCard story={story({ titleHi: undefined, summaryHi: undefined, blurbHi: undefined })} />,
    );
    // Story texts fall back to English one by one, while the heading and the time, which do not
    // come from the story, still turn Hindi.
    act(() => app().setLang('hi'));
    expect(screen.getByText('Metro & buses open the west')).toBeOnTheScreen();
    expect(screen.getByText('Jobs within reach.')).toBeOnTheScreen();
    expect(screen.getByText('क्यों यह अहम है')).toBeOnTheScreen();
    expect(screen.getByText('dtnext.in  ·  2 घंटे पहले', exactSpacing)).toBeOnTheScreen();
  });

  it('opens the story: remembers it, ticks, then pushes its route', async () => {
    const order = recordOrder();
    // Without a slug the id has to come from the story's other fields.
    const shown = story({ slug: undefined, link: 'https://www.dtnext.in/metro' });
    // Replaces the push mock that recordOrder set, so it must come after that call. The check runs
    // inside push because the story has to be in the registry by then; remembering it afterwards
    // would fail here.
    push.mockImplementation(() => {
      order.push('push');
      // The story screen reads the registry as soon as it is pushed.
      expect(getStory(storyId(shown))).toBe(shown);
    });
    await renderWithApp(<StoryCard story={shown} />);
    fireEvent.press(screen.getByRole('button', { name: 'Metro & buses open the west' }));
    // Remembering the story leaves no entry in this list; the check inside push covers it.
    expect(order).toEqual(['tick', 'push']);
    expect(push).toHaveBeenCalledWith({ pathname: '/story/[id]', params: { id: storyId(shown) } });
  });

  it('saves with a light impact and without opening, and a second press unsaves', async () => {
    const order = recordOrder();
    const { app } = await renderWithApp(<StoryCard story={story()} />);
    expect(icons()).toEqual(['bookmark-outline']);
    fireEvent.press(screen.getByRole('button', { name: /^Save: / }));
    // Neither a tick nor a push is in the list, so the press did not reach the card. The bookmark
    // is a sibling of the card's pressable, not its child.
    expect(order).toEqual(['impact:light']);
    // app() is called again after the press to read the state as it is now.
    expect(app().bookmarks.map(storyId)).toEqual(['metro-phase-two']);
    expect(icons()).toEqual(['bookmark']);
    expect(screen.UNSAFE_getByType(Ionicons).props.color).toBe('#B01220');

    fireEvent.press(screen.getByRole('button', { name: /^Remove from saved: / }));
    expect(app().bookmarks).toEqual([]);
    expect(push).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({
      name: 'bookmark-outline',
      color: '#6B6B6B',
      size: 17,
    });
  });

  it('names its controls in Hindi', async () => {
    const { app } = await renderWithApp(<StoryCard story={story()} />);
    act(() => app().setLang('hi'));
    expect(screen.getByRole('button', { name: 'मेट्रो का दूसरा चरण' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /^सहेजें: / }));
    expect(screen.getByRole('button', { name: /^सहेजी ख़बरों से हटाएँ: / })).toBeOnTheScreen();
  });

  it('shows the saved mark that another screen set, at once', async () => {
    const shown = story();
    const { app } = await renderWithApp(<StoryCard story={shown} />);
    // A different object with the same slug and another title: the mark goes by the story's id,
    // not by object identity or by its texts.
    act(() => app().toggleBookmark({ ...shown, titleEn: 'a later copy' }));
    expect(icons()).toEqual(['bookmark']);
  });

  it('leads the meta line with the mood dot when given one', async () => {
    await renderWithApp(<StoryCard story={story()} mood="bad" />);
    const dot = firstHost(screen.UNSAFE_getByType(MoodDot));
    expect(dot).toHaveStyle({ width: 8, backgroundColor: '#6B5320' });
    // A shared host parent means that the dot sits in the same row as the meta text, not merely
    // somewhere on the card.
    expect(hostParent(dot)).toBe(hostParent(screen.getByText('dtnext.in  ·  2h ago', exactSpacing)));
  });
});

describe('StoryCard, compact', () => {
  it('shows the meta line and title beside a 78-point thumbnail, with no summary, teaser or bookmark', async () => {
    await renderWithApp(<StoryCard story={story()} variant="compact" />);
    // The compact line has single spaces around its dot, unlike the full card's double ones.
    expect(screen.getByText('dtnext.in · 2h ago', exactSpacing)).toBeOnTheScreen();
    expect(screen.getByText('Metro & buses open the west')).toHaveStyle({ fontSize: 17, lineHeight: 22 });
    expect(screen.queryByText('Nine km of track.')).toBeNull();
    expect(screen.queryByText('Why it matters')).toBeNull();
    // A compact row can only be opened; it has no control for saving.
    expect(screen.queryByRole('button', { name: /^Save/ })).toBeNull();
    expect(images()[0].props).toMatchObject({ contentFit: 'cover', transition: 200 });
    expect(StyleSheet.flatten(images()[0].props.style)).toMatchObject({ width: 78, height: 78, borderRadius: 4 });
  });

  it.each([
    ['no source', { source: '' }, '2h ago'],
    ['no time', { ts: undefined }, 'dtnext.in'],
  ])(
    'leaves the separator out for a story with %s, and shows no thumbnail without a picture',
    async (_what, fields, meta) => {
      // The row's own field and the picture are removed together, so each case covers both a
      // shortened meta line and a missing thumbnail.
      await renderWithApp(<StoryCard story={story({ ...fields, image: undefined })} variant="compact" />);
      expect(screen.getByText(meta, exactSpacing)).toBeOnTheScreen();
      expect(images()).toHaveLength(0);
    },
  );

  it('opens the story like the full card', async () => {
    const order = recordOrder();
    await renderWithApp(<StoryCard story={story()} variant="compact" />);
    fireEvent.press(screen.getByRole('button', { name: 'Metro & buses open the west' }));
    expect(order).toEqual(['tick', 'push']);
    // A plain slug passes into the route unchanged.
    expect(push).toHaveBeenCalledWith({ pathname: '/story/[id]', params: { id: 'metro-phase-two' } });
  });
});

describe('StoryCard for a screen reader', () => {
  it.each(['full', 'compact'] as const)(
    'heads the %s card with its title, inside the control that opens it',
    async (variant) => {
      await renderWithApp(<StoryCard story={story()} variant={variant} />);
      const open = screen.getByRole('button', { name: 'Metro & buses open the west' });
      // The search is limited to the opening control, so a heading placed beside it would not
      // count.
      expect(within(open).getByRole('header', { name: 'Metro & buses open the west' })).toBeTruthy();
      expect(screen.getAllByRole('header')).toHaveLength(1);
    },
  );
});

describe('StoryCard texts', () => {
  /** A story that counts how often its English summary is read. */
  function countingStory() {
    // An object rather than a bare number, so that the getter and the test see the same count
    // after it is returned.
    const reads = { count: 0 };
    const counted: Story = { ...story() };
    // The summary is read only to pick the shown summary (the title is also read for the story's id).
    Object.defineProperty(counted, 'summaryEn', {
      enumerable: true,
      // The getter stays live only on this object: spreading it into a copy would read it once and
      // store a plain string.
      get() {
        reads.count += 1;
        return 'Counted summary';
      },
    });
    return { counted, reads };
  }

  it('are worked out once per story and language, not on every redraw', async () => {
    const { counted, reads } = countingStory();
    const { app, rerender } = await renderWithApp(<StoryCard story={counted} />);
    // The reads so far serve as the baseline, because the number needed for one computation is not
    // what the test fixes.
    const afterFirstDraw = reads.count;
    act(() => app().setThemeMode('dark'));
    rerender(<StoryCard story={counted} />);
    // Saving some other story changes the bookmarks without changing this card's texts.
    act(() => app().toggleBookmark(story({ slug: 'another' })));
    expect(reads.count).toBe(afterFirstDraw);

    // Language is an input of the texts, so here a new read is required; without it the card would
    // keep showing the old language.
    act(() => app().setLang('hi'));
    expect(reads.count).toBeGreaterThan(afterFirstDraw);
  });
});
