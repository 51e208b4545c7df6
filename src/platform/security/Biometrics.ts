export type BiometricKind = 'fingerprint' | 'face';

/** The device's own unlock by fingerprint or face, as the app lock uses it. */
export interface Biometrics {
  /** What the device can check and has enrolled; null when nothing is. */
  enrolledKind(): Promise<BiometricKind | null>;
  /** Shows the system prompt; true when the user was recognised. */
  authenticate(prompt: string): Promise<boolean>;
}

/** Resolved per platform: Biometrics.native.ts / Biometrics.web.ts. */
export const deviceBiometrics: Biometrics = {
  enrolledKind: async () => null,
  authenticate: async () => false,
};
