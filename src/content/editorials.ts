import { SITE_URL } from '@/config';
import { hindiElseEnglish, type Lang } from '@/lang';

import { cappedText, clean, labelText, TEXT_LIMITS } from './format';
import { type JsonRecord, list, record, records, text } from './json';

/** One editorial as the service sent it: read it through the functions below. */
export type Editorial = JsonRecord;

const allEditorials = (payload: unknown): Editorial[] => records(list(record(payload)?.editorials));

// A card with no headline in either language would be an empty frame with nothing to press.
const hasHeadline = (ed: Editorial): boolean => clean(ed.headline) !== '' || clean(ed.headlineHi) !== '';

/** The editorials of GET /api/editorials: the records with a headline in either language. */
export function readEditorials(payload: unknown): Editorial[] {
  return allEditorials(payload).filter(hasHeadline);
}

const { title: TITLE_MAX, summary: SUMMARY_MAX } = TEXT_LIMITS;

// English is the base language of editorials: Hindi falls back to it, never the other way.
export const editorialHeadline = (ed: Editorial, lang: Lang): string =>
  hindiElseEnglish(lang, cappedText(ed.headlineHi, TITLE_MAX), cappedText(ed.headline, TITLE_MAX));

export const editorialDek = (ed: Editorial, lang: Lang): string =>
  hindiElseEnglish(lang, cappedText(ed.dekHi, SUMMARY_MAX), cappedText(ed.dek, SUMMARY_MAX));

export const editorialSlug = (ed: Editorial): string | undefined => text(ed.slug);

export const editorialVerdict = (ed: Editorial): string => labelText(ed.verdict) ?? '';

/** Only a real `true` marks an editorial as fact-checked ("yes" or 1 do not). */
export const isFactChecked = (ed: Editorial): boolean => ed.factChecked === true;

/** The source names that are texts, in order. */
export function editorialSources(ed: Editorial): string[] {
  return list(ed.sources)
    .map(labelText)
    .filter((source) => source !== undefined);
}

/** The first editorial whose slug is exactly this one, letter case included. */
export function findEditorial(payload: unknown, slug: string): Editorial | undefined {
  if (slug === '') return undefined;
  return allEditorials(payload).find((ed) => ed.slug === slug);
}

/**
 * The web page of an editorial. The slug comes from a route, which a notification may name, so it
 * is written as one encoded path segment: it can never climb out of "/editorial/" or add a query.
 * A slug of dots alone would still be read as a step up the path, so it has no page.
 */
export function editorialPageUrl(slug: string, siteUrl: string = SITE_URL): string | undefined {
  if (slug === '' || slug === '.' || slug === '..') return undefined;
  return `${siteUrl}/editorial/${encodeURIComponent(slug)}`;
}
