import type { Lang } from '@/lang';

import { num, text } from './json';

// Hermes on Android has no Intl.RelativeTimeFormat or Intl.PluralRules, so the relative texts
// are spelled out here; only the short date goes through Intl.
const RELATIVE = {
  en: {
    now: 'just now',
    minutes: (m: number) => `${m}m ago`,
    hours: (h: number) => `${h}h ago`,
    days: (d: number) => `${d}d ago`,
  },
  hi: {
    now: 'अभी',
    minutes: (m: number) => `${m} मिनट पहले`,
    hours: (h: number) => `${h} घंटे पहले`,
    days: (d: number) => `${d} दिन पहले`,
  },
};

const shortDates: Partial<Record<Lang, Intl.DateTimeFormat>> = {};

function shortDate(lang: Lang): Intl.DateTimeFormat {
  return (shortDates[lang] ??= new Intl.DateTimeFormat(lang === 'hi' ? 'hi-IN' : 'en-IN', {
    day: 'numeric',
    month: 'short',
  }));
}

function timeOf(value: unknown): number | undefined {
  const raw = typeof value === 'string' ? Date.parse(value) : num(value);
  if (raw === undefined) return undefined;
  // Going through Date also rejects numbers outside its range, which the formatter would throw on.
  const time = new Date(raw).getTime();
  return Number.isNaN(time) || time === 0 ? undefined : time;
}

/**
 * How far ahead of the phone's clock a time still counts as now: the service's clock and the
 * phone's differ by minutes. A time further ahead is no moment ago at all, and shows its date.
 */
const AHEAD_AS_NOW_MS = 60 * 60 * 1_000;

/** A relative time for milliseconds since the epoch or a date text; the empty text when there is none. */
export function timeAgo(value: unknown, lang: Lang = 'en'): string {
  const time = timeOf(value);
  if (time === undefined) return '';
  const language: Lang = lang === 'hi' ? 'hi' : 'en';
  const texts = RELATIVE[language];
  const ago = Date.now() - time;
  if (ago < -AHEAD_AS_NOW_MS) return shortDate(language).format(time);
  const seconds = Math.max(0, Math.floor(ago / 1000));
  if (seconds < 60) return texts.now;
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return texts.minutes(minutes);
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return texts.hours(hours);
  const days = Math.floor(hours / 24);
  if (days < 7) return texts.days(days);
  return shortDate(language).format(time);
}

// In this order: "&amp;" first, so a doubly escaped entity such as "&amp;lt;" decodes all the way.
const ENTITIES: readonly (readonly [string, string])[] = [
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['&#39;', "'"],
  ['&nbsp;', ' '],
  ['&#8217;', '\u2019'],
  ['&#8216;', '\u2018'],
  ['&#8220;', '\u201C'],
  ['&#8221;', '\u201D'],
];

export function decodeEntities(value: unknown): string {
  const raw = text(value);
  if (raw === undefined) return '';
  return ENTITIES.reduce((decoded, [entity, character]) => decoded.replaceAll(entity, character), raw);
}

// Spelled out rather than \s, so that every engine folds exactly the same set.
const WHITE_SPACE = /[\t\n\v\f\r \u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000\uFEFF]+/g;

// The bidirectional controls: the marks, embeddings, overrides and isolates. One in a text of the
// service (a right-to-left override in a source, say) reorders the rest of the line it stands in,
// the time after it included, and can make one source read as another. Neither English nor Hindi
// needs them; the joiners that Devanagari uses are not among them.
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** The text without its bidirectional controls. */
export function withoutBidiControls(value: string): string {
  return value.replace(BIDI_CONTROLS, '');
}

/**
 * A service text ready to show: entities decoded, bidirectional controls removed, white space
 * folded to single spaces and trimmed.
 */
export function clean(value: unknown): string {
  const folded = withoutBidiControls(decodeEntities(value)).replace(WHITE_SPACE, ' ');
  // Folding leaves at most one plain space at either end.
  return folded.slice(folded.startsWith(' ') ? 1 : 0, folded.endsWith(' ') ? -1 : undefined);
}

/** The most a count is written out to; a larger one reads as that and a plus. */
export const COUNT_SHOWN_MAX = 999;

/**
 * A count as a chip or a label writes it: a whole number in ASCII digits, never in exponent form
 * (a count of 1e308 would read "1e+308"); past `COUNT_SHOWN_MAX` it reads "999+".
 */
export function countText(count: number): string {
  return count > COUNT_SHOWN_MAX ? `${COUNT_SHOWN_MAX}+` : String(Math.max(0, Math.trunc(count)));
}

export function isDevanagari(value: unknown): boolean {
  const raw = text(value);
  return raw !== undefined && /[\u0900-\u097F]/.test(raw);
}

/**
 * The longest texts the app reads from the service, in UTF-16 units. A screen draws what it is
 * given, and one unbroken word of 100 kB takes seconds to lay out, so each text is cut where it
 * is read: titles and labels to a line or three, summaries to a long paragraph. A browser lays
 * out an unbroken word in time that grows with the square of its length (five summaries of one
 * word each: 0.2 s at 1 000 units, 1.8 s at 3 000, on a phone-speed CPU), which sets that length.
 */
export const TEXT_LIMITS = { title: 300, summary: 1_000, label: 120 } as const;

const ELLIPSIS = '\u2026';

/** The text as it is when it fits `max` units; else its start and an ellipsis, `max` units in all. */
export function capText(value: string, max: number): string {
  if (value.length <= max) return value;
  let end = max - ELLIPSIS.length;
  // Never keep the first half of a character outside the Basic Multilingual Plane.
  const last = value.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return value.slice(0, end) + ELLIPSIS;
}

/** A present text of the service, cut to `max` units; nothing when it is missing or not a text. */
export function cappedText(value: unknown, max: number): string | undefined {
  const raw = text(value);
  return raw === undefined ? undefined : capText(raw, max);
}

/**
 * A label the service sends for display as it came (a topic, a source, a verdict, a bill's
 * status, the brief's date): without bidirectional controls, cut to a label's length; nothing
 * when it is missing, not a text, or nothing but such controls.
 */
export function labelText(value: unknown): string | undefined {
  const raw = text(value);
  const label = raw === undefined ? undefined : text(withoutBidiControls(raw));
  return label === undefined ? undefined : capText(label, TEXT_LIMITS.label);
}
