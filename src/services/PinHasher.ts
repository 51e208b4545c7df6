import type { DeriveKey } from '../platform/security/pinDerivation';

export const PIN_ALGORITHM = 'PBKDF2-SHA-256';
/**
 * Chosen so one derivation takes about 250 to 500 ms on a mid-range phone
 * (the README gives the measured figures): slow enough to make each guess
 * expensive for someone holding the stored hash, quick enough for an unlock.
 */
export const PIN_ITERATIONS = 600_000;
export const PIN_KEY_LENGTH = 32;
export const PIN_SALT_LENGTH = 16;

/** What is kept of a PIN: never the PIN, only its salted derivation and how it was made. */
export interface PinRecord {
  algorithm: typeof PIN_ALGORITHM;
  iterations: number;
  keyLength: number;
  /** Lower-case hexadecimal. */
  salt: string;
  /** Lower-case hexadecimal. */
  hash: string;
}

export function toHex(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += byte.toString(16).padStart(2, '0');
  return text;
}

export function fromHex(text: string): Uint8Array | null {
  if (text.length % 2 !== 0 || !/^[0-9a-f]*$/.test(text)) return null;
  const bytes = new Uint8Array(text.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(text.slice(2 * i, 2 * i + 2), 16);
  return bytes;
}

/** Compares every byte whatever the first difference, so timing tells nothing of the hash. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a[i]! ^ b[i]!;
  return difference === 0;
}

export async function hashPin(
  pin: string,
  salt: Uint8Array,
  derive: DeriveKey,
  iterations = PIN_ITERATIONS,
): Promise<PinRecord> {
  const hash = await derive(pin, salt, { iterations, keyLength: PIN_KEY_LENGTH });
  return {
    algorithm: PIN_ALGORITHM,
    iterations,
    keyLength: PIN_KEY_LENGTH,
    salt: toHex(salt),
    hash: toHex(hash),
  };
}

/** Derives again with the record's own salt and parameters and compares. */
export async function verifyPin(pin: string, record: PinRecord, derive: DeriveKey) {
  const salt = fromHex(record.salt)!;
  const expected = fromHex(record.hash)!;
  const actual = await derive(pin, salt, {
    iterations: record.iterations,
    keyLength: record.keyLength,
  });
  return sameBytes(actual, expected);
}

export function encodePinRecord(record: PinRecord): string {
  const { algorithm, iterations, keyLength, salt, hash } = record;
  return JSON.stringify({ algorithm, iterations, keyLength, salt, hash });
}

/** The stored record, or null when the text is not a record this app can check a PIN against. */
export function decodePinRecord(text: string): PinRecord | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { algorithm, iterations, keyLength, salt, hash } = value as Record<string, unknown>;
  if (algorithm !== PIN_ALGORITHM) return null;
  if (!Number.isSafeInteger(iterations) || (iterations as number) < 1) return null;
  if (!Number.isSafeInteger(keyLength) || (keyLength as number) < 16) return null;
  if (typeof salt !== 'string' || !fromHex(salt) || salt.length === 0) return null;
  if (typeof hash !== 'string' || fromHex(hash)?.length !== keyLength) return null;
  return {
    algorithm,
    iterations: iterations as number,
    keyLength: keyLength as number,
    salt,
    hash,
  };
}
