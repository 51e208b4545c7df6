/*
 * Checks the reminder service against a recording facility and a fixed clock: which text a day
 * gets, when the first reminder falls, what is printed, and how refusals and failures end.
 * NotificationService is called on the class itself, so setUp configures it anew with a fresh
 * facility before a test acts on it. Tests then compare three traces: the facility's calls in
 * order, the notifications it still holds, and the lines sent to console.log. The printed lines
 * are part of the expected behaviour, so changing their wording or order breaks tests.
 */
import { FixedClock } from '../platform/device/Clock';
import type { NotificationFacility } from '../platform/notifications/NotificationFacility';
import { RecordingNotificationFacility } from '../testing/RecordingNotificationFacility';
import { NotificationService, REMINDER_CATEGORY } from './NotificationService';
import { NotificationsBlockedError } from './NotificationsBlockedError';

/**
 * The part of the first message that follows the greeting; the tests put "Hey there!" or "Hey"
 * with a name in front of it.
 */
const MESSAGE_0_TAIL =
  '\u{1F31F} How are you feeling today? Take a moment to check in with yourself.';

let log: jest.SpyInstance;

// spyOn returns the existing spy if console.log is already spied on, so clearing it keeps lines of
// an earlier test out of this one's trace.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  log.mockClear();
});

/**
 * One console.log call gives one entry, even if its text contains line breaks.
 */
function lines(): string[] {
  return log.mock.calls.map((args) => args.join(' '));
}

/**
 * Replaces the facility, clock and offset the service works with. Tests expect an initialize call
 * on the new facility, so they rely on configure forgetting that an earlier one was initialised.
 * The offset is in minutes, negative west of UTC: -150 prints as -02:30.
 */
function setUp(
  now: string,
  options: {
    platform?: NotificationFacility['platform'];
    zone?: string;
    offsetMinutes?: number;
  } = {},
) {
  const facility = new RecordingNotificationFacility(options.platform ?? 'android');
  const clock = FixedClock.at(now, options.zone ?? 'UTC');
  NotificationService.configure({ facility, clock, utcOffset: () => options.offsetMinutes ?? 0 });
  return { facility, clock };
}

/**
 * Collects the requests from the call record, so a reminder cancelled later still counts here;
 * facility.scheduled holds what is left.
 */
function scheduledRequests(facility: RecordingNotificationFacility) {
  return facility.calls.flatMap((call) => (call.method === 'scheduleDaily' ? [call.request] : []));
}

// The pick follows the whole days since 1 January and repeats every seven. 7 January is 6 days in
// and takes the last entry, 8 January is 7 days in and starts again. 31 December 2024 is 365 days
// in, as the year is a leap year, and 365 mod 7 is 1, the second entry. The time of day plays no
// part.
describe('the daily pick', () => {
  it.each([
    ['2024-01-01T00:00:00', 'Calmbrook Check-in', `Hey there! ${MESSAGE_0_TAIL}`],
    ['2024-01-07T23:59:59.999999', 'Gentle Reminder', expect.stringMatching(/^Pause, breathe/)],
    ['2024-01-08T00:00:00', 'Calmbrook Check-in', `Hey there! ${MESSAGE_0_TAIL}`],
    [
      '2024-12-31T20:00:00',
      'Your Daily Wellness Reminder',
      'Good vibes only! \u2728 Ready to log your mood and spread some positivity?',
    ],
    // 364 whole days in a common year: back to the start of the rotation.
    ['2025-12-31T20:00:00', 'Calmbrook Check-in', `Hey there! ${MESSAGE_0_TAIL}`],
  ])('on %s gives %s', (now, title, message) => {
    setUp(now);
    expect(NotificationService.getDailyTitle()).toBe(title);
    // toEqual is needed because one row expects a stringMatching matcher, which toBe would compare
    // by identity.
    expect(NotificationService.getDailyMessage()).toEqual(message);
  });
});

describe('scheduleDailyNotification', () => {
  it('prints the whole trace and schedules the daily reminder', async () => {
    const { facility } = setUp('2024-01-08T07:29:00');

    await NotificationService.scheduleDailyNotification('07:30', 'Sam');

    expect(lines()).toEqual([
      'All notifications cancelled',
      'Current time: 2024-01-08 07:29:00.000Z',
      'Scheduling notification:',
      '  Title: Calmbrook Check-in',
      `  Message: Hey Sam! ${MESSAGE_0_TAIL}`,
      '  Scheduled for: 2024-01-08 07:30:00.000Z',
      '\u2705 Daily notification scheduled successfully for 07:30',
      '\u{1F4C5} Next notification: 2024-01-08 07:30:00.000Z',
      '\u{1F4CB} Pending notifications: 1',
      '\u{1F514} Next pending notification: Calmbrook Check-in at 0',
    ]);
    // Old reminders go before the new one is scheduled, and the pending list is read last so that
    // the printed count includes it.
    expect(facility.methods()).toEqual(['initialize', 'cancelAll', 'scheduleDaily', 'pending']);
    const [request] = scheduledRequests(facility);
    // toMatchObject lets the request carry further fields, such as the category checked in the
    // tests of the mood buttons.
    expect(request).toMatchObject({
      id: 0,
      title: 'Calmbrook Check-in',
      body: `Hey Sam! ${MESSAGE_0_TAIL}`,
      payload: 'daily_reminder',
      // The id keeps the user's own settings for the channel across updates;
      // the name is what the system's settings show.
      channel: {
        id: 'daily_reminder_private',
        name: 'Daily Wellness Reminders',
        importance: 'high',
        // Private on the lock screen: the reminder may carry the user's name.
        visibility: 'private',
      },
      priority: 'high',
      smallIcon: '@mipmap/ic_launcher',
      autoCancel: false,
      firstOccurrence: { timeZone: 'UTC' },
    });
    // The first occurrence is a local date-time with its zone kept beside it, so the string has no
    // offset.
    expect(request?.firstOccurrence.dateTime.toString()).toBe('2024-01-08T07:30:00');
  });

  // Today still counts when the clock stands exactly at the reminder time; one microsecond later
  // the first reminder moves to the next day. The last row shows the move carrying over into a new
  // month and year.
  it.each([
    ['2025-03-05T07:29:00', '2025-03-05T07:30:00', false],
    ['2025-03-05T07:30:00', '2025-03-05T07:30:00', false],
    ['2025-03-05T07:30:00.000001', '2025-03-06T07:30:00', true],
    ['2025-03-05T07:31:00', '2025-03-06T07:30:00', true],
    ['2025-12-31T23:59:00', '2026-01-01T07:30:00', true],
  ])('at %s schedules 07:30 first for %s', async (now, first, tomorrow) => {
    const { facility } = setUp(now);

    await NotificationService.scheduleDailyNotification('07:30', '');

    expect(scheduledRequests(facility)[0]?.firstOccurrence.dateTime.toString()).toBe(first);
    expect(lines().includes('Scheduled time has passed today, scheduling for tomorrow')).toBe(
      tomorrow,
    );
  });

  // The fraction has six digits when there are microseconds and three otherwise: .123456 against
  // .000. At 21:05 the time 08:00 has passed, so the reminder falls on 2 June. The request itself
  // carries the zone's name, not the offset.
  it('prints date-times with microseconds and the zone offset outside UTC', async () => {
    const { facility } = setUp('2025-06-01T21:05:07.123456', {
      zone: 'America/St_Johns',
      offsetMinutes: -150,
    });

    await NotificationService.scheduleDailyNotification('08:00', '');

    expect(lines()).toContain('Current time: 2025-06-01 21:05:07.123456-02:30');
    expect(lines()).toContain('  Scheduled for: 2025-06-02 08:00:00.000-02:30');
    expect(scheduledRequests(facility)[0]?.firstOccurrence.timeZone).toBe('America/St_Johns');
  });

  // An empty name turns into "there". The name "$& Co" must arrive unchanged, although a plain
  // string replacement would read $& as the matched text. The message of 5 January has no place
  // for a name, so "Sam" does not appear in it.
  it.each([
    ['2024-01-01T06:00:00', 'Sam', `Hey Sam! ${MESSAGE_0_TAIL}`],
    ['2024-01-01T06:00:00', '', `Hey there! ${MESSAGE_0_TAIL}`],
    ['2024-01-01T06:00:00', '$& Co', `Hey $& Co! ${MESSAGE_0_TAIL}`],
    [
      '2024-01-05T06:00:00',
      'Sam',
      'Gentle reminder from your mindful companion! \u{1F9D8}\u200D\u2640\uFE0F How are you doing?',
    ],
  ])('on %s with the name "%s" sends "%s"', async (now, name, body) => {
    const { facility } = setUp(now);

    await NotificationService.scheduleDailyNotification('20:00', name);

    expect(scheduledRequests(facility)[0]?.body).toBe(body);
  });

  it.each([
    ['a time without a colon', '2000', null, 'Reminder time "2000" has no colon'],
    ['a non-numeric minute', '20:xx', null, 'Invalid number "xx" in reminder time "20:xx"'],
    ['a refusal by the facility', '20:00', 'Exact alarms are not permitted', null],
  ])(
    'with %s prints the error, completes and leaves nothing scheduled',
    async (_, time, refusal, parseError) => {
      const { facility } = setUp('2025-03-05T08:15:00');
      // A working reminder is scheduled first, so the empty list at the end proves that the failed
      // call removed it. Cancelling comes before the time is parsed, so a malformed time also
      // costs the user the old reminder.
      await NotificationService.scheduleDailyNotification('21:00', 'Sam');
      if (refusal) facility.failNext('scheduleDaily', new Error(refusal));
      log.mockClear();

      await expect(
        NotificationService.scheduleDailyNotification(time, 'Sam'),
      ).resolves.toBeUndefined();

      // Lines between the cancellation and the error may differ, since a refusal comes later than
      // a parse error; the error is therefore looked up by its mark.
      const printed = lines();
      const errorAt = printed.findIndex((line) => line.startsWith('\u274C'));
      expect(printed[0]).toBe('All notifications cancelled');
      expect(printed[errorAt]).toBe(
        `\u274C Error scheduling notification: ${refusal ?? parseError}`,
      );
      expect(printed[errorAt + 1]).toMatch(/^Stack trace: \S/);
      // The stack trace is the last entry, so no success message or pending count follows a
      // failure.
      expect(printed).toHaveLength(errorAt + 2);
      expect(facility.scheduled).toEqual([]);
    },
  );

  // The clock moves on a day between the calls, so the second title shows that the texts are
  // picked again. The reminder keeps id 0, and the facility is not initialised a second time.
  it('scheduled twice leaves one pending reminder, with the texts of the second call', async () => {
    const { facility, clock } = setUp('2024-01-01T09:00:00');
    await NotificationService.scheduleDailyNotification('20:00', 'Sam');
    clock.set('2024-01-02T09:00:00');
    log.mockClear();

    await NotificationService.scheduleDailyNotification('21:15', 'Sam');

    expect(await facility.pending()).toEqual([{ id: 0, title: 'Your Daily Wellness Reminder' }]);
    expect(lines()).toContain('\u{1F4CB} Pending notifications: 1');
    expect(facility.methods().filter((method) => method === 'initialize')).toHaveLength(1);
    expect(facility.scheduled[0]?.firstOccurrence.dateTime.toString()).toBe('2024-01-02T21:15:00');
  });

  // Unlike a bad time or a refused schedule, which are printed and swallowed, these failures
  // reject. Nothing is printed, because the line about cancelling appears only once cancelAll has
  // succeeded.
  it.each(['initialize', 'cancelAll'] as const)(
    'lets a failure of %s reach the caller and schedules nothing',
    async (method) => {
      const { facility } = setUp('2025-03-05T08:15:00');
      facility.failNext(method, new Error('facility gone'));

      await expect(NotificationService.scheduleDailyNotification('20:00', '')).rejects.toThrow(
        'facility gone',
      );
      expect(facility.methods()).not.toContain('scheduleDaily');
      expect(lines()).toEqual([]);
    },
  );
});

describe('initialize', () => {
  it('initialises the facility once, with the launcher icon, and retries after a failure', async () => {
    const { facility } = setUp('2025-03-05T08:15:00');
    // The failure applies to one call only, so the second initialize succeeds and the third finds
    // the work done. That makes two facility calls in all, and calls[1] is the successful one.
    facility.failNext('initialize');

    await expect(NotificationService.initialize()).rejects.toThrow('initialize failed');
    expect(NotificationService.isInitialized).toBe(false);
    await NotificationService.initialize();
    await NotificationService.initialize();

    expect(NotificationService.isInitialized).toBe(true);
    expect(facility.methods()).toEqual(['initialize', 'initialize']);
    expect(facility.calls[1]).toMatchObject({
      // The public channel of earlier versions goes; its visibility cannot be changed.
      options: {
        defaultIcon: '@mipmap/ic_launcher',
        retiredChannelIds: ['daily_reminder_channel'],
      },
    });
  });

  it('hands taps to the handler, which prints the payload', async () => {
    const { facility } = setUp('2025-03-05T08:15:00');
    await NotificationService.initialize();

    facility.tap('daily_reminder');
    facility.tap('test');
    // A tap without a payload is still handled and printed as null.
    facility.tap(null);

    expect(lines()).toEqual([
      'Notification tapped: daily_reminder',
      'Notification tapped: test',
      'Notification tapped: null',
    ]);
  });
});

// The result says whether asking went through, not what the user answered: true comes back even
// when every permission is refused. Android asks for notifications first and exact alarms second,
// and prints each answer as it stands, null included. On the web the request is made but nothing
// is printed.
describe('requestPermissions', () => {
  it.each([
    [
      'android',
      { notification: true, exactAlarm: null },
      ['requestNotificationPermission', 'requestExactAlarmPermission'],
      [
        'Android notification permission granted: true',
        'Android exact alarm permission granted: null',
      ],
    ],
    [
      'android',
      { notification: false, exactAlarm: false },
      ['requestNotificationPermission', 'requestExactAlarmPermission'],
      [
        'Android notification permission granted: false',
        'Android exact alarm permission granted: false',
      ],
    ],
    [
      'ios',
      { ios: false },
      ['requestIosPermission'],
      ['iOS notification permission granted: false'],
    ],
    // The browser's own adapter asks only while the user is acting.
    ['web', {}, ['requestNotificationPermission'], []],
  ] as const)(
    'on %s with answers %j asks %j and prints %j',
    async (platform, answers, asked, printed) => {
      const { facility } = setUp('2025-03-05T08:15:00', { platform });
      // Overwrites just the answers named in the row; the others keep the facility's defaults.
      Object.assign(facility.answers, answers);

      await expect(NotificationService.requestPermissions()).resolves.toBe(true);

      expect(facility.methods()).toEqual(asked);
      expect(lines()).toEqual(printed);
    },
  );

  it('creates both channels with the Android request and asks iOS for alert, badge and sound only', async () => {
    const android = setUp('2025-03-05T08:15:00').facility;
    await NotificationService.requestPermissions();
    // The second setUp points the service at the iOS facility, while the constant android still
    // holds the record of the first run.
    const ios = setUp('2025-03-05T08:15:00', { platform: 'ios' }).facility;
    await NotificationService.requestPermissions();

    // Permission is requested without initialize, so the request is the first recorded call, and
    // it brings along the channels to create.
    expect(android.calls[0]).toMatchObject({
      channels: [{ id: 'daily_reminder_private' }, { id: 'test_channel' }],
    });
    expect(ios.calls[0]).toEqual({
      method: 'requestIosPermission',
      request: { alert: true, badge: true, sound: true, provisional: false, critical: false },
    });
  });

  // The second of the two Android requests fails. The first answer is already printed by then, and
  // the error turns into false rather than a rejection.
  it('prints a failed request and gives false', async () => {
    const { facility } = setUp('2025-03-05T08:15:00');
    facility.failNext('requestExactAlarmPermission', new Error('no such setting'));

    await expect(NotificationService.requestPermissions()).resolves.toBe(false);

    expect(lines()).toEqual([
      'Android notification permission granted: true',
      'Error requesting permissions: no such setting',
    ]);
  });
});

describe('the test notification and cancelling', () => {
  it('shows the test notification at once with its own channel', async () => {
    const { facility } = setUp('2025-03-05T08:15:00');

    await NotificationService.showTestNotification();

    // The permission is read before showing, so a blocked notification can be reported instead of
    // silently going missing.
    expect(facility.methods()).toEqual(['initialize', 'notificationPermission', 'show']);
    expect(facility.displayed).toMatchObject([
      {
        id: 999,
        title: 'Test Notification',
        body: 'This is a test notification from Calmbrook! \u{1F31F}',
        payload: 'test',
        channel: {
          id: 'test_channel',
          name: 'Test Notifications',
          importance: 'high',
          visibility: 'private',
        },
        priority: 'high',
        autoCancel: true,
      },
    ]);
  });

  // A permission that is blocked or unavailable cannot be changed by a prompt, so none is
  // requested. The error carries the permission and whether the facility can open the settings,
  // for the caller to act on.
  it.each([
    ['blocked', 'android', ['initialize', 'notificationPermission'], true],
    ['blocked', 'web', ['initialize', 'notificationPermission'], false],
    ['unavailable', 'web', ['initialize', 'notificationPermission'], false],
  ] as const)(
    'shows no test notification when notifications are %s (%s) and says so',
    async (permission, platform, calls, opensSettings) => {
      const { facility } = setUp('2025-03-05T08:15:00', { platform });
      facility.answers.permission = permission;
      facility.opensSettings = opensSettings;

      const failure = NotificationService.showTestNotification();

      // The same promise is checked twice, which sends one notification attempt and keeps the call
      // record below exact.
      await expect(failure).rejects.toBeInstanceOf(NotificationsBlockedError);
      await expect(failure).rejects.toMatchObject({ permission, opensSettings });
      expect(facility.methods()).toEqual(calls);
      expect(facility.displayed).toEqual([]);
    },
  );

  // With "askable" the permission is read, requested and read again, whatever the answer. A yes
  // leads on to show; a no ends in the same error as a blocked permission.
  it.each([
    [true, ['show']],
    [false, []],
  ] as const)(
    'asks first where a prompt still can; answered %s it shows %j',
    async (answer, shown) => {
      const { facility } = setUp('2025-03-05T08:15:00');
      Object.assign(facility.answers, { notification: answer, permission: 'askable' });

      const sending = NotificationService.showTestNotification();
      if (answer) await sending;
      else await expect(sending).rejects.toBeInstanceOf(NotificationsBlockedError);

      expect(facility.methods()).toEqual([
        'initialize',
        'notificationPermission',
        'requestNotificationPermission',
        'notificationPermission',
        ...shown,
      ]);
    },
  );

  it('cancelAllNotifications removes scheduled and displayed notifications', async () => {
    const { facility } = setUp('2025-03-05T08:15:00');
    await NotificationService.scheduleDailyNotification('20:00', '');
    // One scheduled and one displayed notification exist now, so both lists have something to
    // lose.
    await NotificationService.showTestNotification();
    log.mockClear();

    await NotificationService.cancelAllNotifications();

    expect(facility.scheduled).toEqual([]);
    expect(facility.displayed).toEqual([]);
    expect(lines()).toEqual(['All notifications cancelled']);
  });
});

// Each button's id is "log_mood:" followed by the emoji, and its title adds the mood's name, so 😀
// becomes "log_mood:😀" and "😀 Happy". The buttons belong to the category, not to the reminder, and
// can change without scheduling again.
describe("the reminder's mood buttons", () => {
  it('follow the setting: the chosen moods in order, or none, and the reminder shows them', async () => {
    const { facility } = setUp('2025-03-05T08:15:00');

    await NotificationService.setReminderButtons(['😀', '😱']);
    expect(facility.categories.get(REMINDER_CATEGORY)).toEqual([
      { id: 'log_mood:😀', title: '😀 Happy', opensApp: false },
      { id: 'log_mood:😱', title: '😱 Anxious', opensApp: false },
    ]);
    await NotificationService.setReminderButtons([]);
    // Choosing no moods leaves the category registered with an empty list. The reminder below
    // still names it, so buttons set later have a category to go to.
    expect(facility.categories.get(REMINDER_CATEGORY)).toEqual([]);

    await NotificationService.scheduleDailyNotification('20:00', '');
    expect(scheduledRequests(facility)[0]?.categoryId).toBe(REMINDER_CATEGORY);
  });

  it('hands a tap on to the listener after the log line', async () => {
    const { facility } = setUp('2025-03-05T08:15:00');
    const listener = jest.fn();
    NotificationService.setTapListener(listener);
    await NotificationService.initialize();
    facility.tap('daily_reminder');
    // The listener is kept by the service class, so it is removed here to keep taps in later tests
    // from reaching it.
    NotificationService.setTapListener(null);
    expect(listener).toHaveBeenCalledWith({ payload: 'daily_reminder' });
  });
});
