import { pbkdf2 } from 'react-native-quick-crypto';

import type { DeriveKey } from './pinDerivation';

/**
 * OpenSSL's PBKDF2 through react-native-quick-crypto, run natively off the
 * JavaScript thread: the same derivation in JavaScript on Hermes would be
 * tens of times slower, so the cost that keeps a guess expensive would also
 * make every unlock slow.
 */
export const derivePbkdf2Sha256: DeriveKey = (pin, salt, { iterations, keyLength }) =>
  new Promise((resolve, reject) => {
    pbkdf2(pin, salt, iterations, keyLength, 'sha256', (error, key) => {
      if (error || !key) reject(error ?? new Error('The key derivation gave no key'));
      else resolve(new Uint8Array(key));
    });
  });
