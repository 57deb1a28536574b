// Pulling does nothing in a browser: the notice itself is the control to press.
export const RETRY_WORDS = {
  full: { en: 'Press to retry', hi: 'पुनः प्रयास के लिए दबाएँ' },
  compact: { en: '{message} — press to retry.', hi: '{message} — दबाकर पुनः प्रयास करें' },
} as const;
