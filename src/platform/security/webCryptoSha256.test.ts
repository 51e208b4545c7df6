/*
 * Checks webCryptoSha256 against fixed digests and, for a long text, against Node's own hash.
 */
import { createHash } from 'crypto';

import { webCryptoSha256 } from './webCryptoSha256';

test.each([
  ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
  ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
])('the SHA-256 of %j', async (text, hex) => {
  expect(await webCryptoSha256(text)).toBe(hex);
});

test('hashes the UTF-8 bytes of emoji, accents and escaped lone surrogates', async () => {
  // JSON.stringify writes the lone surrogate as a six-character escape, so both hashers receive
  // well-formed text.
  const text = JSON.stringify({ a: 'Café 🌊 naïve', b: '\ud800' }).repeat(1000);
  expect(await webCryptoSha256(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
});
