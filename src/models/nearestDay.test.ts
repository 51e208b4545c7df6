/*
 * Checks the binary search for a day's position, or the nearest earlier day's.
 */
import { nearestDayAtOrBefore } from './nearestDay';

/**
 * Newest first without repeats, as the search requires; expected numbers are positions here.
 */
const DAYS = ['2025-03-09', '2025-03-05', '2025-02-28', '2024-12-31'];

test.each([
  ['2025-03-05', 1, 'the day itself'],
  ['2025-03-07', 1, 'a day without records: the nearest earlier one'],
  ['2026-01-01', 0, 'after the newest day: the newest'],
  ['2025-01-15', 3, 'across a year'],
  ['2024-12-30', -1, 'before the oldest day: none'],
])('%s gives %i (%s)', (day, expected) => {
  expect(nearestDayAtOrBefore(DAYS, day)).toBe(expected);
  expect(nearestDayAtOrBefore([], day)).toBe(-1);
});
