/**
 * The position, in `days` (local dates "YYYY-MM-DD", newest first, no
 * repeats), of `day` itself or else of the nearest earlier day; -1 when every
 * day is later.
 */
export function nearestDayAtOrBefore(days: readonly string[], day: string): number {
  let low = 0;
  let high = days.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (days[mid]! > day) low = mid + 1;
    else high = mid;
  }
  return low < days.length ? low : -1;
}

/** The local date part ("YYYY-MM-DD") of a record's sort key. */
export function dayOfSortKey(sortKey: string): string {
  const t = sortKey.indexOf('T');
  return t < 0 ? sortKey : sortKey.slice(0, t);
}
