import { LIST_KEYS } from './ownedKeys';
import { decodeStoredList, type StoredItem } from './storedList';

export const BACKUP_FORMAT = 'calmbrook-backup';
export const BACKUP_VERSION = 1;

/** How the data member opens in a file this app writes: the last member, on its own line. */
const DATA_MEMBER = '\n  "data": ';

/** A hex SHA-256 of the UTF-8 bytes of a text. */
export type Sha256 = (text: string) => Promise<string>;

/** What a backup holds: every owned key's stored text, exactly as it was kept. */
export interface Backup {
  /** Local date-time of the export, in the stored timestamp form. */
  exportedAt: string;
  appVersion: string;
  /** Key → stored JSON text, in the order they were written. */
  data: Readonly<Record<string, string>>;
}

/** A backup read back, with its lists already decoded. */
export interface ReadBackup extends Backup {
  /**
   * The items of each list key the backup holds: strings, and any other JSON
   * kept as its exact text in the stored list (the loss-free rules keep such
   * items on the install the backup came from, so they travel too).
   */
  lists: ReadonlyMap<string, readonly StoredItem[]>;
}

export const BACKUP_PROBLEMS = {
  notABackup: 'This file is not a Calmbrook backup',
  damaged: 'This backup is damaged',
  newerVersion: 'This backup was made by a newer version',
} as const;

export type BackupProblem = keyof typeof BACKUP_PROBLEMS;

/** Why a file cannot be imported; `message` is the text the user sees. */
export class BackupReadError extends Error {
  constructor(
    readonly problem: BackupProblem,
    readonly detail: string,
  ) {
    super(BACKUP_PROBLEMS[problem]);
    this.name = 'BackupReadError';
  }
}

/**
 * The file text. The checksum covers the compact JSON of the data section,
 * which reading rebuilds from the parsed section: any changed, missing or
 * added character in a stored text changes it, while the file's own layout
 * around the texts does not matter.
 */
export async function encodeBackup(backup: Backup, sha256: Sha256): Promise<string> {
  // One stringify of the large part: the checksum and the file share it.
  const dataText = JSON.stringify(backup.data);
  const checksum = await sha256(dataText);
  return (
    '{\n' +
    `  "format": ${JSON.stringify(BACKUP_FORMAT)},\n` +
    `  "version": ${BACKUP_VERSION},\n` +
    `  "exportedAt": ${JSON.stringify(backup.exportedAt)},\n` +
    `  "appVersion": ${JSON.stringify(backup.appVersion)},\n` +
    `  "dataSha256": ${JSON.stringify(checksum)},\n` +
    `${DATA_MEMBER.slice(1)}${dataText}\n` +
    '}\n'
  );
}

/**
 * Reads and checks a whole file: format, version, checksum, every stored text
 * a string and every list key's text a JSON list. Throws `BackupReadError` naming
 * the first problem found; nothing is returned from a file that fails.
 */
export async function decodeBackup(text: string, sha256: Sha256): Promise<ReadBackup> {
  const body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch (error) {
    // A cut-off backup still opens with its marker; anything else is another file.
    const problem = looksLikeBackupStart(body) ? 'damaged' : 'notABackup';
    throw new BackupReadError(problem, `not JSON: ${String(error)}`);
  }
  if (!isRecord(parsed) || parsed.format !== BACKUP_FORMAT) {
    throw new BackupReadError('notABackup', 'no backup format marker');
  }
  const { version, exportedAt, appVersion, dataSha256, data } = parsed;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    throw new BackupReadError('damaged', `version ${JSON.stringify(version)}`);
  }
  if (version > BACKUP_VERSION) {
    throw new BackupReadError('newerVersion', `version ${version}`);
  }
  if (typeof exportedAt !== 'string' || typeof appVersion !== 'string') {
    throw new BackupReadError('damaged', 'export date or app version missing');
  }
  if (typeof dataSha256 !== 'string' || !isRecord(data)) {
    throw new BackupReadError('damaged', 'checksum or data section missing');
  }
  if (!(await dataIsIntact(body, data, dataSha256.toLowerCase(), sha256))) {
    throw new BackupReadError('damaged', 'checksum mismatch');
  }
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (typeof value !== 'string') throw new BackupReadError('damaged', `${key} is not a text`);
    texts[key] = value;
  }
  const lists = new Map<string, readonly StoredItem[]>();
  for (const key of LIST_KEYS) {
    const stored = texts[key];
    if (stored === undefined) continue;
    // The app only ever stores a list here (a value that is not one goes to a
    // side key first), so anything else means the file was changed.
    const { items } = decodeStoredList(stored);
    if (!items) throw new BackupReadError('damaged', `${key} is not a list`);
    lists.set(key, items);
  }
  return { exportedAt, appVersion, data: texts, lists };
}

/**
 * Whether the data section hashes to the checksum. A file as this app wrote
 * it holds the hashed text itself, from its data member to the closing brace,
 * which spares encoding the whole section again; a file laid out anew by
 * another program is checked by the compact JSON of its parsed section.
 */
async function dataIsIntact(
  body: string,
  data: Record<string, unknown>,
  checksum: string,
  sha256: Sha256,
): Promise<boolean> {
  const start = body.indexOf(DATA_MEMBER);
  const end = body.lastIndexOf('\n}');
  if (start >= 0 && end > start) {
    if ((await sha256(body.slice(start + DATA_MEMBER.length, end))) === checksum) return true;
  }
  return (await sha256(JSON.stringify(data))) === checksum;
}

function looksLikeBackupStart(text: string): boolean {
  const start = text.slice(0, 200);
  return /^\s*\{/.test(start) && start.includes(`"${BACKUP_FORMAT}"`);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** "calmbrook-backup-2025-03-05.json" for a local date-time text of that day. */
export function backupFileName(exportedAt: string): string {
  return `calmbrook-backup-${exportedAt.slice(0, 10)}.json`;
}
