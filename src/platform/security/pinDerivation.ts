/** The parameters of one PBKDF2-HMAC-SHA-256 derivation. */
export interface DerivationParameters {
  iterations: number;
  /** Length of the derived key in bytes. */
  keyLength: number;
}

/** Derives a key from a PIN; resolved per platform (pinDerivation.native.ts / .web.ts). */
export type DeriveKey = (
  pin: string,
  salt: Uint8Array,
  parameters: DerivationParameters,
) => Promise<Uint8Array>;

export const derivePbkdf2Sha256: DeriveKey = () =>
  Promise.reject(new Error('No key derivation for this platform'));
