import type { Biometrics } from './Biometrics';

/** The web build unlocks with the PIN only. */
export const deviceBiometrics: Biometrics = {
  enrolledKind: async () => null,
  authenticate: async () => false,
};
