import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import { bills } from './data/bills';
import { buildBrief, type ReformShape } from './data/brief';
import { editorialLimit, editorials } from './data/editorials';
import { buildLive, readersNow } from './data/live';
import type { TitleLength } from './data/long-titles';
import { buildNews, storyCount } from './data/news';
import { takes } from './data/takes';
import {
  type Fault,
  faultPath,
  malformedBody,
  NO_PAYLOAD_BODY,
  NOT_JSON_BODY,
  WRONG_SHAPE_BODY,
  parseFault,
  parseFaultTable,
  truncatedBody,
} from './faults';
import { MAX_PICTURE_BYTES, PICTURE_PATH, pageHtml, pictureSvg, sitePage } from './pages';

export type { Fault } from './faults';
export type ContentServiceOptions = {
  port?: number;
  host?: string;
  testMode?: boolean;
  quiet?: boolean;
  faults?: Record<string, Fault>;
  now?: () => number;
  /** The address phones on the network reach the service at, for picture links; loopback when unset. */
  publicUrl?: string;
};

export const DEFAULT_PORT = 4010;
export const DEFAULT_HOST = '127.0.0.1';

const MAX_BODY_BYTES = 64 * 1024;
const MAX_REGISTRATIONS = 10_000;

type Reply = { status: number; type: string; body: string; headers?: Record<string, string>; compress?: false };

const JSON_TYPE = 'application/json; charset=utf-8';
/** What a stalled request ends with when it is let go: no answer at all. */
const NO_ANSWER: Reply = { status: 0, type: '', body: '' };
const json = (status: number, value: unknown, headers?: Record<string, string>): Reply => ({
  status,
  type: JSON_TYPE,
  body: JSON.stringify(value),
  headers,
});
const error = (status: number, message: string, headers?: Record<string, string>): Reply =>
  json(status, { error: message }, headers);

// Text answers larger than this go gzipped to a client that accepts it, as the service's host
// sends them: the news alone is about 100 kB of JSON, a quarter of that compressed, and on a
// phone's link it shares the line with everything else the first screen asks for.
const GZIP_FROM_BYTES = 1024;
const acceptsGzip = (req: IncomingMessage): boolean => /\bgzip\b/i.test(String(req.headers['accept-encoding'] ?? ''));

const LOOPBACK_HOSTNAME = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;
const LOOPBACK_HOST_HEADER = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i;

/** The Origin header when it names a loopback page (the web app in development), else undefined. */
function loopbackOrigin(origin: string | undefined): string | undefined {
  if (!origin) return undefined;
  try {
    const url = new URL(origin);
    const web = url.protocol === 'http:' || url.protocol === 'https:';
    return web && LOOPBACK_HOSTNAME.test(url.hostname) && url.origin === origin ? origin : undefined;
  } catch {
    return undefined;
  }
}

function listeningUrl(address: AddressInfo): string {
  const host = address.address === '0.0.0.0' ? '127.0.0.1' : address.address === '::' ? '::1' : address.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}

type Registration = { platform: string; appVersion: string | null; at: number };

function parseRegistration(value: unknown): ({ token: string } & Omit<Registration, 'at'>) | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { token, platform, appVersion } = value as Record<string, unknown>;
  const text = (v: unknown, max: number): v is string => typeof v === 'string' && v.trim() !== '' && v.length <= max;
  if (!text(token, 4096) || !text(platform, 32)) return undefined;
  if (appVersion !== null && !text(appVersion, 64)) return undefined;
  return { token, platform, appVersion };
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

function evaluateAnswer(value: unknown): Record<string, unknown> {
  const answer = (value as { answer?: unknown } | null)?.answer;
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

export async function startContentService(
  opts: ContentServiceOptions = {},
): Promise<{ url: string; port: number; close(): Promise<void> }> {
  const now = opts.now ?? Date.now;
  const startFaults = parseFaultTable(opts.faults ?? {});
  let faults = new Map(startFaults);
  const counts = new Map<string, number>();
  const registrations = new Map<string, Registration>();
  let reformShape: ReformShape = 'list';
  // The bytes each picture weighs (0: as drawn), for measuring what pictures cost.
  let pictureWeight = 0;
  let titleLength: TitleLength = 'sample';
  const timers = new Set<ReturnType<typeof setTimeout>>();
  // Requests held by a stalled fault, by path: each entry lets its request go without an answer.
  const stalled = new Map<string, Set<() => void>>();
  const releaseStalled = (path?: string) => {
    for (const [held, releases] of stalled) {
      if (path === undefined || held === path) for (const release of [...releases]) release();
    }
  };
  const startedAt = now();
  let serviceUrl = '';

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  // Picture addresses: the configured public address when there is one (a phone on the network);
  // else the address the client used when it is a loopback one (the web app may say localhost).
  // Any other Host header is not trusted.
  const publicUrl = opts.publicUrl?.replace(/\/+$/, '');
  const originFor = (req: IncomingMessage): string => {
    if (publicUrl) return publicUrl;
    const host = req.headers.host;
    return host && LOOPBACK_HOST_HEADER.test(host) ? `http://${host}` : serviceUrl;
  };

  const api: Record<string, { method: 'GET' | 'POST'; handle: (req: IncomingMessage, url: URL) => Reply | Promise<Reply> }> = {
    '/api/news': { method: 'GET', handle: (req) => json(200, buildNews(now(), originFor(req), titleLength)) },
    '/api/brief': {
      method: 'GET',
      handle: (_req, url) => json(200, buildBrief(now(), url.searchParams.get('reform') === 'single' ? 'single' : reformShape)),
    },
    '/api/editorials': {
      method: 'GET',
      handle: (_req, url) => json(200, { editorials: editorials.slice(0, editorialLimit(url.searchParams.get('limit'))) }),
    },
    '/api/takes': { method: 'GET', handle: () => json(200, { takes }) },
    '/api/bills': { method: 'GET', handle: () => json(200, { bills }) },
    '/api/live': { method: 'GET', handle: () => json(200, buildLive(now())) },
    '/api/stats': {
      method: 'GET',
      handle: () =>
        json(200, {
          stories: storyCount(),
          editorials: editorials.length,
          takes: takes.length,
          bills: bills.length,
          readersNow: readersNow(now()),
          registrations: registrations.size,
          uptimeSec: Math.floor((now() - startedAt) / 1000),
          updatedAt: new Date(now()).toISOString(),
        }),
    },
    '/api/eval-mains': {
      method: 'POST',
      handle: async (req) => {
        const read = await readJson(req);
        return 'reply' in read ? read.reply : json(200, evaluateAnswer(read.value));
      },
    },
    '/api/push-register': {
      method: 'POST',
      handle: async (req) => {
        const read = await readJson(req);
        if ('reply' in read) return read.reply;
        const registration = parseRegistration(read.value);
        if (!registration) return error(400, 'Expected { token: text, platform: text, appVersion: text or null }');
        const { token, ...rest } = registration;
        registrations.delete(token);
        registrations.set(token, { ...rest, at: now() });
        if (registrations.size > MAX_REGISTRATIONS) registrations.delete(registrations.keys().next().value as string);
        return json(200, { ok: true });
      },
    },
  };

  async function route(req: IncomingMessage, url: URL): Promise<Reply> {
    const method = req.method === 'HEAD' ? 'GET' : req.method;
    const endpoint = api[url.pathname];
    if (endpoint) {
      if (method !== endpoint.method) return error(405, 'Method not allowed', { Allow: endpoint.method });
      return endpoint.handle(req, url);
    }
    const picture = PICTURE_PATH.exec(url.pathname);
    const page = picture ? undefined : sitePage(url.pathname, url.searchParams);
    if ((picture || page) && method !== 'GET') return error(405, 'Method not allowed', { Allow: 'GET' });
    if (picture) {
      return {
        status: 200,
        type: 'image/svg+xml',
        body: pictureSvg(picture[1], pictureWeight),
        // Any page may read what a picture weighed (Resource Timing), as the app counts it.
        headers: { 'Cache-Control': 'public, max-age=86400', 'Timing-Allow-Origin': '*' },
        // A weighted picture stands for a photograph, which no host compresses again.
        ...(pictureWeight > 0 ? { compress: false as const } : {}),
      };
    }
    if (page) return { status: 200, type: 'text/html; charset=utf-8', body: pageHtml(page) };
    return error(404, 'Not found');
  }

  // Held until released (see the faults), or until the client gives up and closes the request.
  function stall(path: string, res: ServerResponse): Promise<Reply> {
    return new Promise<Reply>((resolve) => {
      const releases = stalled.get(path) ?? new Set<() => void>();
      stalled.set(path, releases);
      const release = () => {
        releases.delete(release);
        res.off('close', release);
        resolve(NO_ANSWER);
      };
      releases.add(release);
      res.on('close', release);
    });
  }

  async function withFault(fault: Fault, path: string, res: ServerResponse, real: () => Promise<Reply>): Promise<Reply> {
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.location) return { status: fault.status ?? 302, type: '', body: '', headers: { Location: fault.location } };
    switch (fault.body) {
      case 'stalled':
        return stall(path, res);
      case 'wrong-shape':
        return { status: fault.status ?? 200, type: JSON_TYPE, body: WRONG_SHAPE_BODY };
      case 'no-payload':
        return { status: fault.status ?? 200, type: JSON_TYPE, body: NO_PAYLOAD_BODY };
      case 'not-json':
        return { status: fault.status ?? 200, type: 'text/html; charset=utf-8', body: NOT_JSON_BODY };
      case 'malformed':
        return { status: fault.status ?? 200, type: JSON_TYPE, body: malformedBody(path) };
      case 'truncated': {
        const reply = await real();
        return { ...reply, status: fault.status ?? reply.status, body: truncatedBody(reply.body) };
      }
    }
    return fault.status ? error(fault.status, 'Injected fault') : real();
  }

  async function control(req: IncomingMessage, url: URL): Promise<Reply> {
    const key = `${req.method} ${url.pathname}`;
    if (key === 'POST /__control/faults') {
      const read = await readJson(req);
      if ('reply' in read) return read.reply;
      const { path, fault } = (read.value ?? {}) as { path?: unknown; fault?: unknown };
      if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('/__control')) {
        return error(400, 'path must be a service path beginning with "/"');
      }
      releaseStalled(faultPath(path));
      if (fault === null) faults.delete(faultPath(path));
      else {
        const parsed = parseFault(fault);
        if ('error' in parsed) return error(400, parsed.error);
        faults.set(faultPath(path), parsed.fault);
      }
      return json(200, { ok: true, faults: Object.fromEntries(faults) });
    }
    if (key === 'DELETE /__control/faults') {
      faults.clear();
      releaseStalled();
      return json(200, { ok: true, faults: {} });
    }
    if (key === 'GET /__control/requests') {
      const path = url.searchParams.get('path');
      return path === null
        ? json(200, { counts: Object.fromEntries(counts) })
        : json(200, { path: faultPath(path), count: counts.get(faultPath(path)) ?? 0 });
    }
    if (key === 'POST /__control/brief') {
      const read = await readJson(req);
      if ('reply' in read) return read.reply;
      const reform = (read.value as { reform?: unknown } | null)?.reform;
      if (reform !== 'single' && reform !== 'list') return error(400, 'reform must be "single" or "list"');
      reformShape = reform;
      return json(200, { ok: true, reform });
    }
    if (key === 'POST /__control/pictures') {
      const read = await readJson(req);
      if ('reply' in read) return read.reply;
      const bytes = (read.value as { bytes?: unknown } | null)?.bytes;
      if (typeof bytes !== 'number' || !Number.isInteger(bytes) || bytes < 0 || bytes > MAX_PICTURE_BYTES) {
        return error(400, `bytes must be a whole number from 0 to ${MAX_PICTURE_BYTES}`);
      }
      pictureWeight = bytes;
      return json(200, { ok: true, bytes });
    }
    if (key === 'POST /__control/news') {
      const read = await readJson(req);
      if ('reply' in read) return read.reply;
      const titles = (read.value as { titles?: unknown } | null)?.titles;
      if (titles !== 'long' && titles !== 'sample') return error(400, 'titles must be "long" or "sample"');
      titleLength = titles;
      return json(200, { ok: true, titles });
    }
    if (key === 'POST /__control/reset') {
      pictureWeight = 0;
      counts.clear();
      faults = new Map(startFaults);
      releaseStalled();
      registrations.clear();
      reformShape = 'list';
      titleLength = 'sample';
      return json(200, { ok: true });
    }
    return error(404, 'Not found');
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<Reply> {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://content.local');
    } catch {
      return error(400, 'Bad request address');
    }
    const origin = loopbackOrigin(req.headers.origin);
    // Answers differ by the page asking (CORS) and by what it can decode (gzip).
    res.setHeader('Vary', 'Origin, Accept-Encoding');
    if (origin) res.setHeader('Access-Control-Allow-Origin', origin);

    if (req.method === 'OPTIONS') {
      if (origin) {
        res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
        res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Accept');
        res.setHeader('Access-Control-Max-Age', '600');
      }
      return { status: 204, type: '', body: '' };
    }
    // A page on another origin may send simple requests without a preflight; it must not change state.
    if (req.headers.origin !== undefined && !origin && req.method !== 'GET' && req.method !== 'HEAD') {
      return error(403, 'Origin not allowed');
    }
    if (url.pathname.startsWith('/__control/')) {
      return opts.testMode ? control(req, url) : error(404, 'Not found');
    }
    counts.set(url.pathname, (counts.get(url.pathname) ?? 0) + 1);
    const fault = faults.get(url.pathname);
    return fault ? withFault(fault, url.pathname, res, () => route(req, url)) : route(req, url);
  }

  const server = http.createServer((req, res) => {
    const started = performance.now();
    if (!opts.quiet) {
      res.on('close', () => {
        // Anything unprintable in the address is masked, so that a request cannot forge log lines.
        const path = (req.url ?? '').replace(/[^\x21-\x7e]/g, '?').slice(0, 300);
        const ms = (performance.now() - started).toFixed(1);
        process.stdout.write(`${req.method} ${path} ${res.statusCode} ${ms}ms${res.writableFinished ? '' : ' aborted'}\n`);
      });
    }
    handle(req, res)
      .catch((): Reply => error(500, 'Internal error'))
      .then((reply) => {
        if (res.headersSent || res.destroyed) return;
        // A stalled request that is let go ends without an answer, as a dropped connection does.
        if (reply === NO_ANSWER) return void res.destroy();
        req.resume();
        res.statusCode = reply.status;
        res.setHeader('X-Content-Type-Options', 'nosniff');
        let body: string | Buffer = reply.body;
        if (reply.type) {
          res.setHeader('Content-Type', reply.type);
          if (reply.compress !== false && Buffer.byteLength(body) > GZIP_FROM_BYTES && acceptsGzip(req)) {
            body = gzipSync(body);
            res.setHeader('Content-Encoding', 'gzip');
          }
          res.setHeader('Content-Length', Buffer.byteLength(body));
        }
        if (reply.type === JSON_TYPE) res.setHeader('Cache-Control', 'no-store');
        if (reply.type.startsWith('text/html') || reply.type === 'image/svg+xml') {
          res.setHeader('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
        }
        for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
        res.end(body);
      });
  });
  server.on('clientError', (_err, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? DEFAULT_PORT, opts.host ?? DEFAULT_HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  serviceUrl = listeningUrl(address);

  let closing: Promise<void> | undefined;
  return {
    url: serviceUrl,
    port: address.port,
    close() {
      closing ??= new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        releaseStalled();
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
