import * as Haptics from 'expo-haptics';

import { hapticsAllowed } from './hapticsGate';

// Fire-and-forget: the action a haptic accompanies never waits for it. On the web the in-app browser
// may open a popup only inside the reader's gesture, so an await here would get the popup blocked.
// Where the platform has no haptics the call rejects (or throws); that is swallowed, never surfaced.
function fire(start: () => Promise<void>): void {
  if (!hapticsAllowed()) return;
  try {
    start().catch(ignore);
  } catch {
    // no haptics on this platform
  }
}

function ignore(): void {}

/** For choices and navigation: chips, tabs, opening a story, back controls, toggles. */
export function selectionTick(): void {
  fire(() => Haptics.selectionAsync());
}

/** For changes of saved state and every `Button`. */
export function lightImpact(): void {
  fire(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
}
