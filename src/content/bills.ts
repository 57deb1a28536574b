import type { Lang } from '@/lang';

import { clean } from './format';
import { type JsonRecord, list, num, record, records, text } from './json';

/** One bill as the service sent it: read it through the functions below. */
export type Bill = JsonRecord;

// A card with no name in either language would hold nothing but its status.
const hasName = (bill: Bill): boolean => clean(bill.name) !== '' || clean(bill.nameHi) !== '';

/** The bills of GET /api/bills: the records with a name in either language. */
export function readBills(payload: unknown): Bill[] {
  return records(list(record(payload)?.bills)).filter(hasName);
}

export const billKey = (bill: Bill): string | undefined => text(bill.key);

// English is the base language of bills: Hindi falls back to it, never the other way.
const hindiOrEnglish = (lang: Lang, hi: unknown, en: unknown): string =>
  (lang === 'hi' ? (text(hi) ?? text(en)) : text(en)) ?? '';

export const billName = (bill: Bill, lang: Lang): string => hindiOrEnglish(lang, bill.nameHi, bill.name);
export const billSummary = (bill: Bill, lang: Lang): string => hindiOrEnglish(lang, bill.summaryHi, bill.summary);
export const billExam = (bill: Bill, lang: Lang): string => hindiOrEnglish(lang, bill.examHi, bill.exam);

export const billStatus = (bill: Bill): string => text(bill.status) ?? '';
export const billMinistry = (bill: Bill): string => text(bill.ministry) ?? '';

/**
 * The house-and-year line: the house (or the level when there is no house), " · ", the year. None
 * at all without a year, even when the house is known.
 */
export function billHouseAndYear(bill: Bill): string | undefined {
  const year = text(bill.year) ?? num(bill.year);
  if (year === undefined) return undefined;
  const where = text(bill.house) ?? text(bill.level) ?? '';
  return `${where} · ${year}`;
}
