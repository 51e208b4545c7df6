/*
 * Drives the privacy settings through the whole settings screen, with a real `LockProvider` over
 * test dependencies. `renderPrivacy` prepares the lock before the screen appears, and `typePin`
 * works the on-screen pad as a user would. The tests then check both what is shown and what the
 * lock, its secrets or its preferences hold, sometimes through a new provider over the same
 * dependencies.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LockProvider } from '../../providers/LockProvider';
import { SettingsScreen } from '../../screens/SettingsScreen';
import { lockTestDeps } from '../../testing/lockTestDeps';
import { renderScreen } from '../../testing/renderScreen';
import type { BiometricKind } from '../../platform/security/Biometrics';

/**
 * Without options the lock is off and no biometrics are enrolled. The test dependencies come back
 * with the lock, so a test can look into the stores behind it.
 */
async function renderPrivacy(options: { biometricKind?: BiometricKind | null; pin?: string } = {}) {
  const setup = lockTestDeps({ biometricKind: options.biometricKind ?? null });
  const lock = new LockProvider(setup.deps);
  await lock.load();
  // Enabled before rendering, so the screen opens with the lock already on and the PIN known to
  // the test.
  if (options.pin) await lock.enable(options.pin);
  const rendered = renderScreen(SettingsScreen, {
    route: '/settings',
    stores: [[LockProvider, lock]],
  });
  await screen.findByText('PRIVACY');
  return { ...setup, lock, ...rendered };
}

/**
 * Presses one key per digit, then OK inside an async `act`, so that the promises and state updates
 * started by OK can settle before the next step.
 */
async function typePin(pin: string) {
  for (const digit of pin) fireEvent.press(screen.getByLabelText(digit));
  await act(async () => fireEvent.press(screen.getByLabelText('OK')));
}

/**
 * A function, so each use finds the switch as it is now and not as it was before a render.
 */
const lockSwitch = () => screen.getByRole('switch', { name: 'App Lock' });

test('turning the lock on asks for a PIN twice, and starts again when they differ', async () => {
  const { lock, messenger } = await renderPrivacy();
  expect(screen.queryByText('Change PIN')).toBeNull();
  fireEvent(lockSwitch(), 'valueChange', true);

  await screen.findByText('Choose a PIN of 4 to 8 digits');
  // Three digits are one short of the minimum, so OK must stay disabled. The `typePin('4')` below
  // completes 1234, and 1235 then differs only in its last digit.
  for (const digit of '123') fireEvent.press(screen.getByLabelText(digit));
  expect(screen.getByLabelText('OK')).toBeDisabled();
  expect(screen.getByLabelText('3 digits entered')).toBeOnTheScreen();
  await typePin('4');
  await screen.findByText('Enter the new PIN again');
  await typePin('1235');
  expect(
    screen.getByText('The two PINs were not the same. Please choose a PIN again.'),
  ).toBeOnTheScreen();
  expect(lock.enabled).toBe(false);

  // After the mismatch the flow is back at choosing, so the new PIN has to be typed twice again.
  await typePin('97531');
  await typePin('97531');
  await waitFor(() => expect(lock.enabled).toBe(true));
  expect(messenger.current?.text).toBe(
    'App Lock is on. Calmbrook will ask for your PIN when it opens.',
  );
  expect(lockSwitch().props.value).toBe(true);
  expect(screen.getByText('Change PIN')).toBeOnTheScreen();
  expect(screen.getByText('Lock after')).toBeOnTheScreen();
  expect(screen.getByText('Immediately')).toBeOnTheScreen();
});

test('changing the PIN asks for the current one first', async () => {
  const { lock, messenger } = await renderPrivacy({ pin: '2468' });
  fireEvent.press(screen.getByText('Change PIN'));
  await screen.findByText('Enter your current PIN');
  // A wrong PIN leaves the pad on the same step, which is why 2468 can follow without opening it
  // again.
  await typePin('1111');
  expect(await screen.findByText('Wrong PIN')).toBeOnTheScreen();
  await typePin('2468');
  await screen.findByText('Choose a PIN of 4 to 8 digits');
  await typePin('8642');
  await typePin('8642');
  await waitFor(() => expect(messenger.current?.text).toBe('Your PIN was changed.'));
  // The message alone would not prove the change, so the lock itself is asked: the old PIN must
  // fail and the new one pass.
  const results: string[] = [];
  await act(async () => {
    results.push(await lock.checkPin('2468'), await lock.checkPin('8642'));
  });
  expect(results).toEqual(['wrong', 'right']);
});

test('turning the lock off asks for the current PIN; cancelling keeps it on', async () => {
  const { lock, secrets } = await renderPrivacy({ pin: '2468' });
  fireEvent(lockSwitch(), 'valueChange', false);
  await screen.findByText('Enter your current PIN');
  // Cancelling before a PIN is submitted never reaches the lock, so it must still be on.
  fireEvent.press(screen.getByLabelText('Cancel'));
  await waitFor(() => expect(screen.queryByText('Enter your current PIN')).not.toBeOnTheScreen());
  expect(lock.enabled).toBe(true);

  fireEvent(lockSwitch(), 'valueChange', false);
  await screen.findByText('Enter your current PIN');
  await typePin('2468');
  await waitFor(() => expect(lock.status).toBe('off'));
  expect(lockSwitch().props.value).toBe(false);
  expect(screen.queryByText('Change PIN')).toBeNull();
  // Turning the lock off must leave nothing behind in the secret store.
  expect(secrets.items.size).toBe(0);
});

describe('biometrics', () => {
  test.each([
    ['fingerprint', 'Unlock with fingerprint'],
    ['face', 'Unlock with face'],
  ] as const)(
    'offered as "%s" when enrolled, asking for it before it is on',
    async (kind, title) => {
      const { lock, biometrics } = await renderPrivacy({ biometricKind: kind, pin: '2468' });
      const row = screen.getByRole('switch', { name: title });
      // The row's switch starts off here, so this press asks to turn biometrics on, and the prompt
      // must come before that takes effect.
      await act(async () => fireEvent(row, 'valueChange', true));
      expect(biometrics.bind).toHaveBeenCalledWith('Confirm it is you');
      expect(lock.biometricsEnabled).toBe(true);
      expect(screen.getByRole('switch', { name: title }).props.value).toBe(true);
    },
  );

  test('not offered without enrolled biometrics, nor while the lock is off', async () => {
    await renderPrivacy({ biometricKind: null, pin: '2468' });
    expect(screen.queryByText(/^Unlock with/)).toBeNull();
    // The first screen is taken down so that the second query can only see the second one.
    screen.unmount();
    // No PIN is given this time: a fingerprint is enrolled, but the lock is off and the row must
    // stay hidden.
    await renderPrivacy({ biometricKind: 'fingerprint' });
    expect(screen.queryByText(/^Unlock with/)).toBeNull();
  });
});

test('"Lock after" offers the three delays and stores the choice', async () => {
  const { lock, prefs } = await renderPrivacy({ pin: '2468' });
  fireEvent.press(screen.getByText('Lock after'));
  await screen.findByText('After 1 minute');
  expect(screen.getByText('After 5 minutes')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByText('After 5 minutes')));
  // Five minutes are held as 5 × 60 = 300 seconds, and stored as the string '300'.
  await waitFor(() => expect(lock.lockAfter).toBe(300));
  expect(prefs.backend.items.get('app_lock_after')).toBe('300');
  // `findByText` accepts exactly one match, so this passes once the label is no longer shown in
  // both the dialog and the row.
  expect(await screen.findByText('After 5 minutes')).toBeOnTheScreen();
});

test('after a lost PIN and a fingerprint unlock, "Change PIN" takes a new PIN without the old one', async () => {
  // Built by hand instead of with `renderPrivacy`, because several providers must share one set of
  // stores, each acting as a fresh start of the app.
  const setup = lockTestDeps({ biometricKind: 'fingerprint' });
  const first = new LockProvider(setup.deps);
  await first.load();
  await first.enable('2468');
  await first.setBiometricsEnabled(true);
  // Android's key store lost the PIN's key.
  setup.secrets.items.delete('app_lock_pin');
  const lock = new LockProvider(setup.deps);
  await lock.load();
  // With the PIN entry gone, biometrics are the way in that was set up beforehand.
  expect(await lock.unlockWithBiometrics()).toBe(true);
  renderScreen(SettingsScreen, { route: '/settings', stores: [[LockProvider, lock]] });
  await screen.findByText('Your PIN was lost on this phone: choose a new one');

  fireEvent.press(screen.getByText('Change PIN'));
  await screen.findByText('Choose a PIN of 4 to 8 digits');
  // The pad opened at the new PIN, so 2468 is never asked for.
  await typePin('1357');
  await screen.findByText('Enter the new PIN again');
  await typePin('1357');
  await waitFor(() => expect(lock.pinLost).toBe(false));
  // A third provider reads the stores afresh, which proves the new PIN was saved and not just held
  // in memory.
  const restarted = new LockProvider(setup.deps);
  await restarted.load();
  expect(await restarted.unlock('1357')).toBe('right');
});
