/*
 * Runs `LockProvider` against in-memory secrets and preferences and a clock that moves when a test
 * advances it, so waits of minutes take no real time. A restart is played by building a second
 * provider over the same `setup`: its fields start afresh, while the stores, the clock and the
 * mocks carry over. What a test reads from the new provider has therefore been through storage,
 * whereas the older provider still answers from memory. Tests that need a failure or a pause in
 * mid-operation replace a single dependency, and they do so after the setup steps that still need
 * the real one.
 */
import {
  BIOMETRICS_INVALIDATED_TEXT,
  FAILURES_KEY,
  LOCK_ON_KEY,
  LockProvider,
  PIN_LOST_TEXT,
  PIN_RECORD_KEY,
} from './LockProvider';
import { lockTestDeps } from '../testing/lockTestDeps';
import { createMemoryPreferenceStore } from '../platform/storage/PreferenceStore';

async function loaded(setup: ReturnType<typeof lockTestDeps>) {
  // Calling this again with the same `setup` is what a restart means here, as nothing passes
  // between providers except what was stored.
  const lock = new LockProvider(setup.deps);
  // Until the read ends the status is 'loading', which counts as neither enabled nor locked, so
  // assertions made earlier would mislead.
  await lock.load();
  return lock;
}

/** A store with the lock on (PIN 2468), restarted so that it starts locked. */
async function lockedWith(options: Parameters<typeof lockTestDeps>[0] = {}) {
  const setup = lockTestDeps(options);
  // `enable` leaves its own provider unlocked, so that one is dropped; the provider loaded next
  // finds the stored PIN and starts locked.
  await (await loaded(setup)).enable('2468');
  return { setup, lock: await loaded(setup) };
}

test('off until a PIN is set; then on, unlocked now and locked at the next start', async () => {
  const setup = lockTestDeps();
  const lock = await loaded(setup);
  expect(lock.status).toBe('off');
  // The flag is also sent while the lock is off: `readStored` finishes by passing on `enabled`,
  // here false.
  expect(setup.deps.hideFromCapture).toHaveBeenLastCalledWith(false);

  await lock.enable('2468');
  expect(lock.status).toBe('unlocked');
  expect(setup.deps.hideFromCapture).toHaveBeenLastCalledWith(true);
  const stored = JSON.parse(setup.secrets.items.get(PIN_RECORD_KEY)!);
  // Key order matters to `toEqual` on an array, so adding, renaming or moving a field of the
  // stored record has to be matched here.
  expect(Object.keys(stored)).toEqual(['algorithm', 'iterations', 'keyLength', 'salt', 'hash']);
  // Both stores are spread into one text, so the PIN would be found whether it leaked into a key
  // or a value of either.
  expect(JSON.stringify([...setup.secrets.items, ...setup.prefs.backend.items])).not.toContain(
    '2468',
  );

  const restarted = await loaded(setup);
  expect(restarted.status).toBe('locked');
  expect(await restarted.unlock('1357')).toBe('wrong');
  expect(restarted.locked).toBe(true);
  // One wrong try starts no wait, so the right PIN can follow at once without moving the clock.
  expect(await restarted.unlock('2468')).toBe('right');
  expect(restarted.status).toBe('unlocked');
});

test('a PIN that could not be stored leaves the lock off', async () => {
  const setup = lockTestDeps();
  const lock = await loaded(setup);
  // The first secret that `enable` writes is the PIN record, so the rejection comes before the
  // marker is written or the state changes.
  jest.spyOn(setup.secrets, 'set').mockRejectedValueOnce(new Error('keystore busy'));
  await expect(lock.enable('2468')).rejects.toThrow('keystore busy');
  expect(lock.status).toBe('off');
  expect(setup.secrets.items.size).toBe(0);
});

describe('the wait after wrong PINs', () => {
  test('starts after the fifth, doubles, survives a restart and ends with the right PIN', async () => {
    const { setup, lock } = await lockedWith();
    for (let i = 0; i < 4; i++) expect(await lock.unlock('0000')).toBe('wrong');
    // Four wrong tries are free; the count of 4 is stored but gives no wait.
    expect(lock.waitRemaining()).toBe(0);
    expect(await lock.unlock('0000')).toBe('wrong');
    expect(lock.waitRemaining()).toBe(30_000);
    // The wait is checked before the PIN, so even the right one is turned away. Such a try is not
    // counted either: the count is still 5 after the restart below.
    expect(await lock.unlock('2468')).toBe('wait');
    expect(lock.locked).toBe(true);

    // A restart keeps the count and the wait.
    setup.advance(10_000);
    const restarted = await loaded(setup);
    expect(restarted.failures).toBe(5);
    // 30,000 ms of wait less the 10,000 ms that passed before the restart.
    expect(restarted.waitRemaining()).toBe(20_000);
    setup.advance(20_000);
    expect(await restarted.unlock('0000')).toBe('wrong');
    // The sixth wrong PIN doubles the wait from 30 s to 60 s, and the seventh below doubles it
    // again to 120 s.
    expect(restarted.waitRemaining()).toBe(60_000);
    setup.advance(60_000);
    expect(await restarted.unlock('0000')).toBe('wrong');
    expect(restarted.waitRemaining()).toBe(120_000);

    setup.advance(120_000);
    expect(await restarted.unlock('2468')).toBe('right');
    expect(restarted.failures).toBe(0);
    // A count of zero is stored by removing its key, not by writing a zero.
    expect(setup.secrets.items.has(FAILURES_KEY)).toBe(false);
  });

  test('counts a try before checking it, so closing the app mid-check still counts', async () => {
    const { setup, lock } = await lockedWith();
    let finish!: () => void;
    const derive = setup.deps.derive;
    // Swapped in after `lockedWith`, because `enable` needs a derivation that finishes. The
    // provider looks up `deps.derive` at each check, so an existing lock picks up the replacement.
    setup.deps.derive = (...args) =>
      new Promise((resolve) => {
        // The real derivation starts when `finish` is called; until then the check hangs where an
        // app closed midway would leave it.
        finish = () => resolve(derive(...args));
      });
    const checking = lock.unlock('0000');
    // A timer turn lets the pending promise steps run: the stored count is read, the raised count
    // is written, and the derivation is reached, which assigns `finish`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(JSON.parse(setup.secrets.items.get(FAILURES_KEY)!)).toMatchObject({ count: 1 });
    // This 'wait' comes from the check still in progress, not from the back-off, since a count of
    // 1 gives no wait.
    expect(await lock.unlock('2468')).toBe('wait');
    finish();
    expect(await checking).toBe('wrong');
  });

  test('a clock set back neither shortens the wait nor stretches it to the old time', async () => {
    const { setup, lock } = await lockedWith();
    for (let i = 0; i < 5; i++) await lock.unlock('0000');
    // The clock now stands an hour before the stored time of the last failure. Taken literally,
    // that time would stretch the wait to an hour and 30 s.
    setup.advance(-3600_000);
    const restarted = await loaded(setup);
    // The new provider has not seen this failure before, so it takes the present moment as the
    // start and the full 30 s apply.
    expect(restarted.waitRemaining()).toBe(30_000);
    setup.advance(10_000);
    expect(restarted.waitRemaining()).toBe(20_000);
    // The wait counts from when the set-back clock was first seen, not from
    // the failure an hour "ahead": 30 s later it is over.
    setup.advance(20_000);
    expect(restarted.waitRemaining()).toBe(0);
    // `unlock` reads the stored time again, and it is still ahead of the clock. The start noted at
    // load is kept because the count is the same 5; otherwise the wait would begin anew with each
    // try.
    expect(await restarted.unlock('2468')).toBe('right');
  });
});

test('changing the PIN asks for the current one; the old PIN then no longer unlocks', async () => {
  const { setup, lock } = await lockedWith();
  await lock.unlock('2468');
  // A wrong current PIN counts like a failed unlock; the right one on the next line clears the
  // count again.
  expect(await lock.changePin('1111', '97531')).toBe('wrong');
  expect(await lock.changePin('2468', '97531')).toBe('right');
  const restarted = await loaded(setup);
  expect(await restarted.unlock('2468')).toBe('wrong');
  expect(await restarted.unlock('97531')).toBe('right');
});

test('turning the lock off asks for the PIN and removes every secret and the biometric choice', async () => {
  const { setup, lock } = await lockedWith({ biometricKind: 'fingerprint' });
  await lock.unlock('2468');
  await lock.setBiometricsEnabled(true);
  // An unlocked app stays unlocked after a wrong PIN, but the try is counted, which puts a failure
  // record in the secret store for the final size check to cover.
  await lock.unlock('0000');
  expect(await lock.disable('0000')).toBe('wrong');
  expect(lock.enabled).toBe(true);
  expect(await lock.disable('2468')).toBe('right');
  expect(lock.status).toBe('off');
  expect(lock.biometricsEnabled).toBe(false);
  expect(setup.secrets.items.size).toBe(0);
  expect(setup.prefs.backend.items.has('app_lock_biometrics')).toBe(false);
  expect(setup.deps.hideFromCapture).toHaveBeenLastCalledWith(false);
  // The restart shows that neither a PIN nor a marker was left to turn the lock back on.
  expect((await loaded(setup)).status).toBe('off');
});

describe('biometrics', () => {
  test('offered at the lock only when enrolled and switched on; a recognised user unlocks, also during a wait', async () => {
    const { setup, lock } = await lockedWith({ biometricKind: 'face' });
    expect(lock.biometricKind).toBe('face');
    expect(lock.biometricUnlockOffered).toBe(false);
    // Enrolment alone is not enough: with the setting off, the call returns before any system
    // prompt is shown.
    expect(await lock.unlockWithBiometrics()).toBe(false);
    expect(setup.biometrics.authenticate).not.toHaveBeenCalled();

    await lock.unlock('2468');
    expect(await lock.setBiometricsEnabled(true)).toBe(true);
    const restarted = await loaded(setup);
    expect(restarted.biometricUnlockOffered).toBe(true);
    // Five wrong PINs start the 30 s wait. The biometric path does not consult it, and success
    // resets the count to 0.
    for (let i = 0; i < 5; i++) await restarted.unlock('0000');
    expect(await restarted.unlockWithBiometrics()).toBe(true);
    expect(restarted.status).toBe('unlocked');
    expect(restarted.failures).toBe(0);
  });

  test('switching on is refused when the user is not recognised', async () => {
    const { setup, lock } = await lockedWith({ biometricKind: 'fingerprint', recognised: false });
    // A refused `bind` returns before the field or the preference is set, so there is nothing to
    // undo.
    expect(await lock.setBiometricsEnabled(true)).toBe(false);
    expect(lock.biometricsEnabled).toBe(false);
    expect(setup.prefs.backend.items.has('app_lock_biometrics')).toBe(false);
  });

  test('not offered when nothing is enrolled any more', async () => {
    const { setup, lock } = await lockedWith({ biometricKind: 'fingerprint' });
    await lock.unlock('2468');
    await lock.setBiometricsEnabled(true);
    const { prefs, secrets } = setup;
    // The same stores on a device with nothing enrolled: the user's choice is kept, but the offer
    // also needs an enrolled kind.
    const restarted = await loaded(lockTestDeps({ prefs, secrets, biometricKind: null }));
    expect(restarted.biometricsEnabled).toBe(true);
    expect(restarted.biometricUnlockOffered).toBe(false);
  });
});

describe('lock after', () => {
  // Columns are the delay in seconds, the absence in milliseconds and whether the app is locked on
  // return. The limit is inclusive: with 60 s, 59,999 ms stays open and 60,000 ms locks. `as
  // const` keeps the delays as literal types, which `setLockAfter` requires.
  test.each([
    [0, 0, true],
    [60, 59_999, false],
    [60, 60_000, true],
    [300, 299_999, false],
    [300, 300_000, true],
  ] as const)('lock after %i s, back after %i ms: locked %p', async (after, away, locks) => {
    const { setup, lock } = await lockedWith();
    await lock.unlock('2468');
    await lock.setLockAfter(after);
    lock.wentToBackground();
    setup.advance(away);
    // With a delay of 0 the lock has already closed on leaving, so this return changes nothing;
    // the other rows are decided here.
    lock.cameToForeground();
    expect(lock.locked).toBe(locks);
  });

  test('"Immediately" locks while still in the background; the choice is stored', async () => {
    const { setup, lock } = await lockedWith();
    await lock.unlock('2468');
    await lock.setLockAfter(300);
    expect((await loaded(setup)).lockAfter).toBe(300);
    await lock.setLockAfter(0);
    lock.wentToBackground();
    // Asserted without `cameToForeground`, so the lock must have come from leaving.
    expect(lock.locked).toBe(true);
  });

  test('a damaged stored delay reads as "Immediately" and is kept', async () => {
    const { setup } = await lockedWith();
    const { prefs } = setup;
    prefs.backend.items.set('app_lock_after', '45');
    const lock = await loaded(setup);
    // An unusable delay falls back to the default, 0, and reading does not write the default over
    // the stored text.
    expect(lock.lockAfter).toBe(0);
    expect(prefs.backend.items.get('app_lock_after')).toBe('45');
  });
});

test('a damaged stored PIN keeps the app locked, says so, and is kept as stored', async () => {
  const { setup } = await lockedWith();
  // JSON cut off before its closing brace cannot be decoded, yet its presence shows that a PIN was
  // set, so the state is locked with no record to check against.
  setup.secrets.items.set(PIN_RECORD_KEY, '{"algorithm":"PBKDF2-SHA-256"');
  const lock = await loaded(setup);
  expect(lock.locked).toBe(true);
  expect(lock.problem).toBe('Your stored PIN is damaged and cannot be checked.');
  // With no usable record the check ends before anything is counted, so these tries cause no wait.
  expect(await lock.unlock('2468')).toBe('unreadable');
  expect(setup.secrets.items.get(PIN_RECORD_KEY)).toBe('{"algorithm":"PBKDF2-SHA-256"');
});

test('an unreadable secret store keeps the app locked, says so, and can be read again', async () => {
  const setup = lockTestDeps();
  // Loading reads the PIN first, so this single rejection hits that read and the retry below gets
  // a real answer.
  jest.spyOn(setup.secrets, 'get').mockRejectedValueOnce(new Error('Keystore unavailable'));
  const lock = await loaded(setup);
  expect(lock.locked).toBe(true);
  expect(lock.readFailed).toBe(true);
  expect(lock.problem).toBe('Your PIN could not be read (Keystore unavailable). Please try again.');

  // `load` would hand back the finished first read; `retryLoad` starts a new one because
  // `readFailed` is true. It finds no PIN and no marker, hence 'off'.
  await lock.retryLoad();
  expect(lock.status).toBe('off');
  expect(lock.problem).toBeNull();
});

test('erasing removes every key of the app, the lock with it, and restarts', async () => {
  const prefs = createMemoryPreferenceStore({ userName: 'Sam', mood_entries: ['{}'] });
  const { setup, lock } = await lockedWith({ prefs, biometricKind: 'fingerprint' });
  // The wrong try adds a failure record, so the erase has more than the PIN to remove from the
  // secret store.
  await lock.unlock('0000');
  await lock.eraseAll();
  expect(setup.deps.eraseEverything).toHaveBeenCalled();
  expect(setup.deps.restart).toHaveBeenCalled();
  expect(lock.status).toBe('off');
  // The sum is zero only if both stores are empty, so the journal's keys and the user name must be
  // gone along with the lock's.
  expect(setup.secrets.items.size + prefs.backend.items.size).toBe(0);
});

describe('the "lock on" marker', () => {
  test('a PIN the secret store lost keeps the lock on and says why; the fingerprint opens it for a new PIN', async () => {
    const { setup, lock } = await lockedWith({ biometricKind: 'fingerprint' });
    await lock.unlock('2468');
    await lock.setBiometricsEnabled(true);
    // Preferences hold JSON text, hence the inner quotes around the install's name.
    expect(setup.prefs.backend.items.get(LOCK_ON_KEY)).toBe('"this-phone"');
    // The key store lost its key: expo-secure-store deletes the entry and answers null.
    setup.secrets.items.delete(PIN_RECORD_KEY);

    const restarted = await loaded(setup);
    expect(restarted.status).toBe('locked');
    expect(restarted.pinLost).toBe(true);
    expect(restarted.problem).toBe(PIN_LOST_TEXT);
    expect(await restarted.unlock('2468')).toBe('unreadable');
    expect(restarted.biometricUnlockOffered).toBe(true);
    expect(await restarted.unlockWithBiometrics()).toBe(true);
    // Accepted because the fingerprint has just unlocked the app; while still locked, the call
    // throws, as the next test shows.
    await restarted.replaceLostPin('1357');
    expect(restarted.pinLost).toBe(false);

    const again = await loaded(setup);
    expect(again.pinLost).toBe(false);
    expect(await again.unlock('1357')).toBe('right');
  });

  test('without biometrics a lost PIN leaves only the erase', async () => {
    const { setup } = await lockedWith();
    setup.secrets.items.delete(PIN_RECORD_KEY);
    const lock = await loaded(setup);
    expect(lock.locked).toBe(true);
    expect(lock.biometricUnlockOffered).toBe(false);
    expect(await lock.unlockWithBiometrics()).toBe(false);
    // Nothing unlocked the app, so a new PIN is refused. Otherwise anyone at the lock screen could
    // set one.
    await expect(lock.replaceLostPin('1357')).rejects.toThrow();
    await lock.eraseAll();
    expect(lock.status).toBe('off');
  });

  test.each([
    ['a device transfer (the marker names another install)', 'old-phone'],
    ['no marker at all', null],
  ])('%s, with no PIN: the lock’s settings are removed, not obeyed', async (_case, marker) => {
    const prefs = createMemoryPreferenceStore({
      app_lock_biometrics: true,
      app_lock_after: 300,
      ...(marker ? { app_lock_on: marker } : {}),
      userName: 'Sam',
    });
    const setup = lockTestDeps({ prefs, biometricKind: 'fingerprint' });
    const lock = await loaded(setup);
    expect(lock.status).toBe('off');
    expect(lock.biometricsEnabled).toBe(false);
    expect(lock.lockAfter).toBe(0);
    // Only the lock's own keys are dropped; the user name stays, as other data in the same store
    // must.
    expect([...prefs.backend.items.keys()]).toEqual(['userName']);
    // The biometric key is unbound because the biometric setting was among the stored keys.
    expect(setup.biometrics.unbind).toHaveBeenCalled();
    // A new PIN then starts with the PIN alone.
    await lock.enable('2468');
    expect(lock.biometricsEnabled).toBe(false);
    expect(setup.biometrics.bind).not.toHaveBeenCalled();
  });

  test('a lock set before the marker existed gets it at the next start', async () => {
    const { setup } = await lockedWith();
    // A PIN without a marker is the state such an older lock left behind; loading treats the PIN
    // as proof that the lock is on and writes the marker.
    setup.prefs.backend.items.delete(LOCK_ON_KEY);
    expect((await loaded(setup)).locked).toBe(true);
    expect(setup.prefs.backend.items.get(LOCK_ON_KEY)).toBe('"this-phone"');
  });

  test('a marker that cannot be written leaves the lock off, its PIN removed', async () => {
    const setup = lockTestDeps();
    const lock = await loaded(setup);
    // The first `setString` in `enable` writes the marker, after the PIN is stored, so this
    // failure has to be answered by taking the PIN out again.
    jest.spyOn(setup.prefs.store, 'setString').mockRejectedValueOnce(new Error('disk full'));
    await expect(lock.enable('2468')).rejects.toThrow('disk full');
    expect(lock.status).toBe('off');
    expect(setup.secrets.items.has(PIN_RECORD_KEY)).toBe(false);
    expect((await loaded(setup)).status).toBe('off');
  });

  test('turning the lock off removes the marker before the PIN', async () => {
    const { setup, lock } = await lockedWith();
    await lock.unlock('2468');
    // Bound before the spy is installed, so the mock can pass other keys on to the real method
    // instead of calling itself.
    const remove = setup.secrets.remove.bind(setup.secrets);
    const removeSecret = jest
      .spyOn(setup.secrets, 'remove')
      .mockImplementation((key) =>
        key === PIN_RECORD_KEY ? Promise.reject(new Error('busy')) : remove(key),
      );
    // The right PIN first clears the failure count through the same `remove`, which is why the
    // mock rejects the PIN's key alone.
    await expect(lock.disable('2468')).rejects.toThrow('busy');
    removeSecret.mockRestore();
    expect(setup.prefs.backend.items.has(LOCK_ON_KEY)).toBe(false);
    // The PIN still holds, so the next start is locked by it, not by a marker alone.
    const restarted = await loaded(setup);
    expect(restarted.locked).toBe(true);
    expect(restarted.pinLost).toBe(false);
  });
});

test('a new enrolment since biometrics was switched on falls back to the PIN and says so', async () => {
  const { setup, lock } = await lockedWith({ biometricKind: 'face' });
  await lock.unlock('2468');
  await lock.setBiometricsEnabled(true);
  const restarted = await loaded(setup);
  // Stands for the system reporting that the enrolled set changed; the prompt neither unlocks nor
  // counts as a wrong PIN.
  setup.biometrics.authenticate.mockResolvedValueOnce('invalidated');
  expect(await restarted.unlockWithBiometrics()).toBe(false);
  expect(restarted.locked).toBe(true);
  expect(restarted.problem).toBe(BIOMETRICS_INVALIDATED_TEXT);
  expect(restarted.biometricsEnabled).toBe(false);
  expect(restarted.biometricUnlockOffered).toBe(false);
  expect(setup.prefs.backend.items.has('app_lock_biometrics')).toBe(false);
  expect(setup.biometrics.unbind).toHaveBeenCalled();
  expect(await restarted.unlock('2468')).toBe('right');
});

test('every window counts wrong PINs from the stored count', async () => {
  const { setup } = await lockedWith();
  // Both opened before any wrong PIN.
  const first = await loaded(setup);
  const second = await loaded(setup);
  for (let i = 0; i < 5; i++) expect(await first.unlock('0000')).toBe('wrong');
  // `second` still holds a count of 0 in memory, but each check reads the stored count first and
  // finds 5, so even the right PIN has to wait.
  expect(await second.unlock('2468')).toBe('wait');
  expect(second.waitRemaining()).toBe(30_000);
  setup.advance(30_000);
  expect(await second.unlock('0000')).toBe('wrong');
  // For `first` alone the 30 s are over. The sixth failure, made in `second`, is read from storage
  // and starts a 60 s wait here too.
  expect(await first.unlock('2468')).toBe('wait');
  expect(first.failures).toBe(6);
  setup.advance(60_000);
  expect(await first.unlock('2468')).toBe('right');
  setup.advance(1);
  expect(await second.unlock('0000')).toBe('wrong');
  // `second` last knew a count of 6, but the right PIN in `first` cleared the stored one, so
  // counting starts again from 0.
  expect(second.failures).toBe(1);
});

describe('system screens the app opened', () => {
  // A trip allows the longer of the chosen delay and 60 s. "Immediately" thus allows 60 s, while
  // 300 s stays 300 s because the two are not added together.
  test.each([
    ['Immediately, no trip', 0, false, 0, true],
    ['Immediately, a trip of 59 s', 0, true, 59_000, false],
    ['Immediately, a trip of a minute', 0, true, 60_000, true],
    ['After 5 minutes, a trip of 4 minutes', 300, true, 240_000, false],
    ['After 5 minutes, a trip of 5 minutes', 300, true, 300_000, true],
  ] as const)('%s: locked %p', async (_case, after, trip, away, locks) => {
    const { setup, lock } = await lockedWith();
    await lock.unlock('2468');
    await lock.setLockAfter(after);
    setup.trip.open = trip;
    lock.wentToBackground();
    // Closed before the return on purpose: whether the absence was a trip is decided on leaving
    // and remembered until the app is back.
    setup.trip.open = false;
    setup.advance(away);
    lock.cameToForeground();
    expect(lock.locked).toBe(locks);
  });

  test('Home during the biometric confirmation returns locked', async () => {
    const { setup, lock } = await lockedWith({ biometricKind: 'fingerprint' });
    await lock.unlock('2468');
    let answer!: (bound: boolean) => void;
    setup.biometrics.bind.mockImplementationOnce(
      () => new Promise<boolean>((resolve) => (answer = resolve)),
    );
    const switching = lock.setBiometricsEnabled(true);
    // Lets `setBiometricsEnabled` get past its wait for the preferences and open the prompt. Left
    // out, the app would go to the background with no prompt up and lock at once.
    await Promise.resolve();
    lock.wentToBackground();
    expect(lock.locked).toBe(false);
    // Leaving the app cancels the system prompt.
    answer(false);
    expect(await switching).toBe(false);
    // The prompt failed while the app was still away, so the absence no longer counts as a trip
    // and "Immediately" applies after all.
    expect(lock.locked).toBe(true);
    setup.advance(1_000);
    lock.cameToForeground();
    expect(lock.locked).toBe(true);
  });

  test('a prompt that only paused the app does not lock it', async () => {
    const { setup, lock } = await lockedWith({ biometricKind: 'fingerprint' });
    await lock.unlock('2468');
    let answer!: (bound: boolean) => void;
    setup.biometrics.bind.mockImplementationOnce(
      () => new Promise<boolean>((resolve) => (answer = resolve)),
    );
    const switching = lock.setBiometricsEnabled(true);
    await Promise.resolve();
    lock.wentToBackground();
    // Coming back clears the time of leaving, so the refusal that follows finds the app in front
    // and has no absence to lock for.
    lock.cameToForeground();
    answer(false);
    expect(await switching).toBe(false);
    expect(lock.locked).toBe(false);
  });
});

test('every return to the front sets the secure window flag again while the lock is on', async () => {
  const { setup, lock } = await lockedWith();
  await lock.unlock('2468');
  await lock.setLockAfter(300);
  // Drops the calls made while enabling and loading, so the one asserted below must come from the
  // return.
  setup.deps.hideFromCapture.mockClear();
  lock.wentToBackground();
  lock.cameToForeground();
  // No wait is needed: `cameToForeground` reaches the call synchronously, before it decides
  // whether to lock.
  expect(setup.deps.hideFromCapture).toHaveBeenCalledWith(true);
});
