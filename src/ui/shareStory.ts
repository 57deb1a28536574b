import { Share } from 'react-native';

import type { Bilingual } from '@/lang';

/** What the share sheet is given for a story. */
export type ShareRequest = { message: string; url?: string; title: string };

export const SIGN_OFF = '— Zenvi Kortha';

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

/**
 * Hands the request to the system share sheet without waiting. A dismissed or failed share, and a
 * browser that cannot share at all, change nothing and show nothing.
 */
export function share(request: ShareRequest): void {
  try {
    Share.share(request, { subject: request.title }).catch(ignore);
  } catch {
    // no share sheet on this platform
  }
}

function ignore(): void {}
