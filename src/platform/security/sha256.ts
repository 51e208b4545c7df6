/** The web build's (and Node's) SHA-256; Android uses sha256.native.ts. */
export { webCryptoSha256 as sha256 } from './webCryptoSha256';
