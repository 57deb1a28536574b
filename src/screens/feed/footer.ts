import type { Lang } from '@/lang';

const clocks: Partial<Record<Lang, Intl.DateTimeFormat>> = {};

function clock(lang: Lang): Intl.DateTimeFormat {
  return (clocks[lang] ??= new Intl.DateTimeFormat(lang === 'hi' ? 'hi-IN' : 'en-IN', {
    hour: '2-digit',
    minute: '2-digit',
  }));
}

/**
 * The clock time of the payload's `updatedAt` (a date text or milliseconds), in the language's
 * locale; nothing when it is missing or is no time at all.
 */
export function updatedClock(updatedAt: unknown, lang: Lang): string | undefined {
  let time: number;
  if (typeof updatedAt === 'string' && updatedAt !== '') time = Date.parse(updatedAt);
  else if (typeof updatedAt === 'number') time = updatedAt;
  else return undefined;
  // Through Date, so a number out of its range counts as no time instead of making the formatter throw.
  const at = new Date(time);
  if (Number.isNaN(at.getTime())) return undefined;
  return clock(lang === 'hi' ? 'hi' : 'en').format(at);
}
