import { moodIndex, MOOD_KINDS, UNKNOWN_MOOD } from './periodStatistics';
import { calendarSummary, leaningSummary, moodMixSummary } from './insightsSummary';

/** Counts per mood kind from [emoji or "?" for Unknown, count] pairs. */
function counts(...pairs: [string, number][]) {
  const result = new Int32Array(MOOD_KINDS);
  for (const [mood, count] of pairs) result[mood === '?' ? UNKNOWN_MOOD : moodIndex(mood)] = count;
  return result;
}

describe('chart summaries read by screen readers', () => {
  it.each([
    [0, counts(), 'March 2025: no moods logged.'],
    [1, counts(['😢', 1]), 'March 2025: 1 day logged, mostly Sad (1).'],
    [
      2,
      counts(['😀', 2], ['😐', 2]),
      'March 2025: 2 days logged, mostly Happy (2), then Neutral (2).',
    ],
    [
      18,
      counts(['😐', 5], ['😀', 9], ['?', 1], ['😢', 2]),
      'March 2025: 18 days logged, mostly Happy (9), then Neutral (5), Sad (2) and Unknown (1).',
    ],
  ])('the mood mix of %i days', (days, totals, text) => {
    expect(moodMixSummary('March 2025', days, totals)).toBe(text);
  });

  it('counts the calendar by the mood that coloured each day', () => {
    const dayMoods = Int8Array.from([-1, 0, 0, 2, -1, 0, UNKNOWN_MOOD]);
    expect(calendarSummary('Mar 2 – 8, 2025', dayMoods)).toBe(
      'Mar 2 – 8, 2025: 5 days logged; most days Happy (3 days), then Sad (1 day) and Unknown (1 day).',
    );
  });

  it('names the leaning of each row that has logs', () => {
    const byRow = new Int32Array(MOOD_KINDS * 2);
    byRow.set(counts(['😀', 3], ['😡', 2]), MOOD_KINDS);
    const rows = [
      { name: 'Sunday', offset: 0 },
      { name: 'Monday', offset: MOOD_KINDS },
    ];
    expect(leaningSummary('Moods by weekday', rows, byRow)).toBe(
      'Moods by weekday: Monday: mostly Happy (3 of 5).',
    );
    expect(leaningSummary('Moods by weekday', rows, new Int32Array(MOOD_KINDS * 2))).toBe(
      'Moods by weekday: no moods logged.',
    );
  });
});
