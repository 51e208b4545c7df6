import { Temporal } from 'temporal-polyfill';

import { formatRelativeTimestamp } from './relativeDay';

const at = (iso: string) => Temporal.PlainDateTime.from(iso);

describe('formatRelativeTimestamp', () => {
  const now = at('2025-03-07T08:00:00');
  it.each([
    ['9 hours earlier, across midnight', '2025-03-06T23:00:00', 'Today, 11:00 PM'],
    ['just under a day earlier', '2025-03-06T08:00:01', 'Today, 8:00 AM'],
    ['exactly one day earlier', '2025-03-06T08:00:00', 'Yesterday, 8:00 AM'],
    ['30 hours earlier', '2025-03-06T02:00:00', 'Yesterday, 2:00 AM'],
    ['49 hours earlier', '2025-03-05T07:00:00', 'Mar 5, 7:00 AM'],
    ['23 hours ahead', '2025-03-08T07:00:00', 'Today, 7:00 AM'],
    ['25 hours ahead', '2025-03-08T09:00:00', 'Mar 8, 9:00 AM'],
    ['noon and midnight', '2025-03-07T00:05:00', 'Today, 12:05 AM'],
  ])('%s', (_case, timestamp, expected) => {
    expect(formatRelativeTimestamp(at(timestamp), now)).toBe(expected);
  });
});
