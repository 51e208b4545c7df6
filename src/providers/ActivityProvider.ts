import {
  Activity,
  activityNameProblem,
  DEFAULT_ACTIVITIES,
  OWN_ACTIVITIES_GROUP,
  OWN_ACTIVITY_ICON,
} from '../models/Activity';
import { ACTIVITIES_KEY } from '../models/ownedKeys';
import type { StoredItem } from '../models/storedList';
import { deviceEnvironment, type AppEnvironment } from './AppEnvironment';
import { errorText } from '../services/errorText';
import { SaveFailureNotice } from './SaveFailureNotice';
import { ChangeNotifier } from './ChangeNotifier';
import { decodeStoredItems, StoredList } from './StoredList';

export { ACTIVITIES_KEY };

export const ACTIVITIES_SAVE_FAILED_TEXT =
  'Your activities could not be saved. They will be saved with your next change.';

const LOAD_ERROR = 'Error loading activities: ';

/** The outcome of adding or renaming: the activity, or why the name cannot be used. */
export type ActivityResult = { activity: Activity } | { problem: string };

/**
 * The activity catalogue, kept under "activities" as one JSON text per
 * activity, in the order they were added. Until the user changes it (the key
 * is absent, or holds an empty list) the catalogue is the default set, which
 * is not written. Nothing ever removes an activity: a log that names one can
 * always show it. Stored items it cannot read are kept and written back as
 * they were; failures are logged and told, never thrown.
 */
export class ActivityProvider extends ChangeNotifier {
  /** The stored catalogue; empty while it is the default set, which is not stored. */
  private list: Activity[] = [];
  private kept: StoredItem[] = [];
  private byId = new Map<string, Activity>();
  private firstReadEnded = false;
  private readonly stored: StoredList;
  private readonly saveFailure: SaveFailureNotice;
  private readonly loadTask: Promise<void>;

  constructor(private readonly env: AppEnvironment = deviceEnvironment) {
    super();
    this.saveFailure = new SaveFailureNotice(env.messenger, {
      text: ACTIVITIES_SAVE_FAILED_TEXT,
      icon: 'error-outline',
      tone: 'failure',
    });
    this.stored = new StoredList(
      env,
      {
        currentItems: () => [...this.list.map((activity) => activity.toJson()), ...this.kept],
        adoptItems: (items) => this.adoptItems(items),
        changedByOtherWindow: () => this.notifyListeners(),
      },
      { key: ACTIVITIES_KEY, loadErrorPrefix: LOAD_ERROR },
    );
    this.reindex();
    this.loadTask = this.load();
  }

  /** Every activity, archived ones included, in catalogue order. */
  get activities(): readonly Activity[] {
    return this.list.length === 0 ? DEFAULT_ACTIVITIES : this.list;
  }

  /** The activities offered for a new log: those not archived. */
  get offered(): Activity[] {
    return this.activities.filter((activity) => !activity.archived);
  }

  get loadSettled(): boolean {
    return this.firstReadEnded;
  }

  /** The activity with this id, archived or not; undefined for an id the catalogue lacks. */
  activityById(id: string): Activity | undefined {
    return this.byId.get(id);
  }

  /** Resolves once the first read has ended, whether or not it succeeded. */
  whenLoaded(): Promise<void> {
    return this.loadTask;
  }

  /** Adds an activity of the user's own, when the name can be used; saves, then notifies. */
  async addActivity(name: string): Promise<ActivityResult> {
    const problem = activityNameProblem(name, this.activities);
    if (problem !== null) return { problem };
    this.storeDefaults();
    const activity = new Activity(
      this.newId(),
      name.trim(),
      OWN_ACTIVITY_ICON,
      OWN_ACTIVITIES_GROUP,
      false,
    );
    this.list.push(activity);
    this.reindex();
    await this.save();
    return { activity };
  }

  /** Renames the very object `activity` (same id), when the new name can be used. */
  async renameActivity(activity: Activity, name: string): Promise<ActivityResult> {
    const problem = activityNameProblem(name, this.activities, activity);
    if (problem !== null) return { problem };
    if (name.trim() === activity.name) return { activity };
    return { activity: await this.replace(activity, activity.with({ name: name.trim() })) };
  }

  /** Archives or restores the very object `activity`. */
  async setArchived(activity: Activity, archived: boolean): Promise<Activity> {
    if (activity.archived === archived) return activity;
    return this.replace(activity, activity.with({ archived }));
  }

  /** Everything held, with the stored list read again first; rejects when it cannot be read. */
  async heldActivities(): Promise<{ activities: readonly Activity[]; verbatim: StoredItem[] }> {
    await this.loadTask;
    await this.stored.read();
    return { activities: this.activities, verbatim: this.kept };
  }

  /**
   * Adds a backup's activities whose ids this catalogue lacks (an id held
   * here keeps this install's activity), and items kept as they are; saves
   * once and notifies. Resolves to whether the save succeeded.
   */
  async addImported(
    activities: readonly Activity[],
    verbatim: readonly StoredItem[],
  ): Promise<boolean> {
    const added = activities.filter((activity) => !this.byId.has(activity.id));
    if (added.length === 0 && verbatim.length === 0) return true;
    this.storeDefaults();
    this.list.push(...added);
    this.kept = [...this.kept, ...verbatim];
    this.reindex();
    return this.save();
  }

  /**
   * Adds an activity of the user's own for each name (an import's names the
   * catalogue lacks; the caller has checked them), saves once and notifies.
   */
  async addNamed(names: readonly string[]): Promise<{ added: Activity[]; saved: boolean }> {
    if (names.length === 0) return { added: [], saved: true };
    this.storeDefaults();
    const added: Activity[] = [];
    for (const name of names) {
      const activity = new Activity(
        this.newId(),
        name.trim(),
        OWN_ACTIVITY_ICON,
        OWN_ACTIVITIES_GROUP,
        false,
      );
      added.push(activity);
      this.list.push(activity);
      this.reindex();
    }
    return { added, saved: await this.save() };
  }

  /** Takes out exactly these objects (what one import added), saves once and notifies. */
  async removeImported(activities: readonly Activity[]): Promise<boolean> {
    const gone = new Set(activities);
    const kept = this.list.filter((activity) => !gone.has(activity));
    if (kept.length === this.list.length) return true;
    this.list = kept;
    this.reindex();
    return this.save();
  }

  /** The first change of the default set stores it whole, so the change has a list to go in. */
  private storeDefaults(): void {
    if (this.list.length === 0) this.list = [...DEFAULT_ACTIVITIES];
  }

  private async replace(old: Activity, changed: Activity): Promise<Activity> {
    this.storeDefaults();
    const index = this.list.indexOf(old);
    // Changed meanwhile (another window): the change applies to the activity held now.
    const at = index >= 0 ? index : this.list.findIndex((activity) => activity.id === old.id);
    if (at >= 0) this.list[at] = changed;
    else this.list.push(changed);
    this.reindex();
    await this.save();
    return changed;
  }

  private newId(): string {
    for (;;) {
      const draw = () => this.env.random.nextInt(0x7fffffff).toString(36);
      const id = `own-${draw()}${draw()}`;
      if (!this.byId.has(id)) return id;
    }
  }

  private async load(): Promise<void> {
    try {
      await this.stored.read();
    } catch (error) {
      console.log(LOAD_ERROR + errorText(error));
    }
    this.firstReadEnded = true;
    this.notifyListeners();
  }

  private adoptItems(items: StoredItem[]): void {
    const { entries, kept } = decodeStoredItems(
      items,
      this.list,
      (text) => Activity.fromJson(text),
      LOAD_ERROR,
    );
    // An empty stored list also means the default set.
    this.list = entries;
    this.kept = kept;
    this.reindex();
    if (kept.length > 0) this.stored.tellUnreadable();
  }

  private reindex(): void {
    const byId = new Map<string, Activity>();
    // The first of two activities with one id is the one shown.
    for (const activity of this.activities) {
      if (!byId.has(activity.id)) byId.set(activity.id, activity);
    }
    this.byId = byId;
  }

  private async save(): Promise<boolean> {
    let saved = true;
    try {
      await this.loadTask?.catch(() => undefined);
      await this.stored.write();
      this.saveFailure.saved();
    } catch (error) {
      console.log('Error saving activities: ' + errorText(error));
      this.saveFailure.failed();
      saved = false;
    }
    this.notifyListeners();
    return saved;
  }
}
