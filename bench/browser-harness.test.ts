import { formatBrowserTable, missed, type BrowserResult } from './browser-harness';

const figure = (over: Partial<BrowserResult>): BrowserResult => ({
  name: 'Home',
  metric: 'masthead drawn',
  median: 900,
  runs: 3,
  unit: 'ms',
  cpuSlowdown: 4,
  ...over,
});

describe('a browser figure against its target', () => {
  it.each([
    { case: 'under the target', over: { target: 1000 }, missed: false },
    { case: 'at the target', over: { target: 900 }, missed: false },
    { case: 'over the target', over: { target: 899 }, missed: true },
    { case: 'never recorded, with a target', over: { median: undefined, runs: 0, target: 1000 }, missed: true },
    { case: 'never recorded, with no target', over: { median: undefined, runs: 0 }, missed: false },
    { case: 'with no target', over: { median: 1e9 }, missed: false },
  ])('$case: missed is $missed', ({ over, missed: expected }) => {
    expect(missed(figure(over))).toBe(expected);
  });

  it('shows the verdict and the unit in the table', () => {
    const table = formatBrowserTable([
      figure({ target: 800 }),
      figure({ metric: 'tasks over 50 ms', median: 2, unit: '', target: 3 }),
      figure({ metric: 'first paint', median: undefined, runs: 0, target: 500 }),
    ]);
    expect(table).toMatch(/masthead drawn +900 ms +3 +4x slower +OVER \(<= 800 ms\)/);
    expect(table).toMatch(/tasks over 50 ms +2 +3 +4x slower +ok \(<= 3\)/);
    expect(table).toMatch(/first paint +none +0 +4x slower +OVER \(<= 500 ms\)/);
  });
});
