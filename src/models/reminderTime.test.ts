/*
 * Checks reading and writing of the stored reminder time; reading is the more lenient, as "7:5" is
 * accepted though "07:05" is what gets written.
 */
import { formatReminderTime, parseReminderTime } from './reminderTime';

describe('parseReminderTime', () => {
  test.each([
    ['20:00', 20, 0],
    ['07:05', 7, 5],
    ['00:00', 0, 0],
    ['23:59', 23, 59],
    ['7:5', 7, 5],
  ])('reads %s', (text, hours, minutes) => {
    expect(parseReminderTime(text)).toEqual({ hours, minutes });
  });

  // "24:00" and "12:60" match the pattern and fail the range check; the others fail the pattern
  // itself.
  test.each(['', 'soon', '24:00', '12:60', '12', '12:00:00', '-1:30', 'ab:cd', '1.5:00'])(
    'opens at 20:00 for %p',
    (text) => {
      expect(parseReminderTime(text)).toEqual({ hours: 20, minutes: 0 });
    },
  );
});

describe('formatReminderTime', () => {
  test.each([
    [7, 0, '07:00'],
    [0, 0, '00:00'],
    [9, 5, '09:05'],
    [23, 15, '23:15'],
  ])('%i:%i gives %s', (hours, minutes, text) => {
    expect(formatReminderTime({ hours, minutes })).toBe(text);
  });
});
