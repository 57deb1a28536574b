import type { ColorToken } from '@/theme/tokens';

// In this order; the first word found anywhere in the status (inside a longer word too) decides.
// "Lapsed in committee" is therefore `warn`, and "Impact assessment" `good`.
const RULES: readonly (readonly [readonly string[], ColorToken])[] = [
  [['assent'], 'good'],
  [['act'], 'good'],
  [['passed'], 'good'],
  [['pending'], 'warn'],
  [['introduc'], 'warn'],
  [['committee'], 'warn'],
  [['lapsed', 'withdraw'], 'muted'],
];

/** The colour of a bill's stage. The words are English, so a status in Devanagari is always `civic`. */
export function billStatusTone(status: string): ColorToken {
  const words = status.toLowerCase();
  for (const [needles, tone] of RULES) {
    if (needles.some((needle) => words.includes(needle))) return tone;
  }
  return 'civic';
}
