import { JournalEntry } from '../models/JournalEntry';
import { JOURNAL_ENTRIES_KEY } from '../models/ownedKeys';
import { deviceEnvironment, type AppEnvironment } from './AppEnvironment';
import { EmotionDetectionService } from '../services/EmotionDetectionService';
import { RecordListProvider } from './RecordListProvider';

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
  async addEntry(content: string, feeling?: string): Promise<void> {
    await this.addRecord(
      new JournalEntry({
        content,
        emotion: feeling ?? this.emotionDetection.detectEmotion(),
        emotionChosen: feeling !== undefined,
        timestamp: this.env.clock.now(),
      }),
    );
  }

  /** Replaces the very object `oldEntry`; when it is not in the list, does nothing at all. */
  async updateEntry(oldEntry: JournalEntry, newEntry: JournalEntry): Promise<void> {
    await this.replaceRecord(oldEntry, newEntry);
  }

  /** Removes the very object `entry`; writes and notifies even when it is not in the list. */
  async deleteEntry(entry: JournalEntry): Promise<void> {
    await this.removeRecord(entry);
  }

  /** Puts a deleted entry back at `index`, its place before the delete, when that still fits. */
  restoreEntry(entry: JournalEntry, index: number): Promise<void> {
    return this.restoreRecord(entry, index);
  }
}
