/**
 * An item of a stored list that is not a string: its JSON text exactly as it
 * was stored, so that it can be written back byte for byte.
 */
export class RawItem {
  constructor(readonly json: string) {}
}

/** One element of a stored list: a string (an entry's text), or any other JSON kept as stored. */
export type StoredItem = string | RawItem;

/** A stored value read as a list: its items, or `null` items when it is not a JSON list at all. */
export interface DecodedList {
  items: StoredItem[] | null;
}

/**
 * Reads the stored text of a list value. String items come back as strings;
 * every other item comes back as a `RawItem` holding its exact stored JSON,
 * so `encodeStoredList` writes it back unchanged. A text that is not a JSON
 * list (an object, a number, `null`, truncated JSON) gives `items: null`.
 */
export function decodeStoredList(text: string): DecodedList {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { items: null };
  }
  if (!Array.isArray(value)) return { items: null };
  if (value.every((item) => typeof item === 'string')) return { items: value as string[] };
  const slices = splitJsonArray(text);
  return {
    items: value.map((item: unknown, index) =>
      typeof item === 'string' ? item : new RawItem(slices[index]!),
    ),
  };
}

/**
 * False when a stored text plainly cannot be a JSON list: it does not open
 * with "[" and close with "]" (white space aside). A look at its two ends, for
 * when decoding a long list just to ask would cost too much; a text that
 * passes may still fail `decodeStoredList`.
 */
export function mayBeStoredList(text: string): boolean {
  let start = 0;
  let end = text.length - 1;
  while (start <= end && isJsonSpace(text.charCodeAt(start))) start++;
  while (end > start && isJsonSpace(text.charCodeAt(end))) end--;
  return end > start && text[start] === '[' && text[end] === ']';
}

function isJsonSpace(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;
}

/** The stored text of a list: the inverse of `decodeStoredList`. */
export function encodeStoredList(items: readonly StoredItem[]): string {
  if (items.every((item) => typeof item === 'string')) return JSON.stringify(items);
  return `[${items.map((item) => (typeof item === 'string' ? JSON.stringify(item) : item.json)).join(',')}]`;
}

/**
 * The exact text of each element of a valid JSON array text, without the
 * white space around it. Only called for lists that hold something other
 * than strings, which the app never writes itself.
 */
function splitJsonArray(text: string): string[] {
  const slices: string[] = [];
  let depth = 0;
  let start = -1;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i]!;
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
      continue;
    }
    if (c === '"') {
      inString = true;
    } else if (c === '[' || c === '{') {
      depth++;
      if (depth === 1) start = i + 1;
    } else if (c === ']' || c === '}') {
      if (depth === 1) pushSlice(slices, text, start, i);
      depth--;
    } else if (c === ',' && depth === 1) {
      pushSlice(slices, text, start, i);
      start = i + 1;
    }
  }
  return slices;
}

function pushSlice(slices: string[], text: string, start: number, end: number) {
  const slice = text.slice(start, end).trim();
  if (slice !== '') slices.push(slice);
}

/** Identity of an item for merging: strings and raw JSON never collide. */
function itemKey(item: StoredItem): string {
  return typeof item === 'string' ? 's' + item : 'r' + item.json;
}

function countItems(items: readonly StoredItem[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const item of items) {
    const key = itemKey(item);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

/**
 * Merges a list that another writer changed with this writer's own changes,
 * item by item. `base` is the list as this writer last read or wrote it,
 * `local` its list now, `stored` the list as it is stored now. Items this
 * writer removed since `base` are removed from `stored`; items it added are
 * appended unless `stored` already holds them. Everything else in `stored`,
 * including the other writer's additions and removals, stands.
 */
export function mergeStoredLists(
  base: readonly StoredItem[],
  local: readonly StoredItem[],
  stored: readonly StoredItem[],
): StoredItem[] {
  const baseCounts = countItems(base);
  const localCounts = countItems(local);
  const removed = new Map<string, number>();
  for (const [key, count] of baseCounts) {
    const left = count - (localCounts.get(key) ?? 0);
    if (left > 0) removed.set(key, left);
  }
  const result: StoredItem[] = [];
  const present = new Map<string, number>();
  for (const item of stored) {
    const key = itemKey(item);
    const toRemove = removed.get(key) ?? 0;
    if (toRemove > 0) {
      removed.set(key, toRemove - 1);
      continue;
    }
    result.push(item);
    present.set(key, (present.get(key) ?? 0) + 1);
  }
  const seenLocal = new Map<string, number>();
  for (const item of local) {
    const key = itemKey(item);
    const nth = (seenLocal.get(key) ?? 0) + 1;
    seenLocal.set(key, nth);
    // The nth copy of an item is an addition when the base had fewer copies.
    if (nth <= (baseCounts.get(key) ?? 0)) continue;
    const already = present.get(key) ?? 0;
    if (already > 0) {
      present.set(key, already - 1);
      continue;
    }
    result.push(item);
  }
  return result;
}
