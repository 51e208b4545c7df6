/*
 * Checks loggedAtProblem at both ends of the span a log may be made for, the latest being the
 * minute of a fixed `now`.
 */
import { Temporal } from 'temporal-polyfill';

import { loggedAtProblem, momentOf } from './loggedAt';

describe('loggedAtProblem', () => {
  // The 45 seconds tell flooring from rounding: the nearest minute would be 20:31 and let "a
  // minute ahead" pass, while the floor is 20:30.
  const now = Temporal.PlainDateTime.from('2025-03-05T20:30:45');
  it.each([
    ['yesterday evening', momentOf('2025-03-04', { hours: 19, minutes: 0 }), null],
    ['this very minute', momentOf('2025-03-05', { hours: 20, minutes: 30 }), null],
    ['the first minute of 1970', momentOf('1970-01-01', { hours: 0, minutes: 0 }), null],
    ['a minute ahead', momentOf('2025-03-05', { hours: 20, minutes: 31 }), 'future'],
    ['tomorrow', momentOf('2025-03-06', { hours: 8, minutes: 0 }), 'future'],
    ['before 1970', momentOf('1969-12-31', { hours: 23, minutes: 59 }), 'early'],
  ])('%s', (_case, at, expected) => {
    const problem = loggedAtProblem(at, now);
    if (expected === null) expect(problem).toBeNull();
    else expect(problem).toContain(expected === 'future' ? 'not come yet' : '1970');
  });
});
