/** A list store's contents as a merge sees them. */
export interface HeldRecords<E> {
  entries: readonly E[];
  /** Stored texts that do not decode, kept as they are. */
  verbatim: readonly string[];
}

export interface RecordMerge<E> {
  /** Entries decoded from texts that are new here. */
  added: E[];
  /** New texts that do not decode; they are added as they are. */
  verbatim: string[];
  /** Texts already here. */
  skipped: number;
}

interface RecordRules<E> {
  decode: (text: string) => E;
  /** The stored text of an entry held here. */
  textOf: (entry: E) => string;
  /**
   * What makes two entries the same when their texts differ: the same
   * timestamp with the same content (journal) or mood (mood log).
   */
  sameness: (entry: E) => string;
}

/**
 * Splits a backup's texts of one list into those new here and those already
 * held: the identical text, or an entry that decodes to the same timestamp
 * with the same content or mood. Nothing held is ever touched, and a backup's
 * own repeats are kept, so importing into an empty list reproduces it exactly
 * and importing the same texts twice adds nothing.
 */
export function mergeRecords<E>(
  held: HeldRecords<E>,
  incoming: readonly string[],
  rules: RecordRules<E>,
): RecordMerge<E> {
  const heldTexts = new Set<string>(held.verbatim);
  const heldSameness = new Set<string>();
  for (const entry of held.entries) {
    heldTexts.add(rules.textOf(entry));
    heldSameness.add(rules.sameness(entry));
  }
  const merge: RecordMerge<E> = { added: [], verbatim: [], skipped: 0 };
  // Looking a text up hashes all of it: an empty list (a new phone) skips that.
  const holdsAny = heldTexts.size > 0;
  for (const text of incoming) {
    if (holdsAny && heldTexts.has(text)) {
      merge.skipped += 1;
      continue;
    }
    let entry: E;
    try {
      entry = rules.decode(text);
    } catch {
      merge.verbatim.push(text);
      continue;
    }
    if (holdsAny && heldSameness.has(rules.sameness(entry))) merge.skipped += 1;
    else merge.added.push(entry);
  }
  return merge;
}

export interface LikesMerge {
  /** Indices (as decimal text) to like here. */
  added: string[];
  skipped: number;
}

/**
 * The union of favourites: a backup's indices that are not liked here. Only
 * exact decimal indices of the catalogue count, as when the likes are read.
 */
export function mergeLikes(
  held: readonly string[],
  incoming: readonly string[],
  catalogueSize: number,
): LikesMerge {
  const liked = new Set(held);
  const merge: LikesMerge = { added: [], skipped: 0 };
  for (const text of incoming) {
    const index = Number(text);
    if (String(index) !== text || !Number.isInteger(index) || index < 0) continue;
    if (index >= catalogueSize) continue;
    if (liked.has(text)) merge.skipped += 1;
    else {
      liked.add(text);
      merge.added.push(text);
    }
  }
  return merge;
}
