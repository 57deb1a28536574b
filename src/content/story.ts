import { eitherWay, hindiElseEnglish, type Lang } from '@/lang';

import { cappedText, labelText, TEXT_LIMITS } from './format';
import { record, text } from './json';

/** The bucket of the news payload that a story arrived in. */
export type Mood = 'good' | 'bad' | 'ugly';

export const MOODS: readonly Mood[] = ['good', 'bad', 'ugly'];

/**
 * A story exactly as the service sent it. Every field may be missing or of the wrong type, and
 * fields not named here are kept, because the saved list writes the whole object back.
 * Read it through the functions below or the readers of `./json`.
 */
export type Story = {
  slug?: unknown;
  link?: unknown;
  title?: unknown;
  titleEn?: unknown;
  titleHi?: unknown;
  summary?: unknown;
  summaryEn?: unknown;
  summaryHi?: unknown;
  blurb?: unknown;
  blurbHi?: unknown;
  image?: unknown;
  img?: unknown;
  beat?: unknown;
  region?: unknown;
  ts?: unknown;
  pubDate?: unknown;
  source?: unknown;
  [field: string]: unknown;
};

/**
 * @public The body of GET /api/news, unchecked: read its lists with `records` of `./json`. The app
 * reads it as `unknown`; the benchmarks and the browser suite build and change such bodies.
 */
export type NewsPayload = {
  featured?: unknown;
  good?: unknown;
  bad?: unknown;
  ugly?: unknown;
  print?: unknown;
  beats?: unknown;
  updatedAt?: unknown;
  [field: string]: unknown;
};

const NO_FIELDS: Story = Object.freeze({});

const fieldsOf = (story: unknown): Story => record(story) ?? NO_FIELDS;

// Each language falls back to the other, so a story is never shown without a text it has; the
// untagged text stands in for the English one.
const { title: TITLE_MAX, summary: SUMMARY_MAX } = TEXT_LIMITS;

export function pickTitle(story: unknown, lang: Lang): string {
  const { titleHi, titleEn, title } = fieldsOf(story);
  const en = cappedText(titleEn, TITLE_MAX) ?? cappedText(title, TITLE_MAX);
  return eitherWay(lang, cappedText(titleHi, TITLE_MAX), en);
}

export function pickSummary(story: unknown, lang: Lang): string {
  const { summaryHi, summaryEn, summary } = fieldsOf(story);
  const en = cappedText(summaryEn, SUMMARY_MAX) ?? cappedText(summary, SUMMARY_MAX);
  return eitherWay(lang, cappedText(summaryHi, SUMMARY_MAX), en);
}

/** The "Why it matters" note; English never borrows the Hindi one. */
export function pickBlurb(story: unknown, lang: Lang): string {
  const { blurbHi, blurb } = fieldsOf(story);
  return hindiElseEnglish(lang, cappedText(blurbHi, SUMMARY_MAX), cappedText(blurb, SUMMARY_MAX));
}

// A text of its own in each language: a fallback, or the same text twice, reads no differently.
const inBoth = (hi: string | undefined, en: string | undefined): boolean =>
  hi !== undefined && en !== undefined && hi.trim() !== en.trim();

/**
 * Whether the story reads differently in the other language: its title or its summary has a
 * Hindi text and an English (or untagged) one of its own. Only then is it offered in the other.
 */
export function hasBothLanguages(story: unknown): boolean {
  const { titleHi, titleEn, title, summaryHi, summaryEn, summary } = fieldsOf(story);
  return (
    inBoth(text(titleHi), text(titleEn) ?? text(title)) || inBoth(text(summaryHi), text(summaryEn) ?? text(summary))
  );
}

export function storyImage(story: unknown): string | undefined {
  const { image, img } = fieldsOf(story);
  return text(image) ?? text(img);
}

/**
 * The time a story shows: its `ts` whenever that is a number (0 included, which shows no time),
 * otherwise its `pubDate`. Give it to `timeAgo`.
 */
export function storyTime(story: unknown): unknown {
  const { ts, pubDate } = fieldsOf(story);
  return typeof ts === 'number' ? ts : pubDate;
}

/**
 * The story's identity: its slug, or "s" and a base-36 hash of its link or a title. Saved lists,
 * the registry and story routes all depend on this staying exactly as it is.
 */
export function storyId(story: unknown): string {
  const { slug, link, title, titleEn, titleHi } = fieldsOf(story);
  const given = text(slug);
  if (given !== undefined) return given;
  // The Hindi title is the last resort, so every other story keeps the id it always had (saved
  // lists compare ids computed afresh) and stories with only a Hindi title no longer share one.
  const key = text(link) ?? text(title) ?? text(titleEn) ?? text(titleHi) ?? '';
  let hash = 0;
  for (let i = 0; i < key.length; i++) {
    hash = (Math.imul(hash, 31) + key.charCodeAt(i)) | 0;
  }
  return `s${base36(hash >>> 0)}`;
}

// Number#toString(36) is slow on V8 past the small-integer range, and a feed build computes an id
// per story, so the unsigned hash is written as two halves that stay within it.
const LOW_DIGITS = 4;
const LOW_SPAN = 36 ** LOW_DIGITS;

function base36(whole: number): string {
  const low = whole % LOW_SPAN;
  const high = (whole - low) / LOW_SPAN;
  return high === 0 ? low.toString(36) : high.toString(36) + low.toString(36).padStart(LOW_DIGITS, '0');
}

/** The story's topic name, cut to a label's length; nothing when it has none. */
export function storyBeat(story: unknown): string | undefined {
  return labelText(fieldsOf(story).beat);
}

/** The story's region or state, cut to a label's length; nothing when it has none. */
export function storyRegion(story: unknown): string | undefined {
  return labelText(fieldsOf(story).region);
}
