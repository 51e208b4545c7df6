/*
 * Runs the provider against a simulated phone held in memory and checks when a refresh schedules
 * the reminder again and when it reports exact timing as taken away. A test builds the phone,
 * refreshes once to set a baseline, changes the phone's state, then refreshes again and looks at
 * the calls made. Calling `start` again stands for a restart of the app: the new provider has
 * empty fields but reads the same preference store.
 */
import type { Clock } from '../platform/device/Clock';
import { FixedClock } from '../platform/device/Clock';
import { createMemoryPreferenceStore } from '../platform/storage/PreferenceStore';
import type { ReminderStatus, ReminderStatusSource } from '../services/ReminderService';
import { REMINDER_CONDITIONS_KEY, ReminderHealthProvider } from './ReminderHealthProvider';
import type { SettingsProvider } from './SettingsProvider';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/** A phone whose exact-alarm permission and time zone a test changes by hand. */
function phone(options: { exact?: boolean | null; zone?: string; reminders?: boolean } = {}) {
  // Read anew at each status or time zone call, so a change made by a test reaches the next
  // refresh of a provider already started.
  const state: { exact: boolean | null; zone: string } = {
    exact: options.exact ?? true,
    zone: options.zone ?? 'Europe/Berlin',
  };
  const status = (): ReminderStatus => ({
    notifications: 'granted',
    exactTiming: state.exact,
    opensSettings: true,
  });
  const source = {
    reminderStatus: jest.fn(async () => status()),
    requestPermissions: jest.fn(async () => true),
    openNotificationSettings: jest.fn(async () => {}),
    openExactAlarmSettings: jest.fn(async () => {}),
    scheduleDailyNotification: jest.fn(async (_time: string, _name: string) => {}),
  } satisfies ReminderStatusSource;
  const fixed = FixedClock.at('2025-03-05T08:15:00');
  const clock: Clock = { now: () => fixed.now(), timeZone: () => state.zone };
  const settings = {
    settings: {
      useNotifications: options.reminders ?? true,
      reminderTime: '20:00',
      userName: 'Sam',
    },
  } as SettingsProvider;
  // Made once per phone, outside `start`, so what one provider saves is there for the next.
  const prefs = createMemoryPreferenceStore();
  const start = () =>
    new ReminderHealthProvider(settings, {
      source,
      clock,
      uses24HourClock: () => false,
      preferences: async () => prefs.store,
    });
  return { state, source, prefs, start };
}

test.each([
  ['nothing changed', true, true, 'Europe/Berlin', 0],
  ['a new time zone', true, true, 'America/New_York', 1],
  ['exact timing taken away', true, false, 'Europe/Berlin', 1],
  ['exact timing allowed', false, true, 'Europe/Berlin', 1],
] as const)(
  'on return to the front, %s: rescheduled %i times',
  async (_case, exactBefore, exactAfter, zoneAfter, times) => {
    const { state, source, start } = phone({ exact: exactBefore });
    const health = start();
    // With nothing stored and no earlier status there is nothing to compare with, so this refresh
    // schedules nothing, even in a zone never seen before.
    await health.refresh();
    state.exact = exactAfter;
    state.zone = zoneAfter;
    await health.refresh();
    expect(source.scheduleDailyNotification).toHaveBeenCalledTimes(times);
    if (times) expect(source.scheduleDailyNotification).toHaveBeenLastCalledWith('20:00', 'Sam');
  },
);

test('a permission taken away while the app was closed is noticed, said, and rescheduled at the next start', async () => {
  const { state, source, prefs, start } = phone();
  await start().refresh();
  // Parsed twice because the conditions, already JSON text, are stored as a JSON string.
  expect(JSON.parse(JSON.parse(prefs.backend.items.get(REMINDER_CONDITIONS_KEY)!))).toEqual({
    timeZone: 'Europe/Berlin',
    exactTiming: true,
  });
  // Android stops the app when the permission is revoked.
  state.exact = false;
  const next = start();
  // This provider has no earlier status, so the stored `exactTiming` of true is what the phone's
  // false is compared with.
  await next.refresh();
  expect(source.scheduleDailyNotification).toHaveBeenCalledTimes(1);
  expect(next.exactTimingRevoked).toBe(true);
  // Still said after another start, until it is allowed again.
  const later = start();
  // Stored and current timing are now both false, so only the saved `exactTimingRevoked` keeps
  // this true.
  await later.refresh();
  expect(later.exactTimingRevoked).toBe(true);
  state.exact = true;
  await later.refresh();
  expect(later.exactTimingRevoked).toBe(false);
});

test('never allowed is not "taken away"', async () => {
  const { start } = phone({ exact: false });
  const health = start();
  // A first reading of false has no earlier true, so it does not count as revoked.
  await health.refresh();
  expect(health.exactTimingRevoked).toBe(false);
});

test('with reminders off nothing is scheduled, and a new zone is only noted', async () => {
  const { state, source, start } = phone({ reminders: false });
  const health = start();
  await health.refresh();
  state.zone = 'Asia/Tokyo';
  await health.refresh();
  expect(source.scheduleDailyNotification).not.toHaveBeenCalled();
});

test('two returns at once reschedule once', async () => {
  const { state, source, start } = phone();
  const health = start();
  await health.refresh();
  state.zone = 'Asia/Tokyo';
  // The second call gets the promise of the first; run separately, both could still compare with
  // Berlin and schedule twice.
  await Promise.all([health.refresh(), health.refresh()]);
  expect(source.scheduleDailyNotification).toHaveBeenCalledTimes(1);
});

test('damaged stored conditions are kept as stored', async () => {
  const { prefs, start } = phone();
  // Cut-off JSON decodes to null, which marks the conditions damaged, so the refresh keeps its new
  // ones in memory only.
  prefs.backend.items.set(REMINDER_CONDITIONS_KEY, '{"timeZone":');
  await start().refresh();
  expect(prefs.backend.items.get(REMINDER_CONDITIONS_KEY)).toBe('{"timeZone":');
});
