import {
  editorialDek,
  editorialHeadline,
  editorialPageUrl,
  editorialSources,
  findEditorial,
  isFactChecked,
  readEditorials,
} from './editorials';

describe('readEditorials', () => {
  it.each([
    [
      { editorials: [{ slug: 'a', headline: 'A' }, null, 7, 'x', { slug: 'b', headline: 'B' }] },
      [
        { slug: 'a', headline: 'A' },
        { slug: 'b', headline: 'B' },
      ],
    ],
    [{ editorials: { slug: 'a', headline: 'A' } }, []],
    [{ editorials: 'oops' }, []],
    [[{ slug: 'a', headline: 'A' }], []],
    [null, []],
    [undefined, []],
  ])('reads %p', (payload, expected) => {
    expect(readEditorials(payload)).toEqual(expected);
  });

  it.each([
    ['a headline', { headline: 'A' }, true],
    ['a Hindi headline alone', { headlineHi: 'ह' }, true],
    ['no headline', { slug: 's', dek: 'D', verdict: 'V', factChecked: true }, false],
    ['empty headlines', { headline: '', headlineHi: '' }, false],
    ['headlines of white space and entities alone', { headline: ' \t ', headlineHi: '&nbsp;' }, false],
    ['headlines that are not texts', { headline: 404, headlineHi: { en: 'A' } }, false],
  ])('keeps an editorial with %s: %p', (_case, ed, kept) => {
    expect(readEditorials({ editorials: [ed] })).toEqual(kept ? [ed] : []);
  });
});

describe('the language of an editorial', () => {
  // Hindi falls back to English; English never borrows the Hindi text.
  it.each([
    ['en', { headline: 'E', headlineHi: 'ह', dek: 'D', dekHi: 'द' }, 'E', 'D'],
    ['hi', { headline: 'E', headlineHi: 'ह', dek: 'D', dekHi: 'द' }, 'ह', 'द'],
    ['hi', { headline: 'E', dek: 'D' }, 'E', 'D'],
    ['en', { headlineHi: 'ह', dekHi: 'द' }, '', ''],
    ['hi', { headline: 404, headlineHi: '' }, '', ''],
  ] as const)('in %s, %p reads %p / %p', (lang, ed, headline, dek) => {
    expect(editorialHeadline(ed, lang)).toBe(headline);
    expect(editorialDek(ed, lang)).toBe(dek);
  });
});

describe('editorial fields', () => {
  it.each([
    [true, true],
    [false, false],
    ['yes', false],
    [1, false],
    [undefined, false],
  ])('counts factChecked %p as %p', (factChecked, expected) => {
    expect(isFactChecked({ factChecked })).toBe(expected);
  });

  it('keeps the sources that are texts, in order', () => {
    expect(editorialSources({ sources: ['PIB', 3, null, '', 'RBI'] })).toEqual(['PIB', 'RBI']);
    expect(editorialSources({ sources: 'PIB' })).toEqual([]);
  });
});

describe('findEditorial', () => {
  const payload = {
    editorials: [{ slug: 'Same' }, { slug: 'same', headline: 'first' }, { slug: 'same', headline: 'second' }],
  };

  it('finds the first editorial whose slug is exactly the one asked for', () => {
    expect(findEditorial(payload, 'same')).toEqual({ slug: 'same', headline: 'first' });
  });

  it.each(['SAME', 'sam', 'same ', ''])('finds nothing for %p', (slug) => {
    expect(findEditorial(payload, slug)).toBeUndefined();
  });

  it('finds an editorial with no headline too: its own screen still has its other texts', () => {
    expect(findEditorial({ editorials: [{ slug: 'bare', dek: 'D' }] }, 'bare')).toEqual({ slug: 'bare', dek: 'D' });
  });

  it('finds nothing in a payload of another shape', () => {
    expect(findEditorial({ editorials: [{ slug: 9 }] }, '9')).toBeUndefined();
    expect(findEditorial(undefined, 'same')).toBeUndefined();
  });
});

describe('editorialPageUrl', () => {
  it('puts the slug after /editorial/ on the site', () => {
    expect(editorialPageUrl('repo-rate-pause', 'https://site.in')).toBe('https://site.in/editorial/repo-rate-pause');
  });

  // The slug is outside input (a notification names it): it stays one segment under /editorial/.
  it.each([
    ['../admin', 'https://site.in/editorial/..%2Fadmin'],
    ['a/b', 'https://site.in/editorial/a%2Fb'],
    ['x?next=https://evil.in#top', 'https://site.in/editorial/x%3Fnext%3Dhttps%3A%2F%2Fevil.in%23top'],
    ['क ख', 'https://site.in/editorial/%E0%A4%95%20%E0%A4%96'],
  ])('encodes %p as one segment', (slug, url) => {
    const address = editorialPageUrl(slug, 'https://site.in');
    expect(address).toBe(url);
    expect(new URL(address as string).pathname.startsWith('/editorial/')).toBe(true);
  });

  it.each(['', '.', '..'])('has no page for %p', (slug) => {
    expect(editorialPageUrl(slug, 'https://site.in')).toBeUndefined();
  });
});
