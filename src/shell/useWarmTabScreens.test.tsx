/*
 * Steps the warm-up of the other tabs' screens by hand, with the browser's idle callbacks replaced
 * by a queue that the tests empty one task at a time. The first two tests pass small fake modules
 * to watch order and failure; the last checks the real list against the routes.
 */
import { act, renderHook } from '@testing-library/react-native';

import { tabs } from './tabs';
import { TAB_SCREENS, useWarmTabScreens } from './useWarmTabScreens';

// The idle moments as the test hands them out: each call gets its own, run when the test says.
let idle: (() => void)[] = [];
/**
 * Running a task queues the next module's, so one call advances one step; on an empty queue it
 * does nothing.
 */
const nextIdle = () => act(() => idle.shift()?.());

beforeEach(() => {
  idle = [];
  globalThis.requestIdleCallback = ((task: () => void) => idle.push(task)) as typeof requestIdleCallback;
  globalThis.cancelIdleCallback = jest.fn();
});
afterEach(() => {
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  delete (globalThis as { cancelIdleCallback?: unknown }).cancelIdleCallback;
});

describe('useWarmTabScreens', () => {
  it('evaluates nothing before the first screen’s content is in, then one module per idle moment, once each', async () => {
    const evaluated: string[] = [];
    // Built outside the render callback to keep one identity: a new array on each render would
    // restart the effect from the first module.
    const modules = ['brief', 'study', 'timeline'].map((name) => () => evaluated.push(name));
    const hook = renderHook(({ contentIn }: { contentIn: boolean }) => useWarmTabScreens(contentIn, modules), {
      initialProps: { contentIn: false },
    });
    expect(idle).toHaveLength(0);

    hook.rerender({ contentIn: true });
    await nextIdle();
    expect(evaluated).toEqual(['brief']);
    await nextIdle();
    await nextIdle();
    // A fourth moment for three modules: step 3 is past the end, so nothing was queued and nothing
    // runs twice.
    await nextIdle();
    expect(evaluated).toEqual(['brief', 'study', 'timeline']);
    expect(idle).toHaveLength(0);
  });

  it('goes on past a module that fails to evaluate', async () => {
    const evaluated: string[] = [];
    const modules = [
      () => {
        throw new Error('broken screen');
      },
      () => evaluated.push('timeline'),
    ];
    renderHook(() => useWarmTabScreens(true, modules));
    await nextIdle();
    await nextIdle();
    expect(evaluated).toEqual(['timeline']);
  });

  it('evaluates the screen of every tab but the first, the one its route draws', () => {
    const screens = TAB_SCREENS.map((load) =>
      Object.values(load() as object).find((value) => typeof value === 'function'),
    );
    const routes = tabs
      .filter((tab) => tab.name !== 'index')
      .map((tab) => (jest.requireActual(`@/routes/(tabs)/${tab.name}`) as { default: unknown }).default);
    // Functions compare by reference here, so each entry must export the very component its route
    // draws, in the tabs' order.
    expect(screens).toEqual(routes);
  });
});
