import type { BrowserResult } from './browser-harness';
import type { Bytes } from './floor';

// One table: every figure of the app beside the floor's, with the ratio and the target. The
// start cases are bench/start.browser.ts, the tab presses bench/desk.browser.ts, the heap after
// paging bench/feed.browser.ts: `npm run bench -- start desk feed` gives the whole table.

type Row = { figure: string; floor?: number; app?: number; unit: string; target?: string; ok?: boolean };

const MB = (bytes: number) => bytes / 1e6;

export function comparisonRows(floor: Bytes, app: Bytes, results: BrowserResult[]): Row[] {
  const rows: Row[] = [
    {
      figure: 'web JavaScript',
      floor: MB(floor.webJs),
      app: MB(app.webJs),
      unit: 'MB',
      target: '<= 1.4x',
      ok: app.webJs <= 1.4 * floor.webJs,
    },
    { figure: 'web JavaScript, gzip', floor: MB(floor.webJsGzip), app: MB(app.webJsGzip), unit: 'MB' },
    {
      figure: 'Android Hermes bytecode',
      floor: MB(floor.androidJs),
      app: MB(app.androidJs),
      unit: 'MB',
      target: '<= 1.3x',
      ok: app.androidJs <= 1.3 * floor.androidJs,
    },
    {
      figure: 'web assets',
      floor: MB(floor.webAssets),
      app: MB(app.webAssets),
      unit: 'MB',
      target: '< 1 MB',
      ok: app.webAssets < 1e6,
    },
    {
      figure: 'Android assets',
      floor: MB(floor.androidAssets),
      app: MB(app.androidAssets),
      unit: 'MB',
      target: '<= floor + 0.5 MB',
      ok: app.androidAssets <= floor.androidAssets + 0.5e6,
    },
  ];
  const median = (name: RegExp, metric: string) =>
    results.find((r) => name.test(r.name) && r.metric === metric)?.median;
  for (const suffix of ['loopback', '9/1.5 Mbps, 150 ms']) {
    const start = new RegExp(`^Start: .*${suffix.replace(/[/.]/g, '\\$&')}$`);
    const floorPaint = median(start, `floor: first paint, ${suffix}`);
    rows.push({
      figure: `first paint, ${suffix}`,
      floor: floorPaint,
      app: median(start, `first paint, ${suffix}`),
      unit: 'ms',
    });
    const card = median(start, `first deck card drawn, ${suffix}`);
    const slow = suffix !== 'loopback';
    rows.push({
      figure: `first deck card (floor: first paint), ${suffix}`,
      floor: floorPaint,
      app: card,
      unit: 'ms',
      ...(slow ? { target: '<= 1500 ms', ok: card === undefined ? undefined : card <= 1500 } : {}),
    });
    const shift = median(start, `layout shift of the face swap, ${suffix}`);
    rows.push({
      figure: `layout shift of the face swap, ${suffix}`,
      app: shift,
      unit: '',
      target: '<= 0.05',
      ok: shift === undefined ? undefined : shift <= 0.05,
    });
  }
  for (const [tab, name] of [
    ['Study', /^Study: tab press/],
    ['Timeline', /^Timeline: tab press/],
  ] as const) {
    const longest = median(name, 'longest task');
    rows.push({
      figure: `${tab} tab press, longest task`,
      app: longest,
      unit: 'ms',
      target: '<= 50 ms',
      ok: longest === undefined ? undefined : longest <= 50,
    });
  }
  rows.push({
    figure: 'JS heap after start',
    floor: median(/^Start: .*loopback$/, 'floor: JS heap after start'),
    app: median(/^Start: .*loopback$/, 'JS heap after start'),
    unit: 'MB',
  });
  rows.push({
    figure: 'JS heap after paging 80 cards',
    app: median(/paging through 80 cards/, 'JS heap after paging 80 cards'),
    unit: 'MB',
  });
  return rows;
}

export function formatComparison(rows: Row[]): string {
  const show = (value: number | undefined, unit: string) =>
    value === undefined
      ? '–'
      : unit === 'MB'
        ? `${value.toFixed(2)} MB`
        : unit === 'ms'
          ? `${value.toFixed(0)} ms`
          : value.toFixed(3);
  const header = ['figure', 'floor', 'app', 'ratio', 'target'];
  const lines = rows.map((r) => [
    r.figure,
    show(r.floor, r.unit),
    show(r.app, r.unit),
    r.floor && r.app !== undefined ? `${(r.app / r.floor).toFixed(2)}x` : '',
    // A figure whose case did not run (`npm run bench -- start`) has no verdict.
    r.target === undefined ? '' : `${r.ok === undefined ? 'not run' : r.ok ? 'ok' : 'MISSED'} (${r.target})`,
  ]);
  const widths = header.map((title, column) => Math.max(title.length, ...lines.map((line) => line[column].length)));
  const line = (cells: string[]) =>
    cells
      .map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column])))
      .join('  ');
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...lines.map(line)].join('\n');
}

export const comparisonMissed = (rows: Row[]) => rows.some((r) => r.ok === false);
