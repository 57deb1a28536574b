import type { Bilingual } from '@/lang';

/** What the share sheet is given for a story. */
export type ShareRequest = { message: string; url?: string; title: string };

/**
 * How a share went, for the caller to show: handed to the share sheet, copied to the clipboard
 * where there is no share sheet (then the caller says so), dismissed by the reader, or failed.
 */
export type ShareResult = 'shared' | 'copied' | 'dismissed' | 'failed';

const SIGN_OFF = '— Zenvi Kortha';

/**
 * The title; the link after an empty line when there is one; and, when asked for, the sign-off
 * after another. The link also goes as the request's URL, the title as its title.
 */
export function shareRequest(title: string, link: string | undefined, signOff: boolean): ShareRequest {
  const paragraphs = [title, ...(link ? [link] : []), ...(signOff ? [SIGN_OFF] : [])];
  return { message: paragraphs.join('\n\n'), ...(link ? { url: link } : {}), title };
}

/** A share control's name for a screen reader: the action and the story, so that no two sound the same. */
export function shareLabel(title: string): Bilingual {
  if (!title) return { en: 'Share story', hi: 'ख़बर साझा करें' };
  return { en: `Share: ${title}`, hi: `साझा करें: ${title}` };
}

/** What a caller shows after a share that did not go through the share sheet. */
export const SHARE_TEXTS = {
  copied: { en: 'Link copied', hi: 'लिंक कॉपी हो गया' },
  /** For a story without a link, whose title alone was copied. */
  copiedTitle: { en: 'Title copied', hi: 'शीर्षक कॉपी हो गया' },
  failed: { en: 'Could not share this story', hi: 'यह ख़बर साझा नहीं हो सकी' },
} as const;
