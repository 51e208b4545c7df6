/**
 * `count` random bytes from the browser's (or Node's) secure generator, the
 * same call expo-crypto makes on the web (ExpoCrypto.web.js, getRandomBytes),
 * without loading expo-crypto at start. Android uses randomBytes.native.ts.
 */
export function randomBytes(count: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}
