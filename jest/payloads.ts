import * as fc from 'fast-check';

// Generated service payloads for the property tests: every field may hold any JSON type, lists
// hold nulls and values that are not records, and some texts run to 100 kB. Whole payloads are
// passed through JSON, as the client receives them: no NaN, no Infinity, no -0, no undefined members.

const asReceived = <T>(value: T): unknown => JSON.parse(JSON.stringify(value) ?? 'null');

const HUGE = 100_000;

// Long texts: plain, full of entities and white space to clean, Devanagari, an address.
const hugeText = fc.constantFrom(
  ...[
    'a'.repeat(HUGE),
    'Budget '.repeat(HUGE / 7),
    'क'.repeat(HUGE),
    'बजट '.repeat(HUGE / 4),
    '&amp; \u00A0\n'.repeat(HUGE / 8),
    '&amp;&nbsp;  \n'.repeat(HUGE / 14),
    'क &amp; B\u00A0\u00A0'.repeat(HUGE / 8),
    `https://${'a'.repeat(HUGE)}.in/x`,
  ].map((value) => value.slice(0, HUGE)),
);

/**
 * Any value a field might hold: every JSON type, texts that matter to the readers (verdicts,
 * statuses, sections, addresses, dates, entities), numbers of every size, 100 kB texts.
 * Only what JSON can carry: a parsed body never holds NaN or Infinity.
 */
export const anyField: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.string(),
  fc.constantFrom('', ' ', '   ', 'hope', 'concern', 'constructor', 'Passed', 'Tamil Nadu', 'TECH', 'tech', 'दिल्ली'),
  fc.constantFrom(
    'https://example.in/a',
    'https://www.thehindu.com/x',
    'https://img.example.in/a.jpg',
    '/relative',
    'javascript:alert(1)',
    '%',
    'a%E0%A4',
    '2025-01-01T00:00:00Z',
    'not a date',
  ),
  fc.constantFrom('&amp;lt;', '&amp;lt;b&amp;gt;', '&nbsp;&nbsp;', 'क ख', '\u2028'),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(0, -1, 1e21, 1e308, Number.MAX_SAFE_INTEGER),
  fc.boolean(),
  fc.constant(null),
  hugeText,
);

/** A record whose named fields each hold any value (or `value`), any of them missing. */
export function recordOf(
  fields: readonly string[],
  overrides: Record<string, fc.Arbitrary<unknown>> = {},
  value: fc.Arbitrary<unknown> = anyField,
): fc.Arbitrary<Record<string, unknown>> {
  const model = Object.fromEntries(fields.map((field) => [field, overrides[field] ?? value]));
  return fc.record(model, { requiredKeys: [] });
}

/** A list of members among nulls and stray JSON, or any value at all in place of the list. */
export function listOf(member: fc.Arbitrary<unknown>, maxLength = 8): fc.Arbitrary<unknown> {
  return fc.oneof(
    {
      weight: 3,
      arbitrary: fc.array(fc.oneof(member, member, fc.constant(null), fc.jsonValue({ maxDepth: 1 })), { maxLength }),
    },
    { weight: 1, arbitrary: anyField },
  );
}

/** A payload object with these fields, or any JSON value in its place. */
export function payloadOf(model: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 5, arbitrary: fc.record(model, { requiredKeys: [] }) }, { weight: 1, arbitrary: anyField });
}

/** The fields of a story that the app reads. */
export const STORY_FIELDS = [
  'slug',
  'link',
  'title',
  'titleEn',
  'titleHi',
  'summary',
  'summaryEn',
  'summaryHi',
  'blurb',
  'blurbHi',
  'image',
  'img',
  'beat',
  'region',
  'ts',
  'pubDate',
  'source',
] as const;

export const storyLike = recordOf(STORY_FIELDS);

export const newsPayload: fc.Arbitrary<unknown> = payloadOf({
  featured: fc.oneof(storyLike, anyField),
  good: listOf(storyLike, 10),
  bad: listOf(storyLike, 10),
  ugly: listOf(storyLike, 10),
  print: listOf(storyLike, 10),
  beats: listOf(fc.oneof(recordOf(['name', 'count']), storyLike), 12),
  updatedAt: anyField,
}).map(asReceived);

export const livePayload: fc.Arbitrary<unknown> = payloadOf({
  liveNow: anyField,
  events: listOf(recordOf(['title', 'label', 'path', 'ts']), 10),
}).map(asReceived);

/**
 * Runs `draw` for `runs` generated values and fails on a throw or on any console.error (React's
 * warnings about keys and updates come that way). Gives the number of values tried. Shrinking is
 * cut off after a minute: screens with 100 kB texts are slow to draw again and again.
 */
export async function drawsEvery<T>(
  values: fc.Arbitrary<T>,
  runs: number,
  draw: (value: T) => Promise<void>,
): Promise<number> {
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

/**
 * Counts the cases each named check is given, and logs the counts after the file's tests: how
 * much ground the generated cases covered.
 */
export function triedCounts() {
  const tried: Record<string, number> = {};
  afterAll(() => {
    console.log(`generated payloads tried: ${JSON.stringify(tried)}`);
  });
  return function counted<A extends unknown[]>(name: string, check: (...values: A) => Promise<void>) {
    return async (...values: A) => {
      tried[name] = (tried[name] ?? 0) + 1;
      await check(...values);
    };
  };
}
