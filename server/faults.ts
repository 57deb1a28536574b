// Faults that a test or a demo switches on for one path: a status, a delay, or a broken body.
// `malformed` keeps the payload's outer form with fields of the wrong types; `wrong-shape` is JSON
// of another form altogether (a list where a record belongs); `truncated` cuts the real body in
// half; `not-json` is an HTML page; `no-payload` is a record that carries none of the payload's
// fields (what a host in maintenance answers, with a 200); `stalled` never answers: the request is
// held until the fault is lifted, the faults are cleared or reset, or the service closes, and its
// connection is then dropped without an answer. `location` redirects the request there.

export type FaultBody = 'malformed' | 'truncated' | 'not-json' | 'wrong-shape' | 'no-payload' | 'stalled';
export type Fault = { status?: number; delayMs?: number; body?: FaultBody; location?: string };

const FAULT_BODIES: readonly FaultBody[] = [
  'malformed',
  'truncated',
  'not-json',
  'wrong-shape',
  'no-payload',
  'stalled',
];
const FAULT_KEYS = ['status', 'delayMs', 'body', 'location'];
const REDIRECT_STATUSES = [301, 302, 303, 307, 308];
export const MAX_DELAY_MS = 120_000;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A fault checked member by member; unknown members are refused so that a typo ("delay") is not silently ignored. */
export function parseFault(value: unknown): { fault: Fault } | { error: string } {
  if (!isRecord(value)) return { error: 'fault must be an object' };
  const unknown = Object.keys(value).filter((key) => !FAULT_KEYS.includes(key));
  if (unknown.length > 0) return { error: `unknown fault member: ${unknown.join(', ')}` };
  const { status, delayMs, body, location } = value;
  const fault: Fault = {};
  if (status !== undefined) {
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      return { error: 'status must be a whole number from 200 to 599' };
    }
    fault.status = status;
  }
  if (delayMs !== undefined) {
    if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS) {
      return { error: `delayMs must be a number from 0 to ${MAX_DELAY_MS}` };
    }
    fault.delayMs = delayMs;
  }
  if (body !== undefined) {
    if (!FAULT_BODIES.includes(body as FaultBody)) return { error: `body must be one of ${FAULT_BODIES.join(', ')}` };
    fault.body = body as FaultBody;
  }
  if (location !== undefined) {
    if (typeof location !== 'string' || !/^https?:\/\/[^/?#\s]+/.test(location)) {
      return { error: 'location must be an http(s) address' };
    }
    if (fault.body !== undefined) return { error: 'a redirect has no body' };
    if (fault.status !== undefined && !REDIRECT_STATUSES.includes(fault.status)) {
      return { error: `a redirect's status must be one of ${REDIRECT_STATUSES.join(', ')}` };
    }
    fault.location = location;
  }
  return { fault };
}

/** A path as faults are keyed: the path alone, without its query. */
export const faultPath = (path: string): string => path.split('?')[0];

/** A table of faults by path, as CONTENT_FAULTS or the options give it. Throws on the first bad entry. */
export function parseFaultTable(value: unknown): Map<string, Fault> {
  if (!isRecord(value)) throw new Error('faults must be an object keyed by path');
  const table = new Map<string, Fault>();
  for (const [path, raw] of Object.entries(value)) {
    if (!path.startsWith('/')) throw new Error(`fault path must begin with "/": ${path}`);
    const parsed = parseFault(raw);
    if ('error' in parsed) throw new Error(`${path}: ${parsed.error}`);
    table.set(faultPath(path), parsed.fault);
  }
  return table;
}

// Bodies that parse as JSON but break the payload's contract: lists that are records or texts,
// texts that are numbers, numbers that are texts.
const MALFORMED: Record<string, unknown> = {
  '/api/news': {
    featured: 'oops',
    good: 'oops',
    bad: {},
    ugly: [{ titleEn: 42, ts: 'yesterday', beat: 7 }, null, 'story'],
    print: 3,
    beats: {},
    updatedAt: false,
  },
  '/api/brief': { date: 20260101, headline: 12, matters: 'oops', rumours: { title: 'x' }, reform: 5 },
  '/api/editorials': { editorials: [{ slug: 9, headline: 404, factChecked: 'yes', sources: 'PIB' }, 7] },
  '/api/takes': { takes: 'oops' },
  '/api/bills': { bills: [{ key: 1, name: 2, status: 3, year: {} }, 'bill'] },
  '/api/live': { liveNow: 'many', events: {} },
  '/api/stats': { stories: 'lots' },
};

/** JSON of the wrong outer form for every payload of the service, all of which are records. */
export const WRONG_SHAPE_BODY = '[1,2,3]';

/** A record of the right outer form with none of any payload's fields. */
export const NO_PAYLOAD_BODY = '{"error":"Service under maintenance"}';

export const malformedBody = (path: string): string => JSON.stringify(MALFORMED[path] ?? { ok: 'oops', data: 0 });

/** The first half of a body: JSON cut off in the middle, as a dropped connection leaves it. */
export const truncatedBody = (body: string): string => body.slice(0, Math.floor(body.length / 2));

export const NOT_JSON_BODY =
  '<html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';
