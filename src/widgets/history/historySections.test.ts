/*
 * Checks how mood logs are grouped by day into grid rows and filtered by mood label, using one
 * small shared list.
 */
import { MoodEntry } from '../../models/MoodEntry';
import { parseIsoLocal } from '../../models/dateTime';
import { filterMoods, hasUnknownMood, moodSectionsOf } from './historySections';

const log = (mood: string, at: string) => new MoodEntry(null, mood, parseIsoLocal(at));

// Oldest first, as the store keeps them: two days, the later one with four logs.
const logs = [
  log('😀', '2025-03-04T09:00:00'),
  log('😢', '2025-03-05T08:00:00'),
  log('🥳', '2025-03-05T09:00:00'),
  log('😀', '2025-03-05T10:00:00'),
  log('😡', '2025-03-05T11:00:00'),
];

describe('the mood grid by day', () => {
  it.each([
    [3, [3, 1]],
    [2, [2, 2]],
    [1, [1, 1, 1, 1]],
  ])('puts a day of four logs in rows of %i', (columns, rowLengths) => {
    const [newestDay, olderDay] = moodSectionsOf(logs, columns);
    expect(newestDay!.day).toBe('2025-03-05');
    // With three columns, four logs are cut at 0 and 3, giving rows of 3 and 1; the short last row
    // is not padded.
    expect(newestDay!.data.map((row) => row.length)).toEqual(rowLengths);
    // Newest log first, read left to right and down.
    expect(newestDay!.data.flat().map((entry) => entry.mood)).toEqual(['😡', '😀', '🥳', '😢']);
    expect(olderDay!.data).toEqual([[logs[0]]]);
  });
});

describe('the mood filter', () => {
  // Counts follow from `logs`: two 😀 make Happy 2, the single 😡 brings Happy with Angry to 3, and
  // 🥳 is the one outside the scale.
  it.each([
    ['nothing chosen keeps every log', [], logs.length],
    ['one mood', ['Happy'], 2],
    ['two moods', ['Happy', 'Angry'], 3],
    ['moods outside the scale, as Unknown', ['Unknown'], 1],
    ['a mood nobody logged', ['Anxious'], 0],
  ])('%s', (_case, chosen, count) => {
    // The version does not affect the result, so 0 serves throughout.
    expect(filterMoods(logs, new Set(chosen), 0)).toHaveLength(count);
  });

  it('offers Unknown only while some log holds a mood outside the scale', () => {
    expect(hasUnknownMood(logs, 0)).toBe(true);
    expect(hasUnknownMood([logs[0]!, logs[1]!], 0)).toBe(false);
  });
});
