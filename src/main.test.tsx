/*
 * Checks that start-up either hands over a registry holding the loaded settings store or reports
 * unavailable storage, and that the root component shows the right thing for each result. The
 * tests use in-memory preferences, a fixed clock and a recording notification facility in place of
 * the device. `setUp` configures the shared NotificationService, so it has to run before `startUp`
 * in each test that schedules or initializes reminders.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppRoot, startUp, type StartUpResult } from './main';
import { hideLaunchScreen } from './platform/device/launchScreen';
import { FixedClock } from './platform/device/Clock';
import { createMemoryPreferenceStore } from './platform/storage/PreferenceStore';
import { RecordingNotificationFacility } from './testing/RecordingNotificationFacility';
import { SettingsProvider } from './providers/SettingsProvider';
import { NotificationService } from './services/NotificationService';
import { STORAGE_UNAVAILABLE_TITLE } from './widgets/StorageUnavailableNotice';

jest.mock('./platform/device/launchScreen', () => ({
  keepLaunchScreen: jest.fn(),
  hideLaunchScreen: jest.fn(),
}));

/** A settings store over the given stored values, driving the real reminder service. */
function setUp(prefs: Record<string, unknown>) {
  const facility = new RecordingNotificationFacility('android');
  // The service is shared by the whole module, so each call replaces the facility of the previous
  // test. The fixed clock keeps scheduling independent of when the tests run.
  NotificationService.configure({ facility, clock: FixedClock.at('2025-03-05T08:15:00') });
  const { store } = createMemoryPreferenceStore(prefs);
  const settings = new SettingsProvider({
    preferences: async () => store,
    reminders: NotificationService,
  });
  return { facility, settings };
}

/**
 * Narrows the result to its `ready` form, failing with a clear message when start-up ended
 * otherwise.
 */
const readyRegistry = (result: StartUpResult) => {
  if (result.kind !== 'ready') throw new Error('start-up did not finish');
  return result.registry;
};

describe('startUp', () => {
  it('hands over the loaded store itself, with the reminder scheduled', async () => {
    const { facility, settings } = setUp({ userName: 'Sam', reminderTime: '07:30' });

    const registry = readyRegistry(await startUp(() => settings));

    expect(registry.isMade(SettingsProvider)).toBe(true);
    // Compares identity: an equal but separate store would not share later changes with the one
    // that was loaded.
    expect(registry.get(SettingsProvider)).toBe(settings);
    expect(settings.settings).toMatchObject({ userName: 'Sam', reminderTime: '07:30' });
    expect(await facility.pending()).toEqual([{ id: 0, title: expect.any(String) }]);
  });

  // The third column names the facility operation made to fail, or null for none. In the first row
  // the stored `darkMode: 1` is not a boolean and comes out as false, while the name and the
  // onboarding flag survive.
  it.each([
    ['a wrong-typed setting', { darkMode: 1, userName: 'Sam', onboardingComplete: true }, null],
    ['a failing reminder start-up', { userName: 'Sam', onboardingComplete: true }, 'initialize'],
  ] as const)('keeps the stored settings through %s', async (_, prefs, failing) => {
    const { facility, settings } = setUp(prefs);
    if (failing) facility.failNext(failing);

    const registry = readyRegistry(await startUp(() => settings));

    expect(registry.get(SettingsProvider).settings).toMatchObject({
      userName: 'Sam',
      onboardingComplete: true,
      darkMode: false,
    });
  });

  it('reports storage that cannot be read, and makes no store that could write', async () => {
    const { settings } = setUp({ userName: 'Sam' });
    // Storage fails here while loading; in the second case below the factory itself throws, before
    // any store exists. In both, `startUp` resolves with a result and does not reject.
    jest.spyOn(settings, 'loadSettings').mockRejectedValue(new Error('SecurityError'));
    expect(await startUp(() => settings)).toEqual({
      kind: 'storageUnavailable',
      error: new Error('SecurityError'),
    });
    expect(
      await startUp(() => {
        throw new Error('no storage');
      }),
    ).toMatchObject({ kind: 'storageUnavailable' });
  });
});

describe('AppRoot', () => {
  it('shows the storage notice, and "Try again" starts up again', async () => {
    // The retry fails as well, so the notice has to be on screen again after the second attempt.
    const retry = jest.fn(async (): Promise<StartUpResult> => ({
      kind: 'storageUnavailable',
      error: new Error('still blocked'),
    }));
    render(
      <AppRoot
        ready={Promise.resolve({ kind: 'storageUnavailable', error: new Error('blocked') })}
        retry={retry}
      />,
    );
    expect(await screen.findByText(STORAGE_UNAVAILABLE_TITLE)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(retry).toHaveBeenCalledTimes(1));
    expect(await screen.findByText(STORAGE_UNAVAILABLE_TITLE)).toBeOnTheScreen();
  });

  // The launch screen covers start-up (and the first-start permission
  // prompt); it goes only when something can be drawn in its place.
  it.each([
    ['the storage notice', { kind: 'storageUnavailable', error: new Error('blocked') }],
    ['the first screen', null],
  ] as const)('keeps the launch screen up until %s can show', async (_what, failure) => {
    // The mock is shared between tests, so calls left from an earlier one would break the check
    // that nothing was hidden yet.
    jest.mocked(hideLaunchScreen).mockClear();
    // The promise's executor runs at once and puts its resolver here, letting the test decide when
    // start-up ends.
    let finish: (result: StartUpResult) => void = () => {};
    const ready = new Promise<StartUpResult>((resolve) => (finish = resolve));
    render(<AppRoot ready={ready} />);
    // Gives the rendered root real time to hide the launch screen too early, which the next check
    // would catch.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(hideLaunchScreen).not.toHaveBeenCalled();

    const { settings } = setUp({ onboardingComplete: true });
    // A null row runs a real start-up for its result; the other row passes its failure straight
    // through.
    finish(failure ?? (await startUp(() => settings)));
    await waitFor(() => expect(hideLaunchScreen).toHaveBeenCalled());
  });
});
