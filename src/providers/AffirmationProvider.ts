import { Affirmation } from '../models/Affirmation';
import { AFFIRMATION_CATALOGUE } from '../models/affirmationCatalogue';
import type { HeldLikes } from '../models/backupMerge';
import { formatIsoLocal } from '../models/dateTime';
import {
  AFFIRMATION_INDEX_KEY,
  AFFIRMATION_LAST_DATE_KEY,
  LIKED_AFFIRMATIONS_KEY,
} from '../models/ownedKeys';
import type { StoredItem } from '../models/storedList';
import { deviceEnvironment, type AppEnvironment } from './AppEnvironment';
import { errorText } from '../services/errorText';
import { SaveFailureNotice } from './SaveFailureNotice';
import type { Clock } from '../platform/device/Clock';
import { ChangeNotifier } from './ChangeNotifier';
import { StoredList } from './StoredList';

export const AFFIRMATIONS_SAVE_FAILED_TEXT =
  'Your favourites could not be saved, so this change lasts only until the app closes.';

/**
 * The affirmation catalogue with the user's likes and the affirmation of the
 * day: a new pick, never the previous index again, on every local date that
 * differs from the one of the last pick. The pick, its date and the likes are
 * kept as catalogue indices.
 *
 * Each key is read on its own: a damaged index or date only means a fresh
 * pick, and the likes are read and kept whatever else is damaged (stored
 * items that name no catalogue index stay in the stored list, unshown; see
 * `StoredList`). A save never runs before the stored state has been read:
 * a failed read is tried again first. Failures are logged and a failed save
 * is told once per run of failures; the in-memory state stands.
 */
export class AffirmationProvider extends ChangeNotifier {
  private readonly records: Affirmation[] = AFFIRMATION_CATALOGUE.map(
    (text) => new Affirmation(text, false),
  );
  private currentIndex = 0;
  private lastDate = '';
  private loading: Promise<void>;
  private loaded = false;
  private notificationQueued = false;
  /** Stored like items that name no catalogue index, written back after the likes. */
  private keptLikes: StoredItem[] = [];
  private readonly likes: StoredList;
  private readonly saveFailure: SaveFailureNotice;

  constructor(private readonly env: AppEnvironment = deviceEnvironment) {
    super();
    this.saveFailure = new SaveFailureNotice(env.messenger, {
      text: AFFIRMATIONS_SAVE_FAILED_TEXT,
      icon: 'error-outline',
      tone: 'failure',
    });
    this.likes = new StoredList(
      env,
      {
        currentItems: () => [...this.likedIndexTexts(), ...this.keptLikes],
        adoptItems: (items) => this.adoptLikes(items),
        changedByOtherWindow: () => this.notifyListeners(),
      },
      {
        key: LIKED_AFFIRMATIONS_KEY,
        loadErrorPrefix: 'Error loading affirmations: ',
      },
    );
    this.loading = this.startLoad();
  }

  /** The clock that decides the day of the pick. */
  get clock(): Clock {
    return this.env.clock;
  }

  /** Whether the stored pick and likes have been read: until then today's pick is not yet known. */
  get isLoaded(): boolean {
    return this.loaded;
  }

  /** Settles when the stored state has been read; rejects with the load's failure. */
  get ready(): Promise<void> {
    return this.loading;
  }

  /** The live list of every record, in catalogue order (a record's position is its index). */
  get affirmations(): readonly Affirmation[] {
    return this.records;
  }

  /** A new list of the liked records, in catalogue order. */
  get likedAffirmations(): Affirmation[] {
    return this.records.filter((record) => record.liked);
  }

  /** Today's record; a read on a new local day makes that day's pick first. */
  get todayAffirmation(): Affirmation {
    this.checkAndUpdateDailyAffirmation();
    return this.records[this.currentIndex]!;
  }

  /** Toggles the liked flag of this very record; a record no longer held does nothing. */
  likeAffirmation(affirmation: Affirmation): void {
    const index = this.records.indexOf(affirmation);
    if (index < 0) return;
    this.records[index] = affirmation.toggled();
    this.startSave();
    this.notifyListeners();
  }

  /** The liked indices as decimal text and the like items kept unshown, once the stored state is read. */
  async heldLikes(): Promise<HeldLikes> {
    await this.loading;
    return { liked: this.likedIndexTexts(), verbatim: this.keptLikes };
  }

  /**
   * Likes the catalogue records of these decimal indices (a backup's
   * favourites) and keeps its items that name no index after those held,
   * saves and notifies; a failed save goes to the caller.
   */
  async addLikes(
    indexTexts: readonly string[],
    verbatim: readonly StoredItem[] = [],
  ): Promise<void> {
    await this.loading;
    for (const text of indexTexts) {
      const record = this.records[Number(text)];
      if (record && !record.liked) this.records[Number(text)] = record.toggled();
    }
    if (verbatim.length > 0) this.keptLikes = [...this.keptLikes, ...verbatim];
    await this.saveState();
    this.notifyListeners();
  }

  private checkAndUpdateDailyAffirmation(): void {
    const today = formatIsoLocal(this.env.clock.now()).split('T')[0]!;
    // An index outside the catalogue (a damaged store) gets a fresh pick even on the same day.
    const indexValid = this.currentIndex >= 0 && this.currentIndex < this.records.length;
    if (this.lastDate === today && indexValid) return;
    const count = this.records.length;
    let drawn = this.env.random.nextInt(count);
    while (drawn === this.currentIndex && count > 1) drawn = this.env.random.nextInt(count);
    this.currentIndex = drawn;
    this.lastDate = today;
    this.startSave();
    // Screens read today's record while rendering, and a listener must not be
    // told of a change in the middle of a render: tell them right after it.
    this.notifyAfterRender();
  }

  private notifyAfterRender(): void {
    if (this.notificationQueued) return;
    this.notificationQueued = true;
    void Promise.resolve().then(() => {
      this.notificationQueued = false;
      this.notifyListeners();
    });
  }

  /**
   * Reads the likes again and merges them with this store's own (for a change
   * made outside the store); notifies when done. A failed read is logged.
   */
  async reloadFromStorage(): Promise<void> {
    await this.loading.catch(() => undefined);
    try {
      await this.likes.read();
    } catch (error) {
      console.log('Error loading affirmations: ' + errorText(error));
    }
    this.notifyListeners();
  }

  private startLoad(): Promise<void> {
    const loading = this.loadSavedState();
    loading.catch((error: unknown) =>
      console.log('Error loading affirmations: ' + errorText(error)),
    );
    return loading;
  }

  private async loadSavedState(): Promise<void> {
    const prefs = await this.env.preferences();
    const indexText = await prefs.getText(AFFIRMATION_INDEX_KEY);
    const dateText = await prefs.getText(AFFIRMATION_LAST_DATE_KEY);
    await this.likes.read();
    this.currentIndex = this.storedIndex(indexText);
    this.lastDate = this.storedDate(dateText);
    this.loaded = true;
    this.checkAndUpdateDailyAffirmation();
    this.notifyListeners();
  }

  /** The stored pick, or -1 (a fresh pick, any index) when it names no catalogue index. */
  private storedIndex(text: string | null): number {
    if (text === null) return 0;
    const value = parseJson(text);
    if (
      Number.isSafeInteger(value) &&
      (value as number) >= 0 &&
      (value as number) < this.records.length
    ) {
      return value as number;
    }
    console.log(
      `Error loading affirmations: "${AFFIRMATION_INDEX_KEY}" holds ${text.slice(0, 40)}; a fresh pick is made`,
    );
    return -1;
  }

  /** The stored date text, or "" (a fresh pick) when it is not a string. */
  private storedDate(text: string | null): string {
    if (text === null) return '';
    const value = parseJson(text);
    if (typeof value === 'string') return value;
    console.log(
      `Error loading affirmations: "${AFFIRMATION_LAST_DATE_KEY}" holds ${text.slice(0, 40)}; a fresh pick is made`,
    );
    return '';
  }

  /**
   * Only exact decimal texts of a catalogue index count as likes; anything
   * else ("05", "-1", "150", "abc", a number) is kept, unshown, and written
   * back as it was. A repeated index is one like.
   */
  private adoptLikes(items: StoredItem[]): void {
    const liked = new Set<number>();
    const kept: StoredItem[] = [];
    for (const item of items) {
      const index = typeof item === 'string' ? catalogueIndexOf(item, this.records.length) : -1;
      if (index < 0) kept.push(item);
      else liked.add(index);
    }
    this.records.forEach((record, index) => {
      if (record.liked !== liked.has(index)) this.records[index] = record.toggled();
    });
    this.keptLikes = kept;
    if (kept.length > 0) {
      console.log(
        `Error loading affirmations: ${kept.length} stored like(s) name no affirmation; kept as they were`,
      );
    }
  }

  private startSave(): void {
    this.saveState().then(
      () => this.saveFailure.saved(),
      (error: unknown) => {
        console.log('Error saving affirmations: ' + errorText(error));
        this.saveFailure.failed();
      },
    );
  }

  private async saveState(): Promise<void> {
    // Reads are queued behind writes, so a save made before the load has read
    // everything (a pick while the first screen renders) would overwrite the
    // stored pick it is about to read. Such a save waits and then writes the
    // loaded values; after a failed load it reads again first, and writes
    // nothing when that fails too.
    await this.loading.catch(() => undefined);
    if (!this.loaded) {
      this.loading = this.startLoad();
      await this.loading;
    }
    const prefs = await this.env.preferences();
    // Each value is read as it is written, so of two saves in flight the
    // later values win.
    await prefs.setInt(AFFIRMATION_INDEX_KEY, this.currentIndex);
    await prefs.setString(AFFIRMATION_LAST_DATE_KEY, this.lastDate);
    await this.likes.write();
  }

  private likedIndexTexts(): string[] {
    const texts: string[] = [];
    this.records.forEach((record, index) => {
      if (record.liked) texts.push(String(index));
    });
    return texts;
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function catalogueIndexOf(text: string, count: number): number {
  if (!/^(0|[1-9]\d*)$/.test(text)) return -1;
  const index = Number(text);
  return index < count ? index : -1;
}
