/**
 * The preference keys the app owns: what a backup carries, and nothing else.
 * Every key is declared here and only here; stores import their keys from
 * this file. A store that starts writing a new key adds it here (and, when
 * its value is a JSON list, to `LIST_KEYS`), so backups keep up: a test
 * fails for any key a store writes that is not listed.
 * The app lock's keys never belong here: its PIN hash and salt stay on the
 * device they were set on, and its settings mean nothing without them.
 */
export const SETTINGS_KEYS = [
  'darkMode',
  'useMaterial3',
  'useNotifications',
  'onboardingComplete',
  'reminderTime',
  'userName',
  'highContrast',
  'reminderButtons',
] as const;

export type SettingKey = (typeof SETTINGS_KEYS)[number];

export const MOOD_ENTRIES_KEY = 'mood_entries';
export const JOURNAL_ENTRIES_KEY = 'journal_entries';
export const LIKED_AFFIRMATIONS_KEY = 'liked_affirmations';
export const AFFIRMATION_INDEX_KEY = 'affirmation_index';
export const AFFIRMATION_LAST_DATE_KEY = 'affirmation_last_date';
export const ACTIVITIES_KEY = 'activities';
// Unsaved text of the writing and editing screens: carried out, never imported over this install's.
// New entries being written and unsaved edits, by draft id; "journal_draft" and
// "journal_edit_draft" held the single one of each that earlier versions kept.
export const JOURNAL_DRAFTS_KEY = 'journal_drafts';
export const JOURNAL_DRAFT_KEY = 'journal_draft';
export const JOURNAL_EDIT_DRAFTS_KEY = 'journal_edit_drafts';
export const JOURNAL_EDIT_DRAFT_KEY = 'journal_edit_draft';

/**
 * What the app keeps about its backups (when the last was made, the folder
 * automatic backups go to): about this device, so never in a backup itself,
 * whose checksum would otherwise change with every backup made.
 */
export const BACKUP_STATE_KEY = 'backup_state';

export const OWNED_KEYS: readonly string[] = [
  ...SETTINGS_KEYS,
  MOOD_ENTRIES_KEY,
  JOURNAL_ENTRIES_KEY,
  AFFIRMATION_INDEX_KEY,
  AFFIRMATION_LAST_DATE_KEY,
  LIKED_AFFIRMATIONS_KEY,
  ACTIVITIES_KEY,
  JOURNAL_DRAFTS_KEY,
  JOURNAL_DRAFT_KEY,
  JOURNAL_EDIT_DRAFTS_KEY,
  JOURNAL_EDIT_DRAFT_KEY,
];

/**
 * The last press of a button on one of this phone's notifications, so a
 * repeated delivery of it is not handled twice. It belongs to the device and
 * is never in a backup.
 */
export const REMINDER_LAST_PRESS_KEY = 'reminder_last_press';

/**
 * Held for a moment only, while an import checks that storage has room for
 * it, then removed: never in a backup.
 */
export const ROOM_CHECK_KEY = 'import_room_check';

/** Keys whose stored text is a JSON list: the app's strings, and any item it keeps as it was. */
export const LIST_KEYS: readonly string[] = [
  MOOD_ENTRIES_KEY,
  JOURNAL_ENTRIES_KEY,
  LIKED_AFFIRMATIONS_KEY,
  ACTIVITIES_KEY,
];

/**
 * Values that could not be read are kept aside under keys named after the
 * list they came from ("journal_entries.unreadable.<local date-time>"), so
 * there may be any number of them: they are found by these prefixes.
 */
export const SIDE_KEY_PREFIXES: readonly string[] = LIST_KEYS.map((key) => `${key}.unreadable.`);

export function isSideKey(key: string): boolean {
  return SIDE_KEY_PREFIXES.some((prefix) => key.startsWith(prefix));
}
