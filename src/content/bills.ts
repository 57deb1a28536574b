import { hindiElseEnglish, type Lang } from '@/lang';

import { cappedText, clean, labelText, TEXT_LIMITS } from './format';
import { labelIn } from './glossary';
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

const { title: TITLE_MAX, summary: SUMMARY_MAX } = TEXT_LIMITS;

// English is the base language of bills: Hindi falls back to it, never the other way.
const inLang = (lang: Lang, hi: unknown, en: unknown, max: number): string =>
  hindiElseEnglish(lang, cappedText(hi, max), cappedText(en, max));

export const billName = (bill: Bill, lang: Lang): string => inLang(lang, bill.nameHi, bill.name, TITLE_MAX);
export const billSummary = (bill: Bill, lang: Lang): string => inLang(lang, bill.summaryHi, bill.summary, SUMMARY_MAX);
export const billExam = (bill: Bill, lang: Lang): string => inLang(lang, bill.examHi, bill.exam, SUMMARY_MAX);

export const billStatus = (bill: Bill): string => labelText(bill.status) ?? '';
export const billMinistry = (bill: Bill): string => labelText(bill.ministry) ?? '';

/**
 * The house-and-year line: the house (or the level when there is no house), in the reader's
 * language where the glossary knows it, " · ", the year. None at all without a year, even when
 * the house is known.
 */
export function billHouseAndYear(bill: Bill, lang: Lang): string | undefined {
  const year = labelText(bill.year) ?? num(bill.year);
  if (year === undefined) return undefined;
  const where = labelText(bill.house) ?? labelText(bill.level) ?? '';
  return `${labelIn(lang, where)} · ${year}`;
}
