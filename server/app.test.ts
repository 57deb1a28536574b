import http from 'node:http';
import { gunzipSync } from 'node:zlib';

import { startContentService } from './app';

type Service = Awaited<ReturnType<typeof startContentService>>;

// A clock the tests move by hand, so that relative times and the live panel can be checked.
let clock = Date.UTC(2025, 5, 10, 9, 30);
let service: Service;

const MINUTE = 60_000;
const url = (path: string) => `${service.url}${path}`;
const getJson = async (path: string) => (await fetch(url(path))).json();
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(url(path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
const setFault = (path: string, fault: unknown) => post('/__control/faults', { path, fault });

type Story = Record<string, unknown>;
const allStories = (news: Record<string, Story[]>) => [...news.good, ...news.bad, ...news.ugly, ...news.print];

beforeAll(async () => {
  service = await startContentService({ port: 0, testMode: true, quiet: true, now: () => clock });
});
afterAll(() => service.close());
// After each test too: a block's beforeAll runs between tests, and in a shuffled order it may
// follow one that switched a fault on.
beforeEach(() => post('/__control/reset', {}));
afterEach(() => post('/__control/reset', {}));

describe('endpoints', () => {
  it.each([
    [
      '/api/news',
      (b: any) => Array.isArray(b.good) && Array.isArray(b.print) && Array.isArray(b.beats) && b.featured.slug,
    ],
    [
      '/api/brief',
      (b: any) => typeof b.date === 'string' && b.matters.length > 0 && b.rumours.length > 0 && Array.isArray(b.reform),
    ],
    ['/api/editorials?limit=20', (b: any) => b.editorials.length === 20 && typeof b.editorials[0].slug === 'string'],
    ['/api/takes', (b: any) => b.takes.length === 15 && b.takes.every((t: any) => t.id !== undefined)],
    ['/api/bills', (b: any) => b.bills.length === 40 && b.bills.every((bill: any) => typeof bill.key === 'string')],
    ['/api/live', (b: any) => typeof b.liveNow === 'number' && b.events.length > 0],
    ['/api/stats', (b: any) => b.stories >= 80 && b.editorials === 40],
  ])('GET %s answers JSON of its form', async (path, check) => {
    const res = await fetch(url(path));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(check(await res.json())).toBeTruthy();
  });

  it('answers an unknown path with a JSON 404 and a wrong method with a 405', async () => {
    const missing = await fetch(url('/api/nope'));
    expect(missing.status).toBe(404);
    expect(await missing.json()).toEqual({ error: 'Not found' });
    const wrong = await post('/api/news', {});
    expect(wrong.status).toBe(405);
    expect(wrong.headers.get('allow')).toBe('GET');
  });

  it.each([
    ['GET', '/__control/faults'],
    ['POST', '/__control/requests'],
    ['HEAD', '/__control/requests'],
  ])('answers a control switch asked with another method (%s %s) as not found, not as a 405', async (method, path) => {
    const res = await fetch(url(path), { method });
    expect(res.status).toBe(404);
    expect(res.headers.get('allow')).toBeNull();
  });

  it('evaluates any JSON answer and refuses a body that is not JSON', async () => {
    const ok = await post('/api/eval-mains', {
      question: 'GS-II',
      answer: 'Federalism is a bargain between the Union and the states.',
    });
    expect(ok.status).toBe(200);
    expect(await ok.json()).toMatchObject({ ok: true, outOf: 10, words: 10 });
    const bad = await post('/api/eval-mains', '{"answer": ');
    expect(bad.status).toBe(400);
    expect(await bad.json()).toEqual({ error: expect.any(String) });
  });
});

describe('compression', () => {
  // A raw request, so that what goes over the wire is seen as it is, not as fetch decodes it.
  const raw = (path: string, acceptEncoding?: string) =>
    new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      const headers = acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : undefined;
      http
        .get(url(path), { headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        })
        .on('error', reject);
    });

  it.each([
    ['a client that accepts gzip', '/api/news', 'gzip, deflate, br', 'gzip'],
    ['a client that names no encoding', '/api/news', undefined, undefined],
    ['a client that accepts only another encoding', '/api/news', 'br', undefined],
    ['a body too small to gain from it', '/api/nope', 'gzip', undefined],
  ])('sends the text of its answers gzipped only to %s', async (_case, path, accept, encoding) => {
    const { headers, body } = await raw(path, accept);
    expect(headers['content-encoding']).toBe(encoding);
    expect(headers.vary).toMatch(/Accept-Encoding/);
    expect(Number(headers['content-length'])).toBe(body.length);
    const text = (encoding ? gunzipSync(body) : body).toString('utf8');
    expect(JSON.parse(text)).toEqual(expect.any(Object));
  });

  it('compresses a broken body as it is, so that the client still gets the half it would have had', async () => {
    await setFault('/api/news', { body: 'truncated' });
    const { headers, body } = await raw('/api/news', 'gzip');
    expect(headers['content-encoding']).toBe('gzip');
    const text = gunzipSync(body).toString('utf8');
    expect(text.startsWith('{')).toBe(true);
    expect(() => JSON.parse(text)).toThrow();
  });
});

describe('news sample', () => {
  let news: Record<string, any>;
  beforeAll(async () => {
    news = await getJson('/api/news');
  });

  it('holds at least 80 stories over the four lists, with titles in both languages', () => {
    const stories = allStories(news);
    expect(stories.length).toBeGreaterThanOrEqual(80);
    expect(stories.filter((s) => s.titleEn && s.titleHi).length).toBeGreaterThan(60);
    expect(stories.some((s) => s.title && !s.titleEn && !s.titleHi)).toBe(true);
    expect(
      stories.filter((s) => typeof s.titleHi === 'string' && /[\u0900-\u097f]/.test(s.titleHi)).length,
    ).toBeGreaterThan(60);
  });

  it('offers at least 12 topics, some with no stories, and a count that matches the feed', () => {
    expect(news.beats.length).toBeGreaterThanOrEqual(12);
    expect(news.beats.some((b: any) => b.count === 0)).toBe(true);
    const feed = [...news.good, ...news.bad, ...news.ugly];
    const crime = feed.filter((s) => String(s.beat).toLowerCase() === 'crime').length;
    expect(news.beats.find((b: any) => b.name === 'Crime').count).toBe(crime);
  });

  it('covers every region chip of the More tab', () => {
    const regions = new Set(allStories(news).map((s) => s.region));
    for (const chip of ['National', 'Tamil Nadu', 'Karnataka', 'Maharashtra', 'Delhi']) expect(regions).toContain(chip);
  });

  it.each([
    ['without a picture', (s: Story) => !s.image && !s.img],
    ['with its picture under img', (s: Story) => !s.image && typeof s.img === 'string'],
    ['without a source', (s: Story) => !s.source],
    ['without a slug', (s: Story) => !s.slug],
    ['without slug or link', (s: Story) => !s.slug && !s.link],
    ['with only a Hindi title', (s: Story) => s.titleHi && !s.titleEn && !s.title],
    ['with a ts of 0', (s: Story) => s.ts === 0],
    ['with neither ts nor pubDate', (s: Story) => s.ts === undefined && s.pubDate === undefined],
    ['with a source that is a bare host', (s: Story) => typeof s.source === 'string' && !s.source.includes('://')],
    ['with HTML entities', (s: Story) => /&(amp|quot|#39|nbsp|#8217);/.test(JSON.stringify(s))],
    ['with runs of white space', (s: Story) => /\s{2,}/.test(String(s.summaryEn ?? s.summary ?? ''))],
  ])('has a story %s', (_, test) => {
    expect(allStories(news).some(test)).toBe(true);
  });

  it('gives a pubDate in RFC 1123 form to stories that have no ts', () => {
    const dated = allStories(news).filter((s) => s.pubDate !== undefined);
    expect(dated.length).toBeGreaterThan(0);
    for (const s of dated) {
      expect(s.ts).toBeUndefined();
      expect(s.pubDate).toMatch(/^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} GMT$/);
    }
  });

  it('puts the featured story in a mood list too, under the same slug', () => {
    const slug = news.featured.slug;
    expect([...news.good, ...news.bad, ...news.ugly].filter((s) => s.slug === slug)).toHaveLength(1);
  });

  it('dates stories from minutes to about ten days before the service clock', () => {
    const times = allStories(news)
      .map((s) => s.ts as number)
      .filter((ts) => ts > 0);
    expect(Math.max(...times)).toBeLessThanOrEqual(clock - MINUTE);
    expect(Math.max(...times)).toBeGreaterThan(clock - 10 * MINUTE);
    expect(Math.min(...times)).toBeGreaterThan(clock - 11 * 24 * 60 * MINUTE);
    expect(Date.parse(news.updatedAt)).toBe(clock - MINUTE);
  });

  it('follows the clock, so that ages stay the same on any day', async () => {
    clock += 24 * 60 * MINUTE;
    const later = await getJson('/api/news');
    expect(later.good[0].ts - news.good[0].ts).toBe(24 * 60 * MINUTE);
    clock -= 24 * 60 * MINUTE;
  });

  it('points pictures at pictures this service draws', async () => {
    const picture = news.featured.image as string;
    expect(picture.startsWith(`${service.url}/img/`)).toBe(true);
    const res = await fetch(picture);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
  });
});

describe('picture origin', () => {
  const imageWithHost = (host: string) =>
    new Promise<string>((resolve, reject) => {
      http
        .get(url('/api/news'), { headers: { Host: host } }, (res) => {
          let body = '';
          res.on('data', (chunk) => (body += chunk));
          res.on('end', () => resolve(JSON.parse(body).featured.image));
        })
        .on('error', reject);
    });

  it('follows a loopback Host header and ignores any other', async () => {
    expect(await imageWithHost('localhost:4010')).toMatch(/^http:\/\/localhost:4010\/img\//);
    expect(await imageWithHost('evil.example')).toMatch(new RegExp(`^${service.url}/img/`));
  });

  it('uses the public address, when one is set, for a phone on the network', async () => {
    const shared = await startContentService({ port: 0, quiet: true, publicUrl: 'http://192.168.1.20:4010/' });
    try {
      const body = await (await fetch(`${shared.url}/api/news`)).json();
      expect(body.featured.image).toMatch(/^http:\/\/192\.168\.1\.20:4010\/img\//);
    } finally {
      await shared.close();
    }
  });

  it('lets any page weigh a picture, and weighs each as much as it was told, sent as it is', async () => {
    const picture = url('/img/metro-phase-two.svg');
    const drawn = await fetch(picture, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(drawn.headers.get('timing-allow-origin')).toBe('*');
    const drawnBytes = Buffer.byteLength(await drawn.text());
    expect(drawnBytes).toBeLessThan(2_000);

    expect((await post('/__control/pictures', { bytes: 60_000 })).status).toBe(200);
    const weighted = await new Promise<{ encoding: string | undefined; length: number; body: string }>(
      (resolve, reject) => {
        http
          .get(picture, { headers: { 'Accept-Encoding': 'gzip' } }, (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (chunk: Buffer) => chunks.push(chunk));
            res.on('end', () => {
              const body = Buffer.concat(chunks);
              resolve({ encoding: res.headers['content-encoding'], length: body.length, body: body.toString('utf8') });
            });
          })
          .on('error', reject);
      },
    );
    expect(weighted.encoding).toBeUndefined();
    expect(weighted.length).toBe(60_000);
    expect(weighted.body).toMatch(/^<svg [^]*<\/svg>\n<!--[A-Za-z0-9+/]+-->\n$/);

    await post('/__control/reset', {});
    expect(Buffer.byteLength(await (await fetch(picture)).text())).toBe(drawnBytes);
  });

  it.each([-1, 1.5, '100', 2_000_001])('refuses a picture weight of %p', async (bytes) => {
    expect((await post('/__control/pictures', { bytes })).status).toBe(400);
  });

  it('refuses a picture name that is not a slug', async () => {
    expect((await fetch(url('/img/..%2Fsecret.svg'))).status).toBe(404);
  });
});

describe('news', () => {
  it('serves the first stories with headlines of a real length when asked, the same story in both languages, until reset', async () => {
    const titleOf = async (slug: string) => {
      const { good, bad } = await getJson('/api/news');
      return [...good, ...bad].find((story: any) => story.slug === slug);
    };
    const sample = await titleOf('rupee-record-low-dollar');
    await post('/__control/news', { titles: 'long' });
    const long = await titleOf('rupee-record-low-dollar');
    expect(long.titleEn.length).toBeGreaterThanOrEqual(90);
    expect(long.titleEn.length).toBeLessThanOrEqual(110);
    expect(long.titleEn).toContain('86.9');
    expect(long.titleHi).toContain('86.9');
    expect(long.summaryEn).toBe(sample.summaryEn);
    expect((await post('/__control/news', { titles: 'short' })).status).toBe(400);
    await post('/__control/reset', {});
    expect((await titleOf('rupee-record-low-dollar')).titleEn).toBe(sample.titleEn);
  });
});

describe('brief', () => {
  it('serves reform as a list, or as one record when asked by query or by the control endpoint', async () => {
    expect(Array.isArray((await getJson('/api/brief')).reform)).toBe(true);
    const single = (await getJson('/api/brief?reform=single')).reform;
    expect(single).toEqual(expect.objectContaining({ title: expect.any(String) }));
    expect(Array.isArray(single)).toBe(false);
    await post('/__control/brief', { reform: 'single' });
    expect(Array.isArray((await getJson('/api/brief')).reform)).toBe(false);
    await post('/__control/reset', {});
    expect(Array.isArray((await getJson('/api/brief')).reform)).toBe(true);
  });

  it('times its rows both as numbers and as date texts', async () => {
    const { matters, rumours, reform } = await getJson('/api/brief');
    const kinds = new Set([...matters, ...rumours, ...reform].map((item: any) => typeof item.ts));
    expect(kinds).toEqual(new Set(['number', 'string', 'undefined']));
  });
});

describe('editorials', () => {
  it.each([
    ['', 24],
    ['?limit=20', 20],
    ['?limit=40', 40],
    ['?limit=2.7', 2],
    ['?limit=0', 1],
    ['?limit=-5', 1],
    ['?limit=1000', 40],
    ['?limit=abc', 24],
    ['?limit=', 24],
  ])('/api/editorials%s gives %i editorials', async (query, expected) => {
    expect((await getJson(`/api/editorials${query}`)).editorials).toHaveLength(expected);
  });

  it('holds 40 editorials with verdicts, fact-check marks and up to ten sources', async () => {
    const { editorials } = await getJson('/api/editorials?limit=40');
    expect(new Set(editorials.map((e: any) => e.slug)).size).toBe(40);
    expect(editorials.some((e: any) => e.factChecked === true)).toBe(true);
    expect(editorials.some((e: any) => e.factChecked === false)).toBe(true);
    expect(editorials.some((e: any) => e.verdict === '' && e.factChecked === true)).toBe(true);
    expect(Math.max(...editorials.map((e: any) => e.sources?.length ?? 0))).toBe(10);
    expect(editorials.some((e: any) => Array.isArray(e.sources) && e.sources.length === 0)).toBe(true);
    expect(editorials.some((e: any) => e.headlineHi && !e.headline)).toBe(true);
  });
});

describe('takes and bills', () => {
  it('has takes in every tone and in the fallback tone', async () => {
    const verdicts = (await getJson('/api/takes')).takes.map((t: any) => t.verdict);
    expect(verdicts).toEqual(expect.arrayContaining(['hope', 'concern', 'outrage', 'Hope', 'sarcasm', undefined]));
  });

  it('has bills for every status colour rule, in the order the tracker tests them', async () => {
    const rules = [/assent/, /act/, /passed/, /pending/, /introduc/, /committee/, /lapsed|withdraw/];
    const ruleOf = (status?: string) => {
      const index = rules.findIndex((rule) => rule.test((status ?? '').toLowerCase()));
      return index === -1 ? rules.length : index;
    };
    const { bills } = await getJson('/api/bills');
    expect(new Set(bills.map((b: any) => ruleOf(b.status)))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7]));
    expect(bills.some((b: any) => b.status === undefined)).toBe(true);
    expect(bills.some((b: any) => /[\u0900-\u097f]/.test(b.status ?? ''))).toBe(true);
    expect(bills.some((b: any) => b.year !== undefined && !b.house && !b.level)).toBe(true);
  });
});

describe('live', () => {
  it('changes its count and events as time passes, with events from the last minutes', async () => {
    const first = await getJson('/api/live');
    clock += 90_000;
    const second = await getJson('/api/live');
    expect(second.liveNow).not.toBe(first.liveNow);
    expect(second.events[0]).not.toEqual(first.events[0]);
    for (const event of second.events.filter((e: any) => e.ts !== undefined)) {
      const at = typeof event.ts === 'string' ? Date.parse(event.ts) : event.ts;
      expect(at).toBeLessThanOrEqual(clock);
      expect(at).toBeGreaterThan(clock - 10 * MINUTE);
    }
  });
});

describe('site pages', () => {
  it.each([
    ['/pib', 'PIB'],
    ['/?radio=1', 'Zenvi Radio'],
    ['/visitors', 'Visitors'],
    ['/factcheck', 'Fact-check'],
    ['/upsc', 'UPSC'],
    ['/exam', 'Daily GS digest'],
    ['/timeline', 'India Timeline'],
    ['/timeline/1947', '1947'],
    ['/editorial/repo-rate-pause-why-patience-pays', 'The RBI’s pause'],
    ['/editorial/not-an-editorial', 'Editorial: not-an-editorial'],
  ])('%s answers an HTML page titled with %s', async (path, title) => {
    const res = await fetch(url(path));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toContain(`<title>${title}`);
  });

  it('escapes what it echoes from the path', async () => {
    const html = await (await fetch(url('/editorial/%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E'))).text();
    expect(html).not.toContain('<img');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });
});

describe('CORS', () => {
  it.each(['http://localhost:8081', 'http://127.0.0.1:19006'])('reflects the loopback origin %s', async (origin) => {
    const res = await fetch(url('/api/news'), { headers: { Origin: origin } });
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    expect(res.headers.get('vary')).toMatch(/\bOrigin\b/);
  });

  it.each(['https://evil.example', 'http://localhost.evil.example:8081', 'http://localhost:8081/app', 'null'])(
    'does not allow the origin %s',
    async (origin) => {
      const res = await fetch(url('/api/news'), { headers: { Origin: origin } });
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  it('answers a preflight with the allowed methods and headers', async () => {
    const res = await fetch(url('/api/push-register'), {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    expect(res.headers.get('access-control-allow-headers')).toBe('Content-Type, Accept');
  });

  it('refuses a POST from a page on another origin', async () => {
    const res = await post(
      '/api/push-register',
      { token: 't', platform: 'android', appVersion: null },
      { Origin: 'https://evil.example' },
    );
    expect(res.status).toBe(403);
    expect((await getJson('/api/stats')).registrations).toBe(0);
  });
});

describe('push registration', () => {
  const valid = { token: 'ExponentPushToken[xxxxxxxxxxxxxxxxxxxxxx]', platform: 'android', appVersion: '1.0.0' };

  it.each([
    ['a version', valid],
    ['a null version', { ...valid, appVersion: null }],
  ])('accepts a registration with %s', async (_, body) => {
    const res = await post('/api/push-register', body);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ ok: true });
    expect((await getJson('/api/stats')).registrations).toBe(1);
  });

  it.each([
    ['no token', { platform: 'android', appVersion: null }],
    ['an empty token', { ...valid, token: '' }],
    ['a numeric token', { ...valid, token: 42 }],
    ['no platform', { token: valid.token, appVersion: null }],
    ['a numeric version', { ...valid, appVersion: 1 }],
    ['no version member', { token: valid.token, platform: 'android' }],
    ['a list', [valid]],
    ['text that is not JSON', '{"token":'],
  ])('refuses a registration with %s', async (_, body) => {
    expect((await post('/api/push-register', body)).status).toBe(400);
    expect((await getJson('/api/stats')).registrations).toBe(0);
  });

  it('keeps one registration per token', async () => {
    await post('/api/push-register', valid);
    await post('/api/push-register', { ...valid, appVersion: '1.0.1' });
    expect((await getJson('/api/stats')).registrations).toBe(1);
  });

  it('logs each request on one line without the token or the body', async () => {
    const loud = await startContentService({ port: 0 });
    const lines: string[] = [];
    const write = jest.spyOn(process.stdout, 'write').mockImplementation((chunk) => {
      lines.push(String(chunk));
      return true;
    });
    try {
      const res = await fetch(`${loud.url}/api/push-register`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(valid),
      });
      await res.text();
      await loud.close();
    } finally {
      write.mockRestore();
    }
    expect(lines).toEqual([expect.stringMatching(/^POST \/api\/push-register 200 \d+(\.\d+)?ms\n$/)]);
  });
});

describe('faults', () => {
  it('answers with the status that was set, then as usual once it is cleared', async () => {
    await setFault('/api/news', { status: 503 });
    const res = await fetch(url('/api/news'));
    expect(res.status).toBe(503);
    expect(await res.json()).toEqual({ error: expect.any(String) });
    await setFault('/api/news', null);
    expect((await fetch(url('/api/news'))).status).toBe(200);
  });

  it('keys a fault by path alone, whatever the query', async () => {
    await setFault('/api/editorials', { status: 500 });
    expect((await fetch(url('/api/editorials?limit=20'))).status).toBe(500);
    expect((await fetch(url('/api/editorials?limit=40'))).status).toBe(500);
  });

  it('holds the answer back for the delay that was set', async () => {
    await setFault('/api/live', { delayMs: 150 });
    const started = Date.now();
    const res = await fetch(url('/api/live'));
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(res.status).toBe(200);
  });

  it('sends a body that is not JSON', async () => {
    await setFault('/api/brief', { body: 'not-json' });
    const res = await fetch(url('/api/brief'));
    expect(res.status).toBe(200);
    await expect(res.json()).rejects.toThrow();
  });

  it('sends the real body cut in the middle', async () => {
    const whole = await (await fetch(url('/api/bills'))).text();
    await setFault('/api/bills', { body: 'truncated' });
    const cut = await (await fetch(url('/api/bills'))).text();
    expect(whole.startsWith(cut)).toBe(true);
    expect(cut.length).toBe(Math.floor(whole.length / 2));
    expect(() => JSON.parse(cut)).toThrow();
  });

  it('sends a record with none of the payload’s fields', async () => {
    await setFault('/api/news', { body: 'no-payload' });
    const res = await fetch(url('/api/news'));
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ error: 'Service under maintenance' });
  });

  it('redirects to the address that was set, with a 302 unless told another redirect status', async () => {
    await setFault('/api/bills', { location: 'http://other.example/api/bills' });
    const found = await fetch(url('/api/bills'), { redirect: 'manual' });
    expect([found.status, found.headers.get('location')]).toEqual([302, 'http://other.example/api/bills']);
    await setFault('/api/bills', { status: 301, location: 'https://other.example/b' });
    expect((await fetch(url('/api/bills'), { redirect: 'manual' })).status).toBe(301);
  });

  it('sends JSON whose fields have the wrong types', async () => {
    await setFault('/api/news', { body: 'malformed' });
    const body = await getJson('/api/news');
    expect(body.good).toBe('oops');
    expect(Array.isArray(body.beats)).toBe(false);
    expect(typeof body.ugly[0].titleEn).toBe('number');
  });

  const ENDPOINTS = ['/api/news', '/api/brief', '/api/editorials?limit=20', '/api/takes', '/api/bills', '/api/live'];

  // What a client of each endpoint receives under each fault, and that every attempt is counted.
  it.each(ENDPOINTS)('makes every fault on %s, counting each attempt', async (path) => {
    const bare = path.split('?')[0];
    const outcomes: Record<string, unknown> = {};
    const faults = [
      { status: 500 },
      { status: 404 },
      { body: 'truncated' },
      { body: 'not-json' },
      { body: 'wrong-shape' },
      { body: 'no-payload' },
    ];
    for (const fault of faults) {
      await setFault(bare, fault);
      const res = await fetch(url(path));
      const body = await res.text();
      let parsed: unknown = 'not JSON';
      try {
        parsed = JSON.parse(body);
      } catch {}
      outcomes[JSON.stringify(fault)] = [res.status, Array.isArray(parsed) ? 'list' : typeof parsed];
    }
    expect(outcomes).toEqual({
      '{"status":500}': [500, 'object'],
      '{"status":404}': [404, 'object'],
      '{"body":"truncated"}': [200, 'string'],
      '{"body":"not-json"}': [200, 'string'],
      '{"body":"wrong-shape"}': [200, 'list'],
      '{"body":"no-payload"}': [200, 'object'],
    });
    expect((await getJson(`/__control/requests?path=${bare}`)).count).toBe(6);
  });

  it.each([
    ['lifting its fault', (path: string) => setFault(path, null)],
    ['clearing every fault', () => fetch(url('/__control/faults'), { method: 'DELETE' })],
    ['a reset', () => post('/__control/reset', {})],
  ])('holds a stalled request without an answer until %s, then drops it', async (_case, release) => {
    await setFault('/api/live', { body: 'stalled' });
    let settled = false;
    const pending = fetch(url('/api/live')).then(
      () => 'answered',
      () => 'dropped',
    );
    void pending.then(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(settled).toBe(false);
    expect((await getJson('/__control/requests?path=/api/live')).count).toBe(1);
    await release('/api/live');
    expect(await pending).toBe('dropped');
    // The next request is answered as usual.
    expect((await fetch(url('/api/live'))).status).toBe(200);
  });

  it('lets go of a stalled request that its client gave up, and of the others on close', async () => {
    const own = await startContentService({ port: 0, quiet: true, faults: { '/api/news': { body: 'stalled' } } });
    const controller = new AbortController();
    const given = fetch(`${own.url}/api/news`, { signal: controller.signal }).catch((error: Error) => error.name);
    const held = fetch(`${own.url}/api/news`).catch(() => 'dropped');
    await new Promise((resolve) => setTimeout(resolve, 50));
    controller.abort();
    expect(await given).toBe('AbortError');
    await own.close();
    expect(await held).toBe('dropped');
  });

  it('clears every fault at once', async () => {
    await setFault('/api/news', { status: 500 });
    await setFault('/api/takes', { status: 500 });
    await fetch(url('/__control/faults'), { method: 'DELETE' });
    expect((await fetch(url('/api/news'))).status).toBe(200);
    expect((await fetch(url('/api/takes'))).status).toBe(200);
  });

  it.each([
    [{ status: 'oops' }],
    [{ status: 99 }],
    [{ delayMs: -1 }],
    [{ body: 'gibberish' }],
    [{ delay: 100 }],
    [{ location: 'javascript:alert(1)' }],
    [{ location: 'http://other.example/', status: 500 }],
    [{ location: 'http://other.example/', body: 'truncated' }],
    ['500'],
  ])('refuses the fault %j', async (fault) => {
    expect((await setFault('/api/news', fault)).status).toBe(400);
    expect((await fetch(url('/api/news'))).status).toBe(200);
  });

  it('applies faults given at start, and a reset returns to them', async () => {
    const faulty = await startContentService({
      port: 0,
      quiet: true,
      testMode: true,
      faults: { '/api/takes': { status: 500 } },
    });
    try {
      expect((await fetch(`${faulty.url}/api/takes`)).status).toBe(500);
      await fetch(`${faulty.url}/__control/faults`, { method: 'DELETE' });
      expect((await fetch(`${faulty.url}/api/takes`)).status).toBe(200);
      await fetch(`${faulty.url}/__control/reset`, { method: 'POST' });
      expect((await fetch(`${faulty.url}/api/takes`)).status).toBe(500);
    } finally {
      await faulty.close();
    }
  });

  it('refuses to start with a bad fault', async () => {
    await expect(
      startContentService({ port: 0, quiet: true, faults: { '/api/news': { status: 42 } } }),
    ).rejects.toThrow(/status/);
  });
});

describe('request counter', () => {
  it('counts the requests of one path, whatever the query, until a reset', async () => {
    await fetch(url('/api/editorials?limit=20'));
    await fetch(url('/api/editorials?limit=40'));
    await fetch(url('/api/news'));
    expect(await getJson('/__control/requests?path=/api/editorials')).toEqual({ path: '/api/editorials', count: 2 });
    await post('/__control/reset', {});
    expect(await getJson('/__control/requests?path=/api/editorials')).toEqual({ path: '/api/editorials', count: 0 });
  });

  it('counts requests answered with a fault', async () => {
    await setFault('/api/news', { status: 500 });
    await fetch(url('/api/news'));
    await fetch(url('/api/news'));
    expect((await getJson('/__control/requests?path=/api/news')).count).toBe(2);
  });
});

describe('outside test mode', () => {
  it.each([
    ['GET', '/__control/requests?path=/api/news'],
    ['POST', '/__control/faults'],
    ['DELETE', '/__control/faults'],
    ['POST', '/__control/reset'],
  ])('%s %s is not found and changes nothing', async (method, path) => {
    const plain = await startContentService({ port: 0, quiet: true });
    try {
      const body = method === 'POST' ? JSON.stringify({ path: '/api/news', fault: { status: 500 } }) : undefined;
      const res = await fetch(`${plain.url}${path}`, { method, body, headers: { 'Content-Type': 'application/json' } });
      expect(res.status).toBe(404);
      expect((await fetch(`${plain.url}/api/news`)).status).toBe(200);
    } finally {
      await plain.close();
    }
  });
});

describe('lifecycle', () => {
  it('listens on loopback at a free port and closes while a delayed answer is pending', async () => {
    const own = await startContentService({ port: 0, quiet: true, faults: { '/api/news': { delayMs: 60_000 } } });
    expect(own.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const pending = fetch(`${own.url}/api/news`).catch(() => 'closed');
    await new Promise((resolve) => setTimeout(resolve, 50));
    await own.close();
    expect(await pending).toBe('closed');
  });
});
