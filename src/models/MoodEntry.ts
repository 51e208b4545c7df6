import {
  FormatError,
  parseIsoLocal,
  readStoredTimestamp,
  type LocalDateTime,
  type StoredTimestamp,
} from './dateTime';
import { DatedRecord } from './DatedRecord';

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
export class MoodEntry extends DatedRecord {
  readonly id: number | null;
  readonly mood: string;
  private json: string | null = null;

  /** `timestamp` is the moment the mood was logged. */
  constructor(id: number | null, mood: string, timestamp: LocalDateTime | StoredTimestamp) {
    super(timestamp);
    this.id = id;
    this.mood = mood;
  }

  toMap(): MoodEntryMap {
    return {
      id: this.id,
      mood: this.mood,
      timestamp: this.timestampText(),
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

  /**
   * Decodes one stored string; throws like `fromMap`, or when it is not a
   * JSON object. The entry keeps the string as its stored form, so saving it
   * again writes exactly what was read (unknown members, zone designators
   * and all).
   */
  static fromJson(text: string): MoodEntry {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new FormatError(`Mood entry is not a JSON object: ${text}`);
    }
    const entry = MoodEntry.fromMap(value as Record<string, unknown>);
    entry.json = text;
    return entry;
  }
}
