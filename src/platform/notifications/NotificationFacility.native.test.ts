/*
 * Drives the notification facility against mocked Expo modules and checks what it hands to them:
 * identifiers, channels, triggers, permissions and settings pages. The Android tests share one
 * facility, so a listener registered by one test is still held in the next, while the recorded
 * calls are cleared in between. Taps run the other way: a test takes the callback the facility
 * registered, calls it with a made-up response and looks at what reaches `onTap`. The iOS test
 * builds its own facility to show that channels are left out there.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import * as Notifications from 'expo-notifications';
import { Temporal } from 'temporal-polyfill';

import { ReminderTiming } from '../../../modules/reminder-timing';
import { createNotificationFacility } from './NotificationFacility.native';
import type { DailyNotificationRequest, NotificationContent } from './NotificationFacility';

// The enum values matter to the assertions: a channel of importance 'high' is expected as 6 and
// visibility 'private' as 2. The functions resolve by default, so a test that needs a failure or
// another answer overrides a single call.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
  AndroidNotificationPriority: {
    MIN: 'min',
    LOW: 'low',
    DEFAULT: 'default',
    HIGH: 'high',
    MAX: 'max',
  },
  AndroidNotificationVisibility: { PUBLIC: 1, PRIVATE: 2, SECRET: 3 },
  SchedulableTriggerInputTypes: { DAILY: 'daily' },
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  setNotificationCategoryAsync: jest.fn(async () => null),
  dismissNotificationAsync: jest.fn(async () => {}),
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  setNotificationChannelAsync: jest.fn(async () => null),
  deleteNotificationChannelAsync: jest.fn(async () => {}),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  scheduleNotificationAsync: jest.fn(async (request: { identifier: string }) => request.identifier),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => {}),
  dismissAllNotificationsAsync: jest.fn(async () => {}),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
}));

jest.mock('expo-intent-launcher', () => ({
  ActivityAction: {
    APP_NOTIFICATION_SETTINGS: 'android.settings.APP_NOTIFICATION_SETTINGS',
    APPLICATION_DETAILS_SETTINGS: 'android.settings.APPLICATION_DETAILS_SETTINGS',
    REQUEST_SCHEDULE_EXACT_ALARM: 'android.settings.REQUEST_SCHEDULE_EXACT_ALARM',
  },
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));

// The exact-alarm state comes from this module rather than from expo-notifications, so the tests
// can switch it separately.
jest.mock('../../../modules/reminder-timing', () => ({
  ReminderTiming: {
    canScheduleExactAlarms: jest.fn(() => true),
    exactAlarmsNeedPermission: jest.fn(() => true),
    is24HourClock: jest.fn(() => false),
  },
}));

const exactAlarms = jest.mocked(ReminderTiming!.canScheduleExactAlarms);
const startActivity = jest.mocked(IntentLauncher.startActivityAsync);

const mocked = jest.mocked(Notifications);

const channel = {
  id: 'daily_reminder_private',
  name: 'Daily Wellness Reminders',
  description: 'Daily check-in reminders for mental wellness',
  importance: 'high',
  visibility: 'private',
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
} as const;

/**
 * The id 0 is deliberate ground to cover: it is falsy, yet must still become the identifier "0".
 * Of `firstOccurrence`, the expected trigger holds just the hour and minute.
 */
const daily: DailyNotificationRequest = {
  id: 0,
  title: 'Mindful Moment',
  body: 'Take a breath.',
  payload: 'daily_reminder',
  channel,
  priority: 'high',
  smallIcon: '@mipmap/ic_launcher',
  autoCancel: false,
  firstOccurrence: {
    dateTime: Temporal.PlainDateTime.from('2025-03-06T07:30:00'),
    timeZone: 'Europe/Berlin',
  },
};

/**
 * Differs from `daily` where it counts: autoCancel is true, and the channel has its visibility
 * undefined, which must leave the lock-screen setting out.
 */
const test: NotificationContent = {
  id: 999,
  title: 'Test Notification',
  body: 'Hello',
  payload: 'test',
  channel: { ...channel, id: 'test_channel', name: 'Test Notifications', visibility: undefined },
  priority: 'high',
  autoCancel: true,
};

// Clears recorded calls, so `calls[0]` below means the first call of the current test. It keeps
// implementations: a value set with `mockReturnValue` lasts into later tests, one set with a
// `Once` variant is used up by its call.
beforeEach(() => jest.clearAllMocks());

describe('the expo-notifications facility on Android', () => {
  const facility = createNotificationFacility('android');

  it('deletes retired channels when it starts, and a failure to does not stop it', async () => {
    // Only the first deletion fails. Expecting both ids in the calls shows that the loop over
    // retired channels goes on to 'older' after the error.
    mocked.deleteNotificationChannelAsync.mockRejectedValueOnce(new Error('no such channel'));
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(
      facility.initialize({
        defaultIcon: '@mipmap/ic_launcher',
        onTap: () => {},
        retiredChannelIds: ['daily_reminder_channel', 'older'],
      }),
    ).resolves.toBe(true);
    expect(mocked.deleteNotificationChannelAsync.mock.calls).toEqual([
      ['daily_reminder_channel'],
      ['older'],
    ]);
  });

  it('defines buttons as a category and shows a notice with its buttons and data', async () => {
    await facility.setCategory('mood_logged', [
      { id: 'undo', title: 'Undo', opensApp: false },
      { id: 'add_details', title: 'Add details', opensApp: true },
    ]);
    // The notice's own `data` and its `payload` travel in one object, so the expected content has
    // `entry` and `payload` side by side.
    await facility.show({
      ...test,
      id: 1,
      categoryId: 'mood_logged',
      data: { entry: '{"mood":"😀"}' },
    });
    await facility.dismiss(0);

    expect(mocked.setNotificationCategoryAsync).toHaveBeenCalledWith('mood_logged', [
      { identifier: 'undo', buttonTitle: 'Undo', options: { opensAppToForeground: false } },
      {
        identifier: 'add_details',
        buttonTitle: 'Add details',
        options: { opensAppToForeground: true },
      },
    ]);
    // The last call is the notice just shown; its numeric id 1 must have become the string "1".
    const shown = mocked.scheduleNotificationAsync.mock.calls.at(-1)?.[0];
    expect(shown?.identifier).toBe('1');
    expect(shown?.content).toMatchObject({
      categoryIdentifier: 'mood_logged',
      data: { entry: '{"mood":"😀"}', payload: 'test' },
    });
    expect(mocked.dismissNotificationAsync).toHaveBeenCalledWith('0');
  });

  it('creates each channel before asking for permission', async () => {
    await expect(facility.requestNotificationPermission([channel, test.channel])).resolves.toBe(
      true,
    );

    // The second entry accepts a channel with no lockscreenVisibility, or with it undefined,
    // because `expect.anything()` matches neither undefined nor null.
    expect(mocked.setNotificationChannelAsync.mock.calls).toEqual([
      [
        'daily_reminder_private',
        {
          name: 'Daily Wellness Reminders',
          description: 'Daily check-in reminders for mental wellness',
          importance: 6,
          // AndroidNotificationVisibility.PRIVATE: the lock screen shows the app's name only.
          lockscreenVisibility: 2,
          sound: 'default',
          enableVibrate: true,
          showBadge: true,
          enableLights: false,
        },
      ],
      ['test_channel', expect.not.objectContaining({ lockscreenVisibility: expect.anything() })],
    ]);
    // Jest numbers calls across all mocks in one sequence, so the two mocks can be compared: the
    // highest number among the channel calls must be below that of the permission request. Android
    // 13 and later tie the prompt to an existing channel.
    const lastChannel = Math.max(...mocked.setNotificationChannelAsync.mock.invocationCallOrder);
    expect(mocked.requestPermissionsAsync.mock.invocationCallOrder[0]).toBeGreaterThan(lastChannel);
  });

  it.each([true, false])(
    'answers the exact-alarm request with the system state (%s) without asking anything',
    async (allowed) => {
      // This stays in force after the test, leaving false as the answer once the second case has
      // run.
      exactAlarms.mockReturnValue(allowed);
      await expect(facility.requestExactAlarmPermission()).resolves.toBe(allowed);
      await expect(facility.exactAlarms()).resolves.toBe(allowed);
      expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
    },
  );

  // `canAskAgain` matters just when permission is not granted: it separates 'askable', where a
  // prompt can still appear, from 'blocked', where the user has to go to the settings.
  it.each([
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: false, canAskAgain: true }, 'askable'],
    [{ granted: false, canAskAgain: false }, 'blocked'],
  ])('reads the permission %j as %s without asking', async (status, permission) => {
    mocked.getPermissionsAsync.mockResolvedValueOnce(status as never);
    await expect(facility.notificationPermission()).resolves.toBe(permission);
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('opens the app’s own notification and "Alarms & reminders" pages', async () => {
    await facility.openNotificationSettings();
    await facility.openExactAlarmSettings();
    expect(startActivity.mock.calls).toEqual([
      [
        'android.settings.APP_NOTIFICATION_SETTINGS',
        { extra: { 'android.provider.extra.APP_PACKAGE': 'app.calmbrook' } },
      ],
      ['android.settings.REQUEST_SCHEDULE_EXACT_ALARM', { data: 'package:app.calmbrook' }],
    ]);
  });

  it('falls back to the app’s details page where there is no notification page', async () => {
    // The first launch, for the notification page, rejects; the mock's default then lets the
    // second one, for the details page, succeed.
    startActivity.mockRejectedValueOnce(new Error('No Activity found'));
    await facility.openNotificationSettings();
    expect(startActivity).toHaveBeenLastCalledWith(
      'android.settings.APPLICATION_DETAILS_SETTINGS',
      {
        data: 'package:app.calmbrook',
      },
    );
  });

  it('schedules the daily reminder under "0" at the first occurrence’s hour and minute, kept when tapped', async () => {
    await facility.scheduleDaily(daily);

    // 07:30 becomes hour 7 and minute 30; the date and time zone are not passed on, since a daily
    // trigger repeats at the device's local time. `autoCancel: false` arrives as `autoDismiss:
    // false`, which keeps the reminder after a tap.
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '0',
      content: {
        title: 'Mindful Moment',
        body: 'Take a breath.',
        data: { payload: 'daily_reminder' },
        sound: 'default',
        priority: 'high',
        autoDismiss: false,
        sticky: false,
      },
      trigger: { type: 'daily', hour: 7, minute: 30, channelId: 'daily_reminder_private' },
    });
    // Scheduling creates the channel itself, so it does not depend on an earlier permission
    // request having done so.
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith(
      'daily_reminder_private',
      expect.anything(),
    );
  });

  it('shows the test notification at once under "999" on its channel, dismissed when tapped', async () => {
    await facility.show(test);

    // A trigger with a channel and no time means show now, on that channel.
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '999',
      content: expect.objectContaining({ data: { payload: 'test' }, autoDismiss: true }),
      trigger: { channelId: 'test_channel' },
    });
  });

  it('cancels scheduled and displayed notifications and lists the pending ones', async () => {
    // Identifiers are strings in Expo and numbers in the facility, so "0" has to come back from
    // `pending` as 0.
    mocked.getAllScheduledNotificationsAsync.mockResolvedValueOnce([
      { identifier: '0', content: { title: 'Mindful Moment' } },
    ] as never);

    await facility.cancelAll();

    expect(mocked.cancelAllScheduledNotificationsAsync).toHaveBeenCalled();
    expect(mocked.dismissAllNotificationsAsync).toHaveBeenCalled();
    await expect(facility.pending()).resolves.toEqual([{ id: 0, title: 'Mindful Moment' }]);
  });

  it('shows notifications in the foreground and hands taps over with their payload', async () => {
    const onTap = jest.fn();
    await facility.initialize({ defaultIcon: '@mipmap/ic_launcher', onTap });

    // The handler decides what happens to a notification that arrives while the app is open;
    // without one, expo-notifications does not show it.
    const handler = mocked.setNotificationHandler.mock.calls[0]?.[0];
    await expect(handler?.handleNotification({} as never)).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
    });
    const listener = mocked.addNotificationResponseReceivedListener.mock.calls[0]?.[0];
    // Builds a fresh object per call. The identifier and date are the same each time, yet the
    // first two responses must both count as taps.
    const response = (
      data: object,
      actionIdentifier = Notifications.DEFAULT_ACTION_IDENTIFIER,
    ) => ({
      actionIdentifier,
      notification: { request: { identifier: '0', content: { data } }, date: 1 },
    });
    listener?.(response({ payload: 'daily_reminder' }) as never);
    // Data without a payload is still a tap, reported with null rather than dropped.
    listener?.(response({}) as never);
    // A button's press is not a tap: the button handler takes it.
    listener?.(response({ payload: 'daily_reminder' }, 'log_mood:😀') as never);
    expect(onTap.mock.calls).toEqual([[{ payload: 'daily_reminder' }], [{ payload: null }]]);
  });

  it('handles the tap that started the app once, as if the app had been running', async () => {
    const launch = {
      actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
      notification: {
        request: { identifier: '0', content: { data: { payload: 'daily_reminder' } } },
        date: 100,
      },
    };
    // Returned once, so a later initialize in another test finds no launch tap again.
    mocked.getLastNotificationResponse.mockReturnValueOnce(launch as never);
    const onTap = jest.fn();
    await facility.initialize({ defaultIcon: '@mipmap/ic_launcher', onTap });

    expect(onTap.mock.calls).toEqual([[{ payload: 'daily_reminder' }]]);
    // Clearing matters because the stored response would otherwise be found, and handled, at the
    // next initialize.
    expect(mocked.clearLastNotificationResponse).toHaveBeenCalled();
    // The same tap arriving through the listener as well is not handled twice;
    // a later tap on the same notification is.
    const listener = mocked.addNotificationResponseReceivedListener.mock.calls[0]?.[0];
    listener?.(launch as never);
    // Same identifier and same date 100, but new objects, and it must count. Duplicates therefore
    // have to be recognised by object identity, not by content: one tap at launch, none for the
    // repeat, one here, two in all.
    listener?.({ ...launch, notification: { ...launch.notification } } as never);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('keeps one tap listener when initialised again', async () => {
    const onTap = jest.fn();
    await facility.initialize({ defaultIcon: '@mipmap/ic_launcher', onTap });
    await facility.initialize({ defaultIcon: '@mipmap/ic_launcher', onTap });

    // The subscription from this test's first initialize; the second must remove it, or each tap
    // would reach `onTap` twice.
    const first = mocked.addNotificationResponseReceivedListener.mock.results[0]?.value;
    expect(first.remove).toHaveBeenCalled();
  });
});

describe('the expo-notifications facility on iOS', () => {
  it('has no channels and asks for the iOS options given', async () => {
    const facility = createNotificationFacility('ios');

    // The same request creates a channel on Android, so the absence of channel calls below comes
    // from the platform argument alone.
    await facility.scheduleDaily(daily);
    await facility.requestIosPermission({
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      critical: false,
    });

    expect(facility.platform).toBe('ios');
    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
    // Each option gets Expo's `allow` name, with `critical` becoming `allowCriticalAlerts`; the
    // false ones are passed explicitly rather than left out.
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: {
        allowAlert: true,
        allowBadge: true,
        allowSound: true,
        allowProvisional: false,
        allowCriticalAlerts: false,
      },
    });
  });
});
