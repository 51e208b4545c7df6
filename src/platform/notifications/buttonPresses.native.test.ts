/*
 * Checks how button presses reach the app on Android, with both Expo modules mocked. One
 * registration, made while the describe block is collected, serves all the tests: the background
 * task and the response listener are taken from the mocks' recorded calls and fed presses by hand.
 * What arrives gathers in two shared arrays, so the test of the kept press has to run before a
 * later one empties them.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { BUTTON_PRESS_TASK, listenForButtonPresses } from './buttonPresses.native';
import type { ButtonPress } from './buttonPresses';

jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
// The factory is hoisted above the constants, so it cannot read DEFAULT and spells the identifier
// out. registerTaskAsync has to return a promise, because the code under test chains catch on it.
jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  registerTaskAsync: jest.fn(async () => null),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponse: jest.fn(),
}));

const DEFAULT = 'expo.modules.notifications.actions.DEFAULT';
/**
 * `entry` is JSON inside a string: only the outer layer is parsed on delivery, so it stays text.
 */
const data = { payload: 'mood_logged', entry: '{"id":null,"mood":"😀"}' };

/** A press as the listener receives it: the library has already turned the data into an object. */
const listened = (actionIdentifier: string) => ({
  actionIdentifier,
  notification: { date: 1741204800000, request: { identifier: '1', content: { data } } },
});

/** The same press as the background task receives it (NotificationSerializer.toBundle). */
const inBackground = (actionIdentifier: string) => ({
  actionIdentifier,
  notification: {
    date: 1741204800000,
    request: { identifier: '1', content: { dataString: JSON.stringify(data) } },
  },
});

describe('button presses on Android', () => {
  const presses: ButtonPress[] = [];
  const handled: string[] = [];
  // Set before the call below, which reads the last response synchronously while registering.
  jest.mocked(Notifications.getLastNotificationResponse).mockReturnValue(listened('undo') as never);
  listenForButtonPresses(async (press) => {
    presses.push(press);
    // Puts `handled` a step behind `presses`, so it shows whether the task waited for the handler.
    await Promise.resolve();
    handled.push(press.key);
  });
  const [taskName, task] = jest.mocked(TaskManager.defineTask).mock.calls[0]!;
  const listener = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock
    .calls[0]![0];

  it('defines and registers the background task while the bundle is evaluated', () => {
    expect(taskName).toBe(BUTTON_PRESS_TASK);
    expect(Notifications.registerTaskAsync).toHaveBeenCalledWith(BUTTON_PRESS_TASK);
  });

  it('hands over the press kept from before the app started', () => {
    expect(presses[0]).toEqual({
      action: 'undo',
      key: '1@1741204800000:undo',
      notificationId: 1,
      data,
    });
  });

  it('reads the same press alike from the background task and the listener', async () => {
    presses.length = 0;
    handled.length = 0;
    // The task ends only once the press is handled, so the background run lasts that long.
    await task({ data: inBackground('add_details'), error: null, executionInfo: {} as never });
    expect(handled).toEqual(['1@1741204800000:add_details']);
    // Nothing to await here: the handler records the press synchronously, before its first wait.
    listener(listened('add_details') as never);

    expect(presses).toHaveLength(2);
    expect(presses[1]).toEqual(presses[0]);
    expect(presses[0]?.data).toEqual(data);
  });

  it('leaves taps on the notification itself and payloads of another shape alone', async () => {
    presses.length = 0;
    listener(listened(DEFAULT) as never);
    await task({ data: inBackground(DEFAULT), error: null, executionInfo: {} as never });
    // With no actionIdentifier, this payload yields no press.
    await task({
      data: { notification: null, data: {} } as never,
      error: null,
      executionInfo: {} as never,
    });
    expect(presses).toEqual([]);
  });
});
