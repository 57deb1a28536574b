/**
 * React keys for a list drawn in one go: each row's base as given, its position ("#2") where it has
 * none, and a suffix ("~1", "~2", …) where a key is already taken, as when the service repeats an
 * identity.
 */
export function uniqueKeys(bases: readonly (string | undefined)[]): string[] {
  const taken = new Set<string>();
  return bases.map((given, position) => {
    const base = given ?? `#${position}`;
    let key = base;
    for (let repeat = 1; taken.has(key); repeat++) key = `${base}~${repeat}`;
    taken.add(key);
    return key;
  });
}
