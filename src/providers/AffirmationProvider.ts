import { Affirmation } from '../models/Affirmation';
import { AFFIRMATION_CATALOGUE } from '../models/affirmationCatalogue';
import { formatIsoLocal } from '../models/dateTime';
import { deviceEnvironment, type AppEnvironment } from '../platform/AppEnvironment';
import { ChangeNotifier } from './ChangeNotifier';

const INDEX_KEY = 'affirmation_index';
const LAST_DATE_KEY = 'affirmation_last_date';
const LIKED_KEY = 'liked_affirmations';

/**
 * The affirmation catalogue with the user's likes and the affirmation of the
 * day: a new pick, never the previous index again, on every local date that
 * differs from the one of the last pick. The pick, its date and the likes are
 * kept as catalogue indices.
 *
 * Failures are not handled here: a failed load or save stops where it failed
 * and is logged for the developer; the in-memory state stands.
 */
export class AffirmationProvider extends ChangeNotifier {
  private readonly records: Affirmation[] = AFFIRMATION_CATALOGUE.map(
    (text) => new Affirmation(text, false),
  );
  private currentIndex = 0;
  private lastDate = '';
  private readonly loading: Promise<void>;
  private notificationQueued = false;

  constructor(private readonly env: AppEnvironment = deviceEnvironment) {
    super();
    this.loading = this.loadSavedState();
    this.loading.catch((error: unknown) => console.log(`Error loading affirmations: ${error}`));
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

  /** The liked indices as decimal text, once the stored state is read. */
  async heldLikes(): Promise<string[]> {
    await this.loading;
    return this.likedIndexTexts();
  }

  /**
   * Likes the catalogue records of these decimal indices (a backup's
   * favourites), saves and notifies; a failed save goes to the caller.
   */
  async addLikes(indexTexts: readonly string[]): Promise<void> {
    await this.loading;
    for (const text of indexTexts) {
      const record = this.records[Number(text)];
      if (record && !record.liked) this.records[Number(text)] = record.toggled();
    }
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

  private async loadSavedState(): Promise<void> {
    const prefs = await this.env.preferences();
    this.currentIndex = (await prefs.getInt(INDEX_KEY)) ?? 0;
    this.lastDate = (await prefs.getString(LAST_DATE_KEY)) ?? '';
    const liked = new Set((await prefs.getStringList(LIKED_KEY)) ?? []);
    // Only exact decimal texts count: "05", "-1", "150" or "abc" match no
    // index, so they are dropped from storage at the next save.
    this.records.forEach((record, index) => {
      if (liked.has(String(index))) this.records[index] = new Affirmation(record.text, true);
    });
    this.checkAndUpdateDailyAffirmation();
    this.notifyListeners();
  }

  private startSave(): void {
    this.saveState().catch((error: unknown) => console.log(`Error saving affirmations: ${error}`));
  }

  private async saveState(): Promise<void> {
    const prefs = await this.env.preferences();
    // Reads are queued behind writes, so a save made before the load has read
    // everything (a pick while the first screen renders) would overwrite the
    // stored pick it is about to read. Such a save waits and then writes the
    // loaded values.
    await this.loading.catch(() => undefined);
    // Each value is read as it is written, so of two saves in flight the
    // later values win.
    await prefs.setInt(INDEX_KEY, this.currentIndex);
    await prefs.setString(LAST_DATE_KEY, this.lastDate);
    await prefs.setStringList(LIKED_KEY, this.likedIndexTexts());
  }

  private likedIndexTexts(): string[] {
    const texts: string[] = [];
    this.records.forEach((record, index) => {
      if (record.liked) texts.push(String(index));
    });
    return texts;
  }
}
