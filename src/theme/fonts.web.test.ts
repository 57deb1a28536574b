/*
 * Checks how the web build splits its faces by start language, and when loadFaces reports them
 * ready. The split tests compare the real facesToLoad with the face list and `fonts`. The loading
 * tests replace both parties loadFaces waits on, expo-font's loadAsync and the page's font set, so
 * that each can finish at a moment the test picks.
 */
import { facesToLoad, firstScreenFacesOf, loadFaces } from './fonts.web';
import { fonts } from './tokens';

// The web build loads its faces at start-up: the root waits for the first screen's, in the
// language it starts in.
describe('the web build’s faces', () => {
  it.each([
    ['en', fonts.serif, fonts.deva],
    ['hi', fonts.deva, fonts.serif],
  ] as const)('waits in %s for its own body face, and asks for the other one with it, unwaited', (lang, own, other) => {
    const load = facesToLoad(lang);
    expect(Object.keys(load?.first ?? {})).toContain(own);
    expect(Object.keys(load?.early ?? {})).toContain(other);
    // Sorted on both sides because the orders differ: the load follows the file table, while
    // firstScreenFacesOf puts the shared faces before the language's own.
    expect(Object.keys(load?.first ?? {}).sort()).toEqual([...firstScreenFacesOf(lang)].sort());
  });

  it.each(['en', 'hi'] as const)('loads every face once in %s, first or early', (lang) => {
    const load = facesToLoad(lang);
    // Joined without removing duplicates, so a face listed in both halves fails here just as a
    // missing one does.
    const named = [load?.first, load?.early].flatMap((faces) => Object.keys(faces ?? {}));
    expect(named.sort()).toEqual([...new Set(Object.values(fonts))].sort());
  });

  it('waits for no more faces than a browser asks a host for at once', () => {
    // Six connections to a host that speaks HTTP/1.1: a seventh face would wait a round trip more.
    for (const lang of ['en', 'hi'] as const) expect(firstScreenFacesOf(lang).length).toBeLessThanOrEqual(6);
  });

  it('knows nothing to load while the language is not known', () => {
    expect(facesToLoad(undefined)).toBeUndefined();
  });
});

const mockLoadAsync = jest.fn((_faces: Record<string, unknown>) => Promise.resolve());
// The rest of expo-font stays real, since fonts.web reads FontDisplay as it is imported. The arrow
// looks mockLoadAsync up only when called: Jest lifts this mock above the const, which has no
// value yet when the import runs.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: (faces: Record<string, unknown>) => mockLoadAsync(faces),
}));

describe('loadFaces', () => {
  // The page's font set as a test drives it: each load waits until the test lets that face in.
  let arrive: Record<string, () => void>;
  const fontSet = {
    load: jest.fn((font: string) => new Promise<void>((resolve) => (arrive[font] = resolve))),
  };
  const settled = (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    return async () => {
      // setImmediate fires after the pending promise callbacks have run, so a chain that can
      // finish has finished by then.
      await new Promise((resolve) => setImmediate(resolve));
      return done;
    };
  };

  beforeEach(() => {
    arrive = {};
    fontSet.load.mockClear();
    mockLoadAsync.mockClear();
  });
  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
  });

  it('takes the faces through expo-font, then waits until the browser holds each one', async () => {
    (globalThis as { document?: unknown }).document = { fonts: fontSet };
    const faces = { Inter_600SemiBold: 1, PlayfairDisplay_900Black: 2 };
    const isDone = settled(loadFaces(faces));

    // expo-font's load has resolved by now, so what holds the promise back is the font set. This
    // wait also lets loadFaces reach its fontSet.load calls, which fill `arrive`.
    expect(await isDone()).toBe(false);
    expect(mockLoadAsync).toHaveBeenCalledWith(faces);
    expect(Object.keys(arrive).sort()).toEqual(['1em "Inter_600SemiBold"', '1em "PlayfairDisplay_900Black"']);

    arrive['1em "Inter_600SemiBold"']();
    expect(await isDone()).toBe(false);
    arrive['1em "PlayfairDisplay_900Black"']();
    expect(await isDone()).toBe(true);
  });

  it('ends with expo-font’s load where there is no page to ask', async () => {
    const isDone = settled(loadFaces({ Inter_600SemiBold: 1 }));
    expect(await isDone()).toBe(true);
    expect(fontSet.load).not.toHaveBeenCalled();
  });
});
