/**
 * A hex SHA-256 of the UTF-8 bytes of a text, by the Web Crypto API (the web
 * build, Node and tests). sha256.native.ts serves Android, whose JavaScript
 * engine has no Web Crypto.
 */
export async function webCryptoSha256(text: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error('Web Crypto is not available on this page');
  const digest = await subtle.digest('SHA-256', new TextEncoder().encode(text));
  let hex = '';
  for (const byte of new Uint8Array(digest)) hex += byte.toString(16).padStart(2, '0');
  return hex;
}
