import { useEffect } from 'react';

import { whenIdle } from './whenIdle';

// Each step is taken at an idle moment of its own, within this long at the latest.
const STEP_WITHIN_MS = 2000;

/* eslint-disable @typescript-eslint/no-require-imports, import/no-restricted-paths -- each is evaluated
   when its step comes; the shell names the modules the routes above it will draw, and runs none of them */
/**
 * The other tabs' screens. The router evaluates a route's module when it first draws it, so
 * without this a tab's first press would also run its screen's module and the UI kit parts that
 * only it uses (their style sheets built, their constants made): several milliseconds of a slow
 * phone's press, inside the task that redraws the navigator.
 */
export const TAB_SCREENS: readonly (() => unknown)[] = [
  () => require('@/screens/brief/BriefScreen'),
  () => require('@/screens/study/StudyScreen'),
  () => require('@/screens/timeline/TimelineScreen'),
  () => require('@/screens/more/MoreScreen'),
];
/* eslint-enable @typescript-eslint/no-require-imports, import/no-restricted-paths */

/**
 * Once the first screen's content is in (`contentIn`), evaluates each module, one per idle
 * moment, so that the work stays out of the first screen's drawing and out of any press. A
 * module that fails is left for its screen to report when it is opened.
 */
export function useWarmTabScreens(contentIn: boolean, modules: readonly (() => unknown)[] = TAB_SCREENS): void {
  useEffect(() => {
    if (!contentIn) return;
    let cancel = () => {};
    const step = (index: number) => {
      if (index >= modules.length) return;
      cancel = whenIdle(() => {
        try {
          modules[index]();
        } catch {
          // The router meets the same error when the screen is opened, and shows it there.
        }
        step(index + 1);
      }, STEP_WITHIN_MS);
    };
    step(0);
    return () => cancel();
  }, [contentIn, modules]);
}
