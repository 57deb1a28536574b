import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { Dimensions, Share, StyleSheet } from 'react-native';

import { type Story, storyId } from '@/content/story';
import { getStory } from '@/data/registry';
import { type TextSize, useSetTextSize } from '@/state/textSize';
import { Svg } from '@/ui/brand/svgShapes';
import { Ionicons } from '@/ui/Icon';
import { hostParent, renderWithApp } from '@test-utils';

import { DeckCard } from './DeckCard';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn() } }));

const selectionAsync = Haptics.selectionAsync as jest.Mock;
const impactAsync = Haptics.impactAsync as jest.Mock;
const push = router.push as jest.Mock;
let shareSheet: jest.SpyInstance;

const story = (fields: Partial<Story> = {}): Story => ({
  slug: 'hockey-final',
  titleEn: 'India  reach the &quot;final&quot;',
  titleHi: 'भारत फ़ाइनल में',
  summaryEn: 'Two goals in the third quarter.',
  blurb: 'A win brings a World Cup berth.',
  image: 'https://img.example.in/hockey.jpg',
  beat: 'Sports',
  region: 'National',
  source: 'https://sportstar.thehindu.com/hockey/final',
  link: 'https://sportstar.thehindu.com/hockey/final',
  ts: Date.now() - 5 * 60_000,
  ...fields,
});

function recordOrder(): string[] {
  const order: string[] = [];
  selectionAsync.mockImplementation(() => {
    order.push('tick');
    return Promise.resolve();
  });
  impactAsync.mockImplementation(() => {
    order.push('impact');
    return Promise.resolve();
  });
  push.mockImplementation(() => order.push('push'));
  shareSheet.mockImplementation(() => {
    order.push('share');
    return Promise.resolve({ action: Share.sharedAction });
  });
  return order;
}

/** The reader's text size, as the system reports it (the test platform's own is 2). */
function setFontScale(fontScale: number) {
  const { window, screen: display } = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  act(() => Dimensions.set({ window: { ...window, fontScale }, screen: { ...display, fontScale } }));
}

beforeEach(() => {
  setFontScale(1);
  jest.clearAllMocks();
  shareSheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
});
afterEach(() => shareSheet.mockRestore());

describe('DeckCard', () => {
  // Where the texts fit beside it; at smaller decks the picture gives way (see below).
  it.each([
    [700, 280],
    [901, 360],
  ])('is %i points tall with a picture area of %i', async (height, area) => {
    await renderWithApp(<DeckCard story={story()} height={height} />);
    const card = screen.getByRole('button', { name: 'India reach the "final"' });
    expect(hostParent(card)).toHaveStyle({ height });
    const picture = screen.UNSAFE_getByType(Image) as unknown as typeof card;
    expect(StyleSheet.flatten(hostParent(picture).props.style)).toMatchObject({ height: area });
  });

  it('heads the card with its title, the one heading of the card', async () => {
    await renderWithApp(<DeckCard story={story()} height={700} />);
    const open = screen.getByRole('button', { name: 'India reach the "final"' });
    expect(within(open).getByRole('header', { name: 'India reach the "final"' })).toHaveStyle({ fontSize: 24 });
    expect(screen.getAllByRole('header')).toHaveLength(1);
  });

  it('lays the beat pill and the time pill over the picture, and the source in capitals under it', async () => {
    await renderWithApp(<DeckCard story={story()} height={700} />);
    expect(screen.getByText('Sports')).toHaveStyle({ textTransform: 'uppercase', color: '#FFFFFF' });
    expect(screen.getByText('5m ago')).toHaveStyle({ color: '#FFFFFF', fontSize: 10 });
    expect(screen.getByText('sportstar.thehindu.com')).toHaveStyle({ textTransform: 'uppercase', letterSpacing: 0.6 });
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({ contentFit: 'cover', transition: 220 });
  });

  it.each([
    ['the region without a beat', { beat: undefined }, 'National'],
    ['no pill without beat and region', { beat: '', region: undefined }, null],
  ])('shows %s', async (_what, fields, pill) => {
    await renderWithApp(<DeckCard story={story(fields)} height={700} />);
    if (pill) expect(screen.getByText(pill)).toBeOnTheScreen();
    else expect(screen.queryByText('Sports')).toBeNull();
    expect(screen.getByText('5m ago')).toBeOnTheScreen();
  });

  it('shows the emblem on the pale brand colour without a picture, and the product name without a source', async () => {
    await renderWithApp(<DeckCard story={story({ image: undefined, source: undefined })} height={700} />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 78, height: 52 });
    expect(screen.getByText('Zenvi Kortha')).toHaveStyle({ textTransform: 'uppercase' });
  });

  it.each([
    ['summary and blurb', {}, 'Two goals in the third quarter.', 4, true],
    ['a summary alone', { blurb: '' }, 'Two goals in the third quarter.', 7, false],
    ['a blurb alone', { summaryEn: undefined }, 'A win brings a World Cup berth.', 7, false],
  ])('with %s reads the lead in its lines, and the box only with both', async (_what, fields, lead, lines, box) => {
    await renderWithApp(<DeckCard story={story(fields)} height={700} />);
    const leads = screen.getAllByText(lead);
    expect(leads[0].props.numberOfLines).toBe(lines);
    expect(screen.queryByText('Why it matters') !== null).toBe(box);
    if (box) expect(screen.getAllByText('A win brings a World Cup berth.')[0].props.numberOfLines).toBe(3);
  });

  it('reads nothing under the title when summary and blurb are both empty', async () => {
    await renderWithApp(<DeckCard story={story({ summaryEn: ' ', blurb: undefined })} height={700} />);
    // Every text the card opens with: an empty lead or box would show here as an empty text.
    const texts = within(screen.getByRole('button', { name: 'India reach the "final"' }))
      .getAllByText(/.*/)
      .map((text) => text.props.children);
    expect(texts).toEqual(['Sports', '5m ago', 'sportstar.thehindu.com', 'India reach the "final"']);
  });

  it.each([
    ['the picture and text', 'India reach the "final"'],
    ['"Read full"', 'Read full'],
  ])('opens the story from %s: remembered, a tick, then its route', async (_from, name) => {
    const order = recordOrder();
    const shown = story();
    await renderWithApp(<DeckCard story={shown} height={700} />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(order).toEqual(['tick', 'push']);
    expect(getStory('hockey-final')).toBe(shown);
    expect(push).toHaveBeenCalledWith({ pathname: '/story/[id]', params: { id: 'hockey-final' } });
  });

  it('saves and unsaves with a light impact, without opening', async () => {
    const order = recordOrder();
    const { app } = await renderWithApp(<DeckCard story={story()} height={700} />);
    fireEvent.press(screen.getByRole('button', { name: /^Save: / }));
    expect(order).toEqual(['impact']);
    expect(app().bookmarks.map(storyId)).toEqual(['hockey-final']);
    const mark = screen.UNSAFE_getAllByType(Ionicons).find((icon) => icon.props.name === 'bookmark');
    expect(mark?.props).toMatchObject({ size: 20, color: '#B01220' });
    fireEvent.press(screen.getByRole('button', { name: /^Remove from saved: / }));
    expect(app().bookmarks).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    [
      'with its link',
      {},
      {
        message: 'India reach the "final"\n\nhttps://sportstar.thehindu.com/hockey/final\n\n— Zenvi Kortha',
        url: 'https://sportstar.thehindu.com/hockey/final',
        title: 'India reach the "final"',
      },
    ],
    [
      'without a link',
      { link: undefined },
      { message: 'India reach the "final"\n\n— Zenvi Kortha', title: 'India reach the "final"' },
    ],
    [
      'with a link that is no web address as without one',
      { link: 'javascript:alert(1)' },
      { message: 'India reach the "final"\n\n— Zenvi Kortha', title: 'India reach the "final"' },
    ],
  ])('shares the story %s after a light impact, without opening it', async (_what, fields, request) => {
    const order = recordOrder();
    await renderWithApp(<DeckCard story={story(fields)} height={700} />);
    fireEvent.press(screen.getByRole('button', { name: /^Share/ }));
    expect(order).toEqual(['impact', 'share']);
    expect(shareSheet.mock.calls[0][0]).toEqual(request);
    expect(push).not.toHaveBeenCalled();
  });

  it('shares the title of the language shown', async () => {
    const { app } = await renderWithApp(<DeckCard story={story()} height={700} />);
    act(() => app().setLang('hi'));
    fireEvent.press(screen.getByRole('button', { name: /^साझा करें: / }));
    expect(shareSheet.mock.calls[0][0].message).toBe(
      'भारत फ़ाइनल में\n\nhttps://sportstar.thehindu.com/hockey/final\n\n— Zenvi Kortha',
    );
    expect(screen.getByRole('button', { name: 'पूरा पढ़ें' })).toBeOnTheScreen();
    expect(screen.getByText('5 मिनट पहले')).toBeOnTheScreen();
  });

  it.each([
    ['a dismissed share', () => Promise.resolve({ action: Share.dismissedAction })],
    ['a failed share', () => Promise.reject(new Error('Share is not supported in this browser'))],
    [
      'a share sheet that throws',
      () => {
        throw new Error('no share sheet');
      },
    ],
  ])('ignores %s', async (_what, answer) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    shareSheet.mockImplementation(answer as never);
    await renderWithApp(<DeckCard story={story()} height={700} />);
    fireEvent.press(screen.getByRole('button', { name: /^Share/ }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: /^Share/ })).toBeOnTheScreen();
  });
});

describe('DeckCard, fitted to its room', () => {
  // A headline of a real desk's length, the same story in Hindi.
  const TEXTS = {
    en: {
      title: 'Parliament clears the coastal shipping bill after a night of debate over ports and fishing villages',
      summary:
        'The bill lets Indian-flagged ships carry cargo between the country’s ports without a licence, sets up a national plan for coastal shipping, and gives the director general new powers to inspect vessels. Opposition members asked for a review of its effect on small fishing boats, and the minister promised rules within six months.',
      blurb:
        'Coastal freight is the cheapest way to move bulk goods; a fifth of it moving off the roads would cut freight costs and emissions in a single stroke for the whole western seaboard.',
    },
    hi: {
      title: 'बंदरगाहों और मछुआरा गाँवों पर रात भर चली बहस के बाद संसद ने तटीय नौवहन विधेयक पारित किया, 2.3 करोड़ का कोष',
      summary:
        'विधेयक भारतीय झंडे वाले जहाज़ों को बिना लाइसेंस देश के बंदरगाहों के बीच माल ढोने देता है, तटीय नौवहन की राष्ट्रीय योजना बनाता है और महानिदेशक को जहाज़ों की जाँच के नए अधिकार देता है। विपक्ष ने छोटी मछली नौकाओं पर असर की समीक्षा माँगी।',
      blurb:
        'तटीय माल ढुलाई थोक माल ढोने का सबसे सस्ता तरीका है; इसका पाँचवाँ हिस्सा सड़कों से हटे तो माल भाड़ा और उत्सर्जन दोनों एक साथ घटेंगे।',
    },
  } as const;
  const long: Story = story({
    titleEn: TEXTS.en.title,
    titleHi: TEXTS.hi.title,
    summaryEn: TEXTS.en.summary,
    summaryHi: TEXTS.hi.summary,
    blurb: TEXTS.en.blurb,
    blurbHi: TEXTS.hi.blurb,
  });
  const WHY = { en: 'Why it matters', hi: 'क्यों यह अहम है' } as const;

  /**
   * The footer as drawn at a text size: 7 points above and below its row, the taller of a 20-point
   * icon and the "Read full" pill (the controls' touch boxes reach past them without taking room).
   */
  const footer = (scale: number) => Math.ceil(14 + Math.max(20, 18 + 16 * scale) + StyleSheet.hairlineWidth);

  async function showFitted(
    height: number,
    scale: number,
    lang: 'en' | 'hi',
    { hint, textSize }: { hint?: 'shown'; textSize?: 'larger' } = {},
  ) {
    setFontScale(scale);
    let setSize: (size: TextSize) => void = () => {};
    function Sizer() {
      setSize = useSetTextSize();
      return null;
    }
    const { app } = await renderWithApp(
      <>
        <Sizer />
        <DeckCard story={long} height={height} hint={hint} />
      </>,
    );
    if (textSize) act(() => setSize(textSize));
    if (lang === 'hi') act(() => app().setLang('hi'));
    const upper = height - footer(scale * (textSize === 'larger' ? 1.3 : 1));
    const open = screen.getAllByRole('button')[0];
    fireEvent(open, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: upper } } });
    return upper;
  }

  const linesOf = (text: string) => {
    const found = screen.queryAllByText(text);
    return found.length ? (found[0].props.numberOfLines as number) : 0;
  };
  const pictureOf = () => {
    const area = screen.queryByTestId('deck-picture');
    return area ? (StyleSheet.flatten(area.props.style).height as number) : 0;
  };
  /** A text's line as the platform draws it: its line height scaled by the text size, up to its role's most. */
  const drawnLine = (text: string, scale: number) => {
    const node = screen.getAllByText(text)[0];
    const most = typeof node.props.maxFontSizeMultiplier === 'number' ? node.props.maxFontSizeMultiplier : Infinity;
    return (StyleSheet.flatten(node.props.style).lineHeight as number) * Math.min(scale, most);
  };

  // From a deck of 300 (below any phone held upright) to a tall phone's, at the system's sizes
  // up to 2, in both languages.
  const cases = [300, 400, 420, 480, 560, 760].flatMap((height) =>
    [1, 1.3, 2].flatMap((scale) => (['en', 'hi'] as const).map((lang) => [height, scale, lang] as const)),
  );

  it.each(cases)(
    "at a deck of %i and text at %f×, in %s, keeps the title's three lines and ends every text on a whole line inside its room",
    async (height, scale, lang) => {
      const upper = await showFitted(height, scale, lang);
      const { title, summary, blurb } = TEXTS[lang];
      const picture = pictureOf();
      const lines = { title: linesOf(title), lead: linesOf(summary), box: linesOf(blurb) };
      const box = screen.queryByText(WHY[lang]) !== null;

      // What the reading block takes as drawn: the platform scales each line height by the text size.
      const line = (text: string) => drawnLine(text, scale);
      const source = screen.queryByText('sportstar.thehindu.com') !== null;
      let used = 16 + (source ? line('sportstar.thehindu.com') + 8 : 0) + lines.title * line(title);
      if (lines.lead) used += 8 + lines.lead * line(summary);
      if (box) used += 8 + 24 + line(WHY[lang]) + 4 + lines.box * line(blurb);
      expect(used).toBeLessThanOrEqual(upper - picture);

      // The title keeps all three of its lines, and the source line stays.
      expect([lines.title, source]).toEqual([3, true]);
      const full = Math.max(170, Math.round(0.4 * height));
      expect(picture).toBeLessThanOrEqual(full);
      // No picture at all rather than a sliver too thin for its pills.
      if (picture > 0) expect(picture).toBeGreaterThanOrEqual(24 + 8 + line(lang === 'hi' ? '5 मिनट पहले' : '5m ago'));
      // The summary gives way to two lines and the box to one before the picture shrinks (with no
      // picture at all, they take its room back).
      if (picture > 0 && picture < full) expect([lines.lead <= 2, lines.box <= 1]).toEqual([true, true]);
      if (box) expect(lines.box).toBeGreaterThanOrEqual(1);
      // Every shortened text ends in an ellipsis at its end: none of them is clipped instead.
      for (const text of [title, summary, blurb]) {
        for (const node of screen.queryAllByText(text)) expect(node.props.ellipsizeMode ?? 'tail').toBe('tail');
      }
      expect(screen.getByRole('button', { name: lang === 'hi' ? 'पूरा पढ़ें' : 'Read full' })).toBeOnTheScreen();
    },
  );

  it.each([
    // The picture gives way below its floor for the summary's two lines and the box's one.
    [420, 1, undefined, { title: 3, lead: 2, box: 1, picture: 120 }],
    [480, 1, undefined, { title: 3, lead: 2, box: 1, picture: 180 }],
    [760, 1, undefined, { title: 3, lead: 4, box: 3, picture: 304 }],
    // A 320 × 568 phone at the app's larger text: no room for a picture beside the texts, which take its room.
    [400, 1, 'larger', { title: 3, lead: 2, box: 2, picture: 0 }],
    // The system's largest text on a small deck: the title and the box, the summary gone, and
    // the strip of a picture in what they leave.
    [420, 2, undefined, { title: 3, lead: 0, box: 1, picture: 66 }],
    [760, 2, undefined, { title: 3, lead: 2, box: 1, picture: 304 }],
  ] as const)('shares a deck of %i at %f× (%s text) as %j', async (height, scale, textSize, budget) => {
    await showFitted(height, scale, 'en', { textSize });
    expect({
      title: linesOf(TEXTS.en.title),
      lead: linesOf(TEXTS.en.summary),
      box: linesOf(TEXTS.en.blurb),
      picture: pictureOf(),
    }).toEqual(budget);
    // The beat and time pills go with the picture.
    expect(screen.queryByText('Sports') !== null).toBe(budget.picture > 0);
  });

  it('gives the lines a short title does not need to the picture, and keeps its clamp at three lines', async () => {
    await showFitted(420, 1, 'en');
    const before = pictureOf();
    const title = screen.getByRole('header');
    fireEvent(title, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 324, height: 60 } } });
    expect(pictureOf()).toBe(before + 30);
    expect(title.props.numberOfLines).toBe(3);
    // Drawn in three again (a larger text, a narrower width), it takes its line back.
    fireEvent(title, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 324, height: 90 } } });
    expect(pictureOf()).toBe(before);
  });

  it.each([
    ['the text', 560],
    ['the picture', 480],
  ])('keeps a strip for the hint above the footer on the first card, at the cost of %s', async (what, height) => {
    await showFitted(height, 1, 'en');
    const without = { text: linesOf(TEXTS.en.summary) + linesOf(TEXTS.en.blurb), picture: pictureOf() };
    screen.unmount();
    await showFitted(height, 1, 'en', { hint: 'shown' });
    const hint = screen.getByText('Swipe up for next', { includeHiddenElements: true });
    const shown = { text: linesOf(TEXTS.en.summary) + linesOf(TEXTS.en.blurb), picture: pictureOf() };
    if (what === 'the text') expect(shown).toEqual({ text: without.text - 1, picture: without.picture });
    else expect(shown).toEqual({ text: without.text, picture: without.picture - 34 });
    expect(linesOf(TEXTS.en.title)).toBe(3);
    // Once drawn, the strip is the hint's own height: a pill taller than reckoned takes its room.
    const before = pictureOf();
    fireEvent(screen.getByTestId('deck-hint', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 160, height: 30 } },
    });
    expect(pictureOf()).toBe(what === 'the picture' ? before - 4 : before - 2);
    // Inside the area above the footer, not laid over the footer's controls.
    let node = hint.parent;
    while (node && node.props.testID !== 'deck-footer' && node.props.accessibilityRole !== 'button') node = node.parent;
    expect(node?.props.accessibilityRole).toBe('button');
    expect(node?.props.testID).not.toBe('deck-footer');
  });
});
