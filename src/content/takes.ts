import { hindiElseEnglish, type Lang } from '@/lang';

import { cappedText, labelText, TEXT_LIMITS } from './format';
import { type JsonRecord, list, num, record, records, text } from './json';

/** One opinion take as the service sent it: read it through the functions below. */
export type Take = JsonRecord;

/** The takes of GET /api/takes, skipping members that are not records. */
export function readTakes(payload: unknown): Take[] {
  return records(list(record(payload)?.takes));
}

/** The take's identity within its list, when it has one (a text or a number). */
export function takeId(take: Take): string | undefined {
  const id = text(take.id) ?? num(take.id);
  return id === undefined ? undefined : String(id);
}

/** The verdict as it came, or the empty text when it is not a text. */
export const takeVerdict = (take: Take): string => labelText(take.verdict) ?? '';

/** The take itself: Hindi falls back to English, English never to Hindi. */
export function takeText(take: Take, lang: Lang): string {
  const { summary: max } = TEXT_LIMITS;
  return hindiElseEnglish(lang, cappedText(take.takeHi, max), cappedText(take.take, max));
}

/** The title of the story the take is about: Hindi from `titleHi`, English from `titleEn`, both else `title`. */
export function takeStoryTitle(take: Take, lang: Lang): string {
  const story = record(take.story);
  if (!story) return '';
  const { title: max } = TEXT_LIMITS;
  const plain = cappedText(story.title, max);
  return cappedText(lang === 'hi' ? story.titleHi : story.titleEn, max) ?? plain ?? '';
}
