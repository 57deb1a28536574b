import { list, num, record, text } from '@/content/json';
import { clean, timeAgo } from '@/content/format';
import type { Lang } from '@/lang';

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

/** The lines of the first events as the strip shows them: text, then the time when there is one. */
export function liveLines(live: unknown, lang: Lang): string[] {
  const lines: string[] = [];
  // Members that are not records are not events; they are passed over, not shown as empty lines.
  for (const member of list(record(live)?.events)) {
    if (lines.length === EVENTS_SHOWN) break;
    const event = record(member);
    if (!event) continue;
    const words = clean(text(event.title) ?? text(event.label) ?? text(event.path) ?? '');
    const at = eventTime(event.ts);
    lines.push(at === undefined ? words : `${words}${SEPARATOR}${timeAgo(at, lang)}`);
  }
  return lines;
}
