import { JournalEntry } from '../models/JournalEntry';
import { JOURNAL_ENTRIES_KEY } from '../models/ownedKeys';
import { deviceEnvironment, type AppEnvironment } from './AppEnvironment';
import { EmotionDetectionService } from '../services/EmotionDetectionService';
import { RecordListProvider } from './RecordListProvider';

/**
 * How an edit was kept: in place of the entry; as the entry again, since it
 * had been deleted meanwhile (in another window); or beside the version another
 * window stored meanwhile, which stays as a copy.
 */
export type EditOutcome = 'updated' | 'addedBack' | 'keptBoth';

/** The first line of the copy kept of another window's version of an entry edited here too. */
export const OTHER_VERSION_TITLE = 'Copy kept from another window';

export const SAVE_FAILED_MESSAGE =
  'Your journal could not be saved. It will be saved with your next change.';

/**
 * Every journal entry, newest first, kept under "journal_entries" as one JSON
 * text per entry (see `RecordListProvider`). Each new entry gets an emotion
 * label; an edit replaces an entry with a new object.
 */
export class JournalProvider extends RecordListProvider<JournalEntry> {
  private readonly emotionDetection: EmotionDetectionService;

  constructor(env: AppEnvironment = deviceEnvironment) {
    super(env, {
      key: JOURNAL_ENTRIES_KEY,
      decode: (text) => JournalEntry.fromJson(text),
      order: 'newestFirst',
      noun: 'journal entries',
      saveFailedText: SAVE_FAILED_MESSAGE,
    });
    this.emotionDetection = new EmotionDetectionService(env.random);
  }

  /** The live list, newest first; readers never change it. */
  get entries(): readonly JournalEntry[] {
    return this.list;
  }

  /**
   * Adds an entry with this content (used as given) and the current time. Its
   * emotion is `feeling` when the user chose one (and marked as chosen),
   * otherwise a fresh label that is only given.
   */
  async addEntry(content: string, feeling?: string, onStored?: () => void): Promise<boolean> {
    const entry = new JournalEntry({
      content,
      emotion: feeling ?? this.emotionDetection.detectEmotion(),
      emotionChosen: feeling !== undefined,
      timestamp: this.env.clock.now(),
    });
    if (onStored) void this.whenStored(entry).then(onStored);
    return this.addRecord(entry);
  }

  /**
   * What `updateEntry(oldEntry, …)` will do: `oldEntry` or an entry of the
   * same stored text is held ('updated'); an entry with its id, emotion and
   * timestamp is held but its text was changed elsewhere ('keptBoth'); or
   * nothing of it is held any more ('addedBack').
   */
  editOutcome(oldEntry: JournalEntry): EditOutcome {
    if (this.heldVersionOf(oldEntry)) return 'updated';
    return this.otherVersionOf(oldEntry) ? 'keptBoth' : 'addedBack';
  }

  /**
   * Replaces `oldEntry` by `newEntry`, never dropping the edit (see
   * `editOutcome`): when the entry is gone, the edit is added as the entry
   * again; when another window changed it meanwhile, the edit takes its
   * place and the other version stays as a copy whose first line says so.
   * `onStored` runs once the edit is in storage. Resolves to whether the
   * writes succeeded.
   */
  async updateEntry(
    oldEntry: JournalEntry,
    newEntry: JournalEntry,
    onStored?: () => void,
  ): Promise<boolean> {
    if (onStored) void this.whenStored(newEntry).then(onStored);
    const held = this.heldVersionOf(oldEntry);
    if (held) return this.replaceRecord(held, newEntry);
    const other = this.otherVersionOf(oldEntry);
    if (!other) return this.addRecord(newEntry);
    const copy = new JournalEntry({
      content: `${OTHER_VERSION_TITLE}\n\n${other.content}`,
      emotion: other.emotion,
      emotionChosen: other.emotionChosen,
      timestamp: other.timestamp,
    });
    const replaced = await this.replaceRecord(other, newEntry);
    return (await this.addRecord(copy)) && replaced;
  }

  private heldVersionOf(entry: JournalEntry): JournalEntry | undefined {
    if (this.list.includes(entry)) return entry;
    const text = entry.toJson();
    return this.list.find((held) => held.toJson() === text);
  }

  private otherVersionOf(entry: JournalEntry): JournalEntry | undefined {
    return this.list.find(
      (held) =>
        held.sortKey === entry.sortKey && held.id === entry.id && held.emotion === entry.emotion,
    );
  }

  /**
   * Removes the very object `entry`; writes and notifies even when it is not
   * in the list. Resolves to whether the write succeeded.
   */
  deleteEntry(entry: JournalEntry): Promise<boolean> {
    return this.removeRecord(entry);
  }

  /** Puts a deleted entry back at `index`, its place before the delete, when that still fits. */
  restoreEntry(entry: JournalEntry, index: number): Promise<void> {
    return this.restoreRecord(entry, index);
  }
}
