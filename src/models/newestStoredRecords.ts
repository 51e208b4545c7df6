import { readStoredTimestamp, type StoredTimestamp } from './dateTime';
import type { DatedRecord } from './DatedRecord';
import type { StoredItem } from './storedList';

const TIMESTAMP_MEMBER = '"timestamp":"';

/**
 * The timestamp of a stored record text that ends with its "timestamp"
 * member in the stored form (`…,"timestamp":"2025-03-05T08:15:00.000"}`), as
 * the app writes every record; null for any other text. Read from the text's
 * end without decoding it. In a valid JSON object such an ending is the
 * object's own last member (quotes inside strings are escaped), so it is the
 * record's timestamp; a text that is not valid JSON still gets an answer,
 * which its decoding will overrule.
 */
export function timestampAtEnd(text: string): StoredTimestamp | null {
  if (!text.endsWith('"}')) return null;
  const at = text.lastIndexOf(TIMESTAMP_MEMBER);
  if (at <= 0) return null;
  const before = text.charCodeAt(at - 1);
  // "," after an earlier member, "{" when it is the only one.
  if (before !== 0x2c && before !== 0x7b) return null;
  // The stored form holds no quote or backslash, so nothing escaped is cut here.
  return readStoredTimestamp(text.slice(at + TIMESTAMP_MEMBER.length, -2));
}

/** Optional members the app writes after a record's timestamp, when it has them. */
const DETAIL_MEMBERS = [',"activities":', ',"note":', ',"emotionChosen":'];

/**
 * The timestamp of a stored record text in one of the app's own forms: one
 * that ends with its timestamp (`timestampAtEnd`), or one whose timestamp
 * member is followed by one of the optional members the app writes after it
 * (a mood log's activities or note, a journal entry's chosen feeling). In
 * text written as JSON, `"timestamp":"` can only be a member's name (a quote
 * inside a string is escaped), so its first place is the record's own
 * member; null for any other text.
 */
export function storedRecordTimestamp(text: string): StoredTimestamp | null {
  const atEnd = timestampAtEnd(text);
  if (atEnd !== null) return atEnd;
  const at = text.indexOf(TIMESTAMP_MEMBER);
  // After an earlier member, as in the app's forms (a record that holds it alone ends with it).
  if (at <= 0 || text.charCodeAt(at - 1) !== 0x2c) return null;
  const start = at + TIMESTAMP_MEMBER.length;
  const end = text.indexOf('"', start);
  if (end < 0 || !DETAIL_MEMBERS.some((member) => text.startsWith(member, end + 1))) return null;
  return readStoredTimestamp(text.slice(start, end));
}

/** Where a stored list's newest records are: at its start, or at its end. */
export type StoredOrder = 'newestFirst' | 'oldestFirst';

/** The newest records of a stored list, decoded, and the position of the first of them. */
export interface NewestRecords<T> {
  from: number;
  records: T[];
}

/**
 * The newest `count` records of a stored list kept in `order`, decoded, in
 * list order, when that order can be seen without decoding the rest: every
 * item is a record text in one of the app's own forms with a stored-form
 * timestamp (see `storedRecordTimestamp`), those timestamps run in `order` along the whole list,
 * and each of the `count` decodes to a record with exactly that timestamp.
 * They are then the newest records, in the order a full decode and stable
 * sort would give them. Null when any of that does not hold, or the list holds
 * no more than `count` items: then only decoding the whole list tells.
 */
export function newestStoredRecords<T extends DatedRecord>(
  items: readonly StoredItem[],
  count: number,
  order: StoredOrder,
  decode: (text: string) => T,
): NewestRecords<T> | null {
  if (items.length <= count) return null;
  let previous: string | null = null;
  for (const item of items) {
    if (typeof item !== 'string') return null;
    const timestamp = storedRecordTimestamp(item);
    if (timestamp === null) return null;
    if (
      previous !== null &&
      (order === 'newestFirst' ? timestamp > previous : timestamp < previous)
    ) {
      return null;
    }
    previous = timestamp;
  }
  const from = order === 'newestFirst' ? 0 : items.length - count;
  const records: T[] = [];
  for (let i = from; i < from + count; i++) {
    const text = items[i] as string;
    let record: T;
    try {
      record = decode(text);
    } catch {
      return null;
    }
    if (record.sortKey !== storedRecordTimestamp(text)) return null;
    records.push(record);
  }
  return { from, records };
}
