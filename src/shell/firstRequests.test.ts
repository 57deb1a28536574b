import { ASKED_EARLY_GLOBAL, FIRST_REQUESTS_GLOBAL } from '@/startConstants';

import { askedEarly, startWithFirstRequests } from './firstRequests';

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
    expect(order).toEqual(['requests']);
    jest.runAllTimers();
    expect(order).toEqual(['requests', 'app']);
  });
});

describe('askedEarly', () => {
  afterEach(() => {
    delete page[ASKED_EARLY_GLOBAL];
  });

  it.each([
    ['an address the page asked for as it was read', ['http://127.0.0.1:4010/api/news'], true],
    ['another address', ['http://127.0.0.1:4010/api/brief'], false],
    ['a page that asked for nothing early', [], false],
    ['no list at all, as on the phone', undefined, false],
    ['a list of another kind', 'http://127.0.0.1:4010/api/news', false],
  ])('is %s: %p', (_case, asked, expected) => {
    page[ASKED_EARLY_GLOBAL] = asked;
    expect(askedEarly('http://127.0.0.1:4010/api/news')).toBe(expected);
  });
});
