import type { ShareRequest, ShareResult } from './shareStoryRequest';

export { SHARE_TEXTS, shareLabel, shareRequest, type ShareRequest, type ShareResult } from './shareStoryRequest';

type SharingNavigator = {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
};

const browser = (): SharingNavigator | undefined =>
  typeof navigator === 'object' && navigator !== null ? (navigator as SharingNavigator) : undefined;

async function copy(nav: SharingNavigator | undefined, text: string): Promise<ShareResult> {
  if (typeof nav?.clipboard?.writeText !== 'function') return 'failed';
  try {
    await nav.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}

/**
 * The browser's share sheet where it has one; otherwise (most desktop browsers), the title and
 * link go to the clipboard, and the result says so for the caller to tell the reader. Never rejects.
 */
export async function share(request: ShareRequest): Promise<ShareResult> {
  const nav = browser();
  if (typeof nav?.share === 'function') {
    try {
      // The message already carries the link; the link goes as the address too, for targets that take one.
      await nav.share({ title: request.title, text: request.message, ...(request.url ? { url: request.url } : {}) });
      return 'shared';
    } catch (error) {
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
      // The sheet refused these data or this moment: the clipboard still serves.
    }
  }
  return copy(nav, request.message);
}
