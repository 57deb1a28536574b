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
