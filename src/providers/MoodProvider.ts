import type { HeldRecords } from '../models/backupMerge';
import { MoodEntry } from '../models/MoodEntry';
import { deviceEnvironment, type AppEnvironment } from '../platform/AppEnvironment';
import type { Clock } from '../platform/Clock';
import { PreferenceTypeError } from '../platform/PreferenceStore';
import { errorText } from '../services/errorText';
import { SaveFailureNotice } from '../services/SaveFailureNotice';
import { WHITE } from '../theme/colors';
import { ChangeNotifier } from './ChangeNotifier';

export const MOOD_ENTRIES_KEY = 'mood_entries';

export const SAVE_FAILED_TEXT =
  'Your mood log could not be saved. It will be saved with your next change.';
/** The error bar's red; a store has no theme to take it from. */
export const SAVE_FAILED_COLOR = '#B3261E';

const byTimestamp = (a: MoodEntry, b: MoodEntry) =>
  a.sortKey < b.sortKey ? -1 : a.sortKey > b.sortKey ? 1 : 0;

/**
 * Every logged mood, oldest first, kept under "mood_entries" as one JSON text
 * per entry. Made on first use, it starts loading at once; until the load
 * completes the list is empty. Failures of loading and saving are logged and
 * never reach the caller.
 */
export class MoodProvider extends ChangeNotifier {
  private readonly entries: MoodEntry[] = [];
  /**
   * Stored strings that did not decode. They are written back unchanged after
   * the entries at every save, so a damaged entry never takes the others down
   * with it and nothing stored is dropped.
   */
  private undecodable: string[] = [];
  private loaded = false;
  private loadTask: Promise<void> | null = null;
  private readonly saveFailure: SaveFailureNotice;

  constructor(private readonly env: AppEnvironment = deviceEnvironment) {
    super();
    this.saveFailure = new SaveFailureNotice(env.messenger, {
      text: SAVE_FAILED_TEXT,
      icon: 'error-outline',
      backgroundColor: SAVE_FAILED_COLOR,
      textColor: WHITE,
    });
    void this.loadMoodsFromStorage();
  }

  /** The live list, oldest first; readers must not change it. */
  get moods(): readonly MoodEntry[] {
    return this.entries;
  }

  /** The clock the entries are stamped with. */
  get clock(): Clock {
    return this.env.clock;
  }

  /** Appends a mood logged now (visible at once), saves the whole list, then notifies. */
  async addMood(mood: string): Promise<void> {
    this.entries.push(new MoodEntry(null, mood, this.env.clock.now()));
    await this.saveMoodsToStorage();
    this.notifyListeners();
  }

  /** Everything held once the stored list is read; rejects when it cannot be read. */
  async heldRecords(): Promise<HeldRecords<MoodEntry>> {
    await this.ensureLoaded();
    return { entries: this.entries, verbatim: this.undecodable };
  }

  /**
   * Adds entries from a backup, and texts that are kept as they are, in their
   * sorted places; saves once and notifies. A failed save is told as usual.
   */
  async addImported(entries: readonly MoodEntry[], verbatim: readonly string[]): Promise<void> {
    if (entries.length === 0 && verbatim.length === 0) return;
    await this.ensureLoaded();
    for (const entry of entries) this.entries.push(entry);
    this.entries.sort(byTimestamp);
    this.undecodable = [...this.undecodable, ...verbatim];
    await this.saveMoodsToStorage();
    this.notifyListeners();
  }

  private async loadMoodsFromStorage(): Promise<void> {
    try {
      await this.ensureLoaded();
    } catch (error) {
      console.log('Error loading moods: ' + errorText(error));
    }
  }

  /**
   * Runs the load unless it has completed; callers arriving while it runs
   * share it. A save waits for it, so a write can never replace stored
   * entries that have not been read yet.
   */
  private ensureLoaded(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    this.loadTask ??= this.readStoredMoods().finally(() => {
      this.loadTask = null;
    });
    return this.loadTask;
  }

  private async readStoredMoods(): Promise<void> {
    const prefs = await this.env.preferences();
    let stored: string[];
    try {
      stored = (await prefs.getStringList(MOOD_ENTRIES_KEY)) ?? [];
    } catch (error) {
      // A value that is not a list of strings holds no entry to keep.
      if (!(error instanceof PreferenceTypeError)) throw error;
      console.log('Error loading moods: ' + errorText(error));
      stored = [];
    }
    const decoded: MoodEntry[] = [];
    const undecodable: string[] = [];
    for (const text of stored) {
      try {
        decoded.push(MoodEntry.fromJson(text));
      } catch (error) {
        console.log('Error loading moods: ' + errorText(error));
        undecodable.push(text);
      }
    }
    if (!isSorted(decoded)) decoded.sort(byTimestamp);
    // Entries logged while the load ran are newer than anything stored.
    const addedMeanwhile = this.entries.splice(0);
    for (const entry of decoded) this.entries.push(entry);
    for (const entry of addedMeanwhile) this.entries.push(entry);
    this.undecodable = undecodable;
    this.loaded = true;
    this.notifyListeners();
  }

  private async saveMoodsToStorage(): Promise<void> {
    try {
      await this.ensureLoaded();
      const prefs = await this.env.preferences();
      const texts = this.entries.map((entry) => entry.toJson());
      for (const text of this.undecodable) texts.push(text);
      await prefs.setStringList(MOOD_ENTRIES_KEY, texts);
      this.saveFailure.saved();
    } catch (error) {
      console.log('Error saving moods: ' + errorText(error));
      this.saveFailure.failed();
    }
  }
}

function isSorted(entries: readonly MoodEntry[]): boolean {
  for (let i = 1; i < entries.length; i++) {
    if (entries[i - 1]!.sortKey > entries[i]!.sortKey) return false;
  }
  return true;
}
