import type { HeldRecords } from '../models/backupMerge';
import { JournalEntry } from '../models/JournalEntry';
import { deviceEnvironment, type AppEnvironment } from '../platform/AppEnvironment';
import { PreferenceTypeError } from '../platform/PreferenceStore';
import { EmotionDetectionService } from '../services/EmotionDetectionService';
import { errorText } from '../services/errorText';
import { SaveFailureNotice } from '../services/SaveFailureNotice';
import { ChangeNotifier } from './ChangeNotifier';

const STORAGE_KEY = 'journal_entries';

export const SAVE_FAILED_MESSAGE =
  'Your journal could not be saved. It will be saved with your next change.';

/** Newest first. */
const byTimestampDescending = (a: JournalEntry, b: JournalEntry) =>
  a.sortKey < b.sortKey ? 1 : a.sortKey > b.sortKey ? -1 : 0;

type ReadState = 'pending' | 'read' | 'failed';

/**
 * Every journal entry, newest first, kept under "journal_entries" as one JSON
 * text per entry. Operations change the list at once, then write the whole
 * list and notify last; failures are logged and never reach the caller.
 */
export class JournalProvider extends ChangeNotifier {
  private readonly list: JournalEntry[] = [];
  private readonly emotionDetection: EmotionDetectionService;
  // Stored texts that failed to decode, written back unchanged after the
  // entries at every save so that no save can drop them.
  private undecoded: string[] = [];
  private loading: Promise<void>;
  private readState: ReadState = 'pending';
  private readonly saveFailure: SaveFailureNotice;

  constructor(readonly env: AppEnvironment = deviceEnvironment) {
    super();
    this.emotionDetection = new EmotionDetectionService(env.random);
    this.saveFailure = new SaveFailureNotice(env.messenger, {
      text: SAVE_FAILED_MESSAGE,
      icon: 'error-outline',
    });
    this.loading = this.loadEntriesFromStorage();
  }

  /** The live list, newest first; readers never change it. */
  get entries(): readonly JournalEntry[] {
    return this.list;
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

  /** Everything held once the stored list is read; rejects when it cannot be read. */
  async heldRecords(): Promise<HeldRecords<JournalEntry>> {
    await this.readStoredListFirst();
    return { entries: this.list, verbatim: this.undecoded };
  }

  /**
   * Adds entries from a backup, and texts that are kept as they are, in their
   * sorted places; saves once and notifies. A failed save is told as usual.
   */
  async addImported(entries: readonly JournalEntry[], verbatim: readonly string[]): Promise<void> {
    if (entries.length === 0 && verbatim.length === 0) return;
    await this.readStoredListFirst();
    for (const entry of entries) this.list.push(entry);
    this.list.sort(byTimestampDescending);
    this.undecoded = [...this.undecoded, ...verbatim];
    await this.saveEntriesToStorage();
    this.notifyListeners();
  }

  private async loadEntriesFromStorage(): Promise<void> {
    this.readState = 'pending';
    let stored: string[];
    try {
      const prefs = await this.env.preferences();
      stored = (await prefs.getStringList(STORAGE_KEY)) ?? [];
    } catch (error) {
      console.log('Error loading journal entries: ' + errorText(error));
      // A value of the wrong type can never be read back, so later saves may
      // replace it; any other failure is retried before the next save.
      this.readState = error instanceof PreferenceTypeError ? 'read' : 'failed';
      return;
    }
    const loaded: JournalEntry[] = [];
    const undecoded: string[] = [];
    for (const text of stored) {
      try {
        loaded.push(JournalEntry.fromJson(text));
      } catch (error) {
        console.log('Error loading journal entries: ' + errorText(error));
        undecoded.push(text);
      }
    }
    // Entries made while the load was under way stay, in front of equal timestamps.
    const madeMeanwhile = this.list.splice(0, this.list.length);
    for (const entry of madeMeanwhile) this.list.push(entry);
    for (const entry of loaded) this.list.push(entry);
    this.list.sort(byTimestampDescending);
    this.undecoded = undecoded;
    this.readState = 'read';
    this.notifyListeners();
  }

  private async saveEntriesToStorage(): Promise<void> {
    try {
      await this.readStoredListFirst();
      const prefs = await this.env.preferences();
      // Encoded only now, so that the write holds every change made before it begins.
      const texts = new Array<string>(this.list.length + this.undecoded.length);
      let i = 0;
      for (const entry of this.list) texts[i++] = entry.toJson();
      for (const text of this.undecoded) texts[i++] = text;
      await prefs.setStringList(STORAGE_KEY, texts);
      this.saveFailure.saved();
    } catch (error) {
      console.log('Error saving journal entries: ' + errorText(error));
      this.saveFailure.failed();
    }
  }

  /**
   * Waits for the load, and reads the stored list again when the load could
   * not: writing without it would replace entries that were never read.
   */
  private async readStoredListFirst(): Promise<void> {
    let current: Promise<void>;
    do {
      current = this.loading;
      await current;
    } while (current !== this.loading);
    if (this.readState !== 'failed') return;
    this.loading = this.loadEntriesFromStorage();
    await this.loading;
    if (this.readState === 'failed') {
      throw new Error('The stored entries could not be read, so they were not replaced');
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
