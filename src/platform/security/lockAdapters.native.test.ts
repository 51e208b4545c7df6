import * as LocalAuthentication from 'expo-local-authentication';
import * as ScreenCapture from 'expo-screen-capture';

import { deviceBiometrics } from './Biometrics.native';
import { setContentHiddenFromCapture } from './screenPrivacy.native';

jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => {}),
  allowScreenCaptureAsync: jest.fn(async () => {}),
}));

const auth = jest.mocked(LocalAuthentication);

describe('biometrics through expo-local-authentication', () => {
  test.each([
    ['no hardware', null, false, true, [1]],
    ['nothing enrolled', null, true, false, [1]],
    ['a fingerprint', 'fingerprint', true, true, [1]],
    ['a fingerprint and a face', 'fingerprint', true, true, [2, 1]],
    ['a face', 'face', true, true, [2]],
    ['only an iris', null, true, true, [3]],
  ])('%s: offers %p', async (_case, kind, hardware, enrolled, types) => {
    auth.hasHardwareAsync.mockResolvedValue(hardware);
    auth.isEnrolledAsync.mockResolvedValue(enrolled);
    auth.supportedAuthenticationTypesAsync.mockResolvedValue(types);
    expect(await deviceBiometrics.enrolledKind()).toBe(kind);
  });

  test('asks without the device-PIN fallback: the app’s own PIN is the way around', async () => {
    auth.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' });
    expect(await deviceBiometrics.authenticate('Unlock Calmbrook')).toBe(false);
    expect(auth.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ promptMessage: 'Unlock Calmbrook', disableDeviceFallback: true }),
    );
  });
});

test('the secure window flag is set while the lock is on and cleared when it is off', async () => {
  await setContentHiddenFromCapture(true);
  expect(ScreenCapture.preventScreenCaptureAsync).toHaveBeenCalledWith('app-lock');
  await setContentHiddenFromCapture(false);
  expect(ScreenCapture.allowScreenCaptureAsync).toHaveBeenCalledWith('app-lock');
});
