/**
 * The entry of `table` that `key` names, among the table's own entries only: a request value such
 * as "__proto__", "constructor" or "toString" names no entry, never a member every object has.
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
