import { askedEarly, startWithFirstRequests } from './firstRequests';

describe('startWithFirstRequests', () => {
  const page = globalThis as { __korthaFirstRequests?: unknown };
  afterEach(() => {
    delete page.__korthaFirstRequests;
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
    page.__korthaFirstRequests = () => order.push('requests');
    startWithFirstRequests(() => order.push('app'));
    expect(order).toEqual(['requests']);
    jest.runAllTimers();
    expect(order).toEqual(['requests', 'app']);
  });
});

describe('askedEarly', () => {
  const page = globalThis as { __korthaAskedEarly?: unknown };
  afterEach(() => {
    delete page.__korthaAskedEarly;
  });

  it.each([
    ['an address the page asked for as it was read', ['http://127.0.0.1:4010/api/news'], true],
    ['another address', ['http://127.0.0.1:4010/api/brief'], false],
    ['a page that asked for nothing early', [], false],
    ['no list at all, as on the phone', undefined, false],
    ['a list of another kind', 'http://127.0.0.1:4010/api/news', false],
  ])('is %s: %p', (_case, asked, expected) => {
    page.__korthaAskedEarly = asked;
    expect(askedEarly('http://127.0.0.1:4010/api/news')).toBe(expected);
  });
});
