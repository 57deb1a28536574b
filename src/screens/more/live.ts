import type { Lang } from '@/lang';
import { cappedText, clean, TEXT_LIMITS, timeAgo } from '@/content/format';
import { type JsonRecord, list, num, record } from '@/content/json';

export const EVENTS_SHOWN = 4;

const SEPARATOR = '  ·  ';

/** Readers right now; 0 without a payload or a number. */
export function liveCount(live: unknown): number {
  return num(record(live)?.liveNow) ?? 0;
}

// A time is shown when it is a text or a number other than 0; anything else counts as missing.
function eventTime(ts: unknown): string | number | undefined {
  if (typeof ts === 'string') return ts === '' ? undefined : ts;
  const value = num(ts);
  return value === undefined || value === 0 ? undefined : value;
}

// The title, else the label, else the path: the first that has something to read once cleaned.
function eventText(event: JsonRecord): string {
  for (const field of [event.title, event.label, event.path]) {
    const words = clean(cappedText(field, TEXT_LIMITS.title));
    if (words !== '') return words;
  }
  return '';
}

/** The lines of the first events with a text, as the strip shows them: text, then the time when there is one. */
export function liveLines(live: unknown, lang: Lang): string[] {
  const lines: string[] = [];
  // Members that are not records are not events; they are passed over, not shown as empty lines.
  for (const member of list(record(live)?.events)) {
    if (lines.length === EVENTS_SHOWN) break;
    const event = record(member);
    if (!event) continue;
    const words = eventText(event);
    // A line with nothing to read (no text, or blanks only) is not an event the strip can show.
    if (words === '') continue;
    const at = eventTime(event.ts);
    lines.push(at === undefined ? words : `${words}${SEPARATOR}${timeAgo(at, lang)}`);
  }
  return lines;
}
