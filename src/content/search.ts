import type { Lang } from '@/lang';

import { record, records, text } from './json';
import { keyMatches, phoneticQuery, phoneticText } from './phonetic';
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

/** Each story's titles and summaries as phonetic keys, one list per script, in pool order. */
type SoundKeys = { readonly devanagari: readonly string[]; readonly latin: readonly string[] };

const soundKeysOf = new WeakMap<SearchIndex, SoundKeys>();

// Entities as sent ("&amp;", "&#8217;") are no words of the story.
const ENTITY = /&#?[a-z0-9]+;/gi;

function storyText(story: Story, lang: Lang): string {
  const joined = `${pickTitle(story, lang)} ${pickSummary(story, lang)}`;
  return joined.includes('&') ? joined.replace(ENTITY, ' ') : joined;
}

/**
 * The phonetic keys of the index's stories: the Hindi texts' Devanagari words and the English
 * texts' Latin words. Built on the first call for an index and kept with it, never per keystroke.
 */
export function soundKeys(index: SearchIndex): SoundKeys {
  let keys = soundKeysOf.get(index);
  if (keys === undefined) {
    keys = {
      devanagari: index.pool.map((story) => phoneticText(storyText(story, 'hi'), 'devanagari')),
      latin: index.pool.map((story) => phoneticText(storyText(story, 'en'), 'latin')),
    };
    soundKeysOf.set(index, keys);
  }
  return keys;
}

export type SearchResults = {
  /** The stories that hold the query letter for letter (`searchStories`). */
  found: number[];
  /**
   * Further stories, after those and within the same 60, whose texts in the other script spell
   * the query the way it sounds: "sansad" finds संसद, मेट्रो finds "metro".
   */
  soundsLike: number[];
  /** The language of the texts that `soundsLike` were found in. */
  soundsLikeIn: Lang;
};

/**
 * The stories that hold the query, then those whose Hindi texts spell a query in Latin letters
 * (or whose English texts spell one in Devanagari), each in pool order, at most 60 in all.
 */
export function findStories(index: SearchIndex, query: string): SearchResults {
  const found = searchStories(index, query);
  const sounds = found.length < MAX_RESULTS && !isHintQuery(query) ? phoneticQuery(query.trim()) : undefined;
  const soundsLikeIn: Lang = sounds?.texts === 'latin' ? 'en' : 'hi';
  if (sounds === undefined) return { found, soundsLike: [], soundsLikeIn };
  const keys = soundKeys(index)[sounds.texts];
  const soundsLike: number[] = [];
  // `found` is in pool order: walk it beside the pool to skip what it lists.
  let next = 0;
  for (let i = 0; i < keys.length && found.length + soundsLike.length < MAX_RESULTS; i++) {
    if (found[next] === i) {
      next++;
      continue;
    }
    if (keyMatches(keys[i], sounds)) soundsLike.push(i);
  }
  return { found, soundsLike, soundsLikeIn };
}
