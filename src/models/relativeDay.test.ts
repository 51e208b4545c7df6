/*
 * Checks that the wording depends on the calendar dates of the two moments, not on the hours
 * between them. Both are plain date-times without a zone, so each expected text is the same on any
 * machine. A difference of 0 or 1 days gives "Today" or "Yesterday"; anything else, negative
 * included, gives the month and day.
 */
import { Temporal } from 'temporal-polyfill';

import { formatRelativeTimestamp } from './relativeDay';

const at = (iso: string) => Temporal.PlainDateTime.from(iso);

describe('formatRelativeTimestamp counts local calendar days', () => {
  it.each([
    [
      '23:30 the night before, seen at 08:00',
      '2025-03-07T08:00',
      '2025-03-06T23:30',
      'Yesterday, 11:30 PM',
    ],
    [
      'a minute after midnight, seen at 23:59',
      '2025-03-07T23:59',
      '2025-03-07T00:01',
      'Today, 12:01 AM',
    ],
    [
      'just before midnight, seen just after it',
      '2025-03-07T00:00',
      '2025-03-06T23:59:59',
      'Yesterday, 11:59 PM',
    ],
    [
      'two dates back, though under 48 hours',
      '2025-03-07T00:30',
      '2025-03-05T23:30',
      'Mar 5, 11:30 PM',
    ],
    [
      'later the same day (clock set back)',
      '2025-03-07T08:00',
      '2025-03-07T20:00',
      'Today, 8:00 PM',
    ],
    ['the next date (clock set back)', '2025-03-07T23:00', '2025-03-08T01:00', 'Mar 8, 1:00 AM'],
    // Daylight-saving changes: 2025-03-09 (23 hours) and 2025-11-02 (25 hours) in the US.
    ['across the short spring day', '2025-03-10T00:30', '2025-03-09T00:10', 'Yesterday, 12:10 AM'],
    ['across the long autumn day', '2025-11-03T00:30', '2025-11-02T00:10', 'Yesterday, 12:10 AM'],
    ['the last moment of a long day', '2025-11-02T23:59', '2025-11-02T00:00', 'Today, 12:00 AM'],
    ['across a month and a year', '2026-01-01T07:00', '2025-12-31T22:00', 'Yesterday, 10:00 PM'],
  ])('%s', (_case, now, timestamp, expected) => {
    // The rows put now before the timestamp, but the function takes the timestamp first. Swapped,
    // a "Yesterday" row would count -1 days and print a date.
    expect(formatRelativeTimestamp(at(timestamp), at(now))).toBe(expected);
  });
});
