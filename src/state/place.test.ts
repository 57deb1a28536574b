import AsyncStorage from '@react-native-async-storage/async-storage';

import { listPlaceAt, readPlace, rememberDeckStory, rememberHomeMode, rememberListPlace, startIndex } from './place';
import { createStorage } from './storage';

beforeEach(() => AsyncStorage.clear());

describe('startIndex', () => {
  it.each<[string, string[], string | null | undefined, number]>([
    ['opens at the stored story while the feed holds it', ['a', 'b', 'c'], 'c', 2],
    ['opens at the first card when the story has left the feed', ['a', 'b'], 'gone', 0],
    ['opens at the first card with nothing stored', ['a', 'b'], undefined, 0],
    ['opens at the first card with an empty stored id', ['', 'b'], '', 0],
    ['opens at the first card of an empty feed', [], 'a', 0],
    ['opens at the stored story when it is first', ['a', 'b'], 'a', 0],
  ])('%s', (_case, feed, stored, index) => {
    expect(startIndex(feed, stored)).toBe(index);
  });
});

describe('listPlaceAt', () => {
  const ids = ['a', 'b', 'c', 'd'];
  const tops = new Map([
    ['a', 8],
    ['b', 408],
    ['c', 808],
  ]);
  it.each<[string, ReadonlyMap<string, number>, number, { storyId: string; offset: number } | undefined]>([
    ['the row the view begins in, and how far into it', tops, 500, { storyId: 'b', offset: 92 }],
    ['a row whose top is the view’s top', tops, 808, { storyId: 'c', offset: 0 }],
    ['the first row in the list’s top margin', tops, 3, { storyId: 'a', offset: 0 }],
    ['the last row laid out, past it', tops, 2000, { storyId: 'c', offset: 1192 }],
    ['a whole number of points', tops, 450.6, { storyId: 'b', offset: 43 }],
    ['the first row before any is laid out', new Map(), 300, { storyId: 'a', offset: 0 }],
    // A row laid out before the rows above it changed (its old top kept) does not win.
    ['a row far down with a top from before', new Map([...tops, ['d', 10]]), 500, { storyId: 'b', offset: 92 }],
  ])('gives %s', (_case, laidOut, scrollY, place) => {
    expect(listPlaceAt(ids, laidOut, scrollY)).toEqual(place);
  });

  it('gives nothing for an empty list', () => {
    expect(listPlaceAt([], tops, 100)).toBeUndefined();
  });
});

describe('the stored place', () => {
  it('gives the mode, story and list place written last, over a restart', async () => {
    const first = createStorage();
    rememberHomeMode('list', first);
    rememberDeckStory('story-1', first);
    rememberDeckStory('story-2', first);
    rememberListPlace({ storyId: 'story-3', offset: 40 }, first);
    const place = { mode: 'list', storyId: 'story-2', list: { storyId: 'story-3', offset: 40 } };
    await expect(readPlace(first)).resolves.toEqual(place);
    expect(await AsyncStorage.multiGet(['zk.homeMode', 'zk.deckStory', 'zk.listPlace'])).toEqual([
      ['zk.homeMode', 'list'],
      ['zk.deckStory', 'story-2'],
      ['zk.listPlace', '{"storyId":"story-3","offset":40}'],
    ]);
    await expect(readPlace(createStorage())).resolves.toEqual(place);
  });

  it.each([
    ['a text that is not JSON', 'story-3', undefined],
    ['JSON that is no record', '["story-3", 40]', undefined],
    ['no story', '{"offset":40}', undefined],
    ['an empty story', '{"storyId":"","offset":40}', undefined],
    ['an offset of the wrong kind', '{"storyId":"s","offset":"40"}', { storyId: 's', offset: 0 }],
    ['a negative offset', '{"storyId":"s","offset":-12}', { storyId: 's', offset: 0 }],
    ['an offset with a fraction', '{"storyId":"s","offset":12.6}', { storyId: 's', offset: 13 }],
  ])('reads a list place of %s', async (_case, text, list) => {
    await AsyncStorage.setItem('zk.listPlace', text);
    await expect(readPlace(createStorage())).resolves.toEqual({ mode: undefined, storyId: undefined, list });
  });

  it.each([
    ['nothing stored', [], { mode: undefined, storyId: undefined, list: undefined }],
    [
      'a mode of another kind',
      [
        ['zk.homeMode', 'grid'],
        ['zk.deckStory', 'x'],
      ],
      { mode: undefined, storyId: 'x', list: undefined },
    ],
    [
      'an empty story id',
      [
        ['zk.homeMode', 'deck'],
        ['zk.deckStory', ''],
      ],
      { mode: 'deck', storyId: undefined, list: undefined },
    ],
  ] as const)('gives no value for %s', async (_case, pairs, place) => {
    await AsyncStorage.multiSet(pairs.map(([key, value]) => [key, value]));
    await expect(readPlace(createStorage())).resolves.toEqual(place);
  });

  it('gives nothing, without failing, when the store fails to answer', async () => {
    await AsyncStorage.multiSet([
      ['zk.homeMode', 'list'],
      ['zk.deckStory', 'x'],
    ]);
    (AsyncStorage.getItem as jest.Mock)
      .mockRejectedValueOnce(new Error('disk'))
      .mockRejectedValueOnce(new Error('disk'))
      .mockRejectedValueOnce(new Error('disk'));
    await expect(readPlace(createStorage())).resolves.toEqual({ mode: undefined, storyId: undefined, list: undefined });
  });

  it('drops a failed write without a message, and writes no empty story id', async () => {
    const store = createStorage();
    const setItem = AsyncStorage.setItem as jest.Mock;
    setItem.mockClear().mockRejectedValueOnce(new Error('disk full'));
    rememberHomeMode('deck', store);
    rememberDeckStory('', store);
    rememberListPlace({ storyId: '', offset: 3 }, store);
    await expect(readPlace(store)).resolves.toEqual({ mode: undefined, storyId: undefined, list: undefined });
    expect(setItem).toHaveBeenCalledTimes(1);
    // The store works again afterwards.
    rememberHomeMode('list', store);
    await expect(readPlace(store)).resolves.toEqual({ mode: 'list', storyId: undefined, list: undefined });
  });
});
