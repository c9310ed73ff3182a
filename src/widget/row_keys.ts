/**
 * React keys for list rows from their records' ids, so a row keeps its own state when rows
 * above it come or go. A repeated id gets a suffix and a record without one its position, so
 * keys stay unique whatever the back end sends.
 */
export function rowKeys<T>(
  items: readonly T[],
  idOf: (item: T) => string | number | undefined | null,
): string[] {
  const seen = new Map<string, number>();
  return items.map((item, i) => {
    const id = idOf(item);
    if (id === undefined || id === null || id === '') return `#${i}`;
    const key = String(id);
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    return n === 0 ? key : `${key}~${n}`;
  });
}
