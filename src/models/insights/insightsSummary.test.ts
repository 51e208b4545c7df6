/*
 * Pins the exact sentences the chart summaries return for fixed counts, so a change in wording,
 * ranking, plurals or tie handling fails a string comparison. Mood counts go in as typed arrays
 * whose slot index is the mood kind, with several rows laid end to end and found by offset. The
 * calendar instead takes one bit mask per day.
 */
import { MOOD_KINDS, UNKNOWN_MOOD } from './moodLeaning';
import { moodIndex } from './periodStatistics';
import { calendarSummary, leaningSummary, moodMixSummary } from './insightsSummary';

/** Counts per mood kind from [emoji or "?" for Unknown, count] pairs. */
function counts(...pairs: [string, number][]) {
  const result = new Int32Array(MOOD_KINDS);
  for (const [mood, count] of pairs) result[mood === '?' ? UNKNOWN_MOOD : moodIndex(mood)] = count;
  return result;
}

describe('chart summaries read by screen readers', () => {
  // Nine of 17 reads as "mostly" because 9 × 2 = 18 exceeds 17. That case lists its pairs out of
  // order, so the text also proves the ranking.
  it.each([
    [0, counts(), 'March 2025: no moods logged.'],
    [
      1,
      counts(['😢', 1]),
      'March 2025: 1 day logged, 1 mood, mostly Sad (1 of 1). All moods: Sad 1.',
    ],
    [
      2,
      counts(['😀', 2], ['😐', 2]),
      'March 2025: 2 days logged, 4 moods, most often Happy and Neutral (2 each of 4). All moods: Happy 2, Neutral 2.',
    ],
    [
      18,
      counts(['😐', 5], ['😀', 9], ['?', 1], ['😢', 2]),
      'March 2025: 18 days logged, 17 moods, mostly Happy (9 of 17). All moods: Happy 9, Neutral 5, Sad 2, Unknown 1.',
    ],
  ])('the mood mix of %i days', (days, totals, text) => {
    expect(moodMixSummary('March 2025', days, totals)).toBe(text);
  });

  it('counts the calendar by the mood of each day, tied days apart', () => {
    const HAPPY = 1 << 0;
    const SAD = 1 << 2;
    // The two zero masks are days without logs, which leaves 5. The sixth day has two bits set, so
    // it counts as tied and adds to neither Happy nor Sad.
    const dayMasks = Uint8Array.from([0, HAPPY, HAPPY, SAD, 0, HAPPY | SAD, 1 << UNKNOWN_MOOD]);
    expect(calendarSummary('Mar 2 – 8, 2025', dayMasks)).toBe(
      "Mar 2 – 8, 2025: 5 days logged. By each day's mood: Happy 2 days, Sad 1 day, Unknown 1 day; 1 day tied between moods.",
    );
  });

  it('says how many logs each row holds and names ties and pluralities as such', () => {
    const byRow = new Int32Array(MOOD_KINDS * 3);
    byRow.set(counts(['😀', 2], ['😐', 2], ['😡', 1], ['😱', 1]), 0);
    byRow.set(counts(['😱', 2], ['😐', 1], ['😢', 1], ['😀', 1], ['😡', 1]), MOOD_KINDS);
    // Tuesday's slots stay zero, so it has no leaning and drops out of the sentence.
    const rows = [
      { name: 'Sunday', offset: 0 },
      { name: 'Monday', offset: MOOD_KINDS },
      { name: 'Tuesday', offset: MOOD_KINDS * 2 },
    ];
    expect(leaningSummary('Moods by weekday', rows, byRow)).toBe(
      'Moods by weekday: Sunday (6 logs): most often Happy and Neutral (2 each of 6); ' +
        'Monday (6 logs): most often Anxious (2 of 6).',
    );
    expect(leaningSummary('Moods by weekday', rows, new Int32Array(MOOD_KINDS * 3))).toBe(
      'Moods by weekday: no moods logged.',
    );
  });
});
