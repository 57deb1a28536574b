import type { Lang } from '@/lang';

import { type JsonRecord, list, record, records, text } from './json';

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

export const FALLBACK_HEADLINE = { en: 'Today, at a glance', hi: 'आज का सार' } as const;

/**
 * The rows of "Reform watch": the service sends either a list or one record. A list gives its
 * records; one record gives a list of one; anything else (a number, a text, null) gives none.
 */
export function reformRows(reform: unknown): BriefItem[] {
  if (Array.isArray(reform)) return records(reform);
  const single = record(reform);
  return single && Object.keys(single).length > 0 ? [single] : [];
}

/** Any value as a brief; a value that is not an object is an empty brief. */
export function readBrief(payload: unknown): Brief {
  const fields = record(payload) ?? {};
  return {
    date: text(fields.date) ?? '',
    headline: text(fields.headline),
    headlineHi: text(fields.headlineHi),
    // A row that is not a record (null, a number) has nothing to show and is skipped.
    matters: records(list(fields.matters)),
    rumours: records(list(fields.rumours)),
    reform: reformRows(fields.reform),
  };
}

// The brief's texts fall back between the languages both ways.
const either = (lang: Lang, hi: unknown, en: unknown): string =>
  (lang === 'hi' ? (text(hi) ?? text(en)) : (text(en) ?? text(hi))) ?? '';

/** The raw headline for the language (clean it to show it); empty when the brief has none. */
export function briefHeadline(brief: Brief | undefined, lang: Lang): string {
  return brief ? either(lang, brief.headlineHi, brief.headline) : '';
}

export function briefItemTitle(item: BriefItem, lang: Lang): string {
  return either(lang, item.titleHi, item.title);
}

export function briefItemSummary(item: BriefItem, lang: Lang): string {
  return either(lang, item.summaryHi, item.summary);
}
