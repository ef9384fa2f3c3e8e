/**
 * The value kept under `key` in a lookup table, or undefined: never one
 * inherited from Object.prototype, since keys come from request paths
 * ("constructor", "__proto__").
 */
export function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
