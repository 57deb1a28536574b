import { Platform } from 'react-native';

/**
 * Whether animations may run on the platform's animation thread: the phone has one; the web has no
 * native animation module, and asking for it there only logs a warning and falls back.
 */
export const NATIVE_DRIVER = Platform.OS !== 'web';
