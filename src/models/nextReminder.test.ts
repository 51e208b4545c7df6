/*
 * Checks the whole reminder sentence, so the choice of day and both clock styles are tested
 * together.
 */
import { Temporal } from 'temporal-polyfill';

import { describeNextReminder } from './nextReminder';

const at = (iso: string) => Temporal.PlainDateTime.from(iso);

// A reminder due exactly now still counts as today; one second later it is tomorrow's. On the
// 12-hour clock, hours 0 and 12 both leave 0 after dividing by 12 and are written as 12, told
// apart by AM and PM.
test.each([
  ['before the time', '2025-03-05T19:59:59', { hours: 20, minutes: 0 }, false, 'today at 8:00 PM'],
  [
    'at the very minute',
    '2025-03-05T20:00:00',
    { hours: 20, minutes: 0 },
    false,
    'today at 8:00 PM',
  ],
  ['just after it', '2025-03-05T20:00:01', { hours: 20, minutes: 0 }, false, 'tomorrow at 8:00 PM'],
  [
    'on the 24-hour clock',
    '2025-03-05T21:00:00',
    { hours: 20, minutes: 0 },
    true,
    'tomorrow at 20:00',
  ],
  [
    'at midnight, 12-hour',
    '2025-03-05T23:30:00',
    { hours: 0, minutes: 5 },
    false,
    'tomorrow at 12:05 AM',
  ],
  [
    'at noon, 12-hour',
    '2025-03-05T08:00:00',
    { hours: 12, minutes: 0 },
    false,
    'today at 12:00 PM',
  ],
  ['early, 24-hour', '2025-03-05T05:00:00', { hours: 7, minutes: 30 }, true, 'today at 07:30'],
  [
    'on the last day of the year',
    '2024-12-31T22:00:00',
    { hours: 7, minutes: 0 },
    false,
    'tomorrow at 7:00 AM',
  ],
])('%s', (_case, now, time, use24Hour, wanted) => {
  // The prefix is added here, so the table holds only the part that varies.
  expect(describeNextReminder(at(now), time, use24Hour)).toBe(`Next reminder: ${wanted}`);
});
