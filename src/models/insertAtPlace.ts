/** A record with the sort key of its timestamp (see `DatedRecord`). */
interface Keyed {
  readonly sortKey: string;
}

/**
 * Puts `record` back into a list kept in timestamp order: at `index`, where it
 * was before it was taken out, when that still fits the order (so it returns
 * to its place among records of equal timestamps); otherwise at the place its
 * timestamp gives, in front of records with an equal one. Returns the index used.
 */
export function insertAtPlace<T extends Keyed>(
  list: T[],
  record: T,
  index: number,
  order: 'newestFirst' | 'oldestFirst',
): number {
  const key = record.sortKey;
  const before = (a: string, b: string) => (order === 'newestFirst' ? a > b : a < b);
  const fitsAt = (at: number) => {
    const previous = list[at - 1];
    const next = list[at];
    return (!previous || !before(key, previous.sortKey)) && (!next || !before(next.sortKey, key));
  };
  let at = Math.min(Math.max(0, Math.trunc(index)), list.length);
  if (!Number.isFinite(index) || !fitsAt(at)) {
    let low = 0;
    let high = list.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (before(list[mid]!.sortKey, key)) low = mid + 1;
      else high = mid;
    }
    at = low;
  }
  list.splice(at, 0, record);
  return at;
}
