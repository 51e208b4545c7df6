/*
 * Checks the import's two cell readers against tables of accepted and refused texts. They report a
 * refusal differently: `readTime` gives null, `readDate` an object whose `ok` is false.
 */
import { readDate, readTime } from './importDateTime';

describe('readTime', () => {
  it.each([
    ['23:54', { hour: 23, minute: 54, second: 0 }],
    ['07:05:09', { hour: 7, minute: 5, second: 9 }],
    ['11:54 pm', { hour: 23, minute: 54, second: 0 }],
    ['11:54PM', { hour: 23, minute: 54, second: 0 }],
    ['12:10 am', { hour: 0, minute: 10, second: 0 }],
    ['12:10 pm', { hour: 12, minute: 10, second: 0 }],
    ['7:05 a.m.', { hour: 7, minute: 5, second: 0 }],
    [' 0:00 ', { hour: 0, minute: 0, second: 0 }],
  ])('reads %j', (cell, time) => {
    expect(readTime(cell)).toEqual(time);
  });

  // `noon`, `1154`, `11:54 xm` and the empty cell do not match the pattern. The other four match
  // it and fail the range checks: with am or pm the hour must be 1 to 12, without it at most 23.
  it.each(['24:00', '12:60', '13:00 pm', '0:30 am', 'noon', '1154', '11:54 xm', ''])(
    'refuses %j',
    (cell) => {
      expect(readTime(cell)).toBeNull();
    },
  );
});

describe('readDate', () => {
  it.each([
    ['2024-05-20', { year: 2024, month: 5, day: 20 }, null],
    ['2024/5/2', { year: 2024, month: 5, day: 2 }, null],
    ['2024-02-29', { year: 2024, month: 2, day: 29 }, null],
    ['2024-05-20 23:54', { year: 2024, month: 5, day: 20 }, { hour: 23, minute: 54, second: 0 }],
    ['2024-05-20T08:01:02', { year: 2024, month: 5, day: 20 }, { hour: 8, minute: 1, second: 2 }],
  ])('reads %j', (cell, date, time) => {
    expect(readDate(cell)).toEqual({ ok: true, date, time });
  });

  // Day-first and month-first forms are ambiguous, and a date is never guessed.
  it.each([
    '05/20/2024',
    '20.05.2024',
    'May 20',
    '2023-02-29',
    '2024-13-01',
    '2024-05-20 25:00',
    '',
  ])('refuses %j', (cell) => {
    // In `2024-05-20 25:00` the date itself is good, but an unreadable time after it refuses the
    // whole cell.
    expect(readDate(cell)).toEqual({ ok: false });
  });
});
