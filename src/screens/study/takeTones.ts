import type { ColorToken } from '@/theme/tokens';

export type TakeTone = { en: string; hi: string; color: ColorToken; emoji: string };

export const takeTones = {
  hope: { en: 'Hope', hi: 'आशा', color: 'good', emoji: '\u{1FA94}' },
  concern: { en: 'Concern', hi: 'चिंता', color: 'warn', emoji: '\u26A0\uFE0F' },
  outrage: { en: 'Outrage', hi: 'आक्रोश', color: 'bad', emoji: '\u{1F525}' },
} as const satisfies Record<string, TakeTone>;

/**
 * The tone of a verdict, matched exactly as it came (case and spacing count). Any other verdict
 * keeps its own words in both languages, in the fallback tone. Own keys only: a verdict such as
 * "constructor" must not find something on the object's prototype.
 */
export function toneOf(verdict: string): TakeTone {
  if (Object.prototype.hasOwnProperty.call(takeTones, verdict)) return takeTones[verdict as keyof typeof takeTones];
  return { en: verdict, hi: verdict, color: 'warn', emoji: '•' };
}
