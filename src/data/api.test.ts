/*
 * Checks what the client of `./api` sends, what it resolves to and which error each failure gives,
 * mostly over real HTTP. The first two groups use the shared clients at BASE_URL. The failure
 * group starts a service of its own, sets the fault to serve through control requests, and calls
 * clients built on that service's address. One spy on the global fetch records the calls for all
 * groups, including the requests a test makes itself, so the client's call must come first or the
 * record must be cleared before it. The last group calls the shape tests directly, without a
 * request.
 */
import { BASE_URL } from '@/config';

import {
  AnswerShapeError,
  answerShapes,
  api,
  createApi,
  createEvalMains,
  evalMains,
  OffServiceError,
  TimeLimitError,
} from './api';
import { type Fault, startContentService } from '../../server/app';

// fetch is the platform's HTTP client; watching it (the calls still go out) shows what the client
// sends and what it does with the response.
let fetchSpy: jest.SpiedFunction<typeof fetch>;
beforeEach(() => {
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});
// Restoring puts the real fetch back, so the next test's spy starts with no recorded calls and
// index 0 is again that test's first request.
afterEach(() => fetchSpy.mockRestore());

/**
 * Gives the very promise fetch returned to the client, not a copy: `bodyUsed` on its response
 * shows whether the client read the body, and its rejection can be compared by identity with the
 * error the client passed on.
 */
const firstResponse = (): Promise<Response> => fetchSpy.mock.results[0].value;

describe('GET operations against the content service', () => {
  it.each([
    { operation: 'news', call: () => api.news(), path: '/api/news' },
    { operation: 'editorials with the default limit', call: () => api.editorials(), path: '/api/editorials?limit=24' },
    { operation: 'editorials with limit 40', call: () => api.editorials(40), path: '/api/editorials?limit=40' },
    { operation: 'brief', call: () => api.brief(), path: '/api/brief' },
    { operation: 'stats', call: () => api.stats(), path: '/api/stats' },
    { operation: 'live', call: () => api.live(), path: '/api/live' },
    { operation: 'bills', call: () => api.bills(), path: '/api/bills' },
    { operation: 'takes', call: () => api.takes(), path: '/api/takes' },
  ])('$operation asks GET $path with only an Accept header and gives the parsed body', async ({ call, path }) => {
    const body = await call();
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    const [address, init] = fetchSpy.mock.calls[0];
    expect(address).toBe(BASE_URL + path);
    // The caller gave no signal, yet one is expected: the client runs each GET under a signal of
    // its own so that the time limit can abort it.
    expect(init).toEqual({ headers: { Accept: 'application/json' }, signal: expect.any(AbortSignal) });
    // With no method given, fetch sends a GET.
    expect(init?.method).toBeUndefined();
    expect(typeof body).toBe('object');
    expect(body).not.toBeNull();
  });

  it('gives the news payload with its story lists', async () => {
    const news = (await api.news()) as Record<string, unknown>;
    expect(Array.isArray(news.good)).toBe(true);
    expect(Array.isArray(news.beats)).toBe(true);
  });

  it('lets the caller’s cancellation signal abort the request', async () => {
    const controller = new AbortController();
    // A request that never answers, and ends as a real one does when its signal is aborted.
    fetchSpy.mockImplementationOnce(
      (_address, init) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () =>
            reject(new DOMException('The request was aborted', 'AbortError')),
          ),
        ),
    );
    const request = api.editorials(20, controller.signal);
    // The call is already recorded although nothing was awaited, because the client reaches fetch
    // synchronously. This signal is the client's own and not `controller.signal`, so the checks
    // below show that an abort is carried from one to the other.
    const signal = fetchSpy.mock.calls[0][1]?.signal as AbortSignal;
    expect(signal.aborted).toBe(false);
    controller.abort();
    expect(signal.aborted).toBe(true);
    await expect(request).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('aborts at once when the caller’s signal is already aborted', async () => {
    const controller = new AbortController();
    // A signal that is already aborted fires no further abort event, so a listener alone would
    // miss it; the client has to look at `aborted` before it subscribes.
    controller.abort();
    await expect(api.news(controller.signal)).rejects.toMatchObject({ name: 'AbortError' });
  });
});

describe('evalMains', () => {
  it('posts the request as JSON with JSON headers and no signal, and gives the parsed answer', async () => {
    // Fifty words with a space after the last one: the expected count of 50 also shows that the
    // trailing space adds no word.
    const request = { question: 'Federalism', answer: 'word '.repeat(50) };
    const answer = await evalMains(request);
    expect(fetchSpy).toHaveBeenCalledWith(`${BASE_URL}/api/eval-mains`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(request),
    });
    // The call matcher above treats a key holding undefined like a missing key, so the absence of
    // `signal` needs a check of its own.
    expect(fetchSpy.mock.calls[0][1]).not.toHaveProperty('signal');
    expect(answer).toMatchObject({ ok: true, words: 50 });
  });
});

describe('failures', () => {
  let service: Awaited<ReturnType<typeof startContentService>>;
  let client: ReturnType<typeof createApi>;
  let evaluate: ReturnType<typeof createEvalMains>;

  beforeAll(async () => {
    // A service of this file's own, since its faults would disturb other test files.
    service = await startContentService({ port: 0, testMode: true, quiet: true });
    client = createApi(service.url);
    evaluate = createEvalMains(service.url);
  });
  afterAll(() => service.close());

  // Must be awaited before the client's call. It posts through the spied fetch itself, so it
  // clears the record at the end; otherwise `calls[0]` and `firstResponse` would show this control
  // request instead of the client's. Clearing keeps the spy in place.
  const setFault = async (path: string, fault: Fault) => {
    const reply = await fetch(`${service.url}/__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path, fault }),
    });
    // A fault the service did not accept fails the test here, not later as a puzzling success of
    // the client.
    expect(reply.status).toBe(200);
    fetchSpy.mockClear();
  };
  afterEach(() => fetch(`${service.url}/__control/faults`, { method: 'DELETE' }));

  it.each([
    {
      failure: 'a 404 on news',
      path: '/api/news',
      status: 404,
      call: () => client.news(),
      message: 'HTTP 404 on /api/news',
    },
    {
      failure: 'a 500 on editorials with limit 20',
      path: '/api/editorials',
      status: 500,
      // The fault is set on the bare path, while the error message names the path as requested,
      // query included.
      call: () => client.editorials(20),
      message: 'HTTP 500 on /api/editorials?limit=20',
    },
    {
      failure: 'a 503 on bills',
      path: '/api/bills',
      status: 503,
      call: () => client.bills(),
      message: 'HTTP 503 on /api/bills',
    },
  ])(
    'fails $failure with the message "$message", without reading the body',
    async ({ path, status, call, message }) => {
      await setFault(path, { status });
      // Turns the rejection into a value to inspect. Should the call succeed, `failure` is the
      // parsed body and the instance check below fails.
      const failure = await call().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(Error);
      expect((failure as Error).message).toBe(message);
      // The client throws on the status before it asks for the text, so the body stays untouched.
      expect((await firstResponse()).bodyUsed).toBe(false);
    },
  );

  it.each([
    ['a page that is not JSON', 'not-json'],
    ['JSON cut off in the middle', 'truncated'],
  ] as const)('fails a 200 response carrying %s with the parse error', async (_case, body) => {
    await setFault('/api/news', { body });
    const failure = await client.news().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SyntaxError);
    expect((failure as Error).message).not.toMatch(/^HTTP/);
  });

  // `stats` has no entry in the table because its shape test accepts any JSON.
  it('fails a 200 answer of the wrong outer form on every operation', async () => {
    const calls = {
      '/api/news': () => client.news(),
      '/api/brief': () => client.brief(),
      '/api/editorials': () => client.editorials(20),
      '/api/takes': () => client.takes(),
      '/api/bills': () => client.bills(),
      '/api/live': () => client.live(),
    };
    for (const [path, call] of Object.entries(calls)) {
      await setFault(path, { body: 'wrong-shape' });
      const failure = await call().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(AnswerShapeError);
      expect((failure as Error).message).toBe(
        `Unexpected answer shape on ${path}${path === '/api/editorials' ? '?limit=20' : ''}`,
      );
    }
  });

  it('refuses, unread, an answer that a redirect brought from another origin', async () => {
    // A second service on another port is enough for another origin, since an origin is made of
    // scheme, host and port.
    const elsewhere = await startContentService({ port: 0, testMode: true, quiet: true });
    try {
      await setFault('/api/news', { status: 301, location: `${elsewhere.url}/api/news` });
      const failure = await client.news().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(OffServiceError);
      expect((failure as Error).message).toBe('Answer from another origin on /api/news');
      // fetch follows the redirect within one call, so the first response is already the one from
      // the other service. Its origin is compared before the status or the body is looked at.
      expect((await firstResponse()).bodyUsed).toBe(false);
    } finally {
      await elsewhere.close();
    }
  });

  it('follows a redirect that stays on the service’s own origin', async () => {
    // `liveNow` belongs to the live payload, so finding it in the answer to `stats` proves that
    // the redirect was followed. The shape test of `stats` does not stand in the way.
    await setFault('/api/stats', { status: 307, location: `${service.url}/api/live` });
    await expect(client.stats()).resolves.toMatchObject({ liveNow: expect.any(Number) });
  });

  it('leaves a wrong field inside a sound outer form to the payload’s reader', async () => {
    // One field of the brief that is neither missing nor null satisfies the shape test, so
    // `matters: 'oops'` passes although a list would be expected there.
    await setFault('/api/brief', { body: 'malformed' });
    await expect(client.brief()).resolves.toMatchObject({ matters: 'oops', reform: 5 });
  });

  it('ends a request that stalls before its headers with a time-limit error', async () => {
    await setFault('/api/news', { body: 'stalled' });
    // A client with a 150 ms limit keeps the test short; the limit also appears in the error
    // message.
    const quick = createApi(service.url, 150);
    const failure = await quick.news().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TimeLimitError);
    expect((failure as Error).message).toBe('No answer within 150 ms on /api/news');
    // The request itself is ended, not left to run.
    expect((fetchSpy.mock.calls[0][1]?.signal as AbortSignal).aborted).toBe(true);
  });

  it('ends a request whose body stalls after the headers, and honours a limit of the operation’s own', async () => {
    fetchSpy.mockImplementationOnce(
      async () => ({ ok: true, status: 200, text: () => new Promise<string>(() => {}) }) as Response,
    );
    // The 100 ms given here overrides the limit the client was created with.
    const failure = await client.live(undefined, 100).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TimeLimitError);
    expect((failure as TimeLimitError).limitMs).toBe(100);
  });

  it('ends a pending GET whose signal is aborted with the cancellation error and no result', async () => {
    await setFault('/api/live', { delayMs: 60_000 });
    const controller = new AbortController();
    const pending = client.live(controller.signal);
    // The polling goes through the same spy, but after the client's own call, so `firstResponse`
    // still finds the client's promise at index 0.
    await waitForRequest('/api/live');
    controller.abort();
    const failure = await pending.catch((error: unknown) => error);
    expect(failure).toMatchObject({ name: 'AbortError' });
    // The transport's own error, passed on unchanged.
    expect(failure).toBe(await firstResponse().catch((error: unknown) => error));
  });

  it('passes a network failure on unchanged', async () => {
    // Starting a service and closing it yields a well-formed address where nothing listens any
    // more, so the connection itself fails.
    const gone = await startContentService({ port: 0, quiet: true });
    await gone.close();
    const failure = await createApi(gone.url)
      .news()
      .catch((error: unknown) => error);
    // `toBe` compares identity: the client must hand on the same error object, neither wrapped nor
    // rebuilt.
    expect(failure).toBe(await firstResponse().catch((error: unknown) => error));
    expect((failure as Error).message).not.toMatch(/^HTTP/);
  });

  it.each([
    ['an error status', { status: 503 }, Error, 'HTTP 503 on /api/push-register'],
    ['no answer', { body: 'stalled' }, TimeLimitError, 'No answer within 150 ms on /api/push-register'],
  ] as const)(
    'fails a push registration that gets %s, with the client’s error of that kind',
    async (_case, fault, kind, message) => {
      // Registration goes through the same time limit and status check as the GETs, so it fails
      // with the same kinds of error, here under its own path.
      await setFault('/api/push-register', fault);
      const quick = createApi(service.url, 150);
      const failure = await quick
        .registerPush({ token: 'ExponentPushToken[t]', platform: 'android', appVersion: null })
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(kind);
      expect((failure as Error).message).toBe(message);
    },
  );

  it('evalMains gives the JSON body of an error status like a success', async () => {
    await setFault('/api/eval-mains', { status: 500 });
    // The promise resolves despite the 500, since the evaluation client parses the body without
    // looking at the status; callers must recognise an `error` field themselves.
    await expect(evaluate({ answer: 'x' })).resolves.toEqual({ error: 'Injected fault' });
  });

  it('evalMains fails on a body that is not JSON', async () => {
    await setFault('/api/eval-mains', { body: 'not-json' });
    await expect(evaluate({ answer: 'x' })).rejects.toBeInstanceOf(SyntaxError);
  });

  // Asks every 10 ms until the service reports at least one request for the path. It has no limit
  // of its own, so a request that never arrives shows up as the test's timeout.
  async function waitForRequest(path: string): Promise<void> {
    for (;;) {
      const reply = await fetch(`${service.url}/__control/requests?path=${encodeURIComponent(path)}`);
      const { count } = (await reply.json()) as { count: number };
      if (count > 0) return;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
});

describe('answerShapes', () => {
  // The bodies mark how lenient the tests are. `liveNow: 0` and `updatedAt: false` count as
  // present, because only undefined and null count as absent. `featured: 'oops'` passes because
  // `featured` is not among the news lists, and `bad: null` stands for an empty list.
  const sound = {
    news: [{ good: [] }, { good: [], bad: null, featured: 'oops', updatedAt: false }, { updatedAt: 1 }],
    brief: [{ date: '1 May' }, { matters: 'oops' }, { matters: [], rumours: [], reform: [] }],
    editorials: [{ editorials: [] }, { editorials: [7, null] }],
    takes: [{ takes: [] }],
    bills: [{ bills: [] }],
    live: [{ liveNow: 0 }, { liveNow: 'many', events: {} }],
  };
  // A record that names none of the payload's own fields, or names them only as null, is no
  // answer of that payload: an error record, an empty one, the payload under another name.
  const noPayload = [
    {},
    { error: 'Service under maintenance' },
    { data: { good: [], date: 'x', bills: [], liveNow: 3 } },
  ];
  // Near misses of the sound bodies. For news, `{ featured: null, good: null }` breaks no list
  // rule but carries no field at all. A list around a good brief is still a list, not a record.
  // `bills: null` is refused although a null news list is accepted, because the bills test demands
  // a real list.
  const wrong = {
    news: [
      [1, 2, 3],
      null,
      'news',
      5,
      { good: 'oops' },
      { beats: {} },
      { print: 3 },
      { featured: null, good: null },
      ...noPayload,
    ],
    brief: [[], [{ date: 'x' }], null, 'brief', 0, { date: null }, ...noPayload],
    editorials: [[], {}, { editorials: {} }, { editorials: 'x' }, null],
    takes: [[], {}, { takes: 'oops' }],
    bills: [[], { bills: {} }, { bills: 'x' }, null, { bills: null }, ...noPayload],
    live: [[], null, 3, { events: null }, ...noPayload],
  };
  it.each(Object.entries(sound))('takes the outer form of %s', (name, bodies) => {
    // The body is paired with the result so that a failing case prints which body it was.
    for (const body of bodies) expect([body, answerShapes[name as keyof typeof sound](body)]).toEqual([body, true]);
  });
  it.each(Object.entries(wrong))('refuses other forms for %s', (name, bodies) => {
    for (const body of bodies) expect([body, answerShapes[name as keyof typeof wrong](body)]).toEqual([body, false]);
  });
});
