import { moodScale } from '../../models/moodScale';

/** One mood name of a file, as first spelt there, with how many rows carry it. */
export interface MoodName {
  /** The name compared case-blind and trimmed: the key of the mapping. */
  key: string;
  name: string;
  rows: number;
}

/** Each of a file's mood names to one of the five moods' emoji, or null: its rows are skipped. */
export type MoodMapping = Record<string, string | null>;

export const moodNameKey = (name: string) => name.trim().toLowerCase();

// The five-point names of the other mood app's export.
const FIVE_POINT_NAMES: Record<string, string> = {
  rad: '😀',
  good: '😀',
  meh: '😐',
  bad: '😢',
  awful: '😢',
};

/**
 * The mood a name stands for without asking: the other app's five-point
 * names, and this app's own (the emoji, its label, or both as this app's
 * spreadsheet writes them, "😢 Sad"). Null for any other name.
 */
export function defaultMoodFor(name: string): string | null {
  const key = moodNameKey(name);
  const fivePoint = FIVE_POINT_NAMES[key];
  if (fivePoint) return fivePoint;
  const row = moodScale.find(
    ({ emoji, label }) =>
      key === emoji || key === label.toLowerCase() || key === `${emoji} ${label.toLowerCase()}`,
  );
  return row?.emoji ?? null;
}

/** The distinct names among `names` (blank ones left out), most rows first, then by name. */
export function countMoodNames(names: Iterable<string>): MoodName[] {
  const byKey = new Map<string, MoodName>();
  for (const name of names) {
    const key = moodNameKey(name);
    if (key === '') continue;
    const held = byKey.get(key);
    if (held) held.rows += 1;
    else byKey.set(key, { key, name: name.trim(), rows: 1 });
  }
  return [...byKey.values()].sort((a, b) => b.rows - a.rows || a.key.localeCompare(b.key));
}

/** The starting mapping of a file's names: the defaults, everything else unmapped. */
export function defaultMapping(names: readonly MoodName[]): MoodMapping {
  return Object.fromEntries(names.map(({ key, name }) => [key, defaultMoodFor(name)]));
}
