import AsyncStorage from '@react-native-async-storage/async-storage';

import { readPlace, rememberDeckStory, rememberHomeMode, startIndex } from './place';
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

describe('the stored place', () => {
  it('gives the mode and story written last, over a restart', async () => {
    const first = createStorage();
    rememberHomeMode('list', first);
    rememberDeckStory('story-1', first);
    rememberDeckStory('story-2', first);
    await expect(readPlace(first)).resolves.toEqual({ mode: 'list', storyId: 'story-2' });
    expect(await AsyncStorage.multiGet(['zk.homeMode', 'zk.deckStory'])).toEqual([
      ['zk.homeMode', 'list'],
      ['zk.deckStory', 'story-2'],
    ]);
    await expect(readPlace(createStorage())).resolves.toEqual({ mode: 'list', storyId: 'story-2' });
  });

  it.each([
    ['nothing stored', [], { mode: undefined, storyId: undefined }],
    ['a mode of another kind', [['zk.homeMode', 'grid'], ['zk.deckStory', 'x']], { mode: undefined, storyId: 'x' }],
    ['an empty story id', [['zk.homeMode', 'deck'], ['zk.deckStory', '']], { mode: 'deck', storyId: undefined }],
  ] as const)('gives no value for %s', async (_case, pairs, place) => {
    await AsyncStorage.multiSet(pairs.map(([key, value]) => [key, value]));
    await expect(readPlace(createStorage())).resolves.toEqual(place);
  });

  it('gives nothing, without failing, when the store fails to answer', async () => {
    await AsyncStorage.multiSet([
      ['zk.homeMode', 'list'],
      ['zk.deckStory', 'x'],
    ]);
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk')).mockRejectedValueOnce(new Error('disk'));
    await expect(readPlace(createStorage())).resolves.toEqual({ mode: undefined, storyId: undefined });
  });

  it('drops a failed write without a message, and writes no empty story id', async () => {
    const store = createStorage();
    const setItem = AsyncStorage.setItem as jest.Mock;
    setItem.mockClear().mockRejectedValueOnce(new Error('disk full'));
    rememberHomeMode('deck', store);
    rememberDeckStory('', store);
    await expect(readPlace(store)).resolves.toEqual({ mode: undefined, storyId: undefined });
    expect(setItem).toHaveBeenCalledTimes(1);
    // The store works again afterwards.
    rememberHomeMode('list', store);
    await expect(readPlace(store)).resolves.toEqual({ mode: 'list', storyId: undefined });
  });
});
