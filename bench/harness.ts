import { performance } from 'node:perf_hooks';

export type BenchOptions = {
  /** Timed runs; the median of them is reported. */
  iterations?: number;
  /** Warm-up runs before timing, so the JIT has settled. */
  warmup?: number;
  /** Input size, when the case grows with one: adds the time per n·log2(n). */
  n?: number;
  /** Longest acceptable median in ms; the table marks the case when it is exceeded. */
  targetMs?: number;
};

type BenchCase = { name: string; fn: () => unknown; options: BenchOptions };

export type BenchResult = { name: string; n?: number; medianMs: number; nsPerNLogN?: number; targetMs?: number };

const cases: BenchCase[] = [];

/** Registers a case; `bench/run.ts` runs every registered case. */
export function bench(name: string, fn: () => unknown, options: BenchOptions = {}): void {
  cases.push({ name, fn, options });
}

// Results are kept somewhere the optimiser cannot prove unused.
let sink: unknown;

function measure({ name, fn, options }: BenchCase): BenchResult {
  const { iterations = 30, warmup = Math.max(3, Math.ceil(iterations / 5)), n, targetMs } = options;
  for (let i = 0; i < warmup; i++) sink = fn();
  const times: number[] = [];
  for (let i = 0; i < iterations; i++) {
    const start = performance.now();
    sink = fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const middle = times.length >> 1;
  const medianMs = times.length % 2 ? times[middle] : (times[middle - 1] + times[middle]) / 2;
  const nsPerNLogN = n && n > 1 ? (medianMs * 1e6) / (n * Math.log2(n)) : undefined;
  return { name, n, medianMs, nsPerNLogN, targetMs };
}

export function runBenches(): BenchResult[] {
  const results = cases.map(measure);
  void sink;
  return results;
}

export function formatTable(results: BenchResult[]): string {
  const header = ['case', 'n', 'median ms', 'ns per n·log2 n', 'target'];
  const rows = results.map((r) => [
    r.name,
    r.n === undefined ? '' : r.n.toLocaleString('en-US'),
    r.medianMs.toFixed(3),
    r.nsPerNLogN === undefined ? '' : r.nsPerNLogN.toFixed(3),
    r.targetMs === undefined ? '' : `${r.medianMs <= r.targetMs ? 'ok' : 'OVER'} (< ${r.targetMs} ms)`,
  ]);
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  const line = (cells: string[]) =>
    cells
      .map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column])))
      .join('  ');
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}
