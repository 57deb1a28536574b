import type { ChildProcess, SpawnOptions } from 'node:child_process';

export const root: string;
export function binOf(name: string, command?: string): string;
export function spawnBin(name: string, args: string[], options?: SpawnOptions): ChildProcess;
export type FoundChromium = { executablePath: string; source: string; env: Record<string, string> };
export function findChromium(): Promise<FoundChromium>;
export function freePort(): Promise<number>;
export type WebStack = { appUrl: string; contentUrl: string; stop(): void };
/** `minify: false` keeps the bundle's own function names (for reading a CPU profile). */
export function startWebStack(options: {
  name: string;
  label?: string;
  minify?: boolean;
  requestTimeLimitMs?: number;
}): Promise<WebStack>;
/** Serves a web build as a single-page app on loopback, its text files in brotli or gzip when the browser accepts it. */
export function serveWebBuild(dir: string): Promise<{ url: string; stop(): void }>;
/** The encoding a build's text file is sent in, for an Accept-Encoding header: "br", "gzip" or none. */
export function encodingFor(acceptEncoding: string | undefined): 'br' | 'gzip' | undefined;
