/*
 * Checks the app lock's two native adapters: biometrics against fully mocked Expo modules, and the
 * capture flag through the real expo-screen-capture with only its native binding replaced. The
 * biometric tests set what the library answers and compare the adapter's verdict, including which
 * failures become a plain refusal and which are thrown on. The capture test records native calls
 * in order, and its steps build on each other because the adapter remembers the key it holds
 * between calls.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import { BIOMETRIC_KEY_ITEM, deviceBiometrics } from './Biometrics.native';
import { setContentHiddenFromCapture } from './screenPrivacy.native';

// The tables below use these numbers directly, so level 3 is the strong class and type 1 a
// fingerprint.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  getEnrolledLevelAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 5,
  setItemAsync: jest.fn(),
  getItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

const auth = jest.mocked(LocalAuthentication);
const store = jest.mocked(SecureStore);
/** The library's refusal as its native side words it (SecureStoreExceptions.kt:20-21). */
const refusal = new Error(
  'Could not Authenticate the user: User canceled the authentication. Cancel',
);

describe('biometrics: strong class only, bound to a key', () => {
  // Columns after the name are the expected kind, the enrolled level and the supported types.
  // Types count only at level 3, and a fingerprint wins in whatever order they are listed: [2, 1]
  // still gives 'fingerprint'.
  test.each([
    ['nothing but a screen lock', null, 1, [1]],
    ['a weak face unlock only', null, 2, [2]],
    ['a strong fingerprint', 'fingerprint', 3, [1]],
    ['a strong fingerprint and a face', 'fingerprint', 3, [2, 1]],
    ['a strong face', 'face', 3, [2]],
    ['only an iris', null, 3, [3]],
  ])('%s: offers %p', async (_case, kind, level, types) => {
    auth.getEnrolledLevelAsync.mockResolvedValue(level);
    auth.supportedAuthenticationTypesAsync.mockResolvedValue(types);
    expect(await deviceBiometrics.enrolledKind()).toBe(kind);
  });

  test('switching on writes the key with authentication required; a refusal is no error', async () => {
    store.setItemAsync.mockResolvedValueOnce(undefined);
    expect(await deviceBiometrics.bind('Confirm it is you')).toBe(true);
    expect(store.setItemAsync).toHaveBeenLastCalledWith(BIOMETRIC_KEY_ITEM, expect.any(String), {
      requireAuthentication: true,
      authenticationPrompt: 'Confirm it is you',
      keychainAccessible: 5,
    });
    store.setItemAsync.mockRejectedValueOnce(refusal);
    expect(await deviceBiometrics.bind('Confirm it is you')).toBe(false);
    // This message lacks the library's refusal wording, so bind passes the error on instead of
    // answering false.
    store.setItemAsync.mockRejectedValueOnce(new Error('Could not encrypt the value'));
    await expect(deviceBiometrics.bind('Confirm it is you')).rejects.toThrow('encrypt');
  });

  test.each([
    ['the key opened', 'unlock', 'recognised'],
    ['the key invalidated by a new enrolment (the library answers null)', null, 'invalidated'],
    ['the prompt cancelled', refusal, 'refused'],
  ] as const)('unlocking with %s: %s', async (_case, answer, check) => {
    // A refusal reaches the adapter as a rejected promise, while an invalidated key is an ordinary
    // null answer.
    if (answer instanceof Error) store.getItemAsync.mockRejectedValueOnce(answer);
    else store.getItemAsync.mockResolvedValueOnce(answer);
    expect(await deviceBiometrics.authenticate('Unlock Calmbrook')).toBe(check);
    expect(store.getItemAsync).toHaveBeenLastCalledWith(
      BIOMETRIC_KEY_ITEM,
      expect.objectContaining({
        requireAuthentication: true,
        authenticationPrompt: 'Unlock Calmbrook',
      }),
    );
  });

  test('the weak default of expo-local-authentication is never asked', async () => {
    store.getItemAsync.mockResolvedValueOnce('unlock');
    await deviceBiometrics.authenticate('Unlock Calmbrook');
    expect(auth.authenticateAsync).not.toHaveBeenCalled();
  });
});

describe('the secure window flag, through the real expo-screen-capture', () => {
  // jest-expo stands in for the native module with jest.fn()s.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the library's own native binding
  const native = require('expo-screen-capture/build/ExpoScreenCapture').default as {
    preventScreenCapture: jest.Mock;
    allowScreenCapture: jest.Mock;
  };
  const order: string[] = [];
  beforeAll(() => {
    // `void` drops the number push returns, so the mock resolves to undefined.
    native.preventScreenCapture.mockImplementation(async () => void order.push('set'));
    native.allowScreenCapture.mockImplementation(async () => void order.push('clear'));
  });
  beforeEach(() => {
    // Emptied in place, since the mocks above keep pushing to this same array.
    order.length = 0;
  });

  test('is set on the window again each time, never cleared between, and cleared when off', async () => {
    await setContentHiddenFromCapture(true);
    expect(order).toEqual(['set']);
    // The activity was recreated (a font size change): the new window is set too.
    await setContentHiddenFromCapture(true);
    await setContentHiddenFromCapture(true);
    // Each repeat takes the other key before releasing the old one: 'app-lock', then
    // 'app-lock-again', then 'app-lock'. The library still has a holder at each release, so no
    // 'clear' appears between the sets.
    expect(order).toEqual(['set', 'set', 'set']);
    await setContentHiddenFromCapture(false);
    expect(order).toEqual(['set', 'set', 'set', 'clear']);
    await setContentHiddenFromCapture(false);
    // No key is held any more, so the second switch-off returns before reaching the library.
    expect(order).toEqual(['set', 'set', 'set', 'clear']);
    await setContentHiddenFromCapture(true);
    expect(order).toEqual(['set', 'set', 'set', 'clear', 'set']);
    // Leaves no key held in the adapter's module state.
    await setContentHiddenFromCapture(false);
  });
});
