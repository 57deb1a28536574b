import { Share } from 'react-native';

import type { ShareRequest, ShareResult } from './shareStoryRequest';

export { SHARE_TEXTS, shareLabel, shareRequest, type ShareRequest, type ShareResult } from './shareStoryRequest';

/**
 * Hands the request to the system share sheet. Callers need not wait: it never rejects, and a
 * dismissed or failed share changes nothing; the result says how it went.
 */
export async function share(request: ShareRequest): Promise<ShareResult> {
  try {
    const result = await Share.share(request, { subject: request.title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
