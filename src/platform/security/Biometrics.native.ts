import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import type { Biometrics } from './Biometrics';

/** The secure-store item that only the enrolled biometrics open; its value does not matter. */
export const BIOMETRIC_KEY_ITEM = 'app_lock_biometric_key';

function boundOptions(prompt: string): SecureStore.SecureStoreOptions {
  return {
    // A key that needs the user for every use (AESEncryptor.kt, setUserAuthenticationRequired):
    // Android invalidates such a key when a biometric is enrolled or removed,
    // and the library then answers null (SecureStoreModule.kt:156-158).
    requireAuthentication: true,
    authenticationPrompt: prompt,
    keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  };
}

/**
 * The library's own refusals (cancel, not recognised, lockout, timeout) come
 * as its AuthenticationException: "Could not Authenticate the user: …"
 * (SecureStoreExceptions.kt:20-21, AuthenticationPrompt.kt).
 */
function isRefusal(error: unknown): boolean {
  return error instanceof Error && error.message.includes('Could not Authenticate the user');
}

export const deviceBiometrics: Biometrics = {
  async enrolledKind() {
    // Strong class only (a face unlock by camera alone is weak): the library's
    // level is strong when BiometricManager accepts BIOMETRIC_STRONG
    // (LocalAuthenticationModule.kt:63-75).
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    if (level !== LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG) return null;
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    if (types.includes(LocalAuthentication.AuthenticationType.FINGERPRINT)) return 'fingerprint';
    if (types.includes(LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION)) return 'face';
    return null;
  },

  // The secure store shows the system prompt itself, with the key's cipher
  // as its crypto object, which only a strong biometric can open
  // (AuthenticationHelper.kt:22-57); writing the item asks for it as well.
  async bind(prompt) {
    try {
      await SecureStore.setItemAsync(BIOMETRIC_KEY_ITEM, 'unlock', boundOptions(prompt));
      return true;
    } catch (error) {
      if (isRefusal(error)) return false;
      throw error;
    }
  },

  async authenticate(prompt) {
    try {
      const value = await SecureStore.getItemAsync(BIOMETRIC_KEY_ITEM, boundOptions(prompt));
      return value === null ? 'invalidated' : 'recognised';
    } catch (error) {
      if (isRefusal(error)) return 'refused';
      throw error;
    }
  },

  async unbind() {
    await SecureStore.deleteItemAsync(BIOMETRIC_KEY_ITEM, {
      keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
  },
};
