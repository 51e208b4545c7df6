import type { LocalDateTime } from '../models/dateTime';
import { MoodEntry, type MoodDetails } from '../models/MoodEntry';
import { MOOD_ENTRIES_KEY } from '../models/ownedKeys';
import { deviceEnvironment, type AppEnvironment } from './AppEnvironment';
import type { Clock } from '../platform/device/Clock';
import { RecordListProvider } from './RecordListProvider';

export const SAVE_FAILED_TEXT =
  'Your mood log could not be saved. It will be saved with your next change.';

/**
 * Every logged mood, oldest first, kept under "mood_entries" as one JSON text
 * per entry (see `RecordListProvider`).
 */
export class MoodProvider extends RecordListProvider<MoodEntry> {
  constructor(env: AppEnvironment = deviceEnvironment) {
    super(env, {
      key: MOOD_ENTRIES_KEY,
      decode: (text) => MoodEntry.fromJson(text),
      order: 'oldestFirst',
      noun: 'moods',
      saveFailedText: SAVE_FAILED_TEXT,
    });
  }

  /** The live list, oldest first; readers must not change it. */
  get moods(): readonly MoodEntry[] {
    return this.list;
  }

  /** The clock the entries are stamped with. */
  get clock(): Clock {
    return this.env.clock;
  }

  /**
   * Adds a mood logged now, or at `at` for a log made later, at the place its
   * time gives (a log made now is last, unless the clock went back).
   */
  addMood(mood: string, details?: MoodDetails, at?: LocalDateTime): Promise<boolean> {
    return this.addRecord(new MoodEntry(null, mood, at ?? this.env.clock.now(), details));
  }

  /** Adds a mood logged now; resolves to the new entry and whether the save succeeded. */
  async logMoodNow(mood: string): Promise<{ entry: MoodEntry; saved: boolean }> {
    const entry = new MoodEntry(null, mood, this.env.clock.now());
    const saved = await this.addRecord(entry);
    return { entry, saved };
  }

  /**
   * Replaces the very object `oldEntry` by `newEntry` (made with
   * `oldEntry.edited`), in its place in the order. When `oldEntry` is gone
   * (deleted or changed in another window meanwhile) the edit is added, so
   * it is never lost. Resolves to whether the write succeeded.
   */
  updateMood(oldEntry: MoodEntry, newEntry: MoodEntry): Promise<boolean> {
    return this.replaceOrAddRecord(oldEntry, newEntry);
  }

  /** Removes the very object `entry`; writes and notifies even when it is not there. */
  async deleteMood(entry: MoodEntry): Promise<void> {
    await this.removeRecord(entry);
  }

  /** As `deleteMood`, resolving to whether the write succeeded. */
  deleteMoodTold(entry: MoodEntry): Promise<boolean> {
    return this.removeRecord(entry);
  }

  /** Puts a deleted entry back at `index`, its place before the delete, when that still fits. */
  restoreMood(entry: MoodEntry, index: number): Promise<void> {
    return this.restoreRecord(entry, index);
  }
}
