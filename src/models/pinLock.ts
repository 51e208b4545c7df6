/** The rules of the app lock: which PINs are accepted, the wait after wrong ones, the delays. */

export const PIN_MIN_LENGTH = 4;
export const PIN_MAX_LENGTH = 8;

/** 4 to 8 decimal digits. */
export function isValidPin(pin: string): boolean {
  return /^[0-9]+$/.test(pin) && pin.length >= PIN_MIN_LENGTH && pin.length <= PIN_MAX_LENGTH;
}

/** Wrong PINs in a row that are free of any wait. */
export const FREE_ATTEMPTS = 5;
export const FIRST_WAIT_MS = 30_000;
/** The doubling stops here, so a long run of guesses cannot push the wait past a day. */
export const LONGEST_WAIT_MS = 24 * 60 * 60 * 1000;

/**
 * The wait after `failures` wrong PINs in a row: none for the first four,
 * 30 s after the fifth, doubling with each further one, at most a day.
 */
export function waitAfterFailures(failures: number): number {
  if (failures < FREE_ATTEMPTS) return 0;
  const doublings = failures - FREE_ATTEMPTS;
  // 2^12 × 30 s is already past a day; stopping there keeps the number finite.
  if (doublings >= 12) return LONGEST_WAIT_MS;
  return Math.min(FIRST_WAIT_MS * 2 ** doublings, LONGEST_WAIT_MS);
}

/** The wrong PINs in a row, kept across restarts. Times are milliseconds since the epoch. */
export interface FailureRecord {
  count: number;
  /** When the last wrong PIN was entered; 0 when there was none. */
  lastFailureAt: number;
}

export const NO_FAILURES: FailureRecord = { count: 0, lastFailureAt: 0 };

/**
 * Milliseconds left before the next PIN may be tried. A clock that has gone
 * back before the last failure gives the whole wait again, so setting the
 * clock back never shortens it.
 */
export function remainingWait(record: FailureRecord, now: number): number {
  const wait = waitAfterFailures(record.count);
  if (wait === 0) return 0;
  if (now < record.lastFailureAt) return wait;
  return Math.max(0, record.lastFailureAt + wait - now);
}

export function encodeFailures(record: FailureRecord): string {
  return JSON.stringify({ count: record.count, lastFailureAt: record.lastFailureAt });
}

/** The stored record, or null when the text is not one. */
export function decodeFailures(text: string): FailureRecord | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { count, lastFailureAt } = value as Record<string, unknown>;
    if (!Number.isSafeInteger(count) || (count as number) < 0) return null;
    if (!Number.isSafeInteger(lastFailureAt)) return null;
    return { count: count as number, lastFailureAt: lastFailureAt as number };
  } catch {
    return null;
  }
}

/** "Lock after": how long the app may stay in the background before it asks for the PIN. */
export const LOCK_AFTER_CHOICES = [
  { seconds: 0, label: 'Immediately' },
  { seconds: 60, label: 'After 1 minute' },
  { seconds: 300, label: 'After 5 minutes' },
] as const;

export type LockAfterSeconds = (typeof LOCK_AFTER_CHOICES)[number]['seconds'];

export const DEFAULT_LOCK_AFTER: LockAfterSeconds = 0;

export function isLockAfterSeconds(value: number): value is LockAfterSeconds {
  return LOCK_AFTER_CHOICES.some((choice) => choice.seconds === value);
}

export function lockAfterLabel(seconds: LockAfterSeconds): string {
  return LOCK_AFTER_CHOICES.find((choice) => choice.seconds === seconds)?.label ?? 'Immediately';
}

/**
 * Whether a return from the background must ask for the PIN: when the app
 * was away at least `lockAfter`, or when the clock has gone back meanwhile
 * (the time away is then unknown).
 */
export function mustLockOnReturn(
  backgroundSince: number,
  now: number,
  lockAfter: LockAfterSeconds,
): boolean {
  if (now < backgroundSince) return true;
  return now - backgroundSince >= lockAfter * 1000;
}

/** "0:30", "1:00", "2:05:00": a wait as the lock screen counts it down. */
export function formatWait(ms: number): string {
  const total = Math.ceil(ms / 1000);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return hours > 0 ? `${hours}:${two(minutes)}:${two(seconds)}` : `${minutes}:${two(seconds)}`;
}
