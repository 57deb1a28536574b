import { useCallback } from 'react';

import { share, SHARE_TEXTS, type ShareRequest } from '@/device/shareStory';
import { useToast } from '@/ui/Toast';

/**
 * Shares a story without waiting, and tells the reader what the share sheet cannot: that the
 * title and link went to the clipboard (a browser without a share sheet), or that sharing failed.
 * A share through the sheet, or a dismissed one, shows nothing.
 */
export function useShareStory(): (request: ShareRequest) => void {
  const { show } = useToast();
  return useCallback(
    (request: ShareRequest) => {
      void share(request).then((result) => {
        if (result === 'copied') show({ message: request.url ? SHARE_TEXTS.copied : SHARE_TEXTS.copiedTitle });
        else if (result === 'failed') show({ message: SHARE_TEXTS.failed });
      });
    },
    [show],
  );
}
