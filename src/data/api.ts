import { BASE_URL, REQUEST_TIME_LIMIT_MS } from '@/config';

import { originOf } from '@/content/address';

import { record } from '@/content/json';

import { countAnswer } from './dataUse';

// No retries or caching here: the query cache owns those. Every GET has a time limit, and its
// answer is checked for its outer form, so that a body of the wrong kind fails like an error
// status instead of replacing the data the app holds.

/** A 200 answer whose body is JSON of another form than the operation's (a list for a record, say). */
export class AnswerShapeError extends Error {
  constructor(readonly path: string) {
    super(`Unexpected answer shape on ${path}`);
    this.name = 'AnswerShapeError';
  }
}

/** An answer that a redirect brought from another origin than the service's own. */
export class OffServiceError extends Error {
  constructor(readonly path: string) {
    super(`Answer from another origin on ${path}`);
    this.name = 'OffServiceError';
  }
}

/** A request that had no complete answer within its time limit. */
export class TimeLimitError extends Error {
  constructor(
    readonly path: string,
    readonly limitMs: number,
  ) {
    super(`No answer within ${limitMs} ms on ${path}`);
    this.name = 'TimeLimitError';
  }
}

/** A test of the outer form of an answer; the fields inside are left to the payload's reader. */
export type AnswerShape = (body: unknown) => boolean;

// A list field may be missing or null (an empty list); anything else there must be a list.
const listOrNothing = (value: unknown): boolean => value === undefined || value === null || Array.isArray(value);

// A record that carries none of its payload's own fields (`{"error": "…"}`, `{}`, the payload
// wrapped in `{"data": …}`) is not that payload: read as one it would draw as an empty day and
// replace what the app holds. A real empty day names its fields, with empty lists.
const carriesAny = (body: Record<string, unknown>, fields: readonly string[]): boolean =>
  fields.some((name) => body[name] !== undefined && body[name] !== null);

/** The fields of each payload, as the screens read them. */
export const PAYLOAD_FIELDS = {
  news: ['featured', 'good', 'bad', 'ugly', 'print', 'beats', 'updatedAt'],
  brief: ['date', 'headline', 'headlineHi', 'matters', 'rumours', 'reform'],
  bills: ['bills'],
  live: ['liveNow', 'events'],
} as const;

const NEWS_LISTS = ['good', 'bad', 'ugly', 'print', 'beats'] as const;

/** The outer form of each answer the app reads. */
export const answerShapes = {
  /** A record with news fields, whose story and topic lists, where present, are lists. */
  news: (body) => {
    const news = record(body);
    return (
      news !== undefined &&
      carriesAny(news, PAYLOAD_FIELDS.news) &&
      NEWS_LISTS.every((name) => listOrNothing(news[name]))
    );
  },
  /** A record with brief fields; its sections are read field by field. */
  brief: (body) => {
    const brief = record(body);
    return brief !== undefined && carriesAny(brief, PAYLOAD_FIELDS.brief);
  },
  /** A record holding the list of editorials. */
  editorials: (body) => Array.isArray(record(body)?.editorials),
  /** A record holding the list of takes. */
  takes: (body) => Array.isArray(record(body)?.takes),
  /** A record holding the list of bills (an empty list is a tracker with no bills). */
  bills: (body) => Array.isArray(record(body)?.bills),
  /** A record with the count or the events; they are read field by field. */
  live: (body) => {
    const live = record(body);
    return live !== undefined && carriesAny(live, PAYLOAD_FIELDS.live);
  },
  /** Not read by any screen: any JSON. */
  stats: () => true,
} satisfies Record<string, AnswerShape>;

const PUSH_REGISTER_PATH = '/api/push-register';

/** What the service keeps of a device to send it notifications. */
export type PushRegistration = { token: string; platform: 'android'; appVersion: string | null };

/**
 * The operations of the content service at `baseUrl`, each ended after `timeLimitMs` unless an
 * operation is given a limit of its own.
 */
export function createApi(baseUrl: string, timeLimitMs: number = REQUEST_TIME_LIMIT_MS) {
  // A base with no origin of its own (an empty one) asks the page's, on the web.
  const serviceOrigin = originOf(baseUrl) ?? originOf((globalThis as { location?: { href?: unknown } }).location?.href);

  // The answer's text, counted as data used, once the response is known to be the service's own
  // and a success.
  async function answerText(response: Response, path: string): Promise<string> {
    // The transport follows redirects by itself (the phone's has no way to refuse them), so an
    // answer that one brought from elsewhere is refused here, unread: the stories of another
    // origin are never shown or kept. A response with no address of its own came from no redirect.
    if (response.url && originOf(response.url) !== serviceOrigin) throw new OffServiceError(path);
    // The body of a failed response is left unread.
    if (!response.ok) throw new Error(`HTTP ${response.status} on ${path}`);
    const text = await response.text();
    countAnswer(response, text);
    return text;
  }

  async function read(path: string, shape: AnswerShape, signal: AbortSignal): Promise<unknown> {
    const response = await fetch(baseUrl + path, { headers: { Accept: 'application/json' }, signal });
    const body: unknown = JSON.parse(await answerText(response, path));
    if (!shape(body)) throw new AnswerShapeError(path);
    return body;
  }

  // The request runs under a signal of its own, aborted by the caller's signal (the cache
  // cancelling: the transport's error is passed on unchanged) or by the time limit (a
  // TimeLimitError). The limit covers the body as well, which can stall after the headers.
  async function withinLimit<T>(
    path: string,
    request: (signal: AbortSignal) => Promise<T>,
    signal?: AbortSignal,
    limitMs = timeLimitMs,
  ): Promise<T> {
    const controller = new AbortController();
    const cancel = () => controller.abort();
    if (signal?.aborted) cancel();
    else signal?.addEventListener('abort', cancel);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const overTime = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        reject(new TimeLimitError(path, limitMs));
        controller.abort();
      }, limitMs);
    });
    try {
      return await Promise.race([request(controller.signal), overTime]);
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', cancel);
    }
  }

  const get = (path: string, shape: AnswerShape, signal?: AbortSignal, limitMs?: number): Promise<unknown> =>
    withinLimit(path, (limited) => read(path, shape, limited), signal, limitMs);

  // Any success counts as taken; its body is counted and not read further.
  const register = (registration: PushRegistration, signal?: AbortSignal): Promise<void> =>
    withinLimit(
      PUSH_REGISTER_PATH,
      async (limited) => {
        const { token, platform, appVersion } = registration;
        const response = await fetch(baseUrl + PUSH_REGISTER_PATH, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          // The members in this order, whatever the caller's record.
          body: JSON.stringify({ token, platform, appVersion }),
          signal: limited,
        });
        await answerText(response, PUSH_REGISTER_PATH);
      },
      signal,
    );

  return {
    news: (signal?: AbortSignal) => get('/api/news', answerShapes.news, signal),
    editorials: (limit = 24, signal?: AbortSignal) =>
      get(`/api/editorials?limit=${limit}`, answerShapes.editorials, signal),
    brief: (signal?: AbortSignal) => get('/api/brief', answerShapes.brief, signal),
    stats: (signal?: AbortSignal) => get('/api/stats', answerShapes.stats, signal),
    live: (signal?: AbortSignal, limitMs?: number) => get('/api/live', answerShapes.live, signal, limitMs),
    bills: (signal?: AbortSignal) => get('/api/bills', answerShapes.bills, signal),
    takes: (signal?: AbortSignal) => get('/api/takes', answerShapes.takes, signal),
    /** Tells the service of this device's push token; settles once the service has taken it, else fails. */
    registerPush: register,
  };
}

/** The answer-evaluation POST of the service at `baseUrl`. */
export function createEvalMains(baseUrl: string) {
  return async function evalMains(request: unknown): Promise<unknown> {
    const response = await fetch(`${baseUrl}/api/eval-mains`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(request),
    });
    // An error status with a JSON body is an answer like any other: the status is not looked at.
    return JSON.parse(await response.text());
  };
}

export const api = createApi(BASE_URL);

/** @public The client offers the answer evaluation, though no screen calls it yet. */
export const evalMains = createEvalMains(BASE_URL);
