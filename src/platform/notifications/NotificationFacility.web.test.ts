import { Temporal } from 'temporal-polyfill';

import type { DailyNotificationRequest, NotificationContent } from './NotificationFacility';
import { createNotificationFacility } from './NotificationFacility.web';

class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static answer: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  /**
   * Copies the prepared answer into the current permission, so a later read of the permission
   * agrees with what the prompt returned.
   */
  static requestPermission = jest.fn(async () => {
    FakeNotification.permission = FakeNotification.answer;
    return FakeNotification.answer;
  });

  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  closed = false;

  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    // Constructing a browser notification is what displays it, so recording here counts showings.
    FakeNotification.shown.push(this);
  }

  close() {
    this.closed = true;
    this.onclose?.();
  }
}

const channel = {
  id: 'daily_reminder_channel',
  name: 'Daily Wellness Reminders',
  description: 'Daily check-in reminders for mental wellness',
  importance: 'high',
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
} as const;

/**
 * The date-time string carries no offset, so it is a wall-clock time to be measured against the
 * local time set in the setup hook.
 */
function dailyAt(iso: string, title = 'Mindful Moment'): DailyNotificationRequest {
  return {
    id: 0,
    title,
    body: 'Take a breath.',
    payload: 'daily_reminder',
    channel,
    priority: 'high',
    autoCancel: false,
    firstOccurrence: { dateTime: Temporal.PlainDateTime.from(iso), timeZone: 'UTC' },
  };
}

const test: NotificationContent = {
  id: 999,
  title: 'Test Notification',
  body: 'Hello',
  payload: 'test',
  channel: { ...channel, id: 'test_channel' },
  priority: 'high',
  autoCancel: true,
};

const titles = () => FakeNotification.shown.map((shown) => shown.title);
const MINUTE = 60_000;

beforeEach(() => {
  jest.useFakeTimers();
  // Local fields, so the test holds in any zone the machine runs in.
  jest.setSystemTime(new Date(2025, 2, 5, 7, 29, 0));
  FakeNotification.permission = 'granted';
  FakeNotification.answer = 'granted';
  // A fresh array drops the previous test's notifications; `titles` looks the field up on each
  // call, so it follows the replacement.
  FakeNotification.shown = [];
  FakeNotification.requestPermission.mockClear();
  Object.assign(globalThis, { Notification: FakeNotification });
});

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('the browser facility', () => {
  it('fires the daily reminder at its first occurrence and again each day, until cancelled', async () => {
    const facility = createNotificationFacility();
    await facility.scheduleDaily(dailyAt('2025-03-05T07:30:00'));
    expect(await facility.pending()).toEqual([{ id: 0, title: 'Mindful Moment' }]);

    // Stops at 07:29:59.999, one millisecond short of the reminder, to show that it does not fire
    // early.
    jest.advanceTimersByTime(MINUTE - 1);
    expect(titles()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(titles()).toEqual(['Mindful Moment']);
    jest.advanceTimersByTime(24 * 60 * MINUTE);
    expect(titles()).toEqual(['Mindful Moment', 'Mindful Moment']);

    await facility.cancelAll();
    // Two further days would bring two more firings if the repeat had survived the cancellation.
    jest.advanceTimersByTime(48 * 60 * MINUTE);
    expect(titles()).toHaveLength(2);
    expect(FakeNotification.shown.every((shown) => shown.closed)).toBe(true);
    expect(await facility.pending()).toEqual([]);
  });

  it('replaces a reminder scheduled again under the same id', async () => {
    const facility = createNotificationFacility();
    await facility.scheduleDaily(dailyAt('2025-03-05T07:30:00', 'First'));
    await facility.scheduleDaily(dailyAt('2025-03-05T07:45:00', 'Second'));

    // Runs to 07:49, past both 07:30 and 07:45, so a leftover first schedule would show up as an
    // extra title.
    jest.advanceTimersByTime(20 * MINUTE);

    expect(titles()).toEqual(['Second']);
    expect(await facility.pending()).toEqual([{ id: 0, title: 'Second' }]);
  });

  it('hands a tap to the handler and closes only notifications that auto-cancel', async () => {
    const onTap = jest.fn();
    const facility = createNotificationFacility();
    await facility.initialize({ defaultIcon: '@mipmap/ic_launcher', onTap });
    // The first occurrence equals the current time, so advancing by zero is enough to fire it.
    await facility.scheduleDaily(dailyAt('2025-03-05T07:29:00'));
    jest.advanceTimersByTime(0);
    await facility.show(test);

    const [reminder, shownTest] = FakeNotification.shown;
    reminder?.onclick?.();
    shownTest?.onclick?.();

    expect(onTap.mock.calls).toEqual([[{ payload: 'daily_reminder' }], [{ payload: 'test' }]]);
    expect(reminder?.closed).toBe(false);
    expect(shownTest?.closed).toBe(true);
  });

  it('asks for permission when showing undecided, and shows once granted', async () => {
    FakeNotification.permission = 'default';
    const facility = createNotificationFacility();

    await facility.show(test);
    // Lets queued promise callbacks run, because the showing that follows the permission answer
    // may still be pending when `show` resolves.
    await Promise.resolve();
    await Promise.resolve();

    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
    expect(titles()).toEqual(['Test Notification']);
  });

  it.each([
    ['missing', null],
    ['denied', 'denied'],
  ] as const)('completes every operation quietly when notifications are %s', async (_, state) => {
    // The global is changed before the facility is created, so the missing case never exposes the
    // fake to it.
    if (state) FakeNotification.permission = state;
    else delete (globalThis as { Notification?: unknown }).Notification;
    const facility = createNotificationFacility();

    await facility.initialize({ defaultIcon: '@mipmap/ic_launcher', onTap: jest.fn() });
    await expect(facility.requestNotificationPermission([channel])).resolves.toBe(
      state ? false : null,
    );
    await facility.scheduleDaily(dailyAt('2025-03-05T07:30:00'));
    await facility.show(test);
    // Reaches 07:31, past the scheduled 07:30, so the empty list below covers the timer as well as
    // the direct showing.
    jest.advanceTimersByTime(2 * MINUTE);
    await facility.cancelAll();

    expect(titles()).toEqual([]);
    expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
  });
});
