import type { HeldRecords } from '../models/backupMerge';
import type { DatedRecord } from '../models/DatedRecord';
import { insertAtPlace } from '../models/insertAtPlace';
import type { NewestRecords, StoredOrder } from '../models/newestStoredRecords';
import type { StoredItem } from '../models/storedList';
import type { AppEnvironment } from './AppEnvironment';
import { errorText } from '../services/errorText';
import { SaveFailureNotice } from './SaveFailureNotice';
import { ChangeNotifier } from './ChangeNotifier';
import { decodeStoredItems, firstScreenOf, StoredList } from './StoredList';

/** A record a list store can hold: dated, and written as one JSON text. */
export interface ListRecord extends DatedRecord {
  toJson(): string;
}

/** What sets one list store apart from another. */
export interface RecordListConfig<T extends ListRecord> {
  /** The preference key of the list (one of `models/ownedKeys`). */
  key: string;
  /** Decodes one stored text; throws when it is not a record. */
  decode: (text: string) => T;
  /** The order of the list in memory and in storage. */
  order: StoredOrder;
  /** Names the records in console lines: "Error loading <noun>: …", "Error saving <noun>: …". */
  noun: string;
  /** The message bar's text when a write fails. */
  saveFailedText: string;
}

/**
 * Records kept in timestamp order under one list-valued key, one JSON text
 * per record. Made on first use, it starts loading at once; until the load
 * completes the list is empty. Operations change the list at once, then
 * write the whole list and notify last; failures are logged, told, and never
 * reach the caller. Nothing stored is lost (see `StoredList`): items it
 * cannot read are kept and written back as they were, and a record nobody
 * changed keeps its stored text.
 */
export class RecordListProvider<T extends ListRecord> extends ChangeNotifier {
  protected readonly list: T[] = [];
  /** Stored items that did not decode, written back after the records at every save. */
  private kept: StoredItem[] = [];
  private loaded = false;
  private readFailed = false;
  private firstReadEnded = false;
  private early: NewestRecords<T> | null = null;
  private loadTask: Promise<void> | null = null;
  private readonly firstLoad: Promise<void>;
  private readonly saveFailure: SaveFailureNotice;
  protected readonly stored: StoredList;
  private awaitingStorage: { record: T; resolve: () => void }[] = [];
  /** How many records of the same stored text a removal left: what an Undo restores up to. */
  private readonly copiesLeftAtRemoval = new WeakMap<T, number>();

  constructor(
    readonly env: AppEnvironment,
    private readonly config: RecordListConfig<T>,
  ) {
    super();
    this.saveFailure = new SaveFailureNotice(env.messenger, {
      text: config.saveFailedText,
      icon: 'error-outline',
      tone: 'failure',
    });
    this.stored = new StoredList(
      env,
      {
        currentItems: () => {
          // Encoded only now, so that a write holds every change made before it begins.
          const items = new Array<StoredItem>(this.list.length + this.kept.length);
          let i = 0;
          for (const record of this.list) items[i++] = record.toJson();
          for (const item of this.kept) items[i++] = item;
          return items;
        },
        adoptItems: (items) => this.adoptItems(items),
        showFirst: (items) => this.showFirst(items),
        changedByOtherWindow: () => this.notifyListeners(),
      },
      { key: config.key, loadErrorPrefix: this.loadErrorPrefix },
    );
    this.firstLoad = this.loadFromStorage();
  }

  /**
   * While the first read decodes a long list: its newest records, in list
   * order, already on show (the very objects the list will hold); null
   * otherwise. Only for drawing the first screen of a list sooner: the list
   * is empty and `loadSettled` false meanwhile, so nothing else reckons with
   * a part.
   */
  get newestWhileLoading(): readonly T[] | null {
    return this.early?.records ?? null;
  }

  /**
   * The last read of the stored list failed and none has succeeded since:
   * the list held is not what is stored (a screen says so rather than
   * showing it empty), and nothing is written to it until a read succeeds.
   */
  get unread(): boolean {
    return this.readFailed;
  }

  /** Whether the last write failed: a screen then confirms a change only once it is stored. */
  get saveFailing(): boolean {
    return this.saveFailure.failing;
  }

  /**
   * Resolves once `record` is in storage, at the write under way or a later
   * one (or once it is no longer held, taken out by the user): what a draft
   * of its text waits for before it is cleared. Never, while writes fail.
   */
  whenStored(record: T): Promise<void> {
    return new Promise((resolve) => this.awaitingStorage.push({ record, resolve }));
  }

  /** Whether the first read of the stored list has ended; until then an empty list means nothing. */
  get loadSettled(): boolean {
    return this.firstReadEnded;
  }

  /** Settles once the first read of the stored list has ended, whether or not it succeeded. */
  whenLoaded(): Promise<void> {
    return this.firstLoad;
  }

  /** Everything held, with the stored list read again first; rejects when it cannot be read. */
  async heldRecords(): Promise<HeldRecords<T>> {
    await this.ensureLoaded();
    await this.stored.read();
    return { entries: this.list, verbatim: this.kept };
  }

  /**
   * Adds records from a backup in their sorted places, and items that are
   * kept as they are after those held; saves once and notifies. Resolves to
   * whether the save succeeded; a failed one is told as for any change.
   */
  async addImported(records: readonly T[], verbatim: readonly StoredItem[]): Promise<boolean> {
    if (records.length === 0 && verbatim.length === 0) return true;
    for (const record of records) this.list.push(record);
    this.list.sort(this.compare);
    this.kept = [...this.kept, ...verbatim];
    const saved = await this.save();
    this.notifyListeners();
    return saved;
  }

  /**
   * Takes out exactly these objects (what one import added; equal-looking
   * records stay), saves once and notifies. Resolves to whether the save
   * succeeded; a failed one is told as for any change.
   */
  async removeImported(records: readonly T[]): Promise<boolean> {
    const gone = new Set(records);
    const kept = this.list.filter((record) => !gone.has(record));
    if (kept.length === this.list.length) return true;
    this.list.length = 0;
    for (const record of kept) this.list.push(record);
    const saved = await this.save();
    this.notifyListeners();
    return saved;
  }

  /**
   * Reads the stored list again and merges it, record by record, into the
   * list (for a change made outside this store); notifies when done. A failed
   * read is logged and leaves the list as it was.
   */
  async reloadFromStorage(): Promise<void> {
    await this.firstLoad;
    try {
      await this.stored.read();
      this.loaded = true;
      this.readFailed = false;
    } catch (error) {
      console.log(this.loadErrorPrefix + errorText(error));
      this.readFailed = true;
    }
    this.notifyListeners();
  }

  /**
   * Puts a new record at the place its time gives (visible at once), saves
   * the whole list, then notifies. Among records of an equal time the new one
   * is the newest, so it comes last oldest-first and first newest-first.
   */
  protected async addRecord(record: T): Promise<boolean> {
    this.list.splice(this.placeOfNew(record.sortKey), 0, record);
    return this.saveAndNotify();
  }

  /**
   * Replaces the very object `old`; resolves to whether the write succeeded,
   * false (and nothing written) when `old` is not in the list.
   */
  protected async replaceRecord(old: T, record: T): Promise<boolean> {
    const index = this.list.indexOf(old);
    if (index < 0) return false;
    this.list[index] = record;
    if (!this.isInOrderAt(index)) this.list.sort(this.compare);
    return this.saveAndNotify();
  }

  /**
   * Replaces the very object `old` by `record` at the place its time gives;
   * when `old` is no longer held, adds `record`. Saves, then notifies;
   * resolves to whether the write succeeded.
   */
  protected replaceOrAddRecord(old: T, record: T): Promise<boolean> {
    const index = this.list.indexOf(old);
    if (index >= 0) this.list.splice(index, 1);
    this.list.splice(this.placeOfNew(record.sortKey), 0, record);
    return this.saveAndNotify();
  }

  /**
   * Removes the very object `record` (an equal-looking one stays); writes and
   * notifies even when it is not there. Resolves to whether the write succeeded.
   */
  protected async removeRecord(record: T): Promise<boolean> {
    const index = this.list.indexOf(record);
    if (index >= 0) {
      this.list.splice(index, 1);
      this.copiesLeftAtRemoval.set(record, this.copiesOf(record.toJson()));
    }
    return this.saveAndNotify();
  }

  /**
   * Puts a removed record back at `index` (its place before the removal) when
   * that still fits the order. Records are told apart by their stored text:
   * when the list holds more copies of it than were left by the removal (it
   * came back through an import, another window or a merge), nothing happens.
   */
  protected async restoreRecord(record: T, index: number): Promise<void> {
    const left = this.copiesLeftAtRemoval.get(record) ?? 0;
    if (this.list.includes(record) || this.copiesOf(record.toJson()) > left) return;
    this.copiesLeftAtRemoval.delete(record);
    insertAtPlace(this.list, record, index, this.config.order);
    await this.saveAndNotify();
  }

  private copiesOf(text: string): number {
    let count = 0;
    for (const held of this.list) if (held.toJson() === text) count++;
    return count;
  }

  private async saveAndNotify(): Promise<boolean> {
    const saved = await this.save();
    this.notifyListeners();
    return saved;
  }

  private get loadErrorPrefix(): string {
    return `Error loading ${this.config.noun}: `;
  }

  private readonly compare = (a: T, b: T): number => {
    const sign = this.config.order === 'oldestFirst' ? 1 : -1;
    return a.sortKey < b.sortKey ? -sign : a.sortKey > b.sortKey ? sign : 0;
  };

  private async loadFromStorage(): Promise<void> {
    try {
      await this.ensureLoaded();
    } catch (error) {
      // Read again before the next save, which never replaces an unread list.
      console.log(this.loadErrorPrefix + errorText(error));
      this.readFailed = true;
    }
    // Still nothing read after a failure, but the views may stop waiting for it.
    this.early = null;
    this.firstReadEnded = true;
    this.notifyListeners();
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
      })
      .finally(() => {
        this.loadTask = null;
      });
    return this.loadTask;
  }

  private showFirst(items: readonly StoredItem[]): boolean {
    this.early = firstScreenOf(items, this.config.order, this.config.decode);
    if (this.early === null) return false;
    this.notifyListeners();
    return true;
  }

  private adoptItems(items: StoredItem[]): void {
    const { entries, kept } = decodeStoredItems(
      items,
      this.list,
      this.config.decode,
      this.loadErrorPrefix,
      this.early,
    );
    this.early = null;
    this.readFailed = false;
    let ordered = entries;
    if (this.config.order === 'newestFirst' && this.list.length > 0) {
      // Records already held (made while the load was under way) go first, and
      // the stable sort keeps them in front of stored ones of equal time.
      const held = new Set(this.list);
      ordered = entries.filter((record) => held.has(record));
      for (const record of entries) if (!held.has(record)) ordered.push(record);
    }
    if (!this.isSorted(ordered)) ordered.sort(this.compare);
    // Not a spread: a long list would overflow the argument stack.
    this.list.length = 0;
    for (const record of ordered) this.list.push(record);
    this.kept = kept;
    if (kept.length > 0) this.stored.tellUnreadable();
  }

  /** Resolves to whether the write succeeded; a failure is logged and told, never thrown. */
  private async save(): Promise<boolean> {
    try {
      // A failed load is not waited out here: the write reads the list first.
      await this.loadTask?.catch(() => undefined);
      const written = await this.stored.write();
      this.loaded = true;
      this.readFailed = false;
      this.saveFailure.saved();
      this.tellStored(written);
      return true;
    } catch (error) {
      console.log(`Error saving ${this.config.noun}: ` + errorText(error));
      this.saveFailure.failed();
      return false;
    }
  }

  private tellStored(written: readonly StoredItem[]): void {
    if (this.awaitingStorage.length === 0) return;
    const texts = new Set(written);
    const held = new Set(this.list);
    const waiting = this.awaitingStorage;
    this.awaitingStorage = [];
    for (const waiter of waiting) {
      if (texts.has(waiter.record.toJson()) || !held.has(waiter.record)) waiter.resolve();
      else this.awaitingStorage.push(waiter);
    }
  }

  private placeOfNew(key: string): number {
    const newestFirst = this.config.order === 'newestFirst';
    let low = 0;
    let high = this.list.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      const other = this.list[mid]!.sortKey;
      if (newestFirst ? other > key : other <= key) low = mid + 1;
      else high = mid;
    }
    return low;
  }

  private isInOrderAt(index: number): boolean {
    const here = this.list[index]!;
    const before = this.list[index - 1];
    const after = this.list[index + 1];
    return (
      (!before || this.compare(before, here) <= 0) && (!after || this.compare(here, after) <= 0)
    );
  }

  private isSorted(records: readonly T[]): boolean {
    for (let i = 1; i < records.length; i++) {
      if (this.compare(records[i - 1]!, records[i]!) > 0) return false;
    }
    return true;
  }
}
