/*
 * Checks that the two haptic helpers reach the native module and that its failures never reach the
 * caller, whether they come as a rejected promise or as an immediate throw.
 */
import * as Haptics from 'expo-haptics';

import { lightImpact, selectionTick } from './haptics';

const selectionAsync = Haptics.selectionAsync as jest.Mock;
const impactAsync = Haptics.impactAsync as jest.Mock;

// Clears the recorded calls, so a count of 1 covers the current test alone.
beforeEach(() => jest.clearAllMocks());

describe('haptics', () => {
  it('gives a selection tick and a light impact', () => {
    selectionTick();
    lightImpact();
    expect(selectionAsync).toHaveBeenCalledTimes(1);
    expect(impactAsync).toHaveBeenCalledWith('light');
  });

  it.each([
    ['selectionTick', selectionTick, selectionAsync],
    ['lightImpact', lightImpact, impactAsync],
  ])('%s returns at once and swallows a rejection from a platform without haptics', async (_name, fire, native) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    native.mockReturnValueOnce(Promise.reject(new Error('UnavailabilityError')));
    // Undefined, not a promise: a caller has nothing to await or catch.
    expect(fire()).toBeUndefined();
    // Node reports an unhandled rejection only after the microtasks have run, so the listener must
    // stay attached for one timer turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it.each([
    ['selectionTick', selectionTick, selectionAsync],
    ['lightImpact', lightImpact, impactAsync],
  ])('%s does not throw when the native call throws outright', (_name, fire, native) => {
    // This fails before any promise exists, so a rejection handler alone would not stop it.
    native.mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    expect(() => fire()).not.toThrow();
  });
});
