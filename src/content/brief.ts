import { eitherWay, type Lang } from '@/lang';

import { cappedText, labelText, TEXT_LIMITS } from './format';
import { type JsonRecord, list, record, records } from './json';

/** One row of the daily brief, as the service sent it: read it through the functions below. */
export type BriefItem = JsonRecord;

/** The body of GET /api/brief, read so that every part has its one sound form. */
export type Brief = {
  date: string;
  headline?: string;
  headlineHi?: string;
  matters: BriefItem[];
  rumours: BriefItem[];
  reform: BriefItem[];
};

/** The most rows a section draws; the service's brief has a handful. */
export const BRIEF_ROWS_MAX = 12;

export const FALLBACK_HEADLINE = { en: 'Today, at a glance', hi: 'आज का सार' } as const;

/**
 * The rows of "Reform watch": the service sends either a list or one record. A list gives its
 * records; one record gives a list of one; anything else (a number, a text, null) gives none.
 */
export function reformRows(reform: unknown): BriefItem[] {
  if (Array.isArray(reform)) return records(reform.slice(0, BRIEF_ROWS_MAX));
  const single = record(reform);
  return single && Object.keys(single).length > 0 ? [single] : [];
}

// A section draws its first rows only, however many the service sends.
const rows = (value: unknown): BriefItem[] => records(list(value).slice(0, BRIEF_ROWS_MAX));

/** Any value as a brief; a value that is not an object is an empty brief. */
export function readBrief(payload: unknown): Brief {
  const fields = record(payload) ?? {};
  return {
    date: labelText(fields.date) ?? '',
    headline: cappedText(fields.headline, TEXT_LIMITS.title),
    headlineHi: cappedText(fields.headlineHi, TEXT_LIMITS.title),
    // A row that is not a record (null, a number) has nothing to show and is skipped.
    matters: rows(fields.matters),
    rumours: rows(fields.rumours),
    reform: reformRows(fields.reform),
  };
}

// The brief's texts fall back between the languages both ways.

/** The raw headline for the language (clean it to show it); empty when the brief has none. */
export function briefHeadline(brief: Brief | undefined, lang: Lang): string {
  return brief ? eitherWay(lang, brief.headlineHi, brief.headline) : '';
}

export function briefItemTitle(item: BriefItem, lang: Lang): string {
  const { title: max } = TEXT_LIMITS;
  return eitherWay(lang, cappedText(item.titleHi, max), cappedText(item.title, max));
}

export function briefItemSummary(item: BriefItem, lang: Lang): string {
  const { summary: max } = TEXT_LIMITS;
  return eitherWay(lang, cappedText(item.summaryHi, max), cappedText(item.summary, max));
}
