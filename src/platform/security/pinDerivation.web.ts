/*
 * Derives a key from a PIN with Web Crypto in two steps: the PIN's UTF-8 bytes become key
 * material, which is then stretched with the salt.
 */
import type { DeriveKey } from './pinDerivation';

/** The browser's own PBKDF2 (Web Crypto), which runs natively. */
export const derivePbkdf2Sha256: DeriveKey = async (pin, salt, { iterations, keyLength }) => {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error('This browser offers no Web Crypto (it needs a secure page)');
  const material = await subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, [
    'deriveBits',
  ]);
  // deriveBits counts in bits, so a keyLength of 32 asks for 256.
  const bits = await subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: new Uint8Array(salt), iterations },
    material,
    keyLength * 8,
  );
  return new Uint8Array(bits);
};
