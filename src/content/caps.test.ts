import { type Lang } from '@/lang';

import { sourceLabel } from './address';
import { billExam, billHouseAndYear, billMinistry, billName, billStatus, billSummary } from './bills';
import { briefItemSummary, briefItemTitle, BRIEF_ROWS_MAX, readBrief } from './brief';
import { editorialDek, editorialHeadline, editorialSources, editorialVerdict } from './editorials';
import { capText, TEXT_LIMITS } from './format';
import { pickBlurb, pickSummary, pickTitle, storyBeat, storyRegion } from './story';
import { takeStoryTitle, takeText, takeVerdict } from './takes';

const HUGE = 'x'.repeat(100_000);
const { title, summary, label } = TEXT_LIMITS;

describe('capText', () => {
  it.each([
    ['a text that fits stays whole', 'abc', 3, 'abc'],
    ['a longer one keeps its start and an ellipsis, in the limit', 'abcdef', 4, 'abc\u2026'],
    ['a character outside the plane is never halved', 'ab\u{1F600}cd', 4, 'ab\u2026'],
  ])('%s', (_case, value, max, capped) => {
    expect(capText(value, max)).toBe(capped);
  });
});

describe('every text read from the service is capped where it is read', () => {
  const cases: [string, (lang: Lang) => string, number][] = [
    ['story title', (lang) => pickTitle({ titleEn: HUGE, titleHi: HUGE }, lang), title],
    ['untagged story title', (lang) => pickTitle({ title: HUGE }, lang), title],
    ['story summary', (lang) => pickSummary({ summary: HUGE, summaryHi: HUGE }, lang), summary],
    ['story blurb', (lang) => pickBlurb({ blurb: HUGE, blurbHi: HUGE }, lang), summary],
    ['story source', () => sourceLabel(HUGE), label],
    ['story topic', () => storyBeat({ beat: HUGE }) ?? '', label],
    ['story region', () => storyRegion({ region: HUGE }) ?? '', label],
    ['brief row title', (lang) => briefItemTitle({ title: HUGE, titleHi: HUGE }, lang), title],
    ['brief row summary', (lang) => briefItemSummary({ summary: HUGE, summaryHi: HUGE }, lang), summary],
    ['brief date', () => readBrief({ date: HUGE }).date, label],
    ['brief headline', () => readBrief({ headline: HUGE }).headline ?? '', title],
    ['editorial headline', (lang) => editorialHeadline({ headline: HUGE, headlineHi: HUGE }, lang), title],
    ['editorial dek', (lang) => editorialDek({ dek: HUGE, dekHi: HUGE }, lang), summary],
    ['editorial verdict', () => editorialVerdict({ verdict: HUGE }), label],
    ['editorial source', () => editorialSources({ sources: [HUGE] })[0], label],
    ['take', (lang) => takeText({ take: HUGE, takeHi: HUGE }, lang), summary],
    ['take verdict', () => takeVerdict({ verdict: HUGE }), label],
    ['take story title', (lang) => takeStoryTitle({ story: { title: HUGE } }, lang), title],
    ['bill name', (lang) => billName({ name: HUGE, nameHi: HUGE }, lang), title],
    ['bill summary', (lang) => billSummary({ summary: HUGE }, lang), summary],
    ['bill exam angle', (lang) => billExam({ exam: HUGE }, lang), summary],
    ['bill status', () => billStatus({ status: HUGE }), label],
    ['bill ministry', () => billMinistry({ ministry: HUGE }), label],
    ['bill house', () => billHouseAndYear({ house: HUGE, year: 2024 }, 'en') ?? '', label + ' · 2024'.length],
  ];

  it.each(cases)('%s', (_case, read, max) => {
    for (const lang of ['en', 'hi'] as const) {
      const shown = read(lang);
      expect(shown.length).toBeLessThanOrEqual(max);
      expect(shown).toContain('\u2026');
    }
  });
});

it('draws a bounded number of rows in every section of the brief', () => {
  const many = Array.from({ length: 500 }, (_, i) => ({ title: `row ${i}` }));
  const brief = readBrief({ matters: many, rumours: many, reform: many });
  expect([brief.matters.length, brief.rumours.length, brief.reform.length]).toEqual([
    BRIEF_ROWS_MAX,
    BRIEF_ROWS_MAX,
    BRIEF_ROWS_MAX,
  ]);
  expect(brief.matters[0]).toEqual({ title: 'row 0' });
});
