// A phone retries a failed page by pulling it down; the notice says so.
export const RETRY_WORDS = {
  full: { en: 'Pull down to retry', hi: 'पुनः प्रयास के लिए नीचे खींचें' },
  compact: { en: '{message} — pull to retry.', hi: '{message} — खींचकर पुनः प्रयास करें' },
} as const;
