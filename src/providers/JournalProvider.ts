import type { HeldRecords } from '../models/backupMerge';
import { JournalEntry } from '../models/JournalEntry';
import type { NewestRecords } from '../models/newestStoredRecords';
import { insertAtPlace } from '../models/insertAtPlace';
import { deviceEnvironment, type AppEnvironment } from './AppEnvironment';
import type { StoredItem } from '../models/storedList';
import { EmotionDetectionService } from '../services/EmotionDetectionService';
import { errorText } from '../services/errorText';
import { ERROR_BAR_COLORS, SaveFailureNotice } from './SaveFailureNotice';
import { ChangeNotifier } from './ChangeNotifier';
import { decodeStoredItems, firstScreenOf, StoredList } from './StoredList';

const STORAGE_KEY = 'journal_entries';

export const SAVE_FAILED_MESSAGE =
  'Your journal could not be saved. It will be saved with your next change.';

/** Newest first. */
const byTimestampDescending = (a: JournalEntry, b: JournalEntry) =>
  a.sortKey < b.sortKey ? 1 : a.sortKey > b.sortKey ? -1 : 0;

/**
 * Every journal entry, newest first, kept under "journal_entries" as one JSON
 * text per entry. Operations change the list at once, then write the whole
 * list and notify last; failures are logged, told once per run, and never
 * reach the caller. Nothing stored is lost (see `StoredList`): items it
 * cannot read are written back as they were, and an entry nobody edited
 * keeps its stored text.
 */
export class JournalProvider extends ChangeNotifier {
  private readonly list: JournalEntry[] = [];
  private readonly emotionDetection: EmotionDetectionService;
  /** Stored items that did not decode, written back after the entries at every save. */
  private kept: StoredItem[] = [];
  private loading: Promise<void>;
  private firstReadEnded = false;
  private early: NewestRecords<JournalEntry> | null = null;
  private readonly saveFailure: SaveFailureNotice;
  private readonly stored: StoredList;

  constructor(readonly env: AppEnvironment = deviceEnvironment) {
    super();
    this.emotionDetection = new EmotionDetectionService(env.random);
    this.saveFailure = new SaveFailureNotice(env.messenger, {
      text: SAVE_FAILED_MESSAGE,
      icon: 'error-outline',
      ...ERROR_BAR_COLORS,
    });
    this.stored = new StoredList(
      env,
      {
        currentItems: () => {
          // Encoded only now, so that a write holds every change made before it begins.
          const items = new Array<StoredItem>(this.list.length + this.kept.length);
          let i = 0;
          for (const entry of this.list) items[i++] = entry.toJson();
          for (const item of this.kept) items[i++] = item;
          return items;
        },
        adoptItems: (items) => this.adoptItems(items),
        showFirst: (items) => this.showFirst(items),
        changedByOtherWindow: () => this.notifyListeners(),
      },
      {
        key: STORAGE_KEY,
        loadErrorPrefix: 'Error loading journal entries: ',
      },
    );
    this.loading = this.loadEntriesFromStorage();
  }

  /** The live list, newest first; readers never change it. */
  get entries(): readonly JournalEntry[] {
    return this.list;
  }

  /**
   * While the first read decodes a long list: its newest entries, already on
   * show (the very objects `entries` will begin with); null otherwise. Only
   * for drawing the first screen of a list sooner: `entries` is empty and
   * `loadSettled` false meanwhile, so nothing else reckons with a part.
   */
  get newestWhileLoading(): readonly JournalEntry[] | null {
    return this.early?.records ?? null;
  }

  /** Settles once the first read of the stored list has ended, whether or not it succeeded. */
  whenLoaded(): Promise<void> {
    return this.loading;
  }

  /** Whether the first read of the stored list has ended; until then an empty list means nothing. */
  get loadSettled(): boolean {
    return this.firstReadEnded;
  }

  /** Adds an entry with this content (used as given), a fresh emotion label and the current time. */
  async addEntry(content: string): Promise<void> {
    const entry = new JournalEntry({
      content,
      emotion: this.emotionDetection.detectEmotion(),
      timestamp: this.env.clock.now(),
    });
    // In front of every entry that is not newer: the list stays sorted and a
    // new entry comes first among equal timestamps.
    this.list.splice(this.insertionIndex(entry.sortKey), 0, entry);
    await this.saveEntriesToStorage();
    this.notifyListeners();
  }

  /** Replaces the very object `oldEntry`; when it is not in the list, does nothing at all. */
  async updateEntry(oldEntry: JournalEntry, newEntry: JournalEntry): Promise<void> {
    const index = this.list.indexOf(oldEntry);
    if (index < 0) return;
    this.list[index] = newEntry;
    if (!this.isInOrderAt(index)) this.list.sort(byTimestampDescending);
    await this.saveEntriesToStorage();
    this.notifyListeners();
  }

  /** Removes the very object `entry`; writes and notifies even when it is not in the list. */
  async deleteEntry(entry: JournalEntry): Promise<void> {
    const index = this.list.indexOf(entry);
    if (index >= 0) this.list.splice(index, 1);
    await this.saveEntriesToStorage();
    this.notifyListeners();
  }

  /**
   * Puts a deleted entry back, the same object with its id, emotion and
   * timestamp, at `index` (its place before the delete) when that still fits
   * the order. Nothing happens when it is in the list already.
   */
  async restoreEntry(entry: JournalEntry, index: number): Promise<void> {
    if (this.list.includes(entry)) return;
    insertAtPlace(this.list, entry, index, 'newestFirst');
    await this.saveEntriesToStorage();
    this.notifyListeners();
  }

  /** Everything held, with the stored list read again first; rejects when it cannot be read. */
  async heldRecords(): Promise<HeldRecords<JournalEntry>> {
    await this.loading;
    await this.stored.read();
    return { entries: this.list, verbatim: this.kept };
  }

  /**
   * Adds entries from a backup in their sorted places, and items that are
   * kept as they are after those held; saves once and notifies. Resolves to
   * whether the save succeeded; a failed one is told as for any change.
   */
  async addImported(
    entries: readonly JournalEntry[],
    verbatim: readonly StoredItem[],
  ): Promise<boolean> {
    if (entries.length === 0 && verbatim.length === 0) return true;
    for (const entry of entries) this.list.push(entry);
    this.list.sort(byTimestampDescending);
    this.kept = [...this.kept, ...verbatim];
    const saved = await this.saveEntriesToStorage();
    this.notifyListeners();
    return saved;
  }

  /**
   * Reads "journal_entries" again and merges it, entry by entry, into the
   * list (for a change made outside this store); notifies when done. A failed
   * read is logged and leaves the list as it was.
   */
  async reloadFromStorage(): Promise<void> {
    await this.loading;
    try {
      await this.stored.read();
    } catch (error) {
      console.log('Error loading journal entries: ' + errorText(error));
    }
    this.notifyListeners();
  }

  private async loadEntriesFromStorage(): Promise<void> {
    try {
      await this.stored.read();
    } catch (error) {
      // Read again before the next save, which never replaces an unread list.
      console.log('Error loading journal entries: ' + errorText(error));
    }
    this.early = null;
    this.firstReadEnded = true;
    this.notifyListeners();
  }

  private showFirst(items: readonly StoredItem[]): boolean {
    this.early = firstScreenOf(items, 'newestFirst', (text) => JournalEntry.fromJson(text));
    if (this.early === null) return false;
    this.notifyListeners();
    return true;
  }

  private adoptItems(items: StoredItem[]): void {
    const { entries, kept } = decodeStoredItems(
      items,
      this.list,
      (text) => JournalEntry.fromJson(text),
      'Error loading journal entries: ',
      this.early,
    );
    this.early = null;
    // Entries already held (made while the load was under way) go first, and
    // the stable sort keeps them in front of stored ones of equal timestamp.
    const held = new Set(this.list);
    const ordered = entries.filter((entry) => held.has(entry));
    for (const entry of entries) if (!held.has(entry)) ordered.push(entry);
    ordered.sort(byTimestampDescending);
    this.list.length = 0;
    for (const entry of ordered) this.list.push(entry);
    this.kept = kept;
    if (kept.length > 0) this.stored.tellUnreadable();
  }

  /** Resolves to whether the write succeeded; a failure is logged and told, never thrown. */
  private async saveEntriesToStorage(): Promise<boolean> {
    try {
      await this.loading;
      await this.stored.write();
      this.saveFailure.saved();
      return true;
    } catch (error) {
      console.log('Error saving journal entries: ' + errorText(error));
      this.saveFailure.failed();
      return false;
    }
  }

  private insertionIndex(key: string): number {
    let low = 0;
    let high = this.list.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (this.list[mid]!.sortKey > key) low = mid + 1;
      else high = mid;
    }
    return low;
  }

  private isInOrderAt(index: number): boolean {
    const key = this.list[index]!.sortKey;
    const before = this.list[index - 1];
    const after = this.list[index + 1];
    return (!before || before.sortKey >= key) && (!after || after.sortKey <= key);
  }
}
