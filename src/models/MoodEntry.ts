import {
  FormatError,
  formatIsoLocal,
  parseIsoLocal,
  readStoredTimestamp,
  storedDateTime,
  sortKey,
  type LocalDateTime,
  type StoredTimestamp,
} from './dateTime';

/** The map form of a mood entry, members in their stored order. */
export interface MoodEntryMap {
  id: number | null;
  mood: string;
  timestamp: string;
}

/**
 * One logged mood; never changed after it is made. Each entry carries the
 * sort key of its timestamp and, once asked for, its stored JSON text, so
 * sorting and saving long lists format nothing twice. An entry read with its
 * timestamp in the stored form keeps that text and builds its date-time
 * object only when someone reads `timestamp`.
 */
export class MoodEntry {
  readonly id: number | null;
  readonly mood: string;
  /** Orders entries like their timestamps under plain string comparison. */
  readonly sortKey: string;
  private dateTime: LocalDateTime | null;
  /** The stored timestamp text, when the entry was read in the stored form. */
  private readonly storedTimestamp: StoredTimestamp | null;
  private json: string | null = null;

  constructor(id: number | null, mood: string, timestamp: LocalDateTime | StoredTimestamp) {
    this.id = id;
    this.mood = mood;
    if (typeof timestamp === 'string') {
      this.dateTime = null;
      this.storedTimestamp = timestamp;
      this.sortKey = timestamp;
    } else {
      this.dateTime = timestamp;
      this.storedTimestamp = null;
      this.sortKey = sortKey(timestamp);
    }
  }

  /** The moment the mood was logged, in local wall-clock time. */
  get timestamp(): LocalDateTime {
    this.dateTime ??= storedDateTime(this.storedTimestamp!);
    return this.dateTime;
  }

  toMap(): MoodEntryMap {
    return {
      id: this.id,
      mood: this.mood,
      timestamp: this.storedTimestamp ?? formatIsoLocal(this.timestamp),
    };
  }

  /**
   * The stored form: compact JSON of `toMap()` (non-ASCII written as
   * characters), encoded on first use and kept, since the entry never changes.
   */
  toJson(): string {
    if (this.json === null) {
      const { id, mood, timestamp } = this.toMap();
      // The same text as JSON.stringify(this.toMap()) in half the time: the
      // timestamp text holds nothing that JSON escapes.
      this.json = `{"id":${JSON.stringify(id)},"mood":${JSON.stringify(mood)},"timestamp":"${timestamp}"}`;
    }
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
    return new MoodEntry(
      id as number | null,
      mood,
      readStoredTimestamp(timestamp) ?? parseIsoLocal(timestamp),
    );
  }

  /** Decodes one stored string; throws like `fromMap`, or when it is not a JSON object. */
  static fromJson(text: string): MoodEntry {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new FormatError(`Mood entry is not a JSON object: ${text}`);
    }
    return MoodEntry.fromMap(value as Record<string, unknown>);
  }
}
