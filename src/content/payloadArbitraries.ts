// Generators of service payloads for the property tests of the screens; no app code imports this.
import * as fc from 'fast-check';

const HUGE = 100_000;

// Long texts: plain, full of entities and white space to clean, and Devanagari.
const hugeText = fc.constantFrom(
  'a'.repeat(HUGE),
  '&amp; \u00A0\n'.repeat(HUGE / 8),
  'क'.repeat(HUGE),
);

/**
 * Any value a field might hold: every JSON type, texts that matter to the readers, 100 kB texts.
 * Only what JSON can carry: a parsed body never holds NaN or Infinity.
 */
export const anyField: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.string(),
  fc.constantFrom('', ' ', 'hope', 'concern', 'constructor', 'Passed', 'https://example.in/a', 'javascript:alert(1)'),
  fc.constantFrom('&amp;lt;', '&nbsp;&nbsp;', 'क ख', '\u2028'),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.constant(null),
  hugeText,
);

/** A record whose named fields each hold any value, any of them missing. */
export function recordOf(
  fields: readonly string[],
  overrides: Record<string, fc.Arbitrary<unknown>> = {},
): fc.Arbitrary<Record<string, unknown>> {
  const model = Object.fromEntries(fields.map((field) => [field, overrides[field] ?? anyField]));
  return fc.record(model, { requiredKeys: [] });
}

/** A list of members among nulls and stray JSON, or any value at all in place of the list. */
export function listOf(member: fc.Arbitrary<unknown>, maxLength = 8): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 3, arbitrary: fc.array(fc.oneof(member, member, fc.constant(null), fc.jsonValue({ maxDepth: 1 })), { maxLength }) },
    { weight: 1, arbitrary: anyField },
  );
}

/** A payload object with these fields, or any JSON value in its place. */
export function payloadOf(model: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 5, arbitrary: fc.record(model, { requiredKeys: [] }) }, { weight: 1, arbitrary: anyField });
}
