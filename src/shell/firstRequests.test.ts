/*
 * Checks the order in which the page's request starter and the app's entry are called, with a
 * starter function on the global object and without one.
 */
import { FIRST_REQUESTS_GLOBAL } from '@/startConstants';

import { startWithFirstRequests } from './firstRequests';

const page = globalThis as unknown as Record<string, unknown>;

describe('startWithFirstRequests', () => {
  afterEach(() => {
    delete page[FIRST_REQUESTS_GLOBAL];
    jest.useRealTimers();
  });

  it('runs the app at once where the page lists no requests, as on the phone', () => {
    const runApp = jest.fn();
    startWithFirstRequests(runApp);
    expect(runApp).toHaveBeenCalledTimes(1);
  });

  it('starts the page’s requests first and runs the app in a task of its own, so that they can leave before it is evaluated', () => {
    jest.useFakeTimers();
    const order: string[] = [];
    page[FIRST_REQUESTS_GLOBAL] = () => order.push('requests');
    startWithFirstRequests(() => order.push('app'));
    // Fake timers hold the zero-delay timeout back, so the app's absence here proves it did not
    // run in the same task.
    expect(order).toEqual(['requests']);
    jest.runAllTimers();
    expect(order).toEqual(['requests', 'app']);
  });
});
