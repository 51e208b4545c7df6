import {
  parseIsoLocal,
  readStoredTimestamp,
  type LocalDateTime,
  type StoredTimestamp,
} from './dateTime';
import { DatedRecord } from './DatedRecord';
import { editedMembers } from './jsonMembers';

/** The map form of an entry, members in their stored order. */
export interface JournalEntryMap {
  id: number | null;
  content: string;
  emotion: string;
  timestamp: string;
  /** Present (true) only when the user chose `emotion` themselves. */
  emotionChosen?: true;
}

/** The five feelings an entry may be given or the user may choose, in the order offered. */
export const JOURNAL_FEELINGS = ['Happy', 'Sad', 'Angry', 'Anxious', 'Neutral'] as const;

/**
 * One journal entry. Never changed after it is made: an edit replaces it with
 * a new object, and the stores compare entries by identity. An entry read
 * with its timestamp in the stored form keeps that text and builds the
 * date-time object only when `timestamp` is read.
 */
/** The members the app reads, in the order it writes them. */
const KNOWN_MEMBERS = ['id', 'content', 'emotion', 'timestamp', 'emotionChosen'];

export class JournalEntry extends DatedRecord {
  /** Absent (null) for entries the app makes; a stored id is carried unchanged. */
  readonly id: number | null;
  /** Title and body in one text; see `composeContent`. */
  readonly content: string;
  /** The label given when the entry was made; unknown stored labels are kept as they are. */
  readonly emotion: string;
  /**
   * Whether the user chose `emotion`. A label that was only given (drawn
   * when the entry was made) is kept but never shown as the user's.
   */
  readonly emotionChosen: boolean;
  // Encoded on first save and reused by every later save of the unchanged entry.
  private encoded: string | undefined;

  /**
   * `timestamp` is when the entry was first saved; an edit keeps it. The
   * kept timestamp text is for `edited` only.
   */
  constructor(
    fields: {
      id?: number | null;
      content: string;
      emotion: string;
      emotionChosen?: boolean;
      timestamp: LocalDateTime | StoredTimestamp;
    },
    keptTimestampText: string | null = null,
  ) {
    super(fields.timestamp, keptTimestampText);
    this.id = fields.id ?? null;
    this.content = fields.content;
    this.emotion = fields.emotion;
    this.emotionChosen = fields.emotionChosen ?? false;
  }

  /**
   * The same entry with this content and feeling. Only the members whose
   * reading changed are written anew; every other member keeps its stored
   * text (the id or its absence, the timestamp text, an "emotionChosen"
   * holding something other than true while no feeling is chosen, the
   * members this app does not read, after its own; see `editedMembers`).
   */
  edited(changes: { content: string; emotion: string; emotionChosen: boolean }): JournalEntry {
    const next = new JournalEntry(
      { id: this.id, ...changes, timestamp: this.timestamp },
      this.timestampTextToKeep(this.encoded ?? null),
    );
    const members: Partial<Record<string, string>> = {};
    if (next.content !== this.content) members.content = JSON.stringify(next.content);
    if (next.emotion !== this.emotion) members.emotion = JSON.stringify(next.emotion);
    if (next.emotionChosen !== this.emotionChosen) {
      members.emotionChosen = next.emotionChosen ? 'true' : undefined;
    }
    next.encoded = editedMembers(this.toJson(), KNOWN_MEMBERS, members);
    return next;
  }

  toMap(): JournalEntryMap {
    const map: JournalEntryMap = {
      id: this.id,
      content: this.content,
      emotion: this.emotion,
      timestamp: this.timestampText(),
    };
    if (this.emotionChosen) map.emotionChosen = true;
    return map;
  }

  /** The feeling to show as the user's: the chosen label, or null when it was only given. */
  get chosenFeeling(): string | null {
    return this.emotionChosen ? this.emotion : null;
  }

  /**
   * The stored text: as read or edited, or else the compact JSON of
   * `toMap()` (non-ASCII kept as characters).
   */
  toJson(): string {
    this.encoded ??= JSON.stringify(this.toMap());
    return this.encoded;
  }

  /**
   * The entry of a decoded map. Throws when "content", "emotion" or
   * "timestamp" is missing or not a string, when "id" is neither missing,
   * null nor an integer, or when the timestamp does not parse. Other members
   * are ignored.
   */
  static fromMap(map: Readonly<Record<string, unknown>>): JournalEntry {
    const { id = null, content, emotion, timestamp, emotionChosen } = map;
    // A larger number would not survive decoding: such a string is kept verbatim instead.
    if (id !== null && !Number.isSafeInteger(id)) {
      throw new TypeError(`"id" is not an integer: ${JSON.stringify(id)}`);
    }
    const contentText = requireString(content, 'content');
    const emotionText = requireString(emotion, 'emotion');
    const timestampText = requireString(timestamp, 'timestamp');
    return new JournalEntry({
      id: id as number | null,
      content: contentText,
      emotion: emotionText,
      // Anything but true (absent, or another tool's value) reads as a given label.
      emotionChosen: emotionChosen === true,
      timestamp: readStoredTimestamp(timestampText) ?? parseIsoLocal(timestampText),
    });
  }

  /**
   * The entry of one stored text; throws like `fromMap`, or when the text is
   * not a JSON object. The entry keeps that text as its stored form, so an
   * entry nobody edited is written back exactly as it was read.
   */
  static fromJson(text: string): JournalEntry {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new TypeError(`Not a JSON object: ${text.slice(0, 40)}`);
    }
    const entry = JournalEntry.fromMap(value as Record<string, unknown>);
    entry.encoded = text;
    return entry;
  }
}

function requireString(value: unknown, name: string): string {
  if (typeof value !== 'string') {
    throw new TypeError(value === undefined ? `"${name}" is missing` : `"${name}" is not a string`);
  }
  return value;
}

/**
 * The content of an entry from the writing fields: the trimmed title, two
 * line feeds and the trimmed body, or the trimmed body alone when there is no
 * title. Null when the body is blank, which the screens refuse. Line breaks
 * inside the body are kept as typed.
 */
export function composeContent(title: string, body: string): string | null {
  const trimmedBody = body.trim();
  if (trimmedBody === '') return null;
  const trimmedTitle = title.trim();
  return trimmedTitle === '' ? trimmedBody : `${trimmedTitle}\n\n${trimmedBody}`;
}

/**
 * The title and body fields of an entry being edited, such that
 * `composeContent` of them gives the content back. Only a content of the
 * form `composeContent` makes with a title (a trimmed first line, an empty
 * line, then a body that does not start with white space) opens with a
 * title, and everything after those two line feeds is the body, blank lines
 * kept. Any other content opens whole in the body, as it was saved without
 * a title.
 */
export function splitContent(content: string): { title: string; body: string } {
  const end = content.indexOf('\n\n');
  const title = end < 0 ? '' : content.slice(0, end);
  const body = content.slice(end + 2);
  const titled =
    title !== '' && title === title.trim() && !title.includes('\n') && !/^\s/.test(body);
  return titled ? { title, body } : { title: '', body: content };
}
