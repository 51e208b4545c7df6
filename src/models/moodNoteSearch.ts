import type { MoodEntry } from './MoodEntry';
import { foldForSearch } from './journalSearch';

/**
 * The mood logs whose note holds every word (folded as the journal search
 * folds), newest first. `words` come from `queryWords`.
 */
export function searchMoodNotes(
  moods: readonly MoodEntry[],
  words: readonly string[],
): MoodEntry[] {
  if (words.length === 0) return [];
  const found: MoodEntry[] = [];
  for (let i = moods.length - 1; i >= 0; i--) {
    const entry = moods[i]!;
    if (entry.note === '') continue;
    const folded = foldForSearch(entry.note);
    if (words.every((word) => folded.includes(word))) found.push(entry);
  }
  return found;
}

/**
 * The logs with at least one of the chosen activity ids; every log when
 * none is chosen.
 */
export function filterByActivities(
  moods: readonly MoodEntry[],
  chosen: ReadonlySet<string>,
): readonly MoodEntry[] {
  if (chosen.size === 0) return moods;
  return moods.filter((entry) => entry.activities.some((id) => chosen.has(id)));
}
