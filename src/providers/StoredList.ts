import type { DatedRecord } from '../models/DatedRecord';
import { formatIsoLocal } from '../models/dateTime';
import {
  newestStoredRecords,
  type NewestRecords,
  type StoredOrder,
} from '../models/newestStoredRecords';
import {
  decodeStoredList,
  encodeStoredList,
  mergeStoredLists,
  type StoredItem,
} from '../models/storedList';
import { afterNextPaint } from '../platform/device/afterNextPaint';
import type { AppEnvironment } from './AppEnvironment';
import type { PreferenceStore } from '../platform/storage/PreferenceStore';
import { errorText } from '../services/errorText';

/** What a store gives its stored list. */
export interface StoredListOwner {
  /** The store's items now: the stored texts of its entries, then the items it keeps unread. */
  currentItems(): StoredItem[];
  /** Makes these items the store's list (after a read or a merge); does not notify. */
  adoptItems(items: StoredItem[]): void;
  /** Another window changed the list and it has been merged in: notify. */
  changedByOtherWindow(): void;
  /**
   * At the first read, before the whole list is adopted: the store may put
   * the first screen of it on show (and notify). True when it did; the
   * screen is then drawn before `adoptItems` runs.
   */
  showFirst?(items: readonly StoredItem[]): boolean;
}

export interface StoredListOptions {
  key: string;
  /** Start of the console line of a read problem, e.g. "Error loading moods: ". */
  loadErrorPrefix: string;
}

export const UNREADABLE_TEXT = 'Some saved data could not be read. It is kept unchanged.';

/** The message bars that have told of unreadable data in this run: one bar for all the lists. */
const toldUnreadable = new WeakSet<object>();

/**
 * One list-valued key, read and written without loss. Every stored item
 * survives: strings the store cannot decode and items that are not strings
 * are kept by the store and written back as they were, and a value that is
 * not a list at all is copied, byte for byte, under
 * "<key>.unreadable.<local date-time>" before the first write replaces it.
 * A write never replaces a list it has not read: after a failed read or
 * write the list is read again first. Where other windows write the same
 * storage, every write reads, merges by item and writes under a lock shared
 * with them, and a change another window makes is read and merged at once.
 */
export class StoredList {
  /**
   * The items last known to be stored (as last read or successfully
   * written): what the store's own changes are measured against. A failed
   * write does not change what is stored, so it leaves the base as it was.
   */
  private base: StoredItem[] = [];
  /** The stored text the base came from, kept only where other windows write. */
  private baseText: string | null = null;
  /** A read or a write has succeeded, so `base` is a state the list was stored in. */
  private hasBase = false;
  /** The base is what storage holds (nothing failed since the last read or write). */
  private known = false;
  /** A stored value that is not a list, still to be copied aside before it is replaced. */
  private unreadableValue: string | null = null;
  private copiedAside: string | null = null;
  private watching = false;

  constructor(
    private readonly env: AppEnvironment,
    private readonly owner: StoredListOwner,
    private readonly options: StoredListOptions,
  ) {}

  get key(): string {
    return this.options.key;
  }

  /**
   * Reads the stored list and merges it into the store's items. Throws when
   * storage cannot be read; the store's items are then unchanged.
   */
  async read(): Promise<void> {
    const prefs = await this.env.preferences();
    this.watchOtherWindows(prefs);
    await prefs.exclusive(this.key, async () => {
      const text = await prefs.getText(this.key);
      let stored: StoredItem[] | null = null;
      if (!this.known && this.owner.showFirst && this.owner.currentItems().length === 0) {
        stored = this.itemsOf(text);
        if (this.owner.showFirst(stored)) await afterNextPaint();
      }
      this.reconcile(prefs, text, stored);
    });
  }

  /**
   * Writes the store's items and resolves to them; throws when the write (or
   * the read it needs first) fails.
   */
  async write(): Promise<readonly StoredItem[]> {
    const prefs = await this.env.preferences();
    return prefs.exclusive(this.key, async () => {
      try {
        if (prefs.sharedWithOtherWindows || !this.known) {
          this.reconcile(prefs, await prefs.getText(this.key));
        }
        await this.copyUnreadableAside(prefs);
        const items = this.owner.currentItems();
        const text = encodeStoredList(items);
        await prefs.setText(this.key, text);
        this.base = items;
        this.baseText = prefs.sharedWithOtherWindows ? text : null;
        return items;
      } catch (error) {
        this.known = false;
        throw error;
      }
    });
  }

  private watchOtherWindows(prefs: PreferenceStore): void {
    if (this.watching) return;
    this.watching = true;
    prefs.watchOtherWindows((key) => {
      if (key !== null && key !== this.key) return;
      this.read().then(
        () => this.owner.changedByOtherWindow(),
        (error: unknown) => console.log(this.options.loadErrorPrefix + errorText(error)),
      );
    });
  }

  /** Tells the user, once per run for all lists, that something stored could not be read and is kept. */
  tellUnreadable(): void {
    if (toldUnreadable.has(this.env.messenger)) return;
    toldUnreadable.add(this.env.messenger);
    this.env.messenger.show({
      text: UNREADABLE_TEXT,
      icon: 'info-outline',
    });
  }

  /** `stored`: the items of `text`, when they have been read from it already. */
  private reconcile(
    prefs: PreferenceStore,
    text: string | null,
    stored: StoredItem[] | null = null,
  ): void {
    if (this.known && prefs.sharedWithOtherWindows && text === this.baseText) return;
    stored ??= this.itemsOf(text);
    const local = this.owner.currentItems();
    // At the first read the store usually holds nothing yet: take the list as it is.
    const merged =
      !this.hasBase && local.length === 0
        ? stored
        : mergeStoredLists(this.hasBase ? this.base : [], local, stored);
    this.base = stored;
    this.baseText = prefs.sharedWithOtherWindows ? text : null;
    this.known = true;
    this.hasBase = true;
    this.owner.adoptItems(merged);
  }

  private itemsOf(text: string | null): StoredItem[] {
    this.unreadableValue = null;
    if (text === null) return [];
    const { items } = decodeStoredList(text);
    if (items) return items;
    console.log(
      `${this.options.loadErrorPrefix}"${this.key}" does not hold a list; it is kept as it was`,
    );
    if (text !== this.copiedAside) this.unreadableValue = text;
    this.tellUnreadable();
    return [];
  }

  private async copyUnreadableAside(prefs: PreferenceStore): Promise<void> {
    const value = this.unreadableValue;
    if (value === null) return;
    const sideKey = `${this.key}.unreadable.${formatIsoLocal(this.env.clock.now())}`;
    await prefs.setText(sideKey, value);
    console.log(`The unreadable value of "${this.key}" is kept under "${sideKey}"`);
    this.copiedAside = value;
    this.unreadableValue = null;
  }
}

/**
 * A list longer than this shows its newest entries before the rest is
 * decoded (tens of milliseconds at 10,000 entries): this many, a screenful
 * and more.
 */
const SHOWN_FIRST_FROM = 500;
const SHOWN_FIRST = 50;

/**
 * The newest records of a long stored list, for a store's `showFirst`, when
 * they can be told without decoding the whole list (see
 * `newestStoredRecords`); null for a short list or when it cannot be told.
 */
export function firstScreenOf<T extends DatedRecord>(
  items: readonly StoredItem[],
  order: StoredOrder,
  decode: (text: string) => T,
): NewestRecords<T> | null {
  if (items.length <= SHOWN_FIRST_FROM) return null;
  return newestStoredRecords(items, SHOWN_FIRST, order, decode);
}

/**
 * Splits stored items into decoded entries and the items kept as they are
 * (strings that do not decode, items that are not strings). An entry the
 * store already holds keeps its object, so screens holding it stay valid;
 * so does each of `early`, entries already decoded from the items from
 * position `early.from` on (those on show before the whole list was read),
 * where the item at its place is still its text.
 */
export function decodeStoredItems<T extends { toJson(): string }>(
  items: readonly StoredItem[],
  held: readonly T[],
  decode: (text: string) => T,
  loadErrorPrefix: string,
  early: { from: number; records: readonly T[] } | null = null,
): { entries: T[]; kept: StoredItem[] } {
  // Empty at the first load, the common case: no map to build then.
  const heldByText = held.length === 0 ? null : new Map<string, T>();
  for (const entry of held) heldByText!.set(entry.toJson(), entry);
  const entries: T[] = [];
  const kept: StoredItem[] = [];
  for (let i = 0; i < items.length; i++) {
    const item = items[i]!;
    const decoded = early?.records[i - early.from];
    if (decoded && decoded.toJson() === item) {
      entries.push(decoded);
      continue;
    }
    if (typeof item !== 'string') {
      console.log(
        `${loadErrorPrefix}an item is not a string; it is kept as it was: ${item.json.slice(0, 60)}`,
      );
      kept.push(item);
      continue;
    }
    const entry = heldByText?.get(item);
    if (entry) {
      entries.push(entry);
      continue;
    }
    try {
      entries.push(decode(item));
    } catch (error) {
      console.log(loadErrorPrefix + errorText(error));
      kept.push(item);
    }
  }
  return { entries, kept };
}
