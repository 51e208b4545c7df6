/*
 * Checks that counts get the right short name and the right full phrase, and that the phrase tells
 * a majority, a plurality and a tie apart. Each table row goes through moodLeaning once, and both
 * texts are built from that one result. The last test covers counts without logs and a row that
 * starts partway into an array.
 */
import { leaningName, leaningText, moodLeaning, MOOD_KINDS, UNKNOWN_MOOD } from './moodLeaning';
import { moodIndex } from './periodStatistics';

/** Counts per mood kind from [emoji or "?" for Unknown, count] pairs. */
function counts(...pairs: [string, number][]) {
  const result = new Int32Array(MOOD_KINDS);
  for (const [mood, count] of pairs) result[mood === '?' ? UNKNOWN_MOOD : moodIndex(mood)] = count;
  return result;
}

describe('the one rule naming a mood', () => {
  // Three of 6 stays a plurality, since 3 × 2 is not more than 6, while 1 of 1 is a majority
  // because 2 exceeds 1.
  it.each([
    ['a majority', counts(['😀', 4], ['😐', 1], ['😢', 1]), 'Happy', 'mostly Happy (4 of 6)'],
    [
      'a plurality is not a majority',
      counts(['😱', 2], ['😐', 1], ['😢', 1], ['😀', 1], ['😡', 1]),
      'Anxious',
      'most often Anxious (2 of 6)',
    ],
    [
      'exactly half is not a majority',
      counts(['😢', 3], ['😀', 2], ['😐', 1]),
      'Sad',
      'most often Sad (3 of 6)',
    ],
    [
      'a tie is named as a tie',
      counts(['😀', 2], ['😐', 2], ['😡', 1], ['😱', 1]),
      'Happy and Neutral',
      'most often Happy and Neutral (2 each of 6)',
    ],
    [
      'a three-way tie',
      counts(['😢', 1], ['😡', 1], ['?', 1]),
      'Sad, Angry and Unknown',
      'most often Sad, Angry and Unknown (1 each of 3)',
    ],
    ['one log', counts(['😐', 1]), 'Neutral', 'mostly Neutral (1 of 1)'],
    ['large counts', counts(['😀', 1200], ['😢', 34]), 'Happy', 'mostly Happy (1,200 of 1,234)'],
  ])('%s', (_, values, name, text) => {
    const leaning = moodLeaning(values)!;
    expect(leaningName(leaning)).toBe(name);
    expect(leaningText(leaning)).toBe(text);
  });

  it('has no leaning without logs, and reads a row from its offset', () => {
    expect(moodLeaning(new Int32Array(MOOD_KINDS))).toBeNull();
    const rows = new Int32Array(MOOD_KINDS * 2);
    // The first row stays zero, so a read that ignored the offset would give null.
    rows.set(counts(['😡', 3]), MOOD_KINDS);
    expect(leaningName(moodLeaning(rows, MOOD_KINDS)!)).toBe('Angry');
  });
});
