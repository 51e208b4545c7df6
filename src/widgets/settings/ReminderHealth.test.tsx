/*
 * Checks what the reminder's health widget says and does for different permission answers.
 * `renderHealth` joins the real settings, health provider and notification service to a recording
 * facility and a fixed clock, renders the widget, and clears the calls made so far. Each test then
 * reads the text on screen, or presses a button and looks at the calls that followed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { FixedClock } from '../../platform/device/Clock';
import { createMemoryPreferenceStore } from '../../platform/storage/PreferenceStore';
import { RecordingNotificationFacility } from '../../testing/RecordingNotificationFacility';
import { ReminderHealthProvider } from '../../providers/ReminderHealthProvider';
import { SettingsProvider } from '../../providers/SettingsProvider';
import { Messenger } from '../../providers/Messenger';
import { NotificationService } from '../../services/NotificationService';
import { renderScreen } from '../../testing/renderScreen';
import { ReminderHealth } from './ReminderHealth';

// `NotificationService` is shared by the tests, so it is configured again without the facility and
// clock of the test that just ended.
afterEach(() => NotificationService.configure());

/**
 * The widget over the real reminder service and a recording facility, as on
 * a device whose permissions are `answers`; reminders on at `reminderTime`.
 */
async function renderHealth(
  facility: RecordingNotificationFacility,
  { now = '2025-03-05T08:15:00', reminderTime = '20:00', use24Hour = false } = {},
) {
  // A fixed time keeps "today" and "tomorrow" the same whenever the tests run.
  const clock = FixedClock.at(now);
  // Must come before the settings load and the widget renders, since both providers are given this
  // service.
  NotificationService.configure({ facility, clock });
  const { store } = createMemoryPreferenceStore({ reminderTime });
  const settings = new SettingsProvider({
    preferences: async () => store,
    reminders: NotificationService,
  });
  await settings.loadSettings();
  const health = new ReminderHealthProvider(settings, {
    source: NotificationService,
    clock,
    uses24HourClock: () => use24Hour,
  });
  // Made here and returned, so a test can read the message that a failed action leaves.
  const messenger = new Messenger();
  function Screen() {
    return (
      <View>
        <ReminderHealth />
      </View>
    );
  }
  renderScreen(Screen, {
    route: '/settings',
    messenger,
    stores: [
      [SettingsProvider, settings],
      [ReminderHealthProvider, health],
    ],
  });
  // An empty async `act` gives the refresh started on mount time to finish and draw its result.
  await act(async () => {});
  // Drops the calls made by loading and by that first refresh. The lists checked in the tests
  // therefore begin with the press of a button.
  facility.calls.length = 0;
  return { health, clock, messenger };
}

// At 08:15 a reminder at 20:00 is still ahead, so it reads "today". At 20:15 it has passed and
// reads "tomorrow", as does 07:30 seen from 08:15, this time without AM or PM.
test.each([
  ['8:00 PM today', '2025-03-05T08:15:00', '20:00', false, 'Next reminder: today at 8:00 PM'],
  [
    'tomorrow once passed',
    '2025-03-05T20:15:00',
    '20:00',
    false,
    'Next reminder: tomorrow at 8:00 PM',
  ],
  ['the 24-hour style', '2025-03-05T08:15:00', '07:30', true, 'Next reminder: tomorrow at 07:30'],
])(
  'with everything allowed it shows the next reminder: %s',
  async (_case, now, reminderTime, use24Hour, line) => {
    await renderHealth(new RecordingNotificationFacility('android', { exactAlarm: true }), {
      now,
      reminderTime,
      use24Hour,
    });
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.queryByText('Exact timing is off')).toBeNull();
    expect(screen.queryByText('Notifications are blocked')).toBeNull();
  },
);

test('blocked notifications replace the line, and "Open settings" reads the state again on return', async () => {
  const facility = new RecordingNotificationFacility('android', {
    notification: false,
    permission: 'blocked',
    exactAlarm: true,
  });
  await renderHealth(facility);
  expect(screen.getByText('Notifications are blocked')).toBeOnTheScreen();
  expect(screen.queryByText(/Next reminder/)).toBeNull();

  // Plays the user's part: the permission turns to granted at the moment the settings page opens,
  // before the state is read again.
  facility.onSettingsOpened = () => (facility.answers.permission = 'granted');
  await act(async () => fireEvent.press(screen.getByText('Open settings')));

  // The order is the point: the page opens first, and only then are both permissions read, or the
  // old answer would stay on screen.
  expect(facility.methods()).toEqual([
    'openNotificationSettings',
    'notificationPermission',
    'exactAlarms',
  ]);
  expect(screen.getByText('Next reminder: today at 8:00 PM')).toBeOnTheScreen();
});

test('a browser that blocked notifications is told where to allow them, with no button', async () => {
  const facility = new RecordingNotificationFacility('web', { permission: 'blocked' });
  // With no settings page to open, the advice has to stand alone, and a button would lead nowhere.
  facility.opensSettings = false;
  await renderHealth(facility);
  expect(screen.getByText('Notifications are blocked')).toBeOnTheScreen();
  expect(screen.getByText(/in your browser's settings/)).toBeOnTheScreen();
  expect(screen.queryByText('Open settings')).toBeNull();
});

test('exact timing off is said; allowing it on the system page reschedules the reminder', async () => {
  const facility = new RecordingNotificationFacility('android', { exactAlarm: false });
  await renderHealth(facility);
  // Inexact timing delays the reminder but does not stop it, so the next time stays on screen
  // beside the warning.
  expect(screen.getByText('Next reminder: today at 8:00 PM')).toBeOnTheScreen();
  expect(screen.getByText('Your reminder may come up to an hour late.')).toBeOnTheScreen();

  facility.onSettingsOpened = () => (facility.answers.exactAlarm = true);
  await act(async () => fireEvent.press(screen.getByText('Allow exact timing')));

  // Only the first three calls have a fixed order here. Rescheduling adds more after them, so it
  // is looked for by name below.
  expect(facility.methods().slice(0, 3)).toEqual([
    'openExactAlarmSettings',
    'notificationPermission',
    'exactAlarms',
  ]);
  expect(facility.methods()).toContain('scheduleDaily');
  // One entry, not two: the new schedule must not leave a second reminder beside it.
  expect(facility.scheduled).toHaveLength(1);
  expect(screen.queryByText('Exact timing is off')).toBeNull();
});

test('returning from the system page still refused reschedules nothing', async () => {
  const facility = new RecordingNotificationFacility('android', { exactAlarm: false });
  await renderHealth(facility);
  // Nothing changes the answer this time, so exact timing is still refused when the state is read
  // again.
  await act(async () => fireEvent.press(screen.getByText('Allow exact timing')));
  expect(facility.methods()).not.toContain('scheduleDaily');
  expect(screen.getByText('Exact timing is off')).toBeOnTheScreen();
});

test('a system page that cannot be opened is told, and nothing changes', async () => {
  const facility = new RecordingNotificationFacility('android', { exactAlarm: false });
  const { messenger } = await renderHealth(facility);
  // Makes the opening itself fail, so the rejection travels through the widget's handler and ends
  // as a message.
  facility.failNext('openExactAlarmSettings', new Error('No Activity found'));
  await act(async () => fireEvent.press(screen.getByText('Allow exact timing')));
  expect(messenger.current?.text).toBe(
    'The system settings could not be opened. Nothing was changed.',
  );
  expect(screen.getByText('Exact timing is off')).toBeOnTheScreen();
});
