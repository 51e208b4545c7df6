import { Temporal } from 'temporal-polyfill';

import {
  FormatError,
  formatIsoLocal,
  parseIsoLocal,
  sortKey,
  type LocalDateTime,
} from './dateTime';

/** The map form of a mood entry, members in their stored order. */
export interface MoodEntryMap {
  id: number | null;
  mood: string;
  timestamp: string;
}

/** The stored timestamp: milliseconds always, microseconds only when not zero. */
const STORED_TIMESTAMP = /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d):(\d\d)\.(\d{3})((?!000)\d{3})?$/;

/**
 * One logged mood; never changed after it is made. Each entry carries the
 * sort key of its timestamp and, once asked for, its stored JSON text, so
 * sorting and saving long lists format nothing twice. An entry read from a
 * string already in the stored form keeps that string and builds its
 * date-time object only when someone reads `timestamp`.
 */
export class MoodEntry {
  readonly id: number | null;
  readonly mood: string;
  /** Orders entries like their timestamps under plain string comparison. */
  readonly sortKey: string;
  private dateTime: LocalDateTime | null;
  /** The stored timestamp text, when the entry was read in the stored form. */
  private readonly storedTimestamp: string | null;
  private json: string | null = null;

  constructor(id: number | null, mood: string, timestamp: LocalDateTime | StoredTimestamp) {
    this.id = id;
    this.mood = mood;
    if (timestamp instanceof StoredTimestamp) {
      this.dateTime = null;
      this.storedTimestamp = timestamp.fields[0];
      this.sortKey = timestamp.sortKey();
    } else {
      this.dateTime = timestamp;
      this.storedTimestamp = null;
      this.sortKey = sortKey(timestamp);
    }
  }

  /** The moment the mood was logged, in local wall-clock time. */
  get timestamp(): LocalDateTime {
    this.dateTime ??= new StoredTimestamp(
      STORED_TIMESTAMP.exec(this.storedTimestamp!)!,
    ).toDateTime();
    return this.dateTime;
  }

  toMap(): MoodEntryMap {
    return {
      id: this.id,
      mood: this.mood,
      timestamp: this.storedTimestamp ?? formatIsoLocal(this.timestamp),
    };
  }

  /** The stored form: compact JSON of `toMap()` (non-ASCII written as characters). */
  toJson(): string {
    this.json ??= JSON.stringify(this.toMap());
    return this.json;
  }

  /**
   * Makes an entry from its map form. Members other than the three are
   * ignored; "id" may be missing, null or an integer. Throws when "mood" or
   * "timestamp" is not a string, "id" is anything else, or the timestamp
   * does not parse.
   */
  static fromMap(map: Readonly<Record<string, unknown>>): MoodEntry {
    const { id = null, mood, timestamp } = map;
    if (id !== null && !Number.isSafeInteger(id)) {
      throw new FormatError(`Mood entry id is not an integer: ${JSON.stringify(id)}`);
    }
    if (typeof mood !== 'string') throw new FormatError('Mood entry has no mood text');
    if (typeof timestamp !== 'string') throw new FormatError('Mood entry has no timestamp text');
    const stored = STORED_TIMESTAMP.exec(timestamp);
    return new MoodEntry(
      id as number | null,
      mood,
      stored && isValidDateTime(stored) ? new StoredTimestamp(stored) : parseIsoLocal(timestamp),
    );
  }

  /** Decodes one stored string; throws like `fromMap`, or when it is not a JSON object. */
  static fromJson(text: string): MoodEntry {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new FormatError(`Mood entry is not a JSON object: ${text}`);
    }
    const entry = MoodEntry.fromMap(value as Record<string, unknown>);
    // A string already in the stored form is kept as the entry's text, so an
    // unchanged list is written back without encoding every entry again.
    if (entry.storedTimestamp !== null && text === storedJson(entry)) entry.json = text;
    return entry;
  }
}

function storedJson(entry: MoodEntry): string {
  const { id, mood, timestamp } = entry.toMap();
  return `{"id":${JSON.stringify(id)},"mood":${JSON.stringify(mood)},"timestamp":"${timestamp}"}`;
}

function isValidDateTime(fields: RegExpExecArray): boolean {
  const year = Number(fields[1]);
  const month = Number(fields[2]);
  const day = Number(fields[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return false;
  return Number(fields[4]) <= 23 && Number(fields[5]) <= 59 && Number(fields[6]) <= 59;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** A timestamp text in the stored form whose fields are known to be valid. */
class StoredTimestamp {
  constructor(readonly fields: RegExpExecArray) {}

  /** The same key `sortKey` gives, taken from the fixed-width text. */
  sortKey(): string {
    const [, year, month, day, hour, minute, second, milli, micro = '000'] = this.fields;
    return String(Number(year) + 300000) + month + day + hour + minute + second + milli + micro;
  }

  toDateTime(): LocalDateTime {
    const field = (index: number) => Number(this.fields[index] ?? 0);
    return new Temporal.PlainDateTime(
      field(1),
      field(2),
      field(3),
      field(4),
      field(5),
      field(6),
      field(7),
      field(8),
    );
  }
}
