/*
 * Checks the native and web key derivations against Node's own PBKDF2, then uses each to hash and
 * verify a PIN. A separate test sends a record through its stored text and back. It then damages
 * that text in several ways, and each must read as null.
 */
import { pbkdf2Sync } from 'crypto';

import { derivePbkdf2Sha256 as nativeDerive } from '../platform/security/pinDerivation.native';
import { derivePbkdf2Sha256 as webDerive } from '../platform/security/pinDerivation.web';
import { decodePinRecord, encodePinRecord, fromHex, hashPin, toHex, verifyPin } from './PinHasher';

const salt = fromHex('000102030405060708090a0b0c0d0e0f')!;

describe.each([
  ['Android (native module)', nativeDerive],
  ['web (Web Crypto)', webDerive],
])('on %s', (_platform, derive) => {
  test('derives the standard PBKDF2-HMAC-SHA-256', async () => {
    const key = await derive('2468', salt, { iterations: 1000, keyLength: 32 });
    expect(toHex(key)).toBe(pbkdf2Sync('2468', salt, 1000, 32, 'sha256').toString('hex'));
  });

  test('verifies the right PIN only, and only with its own salt and parameters', async () => {
    // 1,000 iterations replace the default of 600,000, as this test derives a key six times.
    const record = await hashPin('2468', salt, derive, 1000);
    expect(record).toMatchObject({ algorithm: 'PBKDF2-SHA-256', iterations: 1000, keyLength: 32 });
    expect(record.hash).not.toContain('2468');

    expect(await verifyPin('2468', record, derive)).toBe(true);
    expect(await verifyPin('2469', record, derive)).toBe(false);
    expect(await verifyPin('24680', record, derive)).toBe(false);
    // Only the first salt byte changes, 00 to 01, so the salt still decodes to 16 bytes and the
    // mismatch comes from the derived key.
    const otherSalt = { ...record, salt: record.salt.replace(/^00/, '01') };
    expect(await verifyPin('2468', otherSalt, derive)).toBe(false);
    expect(await verifyPin('2468', { ...record, iterations: 999 }, derive)).toBe(false);
  });
});

test('a stored record reads back whole; damaged or foreign ones read as null', async () => {
  const record = await hashPin('2468', salt, webDerive, 10);
  const text = encodePinRecord(record);
  expect(decodePinRecord(text)).toEqual(record);
  // In order: not JSON, JSON cut before its closing quote and brace, another algorithm, iterations
  // below 1, a 31-byte hash against a key length of 32, and a salt that is not hex.
  const damaged = [
    '',
    text.slice(0, -2),
    text.replace('PBKDF2-SHA-256', 'scrypt'),
    text.replace('"iterations":10', '"iterations":0'),
    text.replace(record.hash, record.hash.slice(2)),
    text.replace(record.salt, 'zz'),
  ];
  for (const value of damaged) expect(decodePinRecord(value)).toBeNull();
});
