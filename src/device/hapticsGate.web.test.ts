/*
 * Puts hand-made `navigator` objects on the global and checks the browser gate's answer to each,
 * restoring or deleting the property after every case.
 */
import { hapticsAllowed } from './hapticsGate.web';

describe('hapticsAllowed on the web', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  // Only an explicit `false` blocks a haptic: for `{}` the optional chain gives undefined, and
  // `undefined !== false` is true.
  it.each([
    ['before the first tap', false, { userActivation: { hasBeenActive: false } }],
    ['once the page has been tapped', true, { userActivation: { hasBeenActive: true } }],
    ['in a browser that does not report activation', true, {}],
  ])('%s: allowed %p', (_when, allowed, navigator) => {
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
    expect(hapticsAllowed()).toBe(allowed);
  });

  it('stays silent where there is no browser', () => {
    // `typeof` of a property holding undefined is still 'undefined', so the gate returns before it
    // reads `userActivation`.
    Object.defineProperty(globalThis, 'navigator', { value: undefined, configurable: true });
    expect(hapticsAllowed()).toBe(false);
  });
});
