import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import {
  type Fault,
  malformedBody,
  NO_PAYLOAD_BODY,
  NOT_JSON_BODY,
  WRONG_SHAPE_BODY,
  parseFaultTable,
  truncatedBody,
} from './faults';
import { error, JSON_TYPE, NO_ANSWER, type Reply } from './reply';
import { CONTROL_PREFIX, FIRST_SWITCHES, ROUTES, type Service } from './routes';

export type { Fault } from './faults';
/**
 * `testMode` opens the `/__control/` paths, which otherwise answer 404. `faults` is the starting
 * table that a reset returns to, and `now` replaces the clock behind timestamps and uptime.
 */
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

// Text answers larger than this go gzipped to a client that accepts it, as the service's host
// sends them: the news alone is about 100 kB of JSON, a quarter of that compressed, and on a
// phone's link it shares the line with everything else the first screen asks for.
const GZIP_FROM_BYTES = 1024;
const acceptsGzip = (req: IncomingMessage): boolean => /\bgzip\b/i.test(String(req.headers['accept-encoding'] ?? ''));

/**
 * Both patterns are anchored, so a name such as `localhost.example.com` does not match.
 * `URL.hostname` carries no port, while a Host header may, hence the second pattern.
 */
const LOOPBACK_HOSTNAME = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;
const LOOPBACK_HOST_HEADER = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i;

/** The Origin header when it names a loopback page (the web app in development), else undefined. */
function loopbackOrigin(origin: string | undefined): string | undefined {
  if (!origin) return undefined;
  try {
    // Throws on text that is not an absolute URL, such as the literal `null` some browsers send as
    // an origin; the catch treats that as no loopback origin.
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

/**
 * The answer of the route that takes the request (see the table in routes.ts). A path that no
 * route takes is not found; one that routes take with other methods is refused with those. The
 * control switches answer only what they have: another method there is not found, and a HEAD is
 * no GET.
 */
function dispatch(service: Service, req: IncomingMessage, url: URL): Reply | Promise<Reply> {
  const control = url.pathname.startsWith(CONTROL_PREFIX);
  // A HEAD is answered as the GET it stands for; Node leaves the body out.
  const method = req.method === 'HEAD' && !control ? 'GET' : req.method;
  const routes = ROUTES.flatMap((route) => {
    const found = route.find(url);
    return found === undefined ? [] : [{ route, found }];
  });
  const chosen = routes.find(({ route }) => route.method === method);
  if (chosen) return chosen.route.handle(service, { req, url, found: chosen.found });
  if (control || routes.length === 0) return error(404, 'Not found');
  return error(405, 'Method not allowed', { Allow: [...new Set(routes.map(({ route }) => route.method))].join(', ') });
}

/**
 * Requests that a fault holds back: for a delay, or, when stalled, until they are let go (the
 * fault lifted, the faults cleared or reset, the service closed) or their client gives up.
 */
function createHolds() {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  // By path: each entry lets its request go without an answer.
  const stalled = new Map<string, Set<() => void>>();
  return {
    sleep: (ms: number) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, ms);
        timers.add(timer);
      }),
    stall: (path: string, res: ServerResponse) =>
      new Promise<Reply>((resolve) => {
        const releases = stalled.get(path) ?? new Set<() => void>();
        stalled.set(path, releases);
        const release = () => {
          releases.delete(release);
          res.off('close', release);
          resolve(NO_ANSWER);
        };
        releases.add(release);
        res.on('close', release);
      }),
    /** Lets go of the stalled requests on one path, or on all. */
    release(path?: string) {
      for (const [held, releases] of stalled) {
        if (path === undefined || held === path) for (const release of [...releases]) release();
      }
    },
    /** Drops every delay; the requests they held are closed with the service. */
    clearTimers() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}

type Holds = ReturnType<typeof createHolds>;

/** The answer that a fault on the path puts in place of the real one, or around it. */
async function withFault(
  holds: Holds,
  fault: Fault,
  path: string,
  res: ServerResponse,
  real: () => Promise<Reply>,
): Promise<Reply> {
  if (fault.delayMs) await holds.sleep(fault.delayMs);
  if (fault.location) return { status: fault.status ?? 302, type: '', body: '', headers: { Location: fault.location } };
  switch (fault.body) {
    case 'stalled':
      return holds.stall(path, res);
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

type Answering = { service: Service; holds: Holds; testMode: boolean };

/**
 * A request's way to its answer: the address read, CORS, the preflight and the pages of other
 * origins answered; then the switches (in test mode), or the service's own paths, counted and
 * under their faults.
 */
async function answer(
  { service, holds, testMode }: Answering,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<Reply> {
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
  // The switches are no part of the service outside test mode; they are neither counted nor faulted.
  if (url.pathname.startsWith(CONTROL_PREFIX)) {
    return testMode ? dispatch(service, req, url) : error(404, 'Not found');
  }
  const { counts, faults } = service;
  counts.set(url.pathname, (counts.get(url.pathname) ?? 0) + 1);
  const fault = faults.get(url.pathname);
  const real = async () => dispatch(service, req, url);
  return fault ? withFault(holds, fault, url.pathname, res, real) : real();
}

/** Sends a reply with the headers every answer carries, gzipped where it is worth it. */
function send(req: IncomingMessage, res: ServerResponse, reply: Reply): void {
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
}

export async function startContentService(
  opts: ContentServiceOptions = {},
): Promise<{ url: string; port: number; close(): Promise<void> }> {
  const now = opts.now ?? Date.now;
  const startFaults = parseFaultTable(opts.faults ?? {});
  const holds = createHolds();
  let serviceUrl = '';
  // Picture addresses: the configured public address when there is one (a phone on the network);
  // else the address the client used when it is a loopback one (the web app may say localhost).
  // Any other Host header is not trusted.
  const publicUrl = opts.publicUrl?.replace(/\/+$/, '');
  const service: Service = {
    now,
    startedAt: now(),
    originFor(req) {
      if (publicUrl) return publicUrl;
      const host = req.headers.host;
      return host && LOOPBACK_HOST_HEADER.test(host) ? `http://${host}` : serviceUrl;
    },
    switches: { ...FIRST_SWITCHES },
    faults: new Map(startFaults),
    startFaults,
    counts: new Map(),
    registrations: new Map(),
    releaseStalled: holds.release,
  };
  const answering: Answering = { service, holds, testMode: opts.testMode === true };

  const server = http.createServer((req, res) => {
    const started = performance.now();
    if (!opts.quiet) {
      res.on('close', () => {
        // Anything unprintable in the address is masked, so that a request cannot forge log lines.
        const path = (req.url ?? '').replace(/[^\x21-\x7e]/g, '?').slice(0, 300);
        const ms = (performance.now() - started).toFixed(1);
        process.stdout.write(
          `${req.method} ${path} ${res.statusCode} ${ms}ms${res.writableFinished ? '' : ' aborted'}\n`,
        );
      });
    }
    answer(answering, req, res)
      .catch((): Reply => error(500, 'Internal error'))
      .then((reply) => send(req, res, reply));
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
        holds.clearTimers();
        holds.release();
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
