import AsyncStorage from '@react-native-async-storage/async-storage';

import { createStorage, STORAGE_KEYS, type Storage } from './storage';

const stored = (key: string) => AsyncStorage.getItem(key);
const failure = () => new Error('disk full');

// Each test has a store of its own, as each start of the app has.
let storage: Storage;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  storage = createStorage();
});

describe('with nothing stored', () => {
  it('gives no language, no theme, no saved stories and not onboarded', async () => {
    await expect(storage.getLang()).resolves.toBeNull();
    await expect(storage.getTheme()).resolves.toBeNull();
    await expect(storage.getBookmarks()).resolves.toEqual([]);
    await expect(storage.getOnboarded()).resolves.toBe(false);
  });
});

describe('language and theme', () => {
  it('stores the texts unchanged under their keys and reads them back unvalidated', async () => {
    await storage.setLang('hi');
    await storage.setTheme('sepia');
    expect(await stored('zk.lang')).toBe('hi');
    expect(await stored('zk.theme')).toBe('sepia');
    await expect(storage.getLang()).resolves.toBe('hi');
    await expect(storage.getTheme()).resolves.toBe('sepia');
  });

  it('passes a failed read on to the caller', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(failure());
    await expect(storage.getLang()).rejects.toThrow('disk full');
  });

  it('passes a failed write on to the caller, and the next write still lands', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure());
    await expect(storage.setLang('hi')).rejects.toThrow('disk full');
    await storage.setLang('en');
    expect(await stored('zk.lang')).toBe('en');
  });

  it('lets two writes issued in a row take effect in that order even when the first is slow', async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    const realSetItem = setItem.getMockImplementation()!;
    setItem.mockImplementationOnce(
      (key, value) => new Promise((resolve) => setTimeout(() => resolve(realSetItem(key, value)), 30)),
    );
    const first = storage.setTheme('dark');
    const second = storage.setTheme('light');
    await Promise.all([first, second]);
    expect(await stored('zk.theme')).toBe('light');
  });
});

describe('onboarded flag', () => {
  it('stores "1" and reads true only for exactly that text', async () => {
    await storage.setOnboarded();
    expect(await stored('zk.onboarded')).toBe('1');
    await expect(storage.getOnboarded()).resolves.toBe(true);
    await AsyncStorage.setItem('zk.onboarded', 'true');
    await expect(storage.getOnboarded()).resolves.toBe(false);
  });
});

describe('saved stories', () => {
  it('writes compact JSON with Devanagari as itself', async () => {
    await storage.setBookmarks([{ slug: 'delhi-rain', titleHi: 'दिल्ली में बारिश', ts: 5 }]);
    expect(await stored('zk.bookmarks.v1')).toBe('[{"slug":"delhi-rain","titleHi":"दिल्ली में बारिश","ts":5}]');
  });

  it('reads a story back with the fields that no screen reads', async () => {
    const story = { slug: 'a', titleEn: 'A', wire: { agency: 'PTI', tags: ['x'] }, score: 0.5 };
    await storage.setBookmarks([story]);
    await expect(storage.getBookmarks()).resolves.toEqual([story]);
  });

  it('stores only the first 300 stories of a longer list and leaves the list itself whole', async () => {
    const older = Array.from({ length: 300 }, (_, i) => ({ slug: `old-${i}` }));
    const list = [{ slug: 'newest' }, ...older];
    await storage.setBookmarks(list);
    const saved = await storage.getBookmarks();
    expect(saved).toHaveLength(300);
    expect(saved[0]).toEqual({ slug: 'newest' });
    expect(saved[299]).toEqual({ slug: 'old-298' });
    expect(list).toHaveLength(301);
  });

  it.each([
    ['an empty text', ''],
    ['text that is not JSON', '[{"slug":"a"'],
    ['a JSON object', '{"slug":"a"}'],
    ['a JSON number', '42'],
    ['JSON null', 'null'],
  ])('gives the empty list for %s', async (_case, text) => {
    await AsyncStorage.setItem('zk.bookmarks.v1', text);
    await expect(storage.getBookmarks()).resolves.toEqual([]);
  });

  it('gives the empty list when the read fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(failure());
    await expect(storage.getBookmarks()).resolves.toEqual([]);
  });

  it('rejects a failed read through readBookmarks, so the caller can try again, and gives the list on the next', async () => {
    await storage.setBookmarks([{ slug: 'a' }]);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(failure());
    await expect(storage.readBookmarks()).rejects.toThrow('disk full');
    await expect(storage.readBookmarks()).resolves.toEqual([{ slug: 'a' }]);
  });

  it.each([
    ['nothing stored', null, []],
    ['a list', '[{"slug":"a"}]', [{ slug: 'a' }]],
    ['text that is not JSON', 'garbage', []],
  ])('gives through readBookmarks, for %s, what getBookmarks gives', async (_case, text, list) => {
    if (text !== null) await AsyncStorage.setItem('zk.bookmarks.v1', text);
    await expect(storage.readBookmarks()).resolves.toEqual(list);
    await expect(storage.getBookmarks()).resolves.toEqual(list);
  });

  it('drops elements of the list that are not records', async () => {
    await AsyncStorage.setItem('zk.bookmarks.v1', '[null,{"slug":"a"},3,"b",[1],{"slug":"c"}]');
    await expect(storage.getBookmarks()).resolves.toEqual([{ slug: 'a' }, { slug: 'c' }]);
  });

  it('drops records with no slug, link or title of any kind, and keeps those with any one of them', async () => {
    const kept = [{ slug: 'a' }, { link: 'https://example.in/b' }, { title: 'C' }, { titleEn: 'D' }, { titleHi: 'ई' }];
    const blank = [
      {},
      { summaryEn: 'A summary alone', image: 'https://example.in/e.jpg', ts: 5 },
      { slug: '', link: '', title: '', titleEn: '', titleHi: '' },
      { slug: 7, link: null, title: ['F'], titleEn: { en: 'G' }, titleHi: true },
    ];
    await AsyncStorage.setItem(
      'zk.bookmarks.v1',
      JSON.stringify([blank[0], ...kept.slice(0, 2), ...blank.slice(1), ...kept.slice(2)]),
    );
    await expect(storage.getBookmarks()).resolves.toEqual(kept);
    await expect(storage.readBookmarks()).resolves.toEqual(kept);
  });
});

describe('a saved list that could not be read', () => {
  const newList = [{ slug: 'fresh' }];

  it('is copied to the backup key before the next list replaces it', async () => {
    await AsyncStorage.setItem('zk.bookmarks.v1', '[{"slug":"a"},');
    await storage.getBookmarks();
    await storage.setBookmarks(newList);
    expect(await stored(STORAGE_KEYS.bookmarksBackup)).toBe('[{"slug":"a"},');
    expect(await stored('zk.bookmarks.v1')).toBe('[{"slug":"fresh"}]');
  });

  it('is copied aside too when the read itself failed, whatever it holds', async () => {
    await AsyncStorage.setItem('zk.bookmarks.v1', '[{"slug":"kept"}]');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(failure());
    await expect(storage.getBookmarks()).resolves.toEqual([]);
    await storage.setBookmarks(newList);
    expect(await stored(STORAGE_KEYS.bookmarksBackup)).toBe('[{"slug":"kept"}]');
    expect(await stored('zk.bookmarks.v1')).toBe('[{"slug":"fresh"}]');
  });

  it('is not replaced while its copy cannot be stored, and is copied by the next write', async () => {
    await AsyncStorage.setItem('zk.bookmarks.v1', 'garbage');
    await storage.getBookmarks();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure());
    await expect(storage.setBookmarks(newList)).rejects.toThrow('disk full');
    expect(await stored('zk.bookmarks.v1')).toBe('garbage');

    await storage.setBookmarks(newList);
    expect(await stored(STORAGE_KEYS.bookmarksBackup)).toBe('garbage');
    expect(await stored('zk.bookmarks.v1')).toBe('[{"slug":"fresh"}]');
  });

  it('is copied only once: later writes after a readable list touch no backup', async () => {
    await AsyncStorage.setItem('zk.bookmarks.v1', 'garbage');
    await storage.getBookmarks();
    await storage.setBookmarks(newList);
    await storage.setBookmarks([]);
    expect(await stored(STORAGE_KEYS.bookmarksBackup)).toBe('garbage');
    expect(await stored('zk.bookmarks.v1')).toBe('[]');
  });

  it('is a concern of the store that read it: another store copies nothing aside', async () => {
    await AsyncStorage.setItem('zk.bookmarks.v1', 'garbage');
    await storage.getBookmarks();
    const other = createStorage();
    await other.setBookmarks(newList);
    expect(await stored(STORAGE_KEYS.bookmarksBackup)).toBeNull();
    expect(await stored('zk.bookmarks.v1')).toBe('[{"slug":"fresh"}]');
  });

  it('is not copied aside when a later read gave the list', async () => {
    await AsyncStorage.setItem('zk.bookmarks.v1', '[{"slug":"kept"}]');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(failure());
    await expect(storage.readBookmarks()).rejects.toThrow('disk full');
    await expect(storage.readBookmarks()).resolves.toEqual([{ slug: 'kept' }]);
    await storage.setBookmarks([{ slug: 'fresh' }, { slug: 'kept' }]);
    expect(await stored(STORAGE_KEYS.bookmarksBackup)).toBeNull();
  });

  it('keeps the backup it has when a later start cannot read the list either', async () => {
    await AsyncStorage.setItem('zk.bookmarks.v1', '[{"slug":"first"},');
    await storage.getBookmarks();
    await storage.setBookmarks(newList);
    // The next start: the list is damaged again.
    await AsyncStorage.setItem('zk.bookmarks.v1', 'garbage');
    const next = createStorage();
    await expect(next.getBookmarks()).resolves.toEqual([]);
    await next.setBookmarks([{ slug: 'later' }]);
    expect(await stored(STORAGE_KEYS.bookmarksBackup)).toBe('[{"slug":"first"},');
    expect(await stored('zk.bookmarks.v1')).toBe('[{"slug":"later"}]');
  });

  it('leaves the backup key alone when the list was read cleanly', async () => {
    await AsyncStorage.setItem('zk.bookmarks.v1', '[{"slug":"a"}]');
    await storage.getBookmarks();
    await storage.setBookmarks(newList);
    expect(await stored(STORAGE_KEYS.bookmarksBackup)).toBeNull();
  });
});
