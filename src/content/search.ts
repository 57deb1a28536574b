import { record, records, text } from './json';
import { pickSummary, pickTitle, type Story } from './story';

// Search over the stories the app already holds: no request, no server-side search.

export const MAX_RESULTS = 60;
/** Shorter queries (in UTF-16 units, after trimming) search nothing. */
export const MIN_QUERY_LENGTH = 2;

/** The stories searched and, beside each, its search text; built once per payload. */
export type SearchIndex = { readonly pool: readonly Story[]; readonly texts: readonly string[] };

/** The featured story, then good, bad, ugly and print, unsorted and not de-duplicated. */
export function searchPool(payload: unknown): Story[] {
  const news = record(payload);
  if (!news) return [];
  const featured = record(news.featured);
  return [
    ...(featured ? [featured] : []),
    ...records(news.good),
    ...records(news.bad),
    ...records(news.ugly),
    ...records(news.print),
  ];
}

/**
 * Both languages' title and summary, the raw source and the beat, as the service sent them (no
 * entity decoding, no folding of spaces), lower-cased. Lower-casing is the locale-free one.
 */
export function searchText(story: Story): string {
  return [
    pickTitle(story, 'en'),
    pickTitle(story, 'hi'),
    pickSummary(story, 'en'),
    pickSummary(story, 'hi'),
    text(story.source) ?? '',
    text(story.beat) ?? '',
  ]
    .join(' ')
    .toLowerCase();
}

export function buildSearchIndex(payload: unknown): SearchIndex {
  const pool = searchPool(payload);
  return { pool, texts: pool.map(searchText) };
}

/** The query as it is matched: outer white space removed, lower-cased. */
export function normaliseQuery(query: string): string {
  return query.trim().toLowerCase();
}

/** True when the query is too short to search, and the hint shows instead of results. */
export function isHintQuery(query: string): boolean {
  return normaliseQuery(query).length < MIN_QUERY_LENGTH;
}

/** The first stories (at most 60, in pool order) whose search text holds the query as one piece. */
export function searchStories(index: SearchIndex, query: string): number[] {
  const wanted = normaliseQuery(query);
  if (wanted.length < MIN_QUERY_LENGTH) return [];
  const found: number[] = [];
  const { texts } = index;
  for (let i = 0; i < texts.length && found.length < MAX_RESULTS; i++) {
    if (texts[i].includes(wanted)) found.push(i);
  }
  return found;
}
