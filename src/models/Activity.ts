import { editedMembers } from './jsonMembers';
import { foldForSearch } from './journalSearch';

/** The shortest and longest activity name, in characters, after trimming. */
export const MIN_ACTIVITY_NAME = 1;
export const MAX_ACTIVITY_NAME = 30;

/** The group of activities the user adds. */
export const OWN_ACTIVITIES_GROUP = 'My activities';
/** The icon of activities the user adds (a Material icon name). */
export const OWN_ACTIVITY_ICON = 'label-outline';

/** How a log shows an activity id its catalogue lacks (from another install's backup). */
export const UNKNOWN_ACTIVITY_NAME = 'Unknown activity';
export const UNKNOWN_ACTIVITY_ICON = 'help-outline';

/** Finds an activity of the catalogue by id. */
export type ActivityLookup = (id: string) => Activity | undefined;

/** The name a log shows for one of its activity ids. */
export function activityName(id: string, lookup: ActivityLookup): string {
  return lookup(id)?.name ?? UNKNOWN_ACTIVITY_NAME;
}

/** The members the app reads, in the order it writes them. */
const KNOWN_MEMBERS = ['id', 'name', 'icon', 'group', 'archived'];

/**
 * One activity of the catalogue, kept under "activities". Its id never
 * changes, so a log that names it keeps naming it through a rename; an
 * archived activity is no longer offered for new logs but shows on old ones.
 * Never changed after it is made: a change replaces it with a new object,
 * keeping members this app does not read.
 */
export class Activity {
  private json: string | null = null;

  constructor(
    readonly id: string,
    readonly name: string,
    /** A Material icon name. */
    readonly icon: string,
    readonly group: string,
    readonly archived: boolean,
  ) {}

  /** The stored form: as read or changed, or else compact JSON, members in the order above. */
  toJson(): string {
    this.json ??= JSON.stringify({
      id: this.id,
      name: this.name,
      icon: this.icon,
      group: this.group,
      archived: this.archived,
    });
    return this.json;
  }

  /**
   * The same activity with these fields changed; every member they leave
   * alone keeps its stored text (see `editedMembers`), unknown ones after.
   */
  with(changes: { name?: string; archived?: boolean }): Activity {
    const next = new Activity(
      this.id,
      changes.name ?? this.name,
      this.icon,
      this.group,
      changes.archived ?? this.archived,
    );
    const members: Partial<Record<string, string>> = {};
    if (next.name !== this.name) members.name = JSON.stringify(next.name);
    if (next.archived !== this.archived) members.archived = String(next.archived);
    next.json = editedMembers(this.toJson(), KNOWN_MEMBERS, members);
    return next;
  }

  /**
   * The activity of one stored text. Throws when it is not a JSON object or
   * "id", "name", "icon" or "group" is not a text, or "archived" is not a
   * boolean. Keeps the text as its stored form.
   */
  static fromJson(text: string): Activity {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new TypeError(`Activity is not a JSON object: ${text.slice(0, 40)}`);
    }
    const { id, name, icon, group, archived } = value as Record<string, unknown>;
    for (const [member, field] of Object.entries({ id, name, icon, group })) {
      if (typeof field !== 'string') throw new TypeError(`Activity "${member}" is not a text`);
    }
    if (typeof archived !== 'boolean') throw new TypeError('Activity "archived" is not a boolean');
    if (id === '') throw new TypeError('Activity has an empty id');
    const activity = new Activity(
      id as string,
      name as string,
      icon as string,
      group as string,
      archived,
    );
    activity.json = text;
    return activity;
  }
}

/** Name form for comparing names: trimmed, case and accents left out ("Café" equals "cafe "). */
export function activityNameKey(name: string): string {
  return foldForSearch(name.trim());
}

/** Why a name cannot be used, as the field says it; null when it can. */
export function activityNameProblem(
  name: string,
  catalogue: readonly Activity[],
  renaming: Activity | null = null,
): string | null {
  const length = [...name.trim()].length;
  if (length < MIN_ACTIVITY_NAME) return 'Give the activity a name.';
  if (length > MAX_ACTIVITY_NAME) return `Keep the name to ${MAX_ACTIVITY_NAME} characters.`;
  const key = activityNameKey(name);
  const taken = catalogue.find(
    (activity) => activity !== renaming && activityNameKey(activity.name) === key,
  );
  if (taken) {
    return taken.archived
      ? `"${taken.name}" is already an activity (archived). Restore it instead.`
      : `"${taken.name}" is already an activity.`;
  }
  return null;
}

/** The catalogue a fresh install starts with, in its groups; ids are fixed so logs can name them. */
export const DEFAULT_ACTIVITIES: readonly Activity[] = [
  ['sleep-well', 'Sleep well', 'bedtime', 'Health'],
  ['exercise', 'Exercise', 'fitness-center', 'Health'],
  ['outdoors', 'Outdoors', 'park', 'Health'],
  ['meditation', 'Meditation', 'self-improvement', 'Health'],
  ['friends', 'Friends', 'groups', 'People'],
  ['family', 'Family', 'family-restroom', 'People'],
  ['partner', 'Partner', 'favorite-border', 'People'],
  ['work', 'Work', 'work-outline', 'Work and study'],
  ['study', 'Study', 'school', 'Work and study'],
  ['caffeine', 'Caffeine', 'local-cafe', 'Habits'],
  ['alcohol', 'Alcohol', 'local-bar', 'Habits'],
  ['screen-time', 'Screen time', 'smartphone', 'Habits'],
].map(([id, name, icon, group]) => new Activity(id!, name!, icon!, group!, false));

/** The activities in their groups, groups in order of first appearance, activities in catalogue order. */
export function groupActivities(
  activities: readonly Activity[],
): { group: string; activities: Activity[] }[] {
  const groups = new Map<string, Activity[]>();
  for (const activity of activities) {
    const list = groups.get(activity.group);
    if (list) list.push(activity);
    else groups.set(activity.group, [activity]);
  }
  return [...groups].map(([group, list]) => ({ group, activities: list }));
}
