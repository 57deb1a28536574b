import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

// The host the browser suite and the bench serve a web build from, as a real host serves it. The
// module is ES only, so it runs in a Node of its own.

const STACK = join(__dirname, 'stack.mjs');
const inNode = (script: string, ...args: string[]) => ['--input-type=module', '-e', script, STACK, ...args];

function encodingFor(accept: string | undefined): string | undefined {
  const script =
    'const m = await import(process.argv[1]); console.log(JSON.stringify(m.encodingFor(process.argv[2] === "-" ? undefined : process.argv[2]) ?? null));';
  return JSON.parse(execFileSync(process.execPath, inNode(script, accept ?? '-'), { encoding: 'utf8' })) ?? undefined;
}

/** Serves `dir` from a Node of its own; resolves with its address once it listens. */
function serveWebBuild(dir: string): Promise<{ url: string; stop(): void }> {
  const script =
    'const m = await import(process.argv[1]); const host = await m.serveWebBuild(process.argv[2]); console.log(host.url);';
  const child: ChildProcess = spawn(process.execPath, inNode(script, dir), { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.stdout?.once('data', (chunk: Buffer) =>
      resolve({ url: chunk.toString('utf8').trim(), stop: () => child.kill() }),
    );
  });
}

describe('the choice of encoding', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['BR', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.0', undefined],
    ['identity', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('for %p sends %p', (accept, encoding) => {
    expect(encodingFor(accept)).toBe(encoding);
  });
});

describe('a served build', () => {
  const page = '<!DOCTYPE html><html><body><script src="/_expo/static/js/web/index-1.js"></script></body></html>';
  const bundle = `console.log(${JSON.stringify('a line of the bundle '.repeat(400))});`;
  let dir: string;
  let host: Awaited<ReturnType<typeof serveWebBuild>>;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'host-'));
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), page);
    writeFileSync(join(dir, '_expo', 'static', 'js', 'web', 'index-1.js'), bundle);
    host = await serveWebBuild(dir);
  });
  afterAll(() => {
    host.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  const get = (path: string, acceptEncoding?: string) =>
    new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      http
        .get(`${host.url}${path}`, { headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {} }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        })
        .on('error', reject);
    });
  const decode = { br: brotliDecompressSync, gzip: gunzipSync, none: (body: Buffer) => body };

  it.each([
    ['the bundle', '/_expo/static/js/web/index-1.js', bundle],
    ['the page', '/', page],
    ['the page, for a path of the app', '/story/some-slug', page],
  ])('sends %s in brotli, or gzip, or as it is, as the browser accepts', async (_, path, text) => {
    for (const [accept, encoding] of [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      [undefined, 'none'],
    ] as const) {
      const { headers, body } = await get(path, accept);
      expect({ accept, encoding: headers['content-encoding'] ?? 'none' }).toEqual({ accept, encoding });
      expect(decode[encoding](body).toString('utf8')).toBe(text);
    }
  });

  it('lets a browser keep the content-named files for good, and asks it to check the page each time', async () => {
    expect((await get('/_expo/static/js/web/index-1.js', 'br')).headers['cache-control']).toMatch(/immutable/);
    expect((await get('/', 'br')).headers['cache-control']).toBe('no-cache');
  });
});
