import { billExam, billHouseAndYear, billName, billSummary, readBills } from './bills';

describe('readBills', () => {
  it.each([
    [
      { bills: [{ key: 'a', name: 'A' }, 'bill', null, { key: 'b', name: 'B' }] },
      [
        { key: 'a', name: 'A' },
        { key: 'b', name: 'B' },
      ],
    ],
    [{ bills: { key: 'a', name: 'A' } }, []],
    [{}, []],
    [null, []],
  ])('reads %p', (payload, expected) => {
    expect(readBills(payload)).toEqual(expected);
  });

  it.each([
    ['a name', { name: 'A' }, true],
    ['a Hindi name alone', { nameHi: 'ना' }, true],
    ['no name', { key: 'k', status: 'Passed', summary: 'S', year: 2024 }, false],
    ['empty names', { name: '', nameHi: '' }, false],
    ['names of white space and entities alone', { name: ' \n ', nameHi: '&nbsp;' }, false],
    ['names that are not texts', { name: 7, nameHi: ['ना'] }, false],
  ])('keeps a bill with %s: %p', (_case, bill, kept) => {
    expect(readBills({ bills: [bill] })).toEqual(kept ? [bill] : []);
  });
});

describe('the language of a bill', () => {
  const full = { name: 'N', nameHi: 'ना', summary: 'S', summaryHi: 'सा', exam: 'X', examHi: 'प' };
  it.each([
    ['en', full, ['N', 'S', 'X']],
    ['hi', full, ['ना', 'सा', 'प']],
    ['hi', { name: 'N', summary: 'S', exam: 'X' }, ['N', 'S', 'X']],
    ['en', { nameHi: 'ना', summaryHi: 'सा', examHi: 'प' }, ['', '', '']],
  ] as const)('in %s, %p reads %p', (lang, bill, expected) => {
    expect([billName(bill, lang), billSummary(bill, lang), billExam(bill, lang)]).toEqual(expected);
  });
});

describe('billHouseAndYear', () => {
  it.each([
    [{ house: 'Lok Sabha', level: 'State', year: 2025 }, 'Lok Sabha · 2025'],
    [{ level: 'State', year: '2024' }, 'State · 2024'],
    [{ year: 2023 }, ' · 2023'],
    [{ house: '', level: 'State', year: 2023 }, 'State · 2023'],
    [{ house: 'Lok Sabha' }, undefined],
    [{ house: 'Lok Sabha', year: '' }, undefined],
    [{ house: 'Lok Sabha', year: {} }, undefined],
    [{ house: 'Lok Sabha', year: Number.POSITIVE_INFINITY }, undefined],
  ])('gives %p the line %p', (bill, line) => {
    expect(billHouseAndYear(bill, 'en')).toBe(line);
  });

  it.each([
    [{ house: 'Lok Sabha', level: 'Union', year: 2025 }, 'लोकसभा · 2025'],
    [{ house: 'Tamil Nadu Legislative Assembly', year: 2023 }, 'तमिलनाडु विधानसभा · 2023'],
    [{ level: 'State', year: '2024' }, 'राज्य · 2024'],
    [{ house: 'Senate of Ruritania', year: 2024 }, 'Senate of Ruritania · 2024'],
    [{ year: 2023 }, ' · 2023'],
  ])('gives %p in Hindi the line %p', (bill, line) => {
    expect(billHouseAndYear(bill, 'hi')).toBe(line);
  });
});
