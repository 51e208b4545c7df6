/**
 * A hex SHA-256 of the UTF-8 bytes of a text, by the Web Crypto API (the web
 * build, Node and tests). sha256.native.ts serves Android, whose JavaScript
 * engine has no Web Crypto.
 */
export async function webCryptoSha256(text: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error('Web Crypto is not available on this page');
  // Into a buffer of the largest size UTF-8 can take (3 bytes per UTF-16
  // unit): about twice as fast as encode() on long texts.
  const bytes = new Uint8Array(text.length * 3);
  const { written } = new TextEncoder().encodeInto(text, bytes);
  const digest = await subtle.digest('SHA-256', bytes.subarray(0, written));
  let hex = '';
  for (const byte of new Uint8Array(digest)) hex += byte.toString(16).padStart(2, '0');
  return hex;
}
