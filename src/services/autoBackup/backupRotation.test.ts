/*
 * Checks how automatic backups are named, which of them a clean-up removes and in what order a
 * restore lists them. The names carry the local time, so the tests build their files as names
 * alone and read the times back from them. The clean-up is given the names present, the set the
 * app wrote itself and today's date.
 */
import {
  autoBackupName,
  autoBackupsNewestFirst,
  autoBackupTime,
  backupsToDelete,
} from './backupRotation';

const at = (time: string) => autoBackupName(time + '.000');

describe('automatic backup names', () => {
  it('names a file after its local time, and reads only such names back', () => {
    expect(at('2025-03-05T20:02:11')).toBe('calmbrook-auto-2025-03-05T20-02-11.json');
    expect(autoBackupTime('calmbrook-auto-2025-03-05T20-02-11.json')).toBe('2025-03-05T20:02:11');
    for (const other of [
      'calmbrook-backup-2025-03-05.json',
      'calmbrook-auto-2025-03-05T20-02-11 (1).json',
      'notes.txt',
    ]) {
      expect(autoBackupTime(other)).toBeNull();
    }
  });
});

describe('which automatic backups go', () => {
  // Two a day for the last ten days of March, and one on the 1st of each month before.
  const march = Array.from({ length: 10 }, (_, i) => String(22 + i)).flatMap((day) => [
    at(`2025-03-${day}T08:00:00`),
    at(`2025-03-${day}T20:00:00`),
  ]);
  // Fifteen months, 2023-12 to 2025-02. Counting months from 2024 * 12 carries the year over: i =
  // 12 gives 2025-01.
  const monthly = [
    '2023-12',
    ...Array.from({ length: 14 }, (_, i) => {
      const index = 2024 * 12 + i;
      return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`;
    }),
  ]
    .filter((month) => month < '2025-03')
    .map((month) => at(`${month}-01T09:00:00`));
  const all = [...march, ...monthly];

  it('keeps the newest of the 7 newest days and of each of 12 months', () => {
    // The newest file of 31 March serves both rules, as one of the seven days and as March's own
    // file. So 7 days and 11 earlier months leave 18 of the 35 names.
    const gone = backupsToDelete(all, new Set(all), '2025-03-31');
    const kept = all.filter((name) => !gone.includes(name)).map((name) => autoBackupTime(name));
    expect(kept.sort()).toEqual([
      '2024-04-01T09:00:00',
      '2024-05-01T09:00:00',
      '2024-06-01T09:00:00',
      '2024-07-01T09:00:00',
      '2024-08-01T09:00:00',
      '2024-09-01T09:00:00',
      '2024-10-01T09:00:00',
      '2024-11-01T09:00:00',
      '2024-12-01T09:00:00',
      '2025-01-01T09:00:00',
      '2025-02-01T09:00:00',
      '2025-03-25T20:00:00',
      '2025-03-26T20:00:00',
      '2025-03-27T20:00:00',
      '2025-03-28T20:00:00',
      '2025-03-29T20:00:00',
      '2025-03-30T20:00:00',
      '2025-03-31T20:00:00',
    ]);
  });

  it('never deletes a file it did not write, even one named like its own', () => {
    // The first name has the automatic form and is older than the twelve kept months, so only its
    // absence from the written set spares it.
    const foreign = [at('2024-01-15T09:00:00'), 'calmbrook-backup-2023-01-01.json', 'photo.jpg'];
    const gone = backupsToDelete([...all, ...foreign], new Set(all), '2025-03-31');
    expect(gone.filter((name) => foreign.includes(name))).toEqual([]);
    // Without this, the check above would also pass if nothing were deleted.
    expect(gone.length).toBeGreaterThan(0);
  });

  it('keeps one file a day even while there are few', () => {
    // The evening of the 30th and both files of the 31st: the morning one goes, though seven days
    // are not yet filled.
    const few = march.slice(-3);
    expect(backupsToDelete(few, new Set(few), '2025-03-31')).toEqual([march[march.length - 2]!]);
  });

  it('offers a restore the automatic backups newest first', () => {
    expect(
      autoBackupsNewestFirst(['notes.txt', at('2025-01-01T09:00:00'), at('2025-03-01T09:00:00')]),
    ).toEqual([at('2025-03-01T09:00:00'), at('2025-01-01T09:00:00')]);
  });
});
