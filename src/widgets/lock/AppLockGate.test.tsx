/*
 * Tests the app lock from the outside: the gate is drawn around a single line of text, and the
 * tests check whether that text or the lock screen can be seen. The lock's stored state is
 * prepared with one LockProvider and then read by a second one, as after a restart. Platform parts
 * such as biometrics, erasing and restarting come from the shared test setup, so a test can script
 * their answers and check their calls. Some tests replace AppState's listener registration to play
 * the app leaving and returning.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StoreRegistryProvider } from '../../StoreContext';
import { LockProvider } from '../../providers/LockProvider';
import { StoreRegistry } from '../../providers/StoreRegistry';
import { lockTestDeps } from '../../testing/lockTestDeps';
import { AppTheme } from '../../theme/AppTheme';
import { DialogPresence } from '../../providers/DialogPresence';
import { LockedPaperProvider } from './AppLockGate';
import { LockScreen } from './LockScreen';

type Setup = ReturnType<typeof lockTestDeps>;

/** The gate over a stand-in for the app, with the lock's stored state made by `prepare`. */
async function renderGate(
  prepare: (lock: LockProvider, setup: Setup) => Promise<void> = async () => {},
  options: Parameters<typeof lockTestDeps>[0] = {},
) {
  // Both providers below get these same deps, which is how the second one finds the PIN the first
  // one stored. Mocks changed in prepare also stay changed for the gate.
  const setup = lockTestDeps(options);
  const first = new LockProvider(setup.deps);
  await first.load();
  await prepare(first, setup);
  // A fresh store over the same storage: the app as it starts.
  const lock = new LockProvider(setup.deps);
  const dialogs = new DialogPresence();
  const registry = new StoreRegistry()
    .provideValue(LockProvider, lock)
    .provideValue(DialogPresence, dialogs);
  render(
    <StoreRegistryProvider registry={registry}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 412, height: 892 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <LockedPaperProvider theme={AppTheme.lightTheme(true)} lockScreen={LockScreen}>
          <Text>Journal content</Text>
        </LockedPaperProvider>
      </SafeAreaProvider>
    </StoreRegistryProvider>,
  );
  // The gate starts reading the lock in an effect; this lets that finish, so the tests can query
  // the screen directly afterwards.
  await act(async () => {});
  return { ...setup, lock, dialogs };
}

async function typePin(pin: string) {
  for (const digit of pin) fireEvent.press(screen.getByLabelText(digit));
  // Checking a PIN is asynchronous, so the press is awaited inside act to take in the state
  // changes that follow it.
  await act(async () => fireEvent.press(screen.getByLabelText('OK')));
}

/**
 * Returns the promise of enable, so renderGate does not create the second store before the PIN is
 * set.
 */
const withPin = async (lock: LockProvider) => lock.enable('2468');

test('without a lock the content is drawn at once', async () => {
  await renderGate();
  expect(screen.getByText('Journal content')).toBeOnTheScreen();
  expect(screen.queryByText('Enter your PIN')).toBeNull();
});

test('with a lock nothing else is drawn until the right PIN; a wrong one says so', async () => {
  await renderGate(withPin);
  expect(screen.getByText('Enter your PIN')).toBeOnTheScreen();
  expect(screen.queryByText('Journal content')).toBeNull();

  await typePin('1357');
  expect(await screen.findByText('Wrong PIN')).toBeOnTheScreen();
  expect(screen.queryByText('Journal content')).toBeNull();

  await typePin('2468');
  expect(await screen.findByText('Journal content')).toBeOnTheScreen();
  expect(screen.queryByText('Enter your PIN')).toBeNull();
});

test('the wait after five wrong PINs is shown and counts down', async () => {
  // These two stay real, so work that waits on them goes on without the test moving the timers.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  try {
    const { advance } = await renderGate(async (lock) => {
      await withPin(lock);
      // The wrong tries are made on the first store but the wait is shown by the second, so this
      // also checks that the wait outlasts a restart.
      for (let i = 0; i < 5; i++) await lock.checkPin('0000');
    });
    expect(screen.getByText('Too many wrong PINs. Try again in 0:30.')).toBeOnTheScreen();
    expect(screen.getByLabelText('5')).toBeDisabled();
    // The lock's clock and Jest's timers are moved separately and must go by the same amount, the
    // clock first so that the tick finds the new time. 1 second turns 0:30 into 0:29, and the 29
    // seconds further down use up the rest.
    advance(1000);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Too many wrong PINs. Try again in 0:29.')).toBeOnTheScreen();
    advance(29_000);
    act(() => jest.advanceTimersByTime(29_000));
    expect(screen.queryByText(/Too many wrong PINs/)).toBeNull();
    expect(screen.getByLabelText('5')).not.toBeDisabled();
  } finally {
    // In finally, so that a failed expectation does not leave fake timers behind for the tests
    // that follow.
    jest.useRealTimers();
  }
});

test('the biometric prompt is offered at once when switched on, and unlocks', async () => {
  const { biometrics } = await renderGate(
    async (lock) => {
      await withPin(lock);
      await lock.setBiometricsEnabled(true);
    },
    { biometricKind: 'fingerprint' },
  );
  // Compares only the latest call, so calls made while the lock was being prepared do not matter.
  expect(biometrics.authenticate).toHaveBeenLastCalledWith('Unlock Calmbrook');
  expect(await screen.findByText('Journal content')).toBeOnTheScreen();
});

test('a cancelled prompt does not come back by itself when the app returns; the button offers it', async () => {
  // Keeps every listener registered, so that a change of state can be sent to all of them as the
  // platform would.
  const listeners: ((state: string) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: string) => void);
    return { remove: () => {} };
  });
  const { biometrics } = await renderGate(
    async (lock, setup) => {
      await withPin(lock);
      await lock.setBiometricsEnabled(true);
      // Set after the switch is on, so the refusal meets the prompt raised over the gate and not
      // the switching on.
      setup.biometrics.authenticate.mockResolvedValue('refused');
    },
    { biometricKind: 'face' },
  );
  await waitFor(() => expect(biometrics.authenticate).toHaveBeenCalledWith('Unlock Calmbrook'));
  // Forgets the calls so far but keeps the "refused" answer, so the check below sees only prompts
  // raised by the return.
  biometrics.authenticate.mockClear();
  // The prompt showing may be reported as leaving and re-entering the app.
  act(() => listeners.forEach((listener) => listener('background')));
  act(() => listeners.forEach((listener) => listener('active')));
  // Gives a prompt started asynchronously time to appear; without it the check below could pass
  // too early.
  await act(async () => {});
  expect(biometrics.authenticate).not.toHaveBeenCalled();

  biometrics.authenticate.mockResolvedValue('recognised');
  await act(async () => fireEvent.press(screen.getByLabelText('Unlock with face')));
  expect(biometrics.authenticate).toHaveBeenCalledTimes(1);
  expect(await screen.findByText('Journal content')).toBeOnTheScreen();
});

test('no biometric button or prompt when it is not switched on', async () => {
  const { biometrics } = await renderGate(withPin, { biometricKind: 'fingerprint' });
  expect(screen.queryByLabelText('Unlock with fingerprint')).toBeNull();
  expect(biometrics.authenticate).not.toHaveBeenCalled();
});

test('going to the background locks again ("Immediately"); the content stays mounted', async () => {
  let changed: (state: string) => void = () => {};
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    changed = listener as (state: string) => void;
    return { remove: () => {} };
  });
  await renderGate(withPin);
  await typePin('2468');
  await screen.findByText('Journal content');

  // The PIN is expected while the app is still in the background, before any return to the
  // foreground.
  act(() => changed('background'));
  expect(screen.getByText('Enter your PIN')).toBeOnTheScreen();
  // Still mounted (nothing half-written is lost) but not drawn.
  const content = screen.getByText('Journal content', { includeHiddenElements: true });
  // The gate hides the content with display "none", which keeps its state; that is also why the
  // lookup has to include hidden elements.
  expect(content).not.toBeVisible();
  act(() => changed('active'));
  await typePin('2468');
  expect(await screen.findByText('Journal content')).toBeVisible();
});

test('"Forgot PIN?" erases everything only once ERASE is typed', async () => {
  const { deps } = await renderGate(withPin);
  fireEvent.press(screen.getByText('Forgot PIN?'));
  expect(await screen.findByText(/Your PIN cannot be recovered/)).toBeOnTheScreen();
  const erase = screen.getByRole('button', { name: 'ERASE ALL DATA' });
  expect(erase).toBeDisabled();
  // The word is compared with its case, so lower case must leave the button disabled.
  fireEvent.changeText(screen.getByLabelText('Type ERASE to confirm'), 'erase');
  expect(screen.getByRole('button', { name: 'ERASE ALL DATA' })).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Type ERASE to confirm'), 'ERASE');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ERASE ALL DATA' })));
  await waitFor(() => expect(deps.restart).toHaveBeenCalled());
  expect(deps.eraseEverything).toHaveBeenCalled();
});

test('a failed erase is told and nothing restarts', async () => {
  const { deps } = await renderGate(withPin);
  // Rejects the next call only; its message is what appears in brackets in the text expected
  // below.
  deps.eraseEverything.mockRejectedValueOnce(new Error('disk full'));
  fireEvent.press(screen.getByText('Forgot PIN?'));
  fireEvent.changeText(await screen.findByLabelText('Type ERASE to confirm'), 'ERASE');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ERASE ALL DATA' })));
  expect(
    await screen.findByText('The data could not be erased (disk full). Please try again.'),
  ).toBeOnTheScreen();
  expect(deps.restart).not.toHaveBeenCalled();
  expect(screen.getByText('Enter your PIN')).toBeOnTheScreen();
});

test("while a dialog is open, the content under it is out of the screen reader's reach", async () => {
  const { dialogs } = await renderGate();
  const content = () => screen.queryByText('Journal content');
  expect(content()).toBeOnTheScreen();
  let closeFirst = () => {};
  let closeSecond = () => {};
  act(() => {
    closeFirst = dialogs.opened();
    closeSecond = dialogs.opened();
  });
  expect(content()).not.toBeOnTheScreen();
  expect(screen.getByText('Journal content', { includeHiddenElements: true })).toBeOnTheScreen();
  act(() => closeFirst());
  // Closing the same dialog twice must count once. With two dialogs open, a plain counter would
  // drop to 0 here and bring the content back while the second is still open.
  act(() => closeFirst());
  expect(content()).not.toBeOnTheScreen();
  act(() => closeSecond());
  expect(content()).toBeOnTheScreen();
});
