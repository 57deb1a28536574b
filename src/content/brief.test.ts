import { briefHeadline, briefItemSummary, briefItemTitle, readBrief, reformRows } from './brief';

describe('reformRows', () => {
  const row = { title: 'Labour codes' };
  it.each([
    ['a list', [row, { title: 'Police' }], [row, { title: 'Police' }]],
    ['one record', row, [row]],
    ['a list holding nulls and numbers', [null, row, 3, 'x'], [row]],
    ['an empty list', [], []],
    ['an empty record', {}, []],
    ['null', null, []],
    ['missing', undefined, []],
    ['a number', 5, []],
    ['a text', 'reform', []],
  ])('reads %s', (_name, reform, rows) => {
    expect(reformRows(reform)).toEqual(rows);
  });
});

describe('readBrief', () => {
  it('takes lists as they come, without the single-record rule', () => {
    const brief = readBrief({ matters: { title: 'one' }, rumours: [{ title: 'r' }, null], reform: { title: 'x' } });
    expect(brief.matters).toEqual([]);
    expect(brief.rumours).toEqual([{ title: 'r' }]);
    expect(brief.reform).toEqual([{ title: 'x' }]);
  });

  it.each([
    null,
    7,
    'brief',
    [1, 2],
    { date: 20260101, headline: 12, matters: 'oops', rumours: { title: 'x' }, reform: 5 },
  ])('gives an empty brief for %p', (payload) => {
    expect(readBrief(payload)).toEqual({
      date: '',
      headline: undefined,
      headlineHi: undefined,
      matters: [],
      rumours: [],
      reform: [],
    });
  });
});

describe('the language of the brief', () => {
  // Both ways: each language borrows the other's text when it has none of its own.
  it.each([
    ['en', { headline: 'E', headlineHi: 'ह' }, 'E'],
    ['hi', { headline: 'E', headlineHi: 'ह' }, 'ह'],
    ['en', { headlineHi: 'ह' }, 'ह'],
    ['hi', { headline: 'E' }, 'E'],
    ['hi', { headline: 'E', headlineHi: '' }, 'E'],
    ['en', { headline: 42, headlineHi: 'ह' }, 'ह'],
    ['en', {}, ''],
  ] as const)('in %s, headline of %p is %p', (lang, fields, expected) => {
    expect(briefHeadline(readBrief(fields), lang)).toBe(expected);
  });

  it('has no headline without a brief', () => {
    expect(briefHeadline(undefined, 'hi')).toBe('');
  });

  it.each([
    ['en', { title: 'T', titleHi: 'शी', summary: 'S', summaryHi: 'सा' }, 'T', 'S'],
    ['hi', { title: 'T', titleHi: 'शी', summary: 'S', summaryHi: 'सा' }, 'शी', 'सा'],
    ['en', { titleHi: 'शी', summaryHi: 'सा' }, 'शी', 'सा'],
    ['hi', { title: 'T', summary: 'S' }, 'T', 'S'],
    ['hi', { title: 'T', titleHi: null, summary: 9 }, 'T', ''],
  ] as const)('in %s, row %p reads %p / %p', (lang, item, title, summary) => {
    expect(briefItemTitle(item, lang)).toBe(title);
    expect(briefItemSummary(item, lang)).toBe(summary);
  });
});
