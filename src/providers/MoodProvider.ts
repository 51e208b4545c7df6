import type { HeldRecords } from '../models/backupMerge';
import { MoodEntry, type MoodDetails } from '../models/MoodEntry';
import type { LocalDateTime } from '../models/dateTime';
import { insertAtPlace } from '../models/insertAtPlace';
import { deviceEnvironment, type AppEnvironment } from './AppEnvironment';
import type { Clock } from '../platform/device/Clock';
import type { StoredItem } from '../models/storedList';
import { errorText } from '../services/errorText';
import { SaveFailureNotice } from './SaveFailureNotice';
import { WHITE } from '../theme/colors';
import { ChangeNotifier } from './ChangeNotifier';
import type { NewestRecords } from '../models/newestStoredRecords';
import { decodeStoredItems, firstScreenOf, StoredList } from './StoredList';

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
 * completes the list is empty. Nothing stored is lost (see `StoredList`):
 * items it cannot read are kept and written back as they were, and entries
 * it did not make keep their stored text. Failures of loading and saving are
 * logged, told once per run, and never reach the caller.
 */
export class MoodProvider extends ChangeNotifier {
  private readonly entries: MoodEntry[] = [];
  /** Stored items that did not decode, written back after the entries at every save. */
  private kept: StoredItem[] = [];
  private loaded = false;
  private firstReadEnded = false;
  private early: NewestRecords<MoodEntry> | null = null;
  private loadTask: Promise<void> | null = null;
  private readonly saveFailure: SaveFailureNotice;
  private readonly stored: StoredList;

  constructor(private readonly env: AppEnvironment = deviceEnvironment) {
    super();
    this.saveFailure = new SaveFailureNotice(env.messenger, {
      text: SAVE_FAILED_TEXT,
      icon: 'error-outline',
      backgroundColor: SAVE_FAILED_COLOR,
      textColor: WHITE,
    });
    this.stored = new StoredList(
      env,
      {
        currentItems: () => [...this.entries.map((entry) => entry.toJson()), ...this.kept],
        adoptItems: (items) => this.adoptItems(items),
        showFirst: (items) => this.showFirst(items),
        changedByOtherWindow: () => this.notifyListeners(),
      },
      {
        key: MOOD_ENTRIES_KEY,
        loadErrorPrefix: 'Error loading moods: ',
      },
    );
    void this.loadMoodsFromStorage();
  }

  /** The live list, oldest first; readers must not change it. */
  get moods(): readonly MoodEntry[] {
    return this.entries;
  }

  /**
   * While the first read decodes a long list: its newest logs, oldest first,
   * already on show (the very objects `moods` will end with); null otherwise.
   * Only for drawing the first screen of a list sooner: `moods` is empty and
   * `loadSettled` false meanwhile, so nothing else reckons with a part.
   */
  get newestWhileLoading(): readonly MoodEntry[] | null {
    return this.early?.records ?? null;
  }

  /** Whether the first read of the stored list has ended; until then an empty list means nothing. */
  get loadSettled(): boolean {
    return this.firstReadEnded;
  }

  /** The clock the entries are stamped with. */
  get clock(): Clock {
    return this.env.clock;
  }

  /**
   * Adds a mood logged now, or at `at` for a log made later (visible at
   * once), saves the whole list, then notifies. A log made now is appended;
   * one for an earlier time goes to its place in the order.
   */
  async addMood(mood: string, details?: MoodDetails, at?: LocalDateTime): Promise<void> {
    const entry = new MoodEntry(null, mood, at ?? this.env.clock.now(), details);
    if (at === undefined) this.entries.push(entry);
    else this.entries.splice(this.placeOf(entry), 0, entry);
    await this.saveMoodsToStorage();
    this.notifyListeners();
  }

  /**
   * Replaces the very object `oldEntry` by `newEntry` (made with
   * `oldEntry.edited`), in its place in the order; saves, then notifies.
   * When `oldEntry` is gone (deleted or changed in another window
   * meanwhile) the edit is added, so it is never lost.
   */
  async updateMood(oldEntry: MoodEntry, newEntry: MoodEntry): Promise<void> {
    const index = this.entries.indexOf(oldEntry);
    if (index >= 0) this.entries.splice(index, 1);
    this.entries.splice(this.placeOf(newEntry), 0, newEntry);
    await this.saveMoodsToStorage();
    this.notifyListeners();
  }

  /**
   * Removes the very object `entry` (an equal-looking entry stays), saves the
   * whole list, then notifies; writes and notifies even when it is not there.
   */
  async deleteMood(entry: MoodEntry): Promise<void> {
    const index = this.entries.indexOf(entry);
    if (index >= 0) this.entries.splice(index, 1);
    await this.saveMoodsToStorage();
    this.notifyListeners();
  }

  /**
   * Puts a deleted entry back, the same object with its id and timestamp, at
   * `index` (its place before the delete) when that still fits the order.
   * Nothing happens when it is in the list already.
   */
  async restoreMood(entry: MoodEntry, index: number): Promise<void> {
    if (this.entries.includes(entry)) return;
    insertAtPlace(this.entries, entry, index, 'oldestFirst');
    await this.saveMoodsToStorage();
    this.notifyListeners();
  }

  /** Everything held, with the stored list read again first; rejects when it cannot be read. */
  async heldRecords(): Promise<HeldRecords<MoodEntry>> {
    await this.ensureLoaded();
    await this.stored.read();
    return { entries: this.entries, verbatim: this.kept };
  }

  /**
   * Adds entries from a backup in their sorted places, and items that are
   * kept as they are after those held; saves once and notifies. Resolves to
   * whether the save succeeded; a failed one is told as for any change.
   */
  async addImported(
    entries: readonly MoodEntry[],
    verbatim: readonly StoredItem[],
  ): Promise<boolean> {
    if (entries.length === 0 && verbatim.length === 0) return true;
    for (const entry of entries) this.entries.push(entry);
    this.entries.sort(byTimestamp);
    this.kept = [...this.kept, ...verbatim];
    const saved = await this.saveMoodsToStorage();
    this.notifyListeners();
    return saved;
  }

  /**
   * Reads "mood_entries" again and merges it, entry by entry, into the list
   * (for a change made outside this store); notifies when done. A failed read
   * is logged and leaves the list as it was.
   */
  async reloadFromStorage(): Promise<void> {
    try {
      await this.stored.read();
      this.loaded = true;
    } catch (error) {
      console.log('Error loading moods: ' + errorText(error));
    }
    this.notifyListeners();
  }

  /** Where an entry goes in the oldest-first list: after every entry that is not newer. */
  private placeOf(entry: MoodEntry): number {
    let low = 0;
    let high = this.entries.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.entries[middle]!.sortKey <= entry.sortKey) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  private async loadMoodsFromStorage(): Promise<void> {
    try {
      await this.ensureLoaded();
    } catch (error) {
      console.log('Error loading moods: ' + errorText(error));
      // Still nothing read, but the views may stop waiting for it.
      this.early = null;
      this.firstReadEnded = true;
      this.notifyListeners();
    }
  }

  /**
   * Runs the load unless it has completed; callers arriving while it runs
   * share it. A save waits for it, so a write never races the first read.
   */
  private ensureLoaded(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    this.loadTask ??= this.stored
      .read()
      .then(() => {
        this.loaded = true;
        this.firstReadEnded = true;
        this.notifyListeners();
      })
      .finally(() => {
        this.loadTask = null;
      });
    return this.loadTask;
  }

  private showFirst(items: readonly StoredItem[]): boolean {
    this.early = firstScreenOf(items, 'oldestFirst', (text) => MoodEntry.fromJson(text));
    if (this.early === null) return false;
    this.notifyListeners();
    return true;
  }

  private adoptItems(items: StoredItem[]): void {
    const { entries, kept } = decodeStoredItems(
      items,
      this.entries,
      (text) => MoodEntry.fromJson(text),
      'Error loading moods: ',
      this.early,
    );
    this.early = null;
    if (!isSorted(entries)) entries.sort(byTimestamp);
    // Not a spread: a long list would overflow the argument stack.
    this.entries.length = 0;
    for (const entry of entries) this.entries.push(entry);
    this.kept = kept;
    if (kept.length > 0) this.stored.tellUnreadable();
  }

  /** Resolves to whether the write succeeded; a failure is logged and told, never thrown. */
  private async saveMoodsToStorage(): Promise<boolean> {
    try {
      // A failed load is not waited out here: the write reads the list first.
      await this.loadTask?.catch(() => undefined);
      await this.stored.write();
      this.loaded = true;
      this.saveFailure.saved();
      return true;
    } catch (error) {
      console.log('Error saving moods: ' + errorText(error));
      this.saveFailure.failed();
      return false;
    }
  }
}

function isSorted(entries: readonly MoodEntry[]): boolean {
  for (let i = 1; i < entries.length; i++) {
    if (entries[i - 1]!.sortKey > entries[i]!.sortKey) return false;
  }
  return true;
}
