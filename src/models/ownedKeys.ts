/**
 * The preference keys the app owns: what a backup carries, and nothing else.
 * A store that starts writing a new key adds it here, so backups keep up.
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
] as const;

export const MOOD_ENTRIES_KEY = 'mood_entries';
export const JOURNAL_ENTRIES_KEY = 'journal_entries';
export const LIKED_AFFIRMATIONS_KEY = 'liked_affirmations';
export const ACTIVITIES_KEY = 'activities';

export const OWNED_KEYS: readonly string[] = [
  ...SETTINGS_KEYS,
  MOOD_ENTRIES_KEY,
  JOURNAL_ENTRIES_KEY,
  'affirmation_index',
  'affirmation_last_date',
  LIKED_AFFIRMATIONS_KEY,
  ACTIVITIES_KEY,
  // Unsaved text of the writing and editing screens: carried out, never imported over this install's.
  'journal_draft',
  'journal_edit_draft',
];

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
