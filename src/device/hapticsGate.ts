/** Whether a haptic may fire now: on the phone, always. */
export function hapticsAllowed(): boolean {
  return true;
}
