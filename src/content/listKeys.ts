/**
 * React keys for a list drawn in one go: each record's own identity where it has one, made unique
 * by its position where the service repeats an identity or leaves it out.
 */
export function listKeys(ids: readonly (string | undefined)[]): string[] {
  const seen = new Set<string>();
  return ids.map((id, index) => {
    const key = id === undefined || seen.has(`id:${id}`) ? `at:${index}` : `id:${id}`;
    seen.add(key);
    return key;
  });
}
