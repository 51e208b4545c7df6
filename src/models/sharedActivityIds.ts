/**
 * Activity ids as the mood logs hold them. Each id met is kept once, so
 * equal ids of different logs are the same string, and the first
 * `ACTIVITY_BITS` ids met also get a bit of their own: a log's activities
 * are then one number as well (`activityBitsOf`), which the insights read in
 * place of the log's list. Which id gets which bit depends only on the order
 * they were met in and says nothing else.
 */

/** Ids with a bit: the bits of a non-negative 32-bit integer. */
export const ACTIVITY_BITS = 31;
/** No more ids than this are kept, for a list with ids beyond any catalogue. */
const KEPT_LIMIT = 4096;

const numbers = new Map<string, number>();
const kept: string[] = [];

/** The one string kept for `id` (the same text). */
export function sharedActivityId(id: string): string {
  const number = numbers.get(id);
  if (number !== undefined) return kept[number]!;
  if (kept.length >= KEPT_LIMIT) return id;
  // A copy of its own: an id cut out of a longer text (a spreadsheet's cell)
  // may otherwise keep all of that text in memory.
  const copy = JSON.parse(JSON.stringify(id)) as string;
  numbers.set(copy, kept.length);
  kept.push(copy);
  return copy;
}

/** The bits of `ids` (each one's bit set); -1 when one of them has none. */
export function activityBitsOf(ids: readonly string[]): number {
  let bits = 0;
  for (const id of ids) {
    const number = numbers.get(id);
    if (number === undefined || number >= ACTIVITY_BITS) return -1;
    bits |= 1 << number;
  }
  return bits;
}

/** The id whose bit is `bit` (0 to `ACTIVITY_BITS` - 1), once one has it. */
export function activityIdOfBit(bit: number): string | undefined {
  return bit < ACTIVITY_BITS ? kept[bit] : undefined;
}
