/*
 * Drives the face-waiting hook by hand: a font load settles only when a test resolves or rejects
 * it, and time moves only when a test advances the fake clock. The mocked loader appends each call
 * to one shared list, emptied before each test, so entry 0 is the first screen's load and entry 1
 * the early one.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { FaceLoad } from '@/theme/fonts';

import { FACE_WAIT_MS, useFacesSettled } from './useFacesSettled';

// The loader as each test drives it: each call's promise is settled by the test.
type MockCall = { faces: Record<string, unknown>; resolve: () => void; reject: (error: Error) => void };
/**
 * Jest hoists the mock below above the imports and lets its factory refer to outer variables like
 * this one only when their names begin with `mock`, so a rename must keep that prefix.
 */
let mockCalls: MockCall[] = [];
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(
    (faces: Record<string, unknown>) =>
      new Promise<void>((resolve, reject) => mockCalls.push({ faces, resolve, reject })),
  ),
}));

const faces: FaceLoad = {
  first: { Inter_600SemiBold: 1 },
  early: { TiroDevanagariHindi_400Regular: 3, Merriweather_300Light: 2 },
};
const asked = () => mockCalls.map((call) => call.faces);
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => {
  mockCalls = [];
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

type Props = { load: FaceLoad | undefined };
const render = (load: FaceLoad | undefined) =>
  renderHook(({ load: given }: Props) => useFacesSettled(given), { initialProps: { load } });

describe('useFacesSettled', () => {
  it('waits for the first screen’s faces only, asking for every other one with them', async () => {
    const hook = render(faces);
    expect(hook.result.current).toBe(false);
    // The other faces with them, but they are not waited for.
    expect(asked()).toEqual([faces.first, faces.early]);

    await act(async () => mockCalls[0].resolve());
    expect(hook.result.current).toBe(true);
    // The others are not its business.
    await wait(10_000);
    // Settling reruns the load effect, which returns early once settled, so ten more seconds add
    // no third call.
    expect(asked()).toEqual([faces.first, faces.early]);
  });

  it('asks for nothing while the faces are not known, then for the first screen’s', async () => {
    const hook = render(undefined);
    expect(hook.result.current).toBe(false);
    expect(asked()).toEqual([]);

    hook.rerender({ load: faces });
    expect(asked()).toEqual([faces.first, faces.early]);
    await act(async () => mockCalls[0].resolve());
    expect(hook.result.current).toBe(true);
  });

  // The actions are functions so that `mockCalls[0]` is looked up after the render has asked for
  // the faces; the list is still empty when this table is built. The last row passes no faces, so
  // only the timer can settle it.
  it.each([
    ['the first faces fail', async () => mockCalls[0].reject(new Error('no face')), faces],
    ['the wait runs out', async () => jest.advanceTimersByTime(FACE_WAIT_MS), faces],
    ['the wait runs out before the faces are known', async () => jest.advanceTimersByTime(FACE_WAIT_MS), undefined],
  ])('settles when %s', async (_, happen, load) => {
    const hook = render(load);
    await act(happen);
    expect(hook.result.current).toBe(true);
  });

  it('does not settle a moment before the wait is over', async () => {
    const hook = render(undefined);
    await act(async () => jest.advanceTimersByTime(FACE_WAIT_MS - 1));
    expect(hook.result.current).toBe(false);
  });

  it('settles at once, asking for nothing, when there is nothing to load (the phone build embeds its faces)', () => {
    const hook = render({ first: {}, early: {} });
    // This holds on the first render, with no timer advanced, because an empty `first` map is
    // checked while rendering rather than in an effect.
    expect(hook.result.current).toBe(true);
    expect(asked()).toEqual([]);
  });
});
