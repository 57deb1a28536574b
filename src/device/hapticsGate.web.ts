type Activation = { hasBeenActive?: boolean };

/**
 * Whether a haptic may fire now. The browser refuses to vibrate before the reader has tapped the
 * page, and says so in the console; until then the deck's page turns stay silent. A browser that
 * does not report activation is left to decide for itself.
 */
export function hapticsAllowed(): boolean {
  if (typeof navigator === 'undefined') return false;
  const activation = (navigator as Navigator & { userActivation?: Activation }).userActivation;
  return activation?.hasBeenActive !== false;
}
