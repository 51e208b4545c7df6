/*
 * Runs the note search and the activity filter over one small list of decoded logs, each
 * recognised in the results by its minute.
 */
import { MoodEntry } from './MoodEntry';
import { filterByActivities, searchMoodNotes } from './moodNoteSearch';
import { queryWords } from './journalSearch';

/**
 * An empty note or activity list is left out of the JSON, so those logs are decoded without the
 * member.
 */
const log = (minute: number, note: string, activities: string[] = []) =>
  MoodEntry.fromJson(
    JSON.stringify({
      id: null,
      mood: '😀',
      timestamp: `2025-03-05T08:${String(minute).padStart(2, '0')}:00.000`,
      ...(activities.length ? { activities } : {}),
      ...(note ? { note } : {}),
    }),
  );

describe('mood notes in the search and the activity filter', () => {
  // Oldest first: the search walks this list from its end, which is what makes its results newest
  // first.
  const moods = [
    log(1, 'Café with Ana', ['friends']),
    log(2, ''),
    log(3, 'walk to the CAFE', ['outdoors', 'friends']),
    log(4, 'work', ['work']),
  ];
  it.each([
    ['cafe', [3, 1]],
    ['cafe walk', [3]],
    ['ana café', [1]],
    ['tea', []],
    ['', []],
  ])('%j finds the notes of minutes %j, newest first', (query, minutes) => {
    expect(searchMoodNotes(moods, queryWords(query)).map((m) => m.timestamp.minute)).toEqual(
      minutes,
    );
  });

  it.each([
    [[], [1, 2, 3, 4]],
    [['friends'], [1, 3]],
    [
      ['outdoors', 'work'],
      [3, 4],
    ],
    [['gone'], []],
  ])('activities %j keep the logs of minutes %j', (ids, minutes) => {
    // The filter keeps list order, and only an empty set keeps everything: an unknown id matches
    // no log.
    expect(filterByActivities(moods, new Set(ids)).map((m) => m.timestamp.minute)).toEqual(minutes);
  });
});
