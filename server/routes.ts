import type { IncomingMessage } from 'node:http';

import { bills } from './data/bills';
import { buildBrief, type ReformShape } from './data/brief';
import { editorialLimit, editorials } from './data/editorials';
import { buildLive, readersNow } from './data/live';
import type { TitleLength } from './data/long-titles';
import { buildNews, storyCount } from './data/news';
import { takes } from './data/takes';
import { type Fault, faultPath, parseFault } from './faults';
import { MAX_PICTURE_BYTES, PICTURE_PATH, pageHtml, pictureSvg, sitePage } from './pages';
import { error, json, type Reply } from './reply';

// Every address the service answers, in one table: the content the app reads, the pages and
// pictures of the site, and the switches that tests and demos turn (`/__control/*`, in test mode
// only). Each handler is a small function over the service's shared state; app.ts matches a
// request to its route and answers what no route takes.

const MAX_BODY_BYTES = 64 * 1024;
const MAX_REGISTRATIONS = 10_000;

type Registration = { platform: string; appVersion: string | null; at: number };

/** What the control switches set; a reset puts back these first values. */
export type Switches = {
  reformShape: ReformShape;
  /** The bytes each picture weighs (0: as drawn), for measuring what pictures cost. */
  pictureWeight: number;
  titleLength: TitleLength;
};

export const FIRST_SWITCHES: Readonly<Switches> = { reformShape: 'list', pictureWeight: 0, titleLength: 'sample' };

/** What the handlers share for the service's life. */
export type Service = {
  now: () => number;
  startedAt: number;
  /** The origin that picture addresses begin with, for this request. */
  originFor: (req: IncomingMessage) => string;
  switches: Switches;
  /** The faults by path (see faults.ts), and those the service started with, which a reset puts back. */
  faults: Map<string, Fault>;
  startFaults: ReadonlyMap<string, Fault>;
  /** Requests by path, faults or not, for the tests to read. */
  counts: Map<string, number>;
  registrations: Map<string, Registration>;
  /** Lets go, without an answer, of the requests that a stalled fault holds: on one path, or on all. */
  releaseStalled: (path?: string) => void;
};

type Method = 'GET' | 'POST' | 'DELETE';

/** A request as a handler sees it, with what its route found in the address. */
type Call<T> = { req: IncomingMessage; url: URL; found: T };

type Handler<T = unknown> = (service: Service, call: Call<T>) => Reply | Promise<Reply>;

export type Route = {
  method: Method;
  /** What the address gives the handler when it is this route's; undefined when it is not. */
  find: (url: URL) => unknown;
  handle: Handler;
};

/** A route at one path exactly, or at the addresses where `find` finds something. */
function route<T>(method: Method, path: string | ((url: URL) => T | undefined), handle: Handler<T>): Route {
  const find = typeof path === 'string' ? (url: URL) => (url.pathname === path ? path : undefined) : path;
  return { method, find, handle: handle as Handler };
}

async function readBody(req: IncomingMessage): Promise<{ text: string } | { tooLarge: true }> {
  const chunks: Buffer[] = [];
  let size = 0;
  // Read to the end even past the limit: leaving the stream early would destroy the socket before the 413.
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size <= MAX_BODY_BYTES) chunks.push(chunk);
  }
  return size > MAX_BODY_BYTES ? { tooLarge: true } : { text: Buffer.concat(chunks).toString('utf8') };
}

async function readJson(req: IncomingMessage): Promise<{ value: unknown } | { reply: Reply }> {
  const body = await readBody(req);
  if ('tooLarge' in body) return { reply: error(413, 'Body too large') };
  try {
    return { value: JSON.parse(body.text) };
  } catch {
    return { reply: error(400, 'Body is not valid JSON') };
  }
}

/** A handler of a JSON body: a body too large or not JSON is answered before `handle` sees it. */
const withJson =
  (handle: (service: Service, value: unknown) => Reply): Handler =>
  async (service, { req }) => {
    const read = await readJson(req);
    return 'reply' in read ? read.reply : handle(service, read.value);
  };

/** A member of a JSON body that should be a record. */
const member = (value: unknown, name: string): unknown => (value as Record<string, unknown> | null)?.[name];

function parseRegistration(value: unknown): ({ token: string } & Omit<Registration, 'at'>) | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { token, platform, appVersion } = value as Record<string, unknown>;
  const text = (v: unknown, max: number): v is string => typeof v === 'string' && v.trim() !== '' && v.length <= max;
  if (!text(token, 4096) || !text(platform, 32)) return undefined;
  if (appVersion !== null && !text(appVersion, 64)) return undefined;
  return { token, platform, appVersion };
}

function evaluateAnswer(value: unknown): Record<string, unknown> {
  const answer = member(value, 'answer');
  const words = typeof answer === 'string' ? answer.trim().split(/\s+/).filter(Boolean).length : 0;
  const score = Math.min(10, Math.round(words / 25));
  return {
    ok: true,
    score,
    outOf: 10,
    words,
    feedback: words === 0 ? 'No answer to evaluate.' : 'Structure: introduction, body with examples, way forward.',
    feedbackHi: words === 0 ? 'मूल्यांकन के लिए कोई उत्तर नहीं।' : 'संरचना: भूमिका, उदाहरणों के साथ मुख्य भाग, आगे की राह।',
  };
}

// The content the app reads.

const news: Handler = (service, { req }) =>
  json(200, buildNews(service.now(), service.originFor(req), service.switches.titleLength));

const brief: Handler = (service, { url }) =>
  json(
    200,
    buildBrief(service.now(), url.searchParams.get('reform') === 'single' ? 'single' : service.switches.reformShape),
  );

const editorialList: Handler = (_service, { url }) =>
  json(200, { editorials: editorials.slice(0, editorialLimit(url.searchParams.get('limit'))) });

const takeList: Handler = () => json(200, { takes });

const billList: Handler = () => json(200, { bills });

const live: Handler = (service) => json(200, buildLive(service.now()));

const stats: Handler = (service) =>
  json(200, {
    stories: storyCount(),
    editorials: editorials.length,
    takes: takes.length,
    bills: bills.length,
    readersNow: readersNow(service.now()),
    registrations: service.registrations.size,
    uptimeSec: Math.floor((service.now() - service.startedAt) / 1000),
    updatedAt: new Date(service.now()).toISOString(),
  });

const evalMains = withJson((_service, value) => json(200, evaluateAnswer(value)));

const registerPush = withJson((service, value) => {
  const registration = parseRegistration(value);
  if (!registration) return error(400, 'Expected { token: text, platform: text, appVersion: text or null }');
  const { token, ...rest } = registration;
  const { registrations } = service;
  registrations.delete(token);
  registrations.set(token, { ...rest, at: service.now() });
  if (registrations.size > MAX_REGISTRATIONS) registrations.delete(registrations.keys().next().value as string);
  return json(200, { ok: true });
});

// The site's pages and pictures.

const pictureAt = (url: URL): string | undefined => PICTURE_PATH.exec(url.pathname)?.[1];

const picture: Handler<string> = (service, { found: name }) => {
  const weight = service.switches.pictureWeight;
  return {
    status: 200,
    type: 'image/svg+xml',
    body: pictureSvg(name, weight),
    // Any page may read what a picture weighed (Resource Timing), as the app counts it.
    headers: { 'Cache-Control': 'public, max-age=86400', 'Timing-Allow-Origin': '*' },
    // A weighted picture stands for a photograph, which no host compresses again.
    ...(weight > 0 ? { compress: false as const } : {}),
  };
};

const pageAt = (url: URL) => sitePage(url.pathname, url.searchParams);

const page: Handler<NonNullable<ReturnType<typeof pageAt>>> = (_service, { found }) => ({
  status: 200,
  type: 'text/html; charset=utf-8',
  body: pageHtml(found),
});

// The control switches.

const setFault = withJson((service, value) => {
  const { path, fault } = (value ?? {}) as { path?: unknown; fault?: unknown };
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('/__control')) {
    return error(400, 'path must be a service path beginning with "/"');
  }
  const key = faultPath(path);
  service.releaseStalled(key);
  if (fault === null) service.faults.delete(key);
  else {
    const parsed = parseFault(fault);
    if ('error' in parsed) return error(400, parsed.error);
    service.faults.set(key, parsed.fault);
  }
  return json(200, { ok: true, faults: Object.fromEntries(service.faults) });
});

const clearFaults: Handler = (service) => {
  service.faults.clear();
  service.releaseStalled();
  return json(200, { ok: true, faults: {} });
};

const requestCounts: Handler = ({ counts }, { url }) => {
  const path = url.searchParams.get('path');
  return path === null
    ? json(200, { counts: Object.fromEntries(counts) })
    : json(200, { path: faultPath(path), count: counts.get(faultPath(path)) ?? 0 });
};

const setBriefShape = withJson((service, value) => {
  const reform = member(value, 'reform');
  if (reform !== 'single' && reform !== 'list') return error(400, 'reform must be "single" or "list"');
  service.switches.reformShape = reform;
  return json(200, { ok: true, reform });
});

const setPictureWeight = withJson((service, value) => {
  const bytes = member(value, 'bytes');
  if (typeof bytes !== 'number' || !Number.isInteger(bytes) || bytes < 0 || bytes > MAX_PICTURE_BYTES) {
    return error(400, `bytes must be a whole number from 0 to ${MAX_PICTURE_BYTES}`);
  }
  service.switches.pictureWeight = bytes;
  return json(200, { ok: true, bytes });
});

const setTitleLength = withJson((service, value) => {
  const titles = member(value, 'titles');
  if (titles !== 'long' && titles !== 'sample') return error(400, 'titles must be "long" or "sample"');
  service.switches.titleLength = titles;
  return json(200, { ok: true, titles });
});

const reset: Handler = (service) => {
  service.switches = { ...FIRST_SWITCHES };
  service.counts.clear();
  service.faults = new Map(service.startFaults);
  service.releaseStalled();
  service.registrations.clear();
  return json(200, { ok: true });
};

/** The paths of the switches; app.ts answers them in test mode only. */
export const CONTROL_PREFIX = '/__control/';

export const ROUTES: readonly Route[] = [
  route('GET', '/api/news', news),
  route('GET', '/api/brief', brief),
  route('GET', '/api/editorials', editorialList),
  route('GET', '/api/takes', takeList),
  route('GET', '/api/bills', billList),
  route('GET', '/api/live', live),
  route('GET', '/api/stats', stats),
  route('POST', '/api/eval-mains', evalMains),
  route('POST', '/api/push-register', registerPush),
  route('GET', pictureAt, picture),
  route('GET', pageAt, page),
  route('POST', '/__control/faults', setFault),
  route('DELETE', '/__control/faults', clearFaults),
  route('GET', '/__control/requests', requestCounts),
  route('POST', '/__control/brief', setBriefShape),
  route('POST', '/__control/pictures', setPictureWeight),
  route('POST', '/__control/news', setTitleLength),
  route('POST', '/__control/reset', reset),
];
