/**
 * Returns a new list ordered by `compare`; items that compare equal keep their input order.
 * The input list is left as it is.
 */
export function stableSort<T>(items: readonly T[], compare: (a: T, b: T) => number): T[] {
  const indexed = items.map((item, index) => ({ item, index }));
  // Array.prototype.sort is stable today, but the position tie-break keeps the promise explicit
  // even for a comparison that is not a total order.
  indexed.sort((x, y) => compare(x.item, y.item) || x.index - y.index);
  return indexed.map((entry) => entry.item);
}
