import { type Story, storyId } from '@/content/story';

import { createSavedStories } from './savedStories';

const story = (slug: string, fields: Partial<Story> = {}): Story => ({ slug, titleEn: slug, ...fields });
const ids = (list: readonly Story[]) => list.map(storyId);

// A store that answers the read when told, and keeps every list written.
function store(stored: Story[]) {
  let answer: (list: Story[]) => void = () => undefined;
  const writes: Story[][] = [];
  return {
    writes,
    answer: () => answer(stored),
    storage: {
      readBookmarks: () => new Promise<Story[]>((resolve) => (answer = resolve)),
      setBookmarks: async (list: readonly Story[]) => {
        writes.push([...list]);
      },
    },
  };
}

async function loaded(stored: Story[]) {
  const saved = createSavedStories();
  const from = store(stored);
  const applied = saved.load(from.storage);
  from.answer();
  (await applied)();
  return { saved, writes: from.writes };
}

describe('putting a removed story back', () => {
  it.each([
    ['at its place', 1, ['a', 'back', 'b', 'c']],
    ['first', 0, ['back', 'a', 'b', 'c']],
    ['last, when the list has grown shorter since', 9, ['a', 'b', 'c', 'back']],
    ['first, for a place below zero', -3, ['back', 'a', 'b', 'c']],
    ['first, for a place that is no number', Number.NaN, ['back', 'a', 'b', 'c']],
  ])('puts it %s and writes the list', async (_where, index, expected) => {
    const { saved, writes } = await loaded([story('a'), story('b'), story('c')]);
    saved.restore(story('back'), index);
    expect(ids(saved.list())).toEqual(expected);
    expect(saved.has('back')).toBe(true);
    expect(ids(writes.at(-1) ?? [])).toEqual(expected);
  });

  it('keeps a story saved again meanwhile where it is, and writes nothing', async () => {
    const { saved, writes } = await loaded([story('a'), story('b')]);
    saved.restore(story('b', { titleEn: 'older copy' }), 0);
    expect(saved.list()).toEqual([story('a'), story('b')]);
    expect(writes).toEqual([]);
  });

  it('tells the readers of that story and of the list', async () => {
    const { saved } = await loaded([story('a')]);
    const told: string[] = [];
    saved.subscribeId('back', () => told.push('back'));
    saved.subscribeId('a', () => told.push('a'));
    saved.subscribeList(() => told.push('list'));
    saved.restore(story('back'), 1);
    expect(told).toEqual(['back', 'list']);
  });

  it('gives the saved copy and its place, or nothing for a story not saved', async () => {
    const { saved } = await loaded([story('a'), story('b', { titleEn: 'as saved' })]);
    expect(saved.placeOf('b')).toEqual({ story: story('b', { titleEn: 'as saved' }), index: 1 });
    expect(saved.placeOf('z')).toBeUndefined();
  });

  it('before the stored list is read, keeps the undo and merges it with that list', async () => {
    const saved = createSavedStories();
    const from = store([story('old')]);
    const applied = saved.load(from.storage);
    saved.restore(story('back'), 0);
    expect(from.writes).toEqual([]);
    from.answer();
    (await applied)();
    expect(ids(saved.list())).toEqual(['back', 'old']);
    expect(ids(from.writes.at(-1) ?? [])).toEqual(['back', 'old']);
  });
});

describe('a list that another window of the app stored', () => {
  // A store whose list another window (a second tab) can replace, telling this one.
  function sharedStore(stored: Story[]) {
    let tell: (list: Story[]) => void = () => undefined;
    const writes: Story[][] = [];
    let refuse = false;
    return {
      writes,
      refuseWrites: (value: boolean) => (refuse = value),
      otherWindowStores: (list: Story[]) => tell(list),
      storage: {
        readBookmarks: async () => stored,
        setBookmarks: async (list: readonly Story[]) => {
          if (refuse) throw new Error('quota exceeded');
          writes.push([...list]);
        },
        watchBookmarks: (listener: (list: Story[]) => void) => {
          tell = listener;
          return () => (tell = () => undefined);
        },
      },
    };
  }

  async function loadedFrom(from: ReturnType<typeof sharedStore>) {
    const saved = createSavedStories();
    (await saved.load(from.storage))();
    return saved;
  }

  it('is taken as the saved list, so that the next save here writes it with the new story', async () => {
    const from = sharedStore([]);
    const saved = await loadedFrom(from);
    saved.toggle(story('one'));
    // The other tab saved a story after it had taken this one's list.
    from.otherWindowStores([story('two'), story('one')]);
    expect(ids(saved.list())).toEqual(['two', 'one']);
    expect(saved.has('two')).toBe(true);
    saved.toggle(story('three'));
    expect(ids(from.writes.at(-1) ?? [])).toEqual(['three', 'two', 'one']);
  });

  it('keeps this window’s choices that the store does not hold yet, and writes them again', async () => {
    const from = sharedStore([story('old'), story('gone')]);
    const saved = await loadedFrom(from);
    from.refuseWrites(true);
    saved.toggle(story('mine'));
    saved.toggle(story('gone'));
    await Promise.resolve();
    from.refuseWrites(false);
    from.otherWindowStores([story('theirs'), story('old'), story('gone')]);
    expect(ids(saved.list())).toEqual(['mine', 'theirs', 'old']);
    expect(ids(from.writes.at(-1) ?? [])).toEqual(['mine', 'theirs', 'old']);
    saved.stop();
  });

  it('tells only the readers of the stories whose saved state changed, and of the list', async () => {
    const from = sharedStore([story('a')]);
    const saved = await loadedFrom(from);
    const told: string[] = [];
    saved.subscribeId('a', () => told.push('a'));
    saved.subscribeId('b', () => told.push('b'));
    saved.subscribeList(() => told.push('list'));
    from.otherWindowStores([story('b'), story('a')]);
    expect(told).toEqual(['b', 'list']);
  });

  it('is no longer followed once the app state is gone', async () => {
    const from = sharedStore([story('a')]);
    const saved = await loadedFrom(from);
    saved.stop();
    from.otherWindowStores([story('b')]);
    expect(ids(saved.list())).toEqual(['a']);
  });
});
