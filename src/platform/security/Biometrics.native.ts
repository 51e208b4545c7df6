import * as LocalAuthentication from 'expo-local-authentication';

import type { Biometrics } from './Biometrics';

export const deviceBiometrics: Biometrics = {
  async enrolledKind() {
    if (!(await LocalAuthentication.hasHardwareAsync())) return null;
    if (!(await LocalAuthentication.isEnrolledAsync())) return null;
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    if (types.includes(LocalAuthentication.AuthenticationType.FINGERPRINT)) return 'fingerprint';
    if (types.includes(LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION)) return 'face';
    return null;
  },

  async authenticate(prompt) {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: prompt,
      cancelLabel: 'Use PIN',
      // The app's own PIN is the fallback; the device's screen lock is not this app's secret.
      disableDeviceFallback: true,
    });
    return result.success;
  },
};
