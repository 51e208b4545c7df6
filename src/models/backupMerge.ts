import { JournalEntry } from './JournalEntry';
import { MoodEntry } from './MoodEntry';
import type { StoredItem } from './storedList';

/** A list store's contents as a merge sees them. */
export interface HeldRecords<E> {
  entries: readonly E[];
  /** Stored items that do not decode (strings, or any other JSON), kept as they are. */
  verbatim: readonly StoredItem[];
}

export interface RecordMerge<E> {
  /** Entries decoded from texts that are new here. */
  added: E[];
  /** New items that do not decode; they are added as they are. */
  verbatim: StoredItem[];
  /** Items already here. */
  skipped: number;
}

export interface RecordRules<E> {
  decode: (text: string) => E;
  /** The stored text of an entry held here. */
  textOf: (entry: E) => string;
  /**
   * What makes two entries the same when their texts differ: the same
   * timestamp with the same content (journal) or mood (mood log).
   */
  sameness: (entry: E) => string;
}

/** Journal entries are the same when they name the same moment and hold the same text. */
export const JOURNAL_MERGE_RULES: RecordRules<JournalEntry> = {
  decode: (text) => JournalEntry.fromJson(text),
  textOf: (entry) => entry.toJson(),
  sameness: (entry) => `${entry.sortKey}\n${entry.content}`,
};

/** Mood logs are the same when they name the same moment and the same mood. */
export const MOOD_MERGE_RULES: RecordRules<MoodEntry> = {
  decode: (text) => MoodEntry.fromJson(text),
  textOf: (entry) => entry.toJson(),
  sameness: (entry) => `${entry.sortKey}\n${entry.mood}`,
};

/**
 * Stored items by their exact text: a string by its value, any other item by
 * its JSON as stored, so `5` and `"5"` stay two items.
 */
class HeldItems {
  private readonly strings = new Set<string>();
  private readonly raw = new Set<string>();

  constructor(items: readonly StoredItem[]) {
    for (const item of items) this.add(item);
  }

  get size(): number {
    return this.strings.size + this.raw.size;
  }

  add(item: StoredItem): void {
    if (typeof item === 'string') this.strings.add(item);
    else this.raw.add(item.json);
  }

  has(item: StoredItem): boolean {
    return typeof item === 'string' ? this.strings.has(item) : this.raw.has(item.json);
  }
}

/**
 * Splits a backup's items of one list into those new here and those already
 * held: the identical item (for a string, its text; for any other JSON, its
 * stored text), or an entry that decodes to the same timestamp with the same
 * content or mood. Nothing held is ever touched, and a backup's own repeats
 * are kept, so importing into an empty list reproduces it exactly and
 * importing the same items twice adds nothing.
 */
export function mergeRecords<E>(
  held: HeldRecords<E>,
  incoming: readonly StoredItem[],
  rules: RecordRules<E>,
): RecordMerge<E> {
  const heldItems = new HeldItems(held.verbatim);
  const heldSameness = new Set<string>();
  for (const entry of held.entries) {
    heldItems.add(rules.textOf(entry));
    heldSameness.add(rules.sameness(entry));
  }
  const merge: RecordMerge<E> = { added: [], verbatim: [], skipped: 0 };
  // Looking a text up hashes all of it: an empty list (a new phone) skips that.
  const holdsAny = heldItems.size > 0;
  for (const item of incoming) {
    if (holdsAny && heldItems.has(item)) {
      merge.skipped += 1;
      continue;
    }
    if (typeof item !== 'string') {
      merge.verbatim.push(item);
      continue;
    }
    let entry: E;
    try {
      entry = rules.decode(item);
    } catch {
      merge.verbatim.push(item);
      continue;
    }
    if (holdsAny && heldSameness.has(rules.sameness(entry))) merge.skipped += 1;
    else merge.added.push(entry);
  }
  return merge;
}

/** The favourites store's contents as a merge sees them. */
export interface HeldLikes {
  /** Liked indices as decimal text. */
  liked: readonly string[];
  /** Stored items that name no catalogue index, kept as they are. */
  verbatim: readonly StoredItem[];
}

export interface LikesMerge {
  /** Indices (as decimal text) to like here. */
  added: string[];
  /** New items that name no catalogue index; they are added as they are. */
  verbatim: StoredItem[];
  skipped: number;
}

/**
 * The union of favourites: a backup's indices that are not liked here, and
 * its items that name no index (as the likes are read: only exact decimal
 * indices of the catalogue count) that are not held here already.
 */
export function mergeLikes(
  held: HeldLikes,
  incoming: readonly StoredItem[],
  catalogueSize: number,
): LikesMerge {
  const liked = new Set(held.liked);
  const heldItems = new HeldItems(held.verbatim);
  const merge: LikesMerge = { added: [], verbatim: [], skipped: 0 };
  for (const item of incoming) {
    if (typeof item !== 'string' || !isCatalogueIndex(item, catalogueSize)) {
      if (heldItems.has(item)) merge.skipped += 1;
      else merge.verbatim.push(item);
    } else if (liked.has(item)) {
      merge.skipped += 1;
    } else {
      liked.add(item);
      merge.added.push(item);
    }
  }
  return merge;
}

function isCatalogueIndex(text: string, catalogueSize: number): boolean {
  const index = Number(text);
  return String(index) === text && Number.isInteger(index) && index >= 0 && index < catalogueSize;
}

/** The activity catalogue as a merge sees it. */
export interface HeldActivities<A extends { id: string; toJson(): string }> {
  activities: readonly A[];
  verbatim: readonly StoredItem[];
}

/**
 * A backup's catalogue merged by id: an activity whose id is not here is
 * added; one whose id is here is skipped, this install's activity (its name,
 * its archived state) standing. Items that do not decode are added as they
 * are unless held already.
 */
export function mergeActivities<A extends { id: string; toJson(): string }>(
  held: HeldActivities<A>,
  incoming: readonly StoredItem[],
  decode: (text: string) => A,
): RecordMerge<A> {
  const ids = new Set(held.activities.map((activity) => activity.id));
  const heldItems = new HeldItems(held.verbatim);
  const merge: RecordMerge<A> = { added: [], verbatim: [], skipped: 0 };
  for (const item of incoming) {
    let activity: A | null = null;
    if (typeof item === 'string') {
      try {
        activity = decode(item);
      } catch {
        activity = null;
      }
    }
    if (activity === null) {
      if (heldItems.has(item)) merge.skipped += 1;
      else {
        heldItems.add(item);
        merge.verbatim.push(item);
      }
    } else if (ids.has(activity.id)) {
      merge.skipped += 1;
    } else {
      ids.add(activity.id);
      merge.added.push(activity);
    }
  }
  return merge;
}
