import {
  FormatError,
  parseIsoLocal,
  readStoredTimestamp,
  type LocalDateTime,
  type StoredTimestamp,
} from './dateTime';
import { DatedRecord } from './DatedRecord';
import { editedMembers } from './jsonMembers';
import { shareActivityIds } from './sharedActivityIds';

/** The longest note of a mood log, in UTF-16 code units. */
export const MAX_MOOD_NOTE_LENGTH = 500;

/** The map form of a mood entry, members in their stored order; the details only when present. */
export interface MoodEntryMap {
  id: number | null;
  mood: string;
  timestamp: string;
  activities?: string[];
  note?: string;
}

/** What a log may say beyond its mood and time; both optional, neither stored when empty. */
export interface MoodDetails {
  /** Ids of activities in the catalogue, in the order chosen. */
  activities?: readonly string[];
  note?: string;
}

const NO_ACTIVITIES: readonly string[] = Object.freeze([]);

/**
 * One logged mood; never changed after it is made. Each entry carries the
 * sort key of its timestamp and, once asked for, its stored JSON text, so
 * sorting and saving long lists format nothing twice. An entry read with its
 * timestamp in the stored form keeps that text and builds its date-time
 * object only when someone reads `timestamp`.
 */
/** The members the app reads, in the order it writes them. */
const KNOWN_MEMBERS = ['id', 'mood', 'timestamp', 'activities', 'note'];

export class MoodEntry extends DatedRecord {
  readonly id: number | null;
  readonly mood: string;
  /** Activity ids, possibly of activities no longer (or never) in this catalogue. */
  readonly activities: readonly string[];
  /** The same as one number (`shareActivityIds`), or -1: read by the insights in place of the list. */
  readonly activityBits: number;
  /** The note; empty when there is none. */
  readonly note: string;
  private json: string | null = null;

  /** `timestamp` is the moment the mood was logged (or chosen for it). */
  constructor(
    id: number | null,
    mood: string,
    timestamp: LocalDateTime | StoredTimestamp,
    details: MoodDetails = {},
    keptTimestampText: string | null = null,
  ) {
    super(timestamp, keptTimestampText);
    this.id = id;
    this.mood = mood;
    if (details.activities?.length) {
      const own = [...details.activities];
      this.activityBits = shareActivityIds(own);
      this.activities = own;
    } else {
      this.activities = NO_ACTIVITIES;
      this.activityBits = 0;
    }
    this.note = details.note ?? '';
  }

  /** Whether the log has activities or a note. */
  get hasDetails(): boolean {
    return this.activities.length > 0 || this.note !== '';
  }

  toMap(): MoodEntryMap {
    const map: MoodEntryMap = {
      id: this.id,
      mood: this.mood,
      timestamp: this.timestampText(),
    };
    if (this.activities.length > 0) map.activities = [...this.activities];
    if (this.note !== '') map.note = this.note;
    return map;
  }

  /**
   * The same log with these fields changed. Only the members whose reading
   * changed are written anew; every other member keeps its stored text (the
   * id or its absence, the timestamp text when the time is left alone, the
   * members this app does not read, after its own; see `editedMembers`).
   * The caller decides whether anything changed (`sameContent`).
   */
  edited(changes: { mood: string; timestamp?: LocalDateTime } & MoodDetails): MoodEntry {
    const timeChanged =
      changes.timestamp !== undefined && !changes.timestamp.equals(this.timestamp);
    const next = new MoodEntry(
      this.id,
      changes.mood,
      timeChanged ? changes.timestamp! : this.timestamp,
      { activities: changes.activities ?? this.activities, note: changes.note ?? this.note },
      timeChanged ? null : this.timestampTextToKeep(this.json),
    );
    const members: Partial<Record<string, string>> = {};
    if (next.mood !== this.mood) members.mood = JSON.stringify(next.mood);
    if (timeChanged) members.timestamp = encodeTimestamp(next.timestampText());
    if (!sameList(next.activities, this.activities)) {
      members.activities = next.activities.length > 0 ? JSON.stringify(next.activities) : undefined;
    }
    if (next.note !== this.note)
      members.note = next.note !== '' ? JSON.stringify(next.note) : undefined;
    next.json = editedMembers(this.toJson(), KNOWN_MEMBERS, members);
    return next;
  }

  /** Whether `other` says the same: mood, moment, activities in order, and note. */
  sameContent(other: MoodEntry): boolean {
    return (
      this.mood === other.mood &&
      this.timestamp.equals(other.timestamp) &&
      this.note === other.note &&
      sameList(this.activities, other.activities)
    );
  }

  /**
   * The stored form: compact JSON of `toMap()` (non-ASCII written as
   * characters), encoded on first use and kept, since the entry never changes.
   */
  toJson(): string {
    if (this.json === null) {
      const { id, mood, timestamp } = this.toMap();
      // The same text as JSON.stringify(this.toMap()) in half the time: a
      // timestamp text rarely holds anything JSON escapes. A log without details
      // is written exactly as before they existed.
      let text = `{"id":${JSON.stringify(id)},"mood":${JSON.stringify(mood)},"timestamp":${encodeTimestamp(timestamp)}`;
      if (this.activities.length > 0) text += `,"activities":${JSON.stringify(this.activities)}`;
      if (this.note !== '') text += `,"note":${JSON.stringify(this.note)}`;
      this.json = text + '}';
    }
    return this.json;
  }

  /**
   * Makes an entry from its map form. Unknown members are ignored here (an
   * entry read with `fromJson` keeps them); "id" may be missing, null or an
   * integer; "activities", when present, a list of strings, and "note" a
   * string. Throws when "mood" or "timestamp" is not a string, a member has
   * another type, or the timestamp does not parse.
   */
  static fromMap(map: Readonly<Record<string, unknown>>): MoodEntry {
    const { id = null, mood, timestamp, activities, note } = map;
    if (id !== null && !Number.isSafeInteger(id)) {
      throw new FormatError(`Mood entry id is not an integer: ${JSON.stringify(id)}`);
    }
    if (typeof mood !== 'string') throw new FormatError('Mood entry has no mood text');
    if (typeof timestamp !== 'string') throw new FormatError('Mood entry has no timestamp text');
    if (
      activities !== undefined &&
      !(Array.isArray(activities) && activities.every((item) => typeof item === 'string'))
    ) {
      throw new FormatError('Mood entry activities are not a list of texts');
    }
    if (note !== undefined && typeof note !== 'string') {
      throw new FormatError('Mood entry note is not a text');
    }
    return new MoodEntry(
      id as number | null,
      mood,
      readStoredTimestamp(timestamp) ?? parseIsoLocal(timestamp),
      activities === undefined && note === undefined
        ? undefined
        : { activities: activities as string[] | undefined, note: note as string | undefined },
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

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((item, index) => b[index] === item);
}

/** The JSON string of a timestamp text; a kept stored text may hold white space JSON escapes. */
function encodeTimestamp(text: string): string {
  return /^[\w.:+-]*$/.test(text) ? `"${text}"` : JSON.stringify(text);
}
