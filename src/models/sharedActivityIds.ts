/**
 * Activity ids as the mood logs hold them. Each id met is kept once, so
 * equal ids of different logs are the same string, and the first
 * `ACTIVITY_BITS` ids met also get a bit of their own: a log's activities
 * are then one number as well (`shareActivityIds`), which the insights read in
 * place of the log's list. Which id gets which bit depends only on the order
 * they were met in and says nothing else.
 */

/** Ids with a bit: the bits of a non-negative 32-bit integer. */
export const ACTIVITY_BITS = 31;
/** No more ids than this are kept, for a list with ids beyond any catalogue. */
const KEPT_LIMIT = 4096;

const numbers = new Map<string, number>();
const kept: string[] = [];

/**
 * Puts in place of each of `ids` the one string kept for it (the same text);
 * returns their bits, each one's set, or -1 when one of them has none.
 */
export function shareActivityIds(ids: string[]): number {
  let bits = 0;
  for (let k = 0; k < ids.length; k++) {
    const id = ids[k]!;
    let number = numbers.get(id);
    if (number === undefined) {
      if (kept.length >= KEPT_LIMIT) {
        bits = -1;
        continue;
      }
      // A copy of its own: an id cut out of a longer text (a spreadsheet's
      // cell) may otherwise keep all of that text in memory.
      const copy = JSON.parse(JSON.stringify(id)) as string;
      number = kept.length;
      numbers.set(copy, number);
      kept.push(copy);
    }
    ids[k] = kept[number]!;
    bits = bits >= 0 && number < ACTIVITY_BITS ? bits | (1 << number) : -1;
  }
  return bits;
}

/** The id whose bit is `bit` (0 to `ACTIVITY_BITS` - 1), once one has it. */
export function activityIdOfBit(bit: number): string | undefined {
  return bit < ACTIVITY_BITS ? kept[bit] : undefined;
}
