import { facesToLoad, firstScreenFacesOf } from './fonts.web';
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
    expect(Object.keys(load?.first ?? {}).sort()).toEqual([...firstScreenFacesOf(lang)].sort());
  });

  it.each(['en', 'hi'] as const)('loads every face once in %s, first or early', (lang) => {
    const load = facesToLoad(lang);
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
