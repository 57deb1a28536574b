// Readers for JSON from the content service. A value of the wrong type counts as missing, so a
// reader gives its empty form rather than letting a bad field reach a screen.

export type JsonRecord = { [key: string]: unknown };

/** A JSON object (not an array, not null), or nothing. */
export function record(value: unknown): JsonRecord | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonRecord) : undefined;
}

/** A non-empty text, or nothing. */
export function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A finite number, or nothing. */
export function num(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The list itself, or an empty list for anything that is not one. */
export function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The objects of a list, skipping every member that is not one. */
export function records(value: unknown): JsonRecord[] {
  return list(value).filter((member): member is JsonRecord => record(member) !== undefined);
}
