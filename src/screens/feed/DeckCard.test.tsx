import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import * as Haptics from 'expo-haptics';
import { router } from 'expo-router';
import { Dimensions, Share, StyleSheet } from 'react-native';
import Svg from 'react-native-svg';

import { getStory } from '@/content/registry';
import { type Story, storyId } from '@/content/story';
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
  it.each([
    [300, 170],
    [424, 170],
    [700, 280],
    [901, 360],
  ])('is %i points tall with a picture area of %i', async (height, area) => {
    await renderWithApp(<DeckCard story={story()} height={height} />);
    const card = screen.getByRole('button', { name: 'India reach the "final"' });
    expect(hostParent(card)).toHaveStyle({ height });
    const picture = screen.UNSAFE_getByType(Image) as unknown as typeof card;
    expect(StyleSheet.flatten(hostParent(picture).props.style)).toMatchObject({ height: area });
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
    fireEvent.press(screen.getByRole('button', { name: 'Save story' }));
    expect(order).toEqual(['impact']);
    expect(app().bookmarks.map(storyId)).toEqual(['hockey-final']);
    const mark = screen.UNSAFE_getAllByType(Ionicons).find((icon) => icon.props.name === 'bookmark');
    expect(mark?.props).toMatchObject({ size: 20, color: '#B01220' });
    fireEvent.press(screen.getByRole('button', { name: 'Remove from saved' }));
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
    ['without a link', { link: undefined }, { message: 'India reach the "final"\n\n— Zenvi Kortha', title: 'India reach the "final"' }],
    ['with a link that is no web address as without one', { link: 'javascript:alert(1)' }, { message: 'India reach the "final"\n\n— Zenvi Kortha', title: 'India reach the "final"' }],
  ])('shares the story %s after a light impact, without opening it', async (_what, fields, request) => {
    const order = recordOrder();
    await renderWithApp(<DeckCard story={story(fields)} height={700} />);
    fireEvent.press(screen.getByRole('button', { name: 'Share story' }));
    expect(order).toEqual(['impact', 'share']);
    expect(shareSheet.mock.calls[0][0]).toEqual(request);
    expect(push).not.toHaveBeenCalled();
  });

  it('shares the title of the language shown', async () => {
    const { app } = await renderWithApp(<DeckCard story={story()} height={700} />);
    act(() => app().setLang('hi'));
    fireEvent.press(screen.getByRole('button', { name: 'ख़बर साझा करें' }));
    expect(shareSheet.mock.calls[0][0].message).toBe('भारत फ़ाइनल में\n\nhttps://sportstar.thehindu.com/hockey/final\n\n— Zenvi Kortha');
    expect(screen.getByRole('button', { name: 'पूरा पढ़ें' })).toBeOnTheScreen();
    expect(screen.getByText('5 मिनट पहले')).toBeOnTheScreen();
  });

  it.each([
    ['a dismissed share', () => Promise.resolve({ action: Share.dismissedAction })],
    ['a failed share', () => Promise.reject(new Error('Share is not supported in this browser'))],
    ['a share sheet that throws', () => {
      throw new Error('no share sheet');
    }],
  ])('ignores %s', async (_what, answer) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    shareSheet.mockImplementation(answer as never);
    await renderWithApp(<DeckCard story={story()} height={700} />);
    fireEvent.press(screen.getByRole('button', { name: 'Share story' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Share story' })).toBeOnTheScreen();
  });
});
