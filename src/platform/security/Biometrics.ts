export type BiometricKind = 'fingerprint' | 'face';

/**
 * A biometric check: recognised; refused (cancelled, not recognised, locked
 * out for now); or invalidated, when a fingerprint or face was added or
 * removed since unlocking was switched on, so the key it opened is gone.
 */
export type BiometricCheck = 'recognised' | 'refused' | 'invalidated';

/**
 * The device's own unlock by fingerprint or face, as the app lock uses it:
 * only biometrics of Android's strong class, and bound to a key that the
 * system opens after its prompt and drops when the enrolled set changes.
 */
export interface Biometrics {
  /** The strong biometric the device has enrolled; null when there is none. */
  enrolledKind(): Promise<BiometricKind | null>;
  /** Makes the key the biometrics now enrolled unlock, after the system prompt; false when refused. */
  bind(prompt: string): Promise<boolean>;
  /** Shows the system prompt for the key made by `bind`. */
  authenticate(prompt: string): Promise<BiometricCheck>;
  /** Removes that key. */
  unbind(): Promise<void>;
}

/** Resolved per platform: Biometrics.native.ts / Biometrics.web.ts. */
export const deviceBiometrics: Biometrics = {
  enrolledKind: async () => null,
  bind: async () => false,
  authenticate: async () => 'refused',
  unbind: async () => {},
};
