import * as fc from 'fast-check';

// Generated service payloads for property tests of screens: every field may hold any JSON type,
// lists hold nulls and non-records, and some texts run to 100 kB. Each payload is passed through
// JSON, as the client receives it: no NaN, no Infinity, no -0, no undefined members.

const asReceived = <T>(value: T): unknown => JSON.parse(JSON.stringify(value) ?? 'null');

const HUGE = 100_000;
const hugeTexts = [
  'Budget '.repeat(HUGE / 7),
  'बजट '.repeat(HUGE / 4),
  '&amp;&nbsp;  \n'.repeat(HUGE / 14),
  `https://${'a'.repeat(HUGE)}.in/x`,
].map((value) => value.slice(0, HUGE));

/** Any JSON value, a 100 kB text, or a text that looks like one of the fields. */
export const fieldValue = fc.oneof(
  { weight: 4, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
  { weight: 1, arbitrary: fc.constantFrom(...hugeTexts) },
  {
    weight: 3,
    arbitrary: fc.constantFrom(
      '',
      ' ',
      'Tamil Nadu',
      'TECH',
      'tech',
      '%',
      'a%E0%A4',
      'https://www.thehindu.com/x',
      'javascript:alert(1)',
      'दिल्ली',
      '2025-01-01T00:00:00Z',
      'not a date',
    ),
  },
  { weight: 1, arbitrary: fc.oneof(fc.integer(), fc.double(), fc.constantFrom(0, -1, 1e21, Number.MAX_SAFE_INTEGER)) },
);

export const storyLike = fc.record(
  {
    slug: fieldValue,
    link: fieldValue,
    title: fieldValue,
    titleEn: fieldValue,
    titleHi: fieldValue,
    summary: fieldValue,
    summaryEn: fieldValue,
    summaryHi: fieldValue,
    blurb: fieldValue,
    blurbHi: fieldValue,
    image: fieldValue,
    img: fieldValue,
    beat: fieldValue,
    region: fieldValue,
    ts: fieldValue,
    pubDate: fieldValue,
    source: fieldValue,
  },
  { requiredKeys: [] },
);

const member = fc.oneof(
  { weight: 4, arbitrary: storyLike },
  { weight: 1, arbitrary: fc.constant(null) },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 1 }) },
);
const list = (item: fc.Arbitrary<unknown>) =>
  fc.oneof({ weight: 4, arbitrary: fc.array(item, { maxLength: 10 }) }, { weight: 1, arbitrary: fieldValue });

export const newsPayload: fc.Arbitrary<unknown> = fc
  .oneof(
    {
      weight: 6,
      arbitrary: fc.record(
        {
          featured: member,
          good: list(member),
          bad: list(member),
          ugly: list(member),
          print: list(member),
          beats: list(fc.oneof(fc.record({ name: fieldValue, count: fieldValue }, { requiredKeys: [] }), member)),
          updatedAt: fieldValue,
        },
        { requiredKeys: [] },
      ),
    },
    { weight: 1, arbitrary: fieldValue },
  )
  .map(asReceived);

const liveEvent = fc.oneof(
  { weight: 4, arbitrary: fc.record({ title: fieldValue, label: fieldValue, path: fieldValue, ts: fieldValue }, { requiredKeys: [] }) },
  { weight: 1, arbitrary: fc.constant(null) },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 1 }) },
);

export const livePayload: fc.Arbitrary<unknown> = fc
  .oneof(
    { weight: 6, arbitrary: fc.record({ liveNow: fieldValue, events: list(liveEvent) }, { requiredKeys: [] }) },
    { weight: 1, arbitrary: fieldValue },
  )
  .map(asReceived);

/**
 * Runs `draw` for `runs` generated values and fails on a throw or on any console.error (React's
 * warnings about keys and updates come that way). Gives the number of values tried. Shrinking is
 * cut off after a minute: screens with 100 kB texts are slow to draw again and again.
 */
export async function drawsEvery<T>(values: fc.Arbitrary<T>, runs: number, draw: (value: T) => Promise<void>): Promise<number> {
  const errors = jest.spyOn(console, 'error');
  let tried = 0;
  try {
    await fc.assert(
      fc.asyncProperty(values, async (value) => {
        tried += 1;
        errors.mockClear();
        await draw(value);
        expect(errors.mock.calls.map((call) => String(call[0]).slice(0, 300))).toEqual([]);
      }),
      { numRuns: runs, interruptAfterTimeLimit: 60_000, markInterruptAsFailure: true },
    );
  } finally {
    errors.mockRestore();
  }
  return tried;
}
