/** How many days keep their newest automatic backup, and how many months theirs. */
export const DAILY_KEPT = 7;
export const MONTHLY_KEPT = 12;

const NAME = /^calmbrook-auto-(\d{4})-(\d{2})-(\d{2})T(\d{2})-(\d{2})-(\d{2})\.json$/;

/**
 * The name of an automatic backup written at a local date-time text
 * (`2025-03-05T20:02:11.250` → `calmbrook-auto-2025-03-05T20-02-11.json`).
 * Every write gets a new file, so a good backup is never written over.
 */
export function autoBackupName(localDateTime: string): string {
  return `calmbrook-auto-${localDateTime.slice(0, 19).replace(/:/g, '-')}.json`;
}

/** The local date-time text ("2025-03-05T20:02:11") an automatic backup's name holds; null for any other name. */
export function autoBackupTime(name: string): string | null {
  const match = NAME.exec(name);
  if (!match) return null;
  const [, y, mo, d, h, mi, s] = match;
  return `${y}-${mo}-${d}T${h}:${mi}:${s}`;
}

/**
 * Which automatic backups to delete: of the files this app wrote (`written`,
 * and named as it names them), all but the newest of each of the 7 newest
 * days and the newest of each of the 12 months up to `today`'s. A file the
 * app did not write is never among them, whatever its name.
 */
export function backupsToDelete(
  names: readonly string[],
  written: ReadonlySet<string>,
  today: string,
): string[] {
  const ours = names
    .filter((name) => written.has(name) && autoBackupTime(name) !== null)
    .sort((a, b) => autoBackupTime(b)!.localeCompare(autoBackupTime(a)!));
  const keep = new Set<string>();
  const days = new Set<string>();
  const months = new Set<string>();
  const firstMonth = monthsBefore(today.slice(0, 7), MONTHLY_KEPT - 1);
  for (const name of ours) {
    const time = autoBackupTime(name)!;
    const day = time.slice(0, 10);
    const month = time.slice(0, 7);
    if (!days.has(day) && days.size < DAILY_KEPT) keep.add(name);
    days.add(day);
    if (!months.has(month) && month >= firstMonth) keep.add(name);
    months.add(month);
  }
  return ours.filter((name) => !keep.has(name));
}

/** "2025-03" minus 11 months: "2024-04". */
function monthsBefore(month: string, count: number): string {
  const index = Number(month.slice(0, 4)) * 12 + Number(month.slice(5, 7)) - 1 - count;
  return `${String(Math.floor(index / 12)).padStart(4, '0')}-${String((index % 12) + 1).padStart(2, '0')}`;
}

/** The automatic backups among `names`, newest first: what a restore offers. */
export function autoBackupsNewestFirst(names: readonly string[]): string[] {
  return names
    .filter((name) => autoBackupTime(name) !== null)
    .sort((a, b) => autoBackupTime(b)!.localeCompare(autoBackupTime(a)!));
}
