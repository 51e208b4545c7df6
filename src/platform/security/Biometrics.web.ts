import type { Biometrics } from './Biometrics';

/** The web build unlocks with the PIN only. */
export const deviceBiometrics: Biometrics = {
  enrolledKind: async () => null,
  bind: async () => false,
  authenticate: async () => 'refused',
  unbind: async () => {},
};
