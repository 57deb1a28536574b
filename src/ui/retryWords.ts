import { Platform } from 'react-native';

// A phone retries a failed page by pulling it down; the notice says so. Pulling does nothing in a
// browser: there the notice itself is the control to press.
const PULL = {
  full: { en: 'Pull down to retry', hi: 'पुनः प्रयास के लिए नीचे खींचें' },
  compact: { en: '{message} — pull to retry.', hi: '{message} — खींचकर पुनः प्रयास करें' },
} as const;
const PRESS = {
  full: { en: 'Press to retry', hi: 'पुनः प्रयास के लिए दबाएँ' },
  compact: { en: '{message} — press to retry.', hi: '{message} — दबाकर पुनः प्रयास करें' },
} as const;

export const RETRY_WORDS: typeof PULL | typeof PRESS = Platform.OS === 'web' ? PRESS : PULL;
