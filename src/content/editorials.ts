import { SITE_URL } from '@/config';
import type { Lang } from '@/lang';

import { clean } from './format';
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

// English is the base language of editorials: Hindi falls back to it, never the other way.
const hindiOrEnglish = (lang: Lang, hi: unknown, en: unknown): string =>
  (lang === 'hi' ? (text(hi) ?? text(en)) : text(en)) ?? '';

export const editorialHeadline = (ed: Editorial, lang: Lang): string => hindiOrEnglish(lang, ed.headlineHi, ed.headline);

export const editorialDek = (ed: Editorial, lang: Lang): string => hindiOrEnglish(lang, ed.dekHi, ed.dek);

export const editorialSlug = (ed: Editorial): string | undefined => text(ed.slug);

export const editorialVerdict = (ed: Editorial): string => text(ed.verdict) ?? '';

/** Only a real `true` marks an editorial as fact-checked ("yes" or 1 do not). */
export const isFactChecked = (ed: Editorial): boolean => ed.factChecked === true;

/** The source names that are texts, in order. */
export function editorialSources(ed: Editorial): string[] {
  return list(ed.sources).filter((source): source is string => text(source) !== undefined);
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
