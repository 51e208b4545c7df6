/*
 * Checks when home asks for a backup and how the last backup is worded, both against one fixed
 * time, the evening of 20 March 2025. The reminder cases start from a state in which a backup is
 * due and change a field or two. Both groups count calendar days, not elapsed hours.
 */
import { parseIsoLocal } from '../../models/dateTime';
import { backupReminderDue, lastBackupText } from './backupReminder';

const NOW = parseIsoLocal('2025-03-20T20:00:00.000');

describe('the home card asking for a backup', () => {
  const base = {
    lastBackup: { at: '2025-03-01T09:00:00.000', recordSha256: 'old' },
    recordSha256: 'new',
    oldestRecord: '2024-01-01T09:00:00.000',
    hiddenAt: null,
    now: NOW,
  };

  // The 13-day rows sit on either side of the clock time: 7 March at 08:00 is over 13 full days
  // back, 21:00 is under, yet both count as 13 and stay below the limit of 14.
  it.each([
    ['changed, and 19 days since the last backup', {}, true],
    ['nothing changed since the last backup', { recordSha256: 'old' }, false],
    [
      'a backup 13 days ago',
      { lastBackup: { at: '2025-03-07T08:00:00.000', recordSha256: 'old' } },
      false,
    ],
    [
      'a backup exactly 14 days ago',
      { lastBackup: { at: '2025-03-06T20:00:00.000', recordSha256: 'old' } },
      true,
    ],
    ['never a backup, records for months', { lastBackup: null }, true],
    [
      'never a backup, the first record 3 days old',
      { lastBackup: null, oldestRecord: '2025-03-17T10:00:00.000' },
      false,
    ],
    ['no records at all', { lastBackup: null, oldestRecord: null }, false],
    ['"Not now" 13 days ago', { hiddenAt: '2025-03-07T21:00:00.000' }, false],
    ['"Not now" 14 days ago', { hiddenAt: '2025-03-06T19:00:00.000' }, true],
  ])('%s', (_, change, due) => {
    expect(backupReminderDue({ ...base, ...change })).toBe(due);
  });
});

describe('the last-backup line', () => {
  // 1 April lies ahead of the fixed time, so the day count is negative and the date is written
  // out.
  it.each([
    [null, 'Last backup: never'],
    ['2025-03-20T08:02:00.000', 'Last backup: today at 8:02 AM'],
    ['2025-03-19T23:59:00.000', 'Last backup: yesterday at 11:59 PM'],
    ['2025-03-08T20:02:00.000', 'Last backup: 12 days ago'],
    ['2025-04-01T20:02:00.000', 'Last backup: Apr 1, 2025 at 8:02 PM'],
    ['not a time', 'Last backup: never'],
  ])('%s', (at, line) => {
    expect(lastBackupText(at, NOW)).toBe(line);
  });
});
