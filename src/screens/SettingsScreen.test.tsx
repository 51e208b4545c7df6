/*
 * Drives the settings screen with a real settings store over in-memory preferences, a fake
 * reminder service and a mocked native time picker. Tests act as the user through rows, switches
 * and dialogs, then compare what is drawn with what was stored and which reminder calls were made.
 * The store is loaded and the mock records are wiped before the screen renders, so call counts
 * begin at the screen's own work. Where timing matters, a deferred promise holds a preference
 * request or a notification open until the test lets it go.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';

import { createMemoryPreferenceStore } from '../platform/storage/PreferenceStore';
import { ReminderHealthProvider } from '../providers/ReminderHealthProvider';
import { SettingsProvider } from '../providers/SettingsProvider';
import { NotificationsBlockedError } from '../services/NotificationsBlockedError';
import type { ReminderService } from '../services/ReminderService';
import { renderScreen } from '../testing/renderScreen';
import { SettingsScreen } from './SettingsScreen';
import { deferred } from '../testing/async';

// Jest hoists this call above the imports, so the code under test receives the mock as well. For
// the same reason the factory builds everything itself and uses no variable from outside.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(async () => true) },
}));

/**
 * The first argument of a recorded call holds the options, including onValueChange and onDismiss.
 * Tests call those to play the part of the native dialog.
 */
const openPicker = DateTimePickerAndroid.open as jest.Mock;

/**
 * By default everything succeeds and permission is granted; tests of slow or failing sends
 * override a single call with the Once variants.
 */
function fakeReminders(): jest.Mocked<ReminderService> {
  return {
    initialize: jest.fn(async () => {}),
    requestPermissions: jest.fn(async () => true),
    scheduleDailyNotification: jest.fn(async (_time: string, _name: string) => {}),
    cancelAllNotifications: jest.fn(async () => {}),
    showTestNotification: jest.fn(async () => {}),
    setReminderButtons: jest.fn(async (_moods: readonly string[]) => {}),
  };
}

/** A loaded settings store over `prefs`, with reminder calls recorded from after the load. */
async function loadedSettings(prefs: Record<string, unknown> = {}) {
  const { store, backend } = createMemoryPreferenceStore(prefs);
  const reminders = fakeReminders();
  // Already resolved, so the first load passes straight through. The preferences function reads
  // this variable when it is called, which lets holdPreferences swap in a pending promise later.
  let gate: Promise<void> = Promise.resolve();
  const settings = new SettingsProvider({
    preferences: async () => {
      await gate;
      return store;
    },
    reminders,
  });
  await settings.loadSettings();
  // Drops the calls recorded during loading, and those left by earlier tests on the shared picker
  // mock, but keeps the implementations. Exact counts such as one picker opening depend on this.
  jest.clearAllMocks();
  // Reads the backing store and not the provider, so it proves that a value was really written. A
  // key that was never written gives undefined, which differs from a stored false or empty list.
  const stored = (key: string) => {
    const text = backend.items.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  };
  /** Holds every later preference request until the returned gate is released. */
  const holdPreferences = () => {
    const held = deferred();
    gate = held.promise;
    return held;
  };
  return { settings, reminders, stored, holdPreferences };
}

/**
 * Waits for the first row before returning, then merges the store helpers with the render results
 * so that a test can pick what it needs from one object.
 */
async function renderSettings(prefs: Record<string, unknown> = {}) {
  const loaded = await loadedSettings(prefs);
  const rendered = renderScreen(SettingsScreen, {
    route: '/settings',
    stores: [[SettingsProvider, loaded.settings]],
  });
  await screen.findByText('Your Name');
  return { ...loaded, ...rendered };
}

function switchOf(name: string) {
  return screen.getByRole('switch', { name });
}

/**
 * Keeps the texts whose child is one plain string, in tree order; nested elements and mixed
 * children are dropped.
 */
const allTexts = () =>
  screen
    .UNSAFE_getAllByType(Text)
    .map((node) => node.props.children)
    .filter((text): text is string => typeof text === 'string');

/** The subtitle of the row titled `title`: the text drawn right after it. */
function subtitleOf(title: string) {
  // The title must be on screen: for a missing one indexOf gives -1 and the result would be the
  // first text of the page. With a repeated title the first match counts.
  const texts = allTexts();
  return texts[texts.indexOf(title) + 1];
}

test('lists the sections and rows in order, from the stored settings', async () => {
  await renderSettings({ userName: 'Sam', reminderTime: '06:45', darkMode: true });
  // Comparing the whole list catches a moved, missing or extra row, which separate lookups by text
  // would let through.
  expect(allTexts()).toEqual([
    'Settings',
    'PROFILE',
    'Your Name',
    'Sam',
    'Activities',
    'Add, rename or archive what you do',
    'APPEARANCE',
    'Dark Mode',
    'Use dark theme',
    'Material 3',
    'Use Material 3 design',
    'High Contrast',
    'Stronger colors for text, icons and edges',
    'PRIVACY',
    'App Lock',
    'Protect the app with a PIN',
    'NOTIFICATIONS',
    'Daily Reminders',
    'Get reminded to journal and check your mood',
    'Reminder Time',
    '06:45',
    'Reminder buttons',
    '😀 Happy, 😐 Neutral, 😢 Sad',
    'Test Notification',
    'Send a test notification now',
    'Next reminder: tomorrow at 6:45 AM',
    'DATA',
    'Export backup',
    'Save everything to one file',
    'Automatic backup',
    'Off. Choose a folder to keep a copy there by itself',
    'A backup in a folder you choose stays there even if you uninstall the app.',
    'Import backup',
    'Add the entries of a backup file to this install',
    'Import from another app',
    "Add mood logs from another app's spreadsheet, or from this app's own",
    'Export as spreadsheet',
    'A CSV of every mood log and journal entry',
    'ABOUT',
    'App Version',
    '1.0.0',
    'Privacy Policy',
    'This app works completely offline',
  ]);
  // Dark mode is on because it was stored. The other two were not stored, so true here is their
  // default.
  expect(switchOf('Dark Mode').props.value).toBe(true);
  expect(switchOf('Material 3').props.value).toBe(true);
  expect(switchOf('Daily Reminders').props.value).toBe(true);
});

describe('the name dialog', () => {
  test('shows "Not set" until a name is saved, then the name trimmed', async () => {
    // The time is stored so that the call made after saving the name can be checked for both
    // arguments.
    const { stored, reminders } = await renderSettings({ reminderTime: '08:30' });
    expect(subtitleOf('Your Name')).toBe('Not set');

    fireEvent.press(screen.getByText('Your Name'));
    expect(await screen.findByText('Enter Your Name')).toBeOnTheScreen();
    const field = screen.getByLabelText('Your Name');
    expect(field.props.value).toBe('');
    expect(field.props.autoCapitalize).toBe('words');
    fireEvent.changeText(field, '  Ada Lovelace  ');
    // The async act lets the store's promises settle, so the new subtitle is drawn before the
    // checks below.
    await act(async () => fireEvent.press(screen.getByText('SAVE')));

    expect(subtitleOf('Your Name')).toBe('Ada Lovelace');
    expect(stored('userName')).toBe('Ada Lovelace');
    // Saving a name also schedules the reminder again, since the name is one of its arguments.
    expect(reminders.scheduleDailyNotification).toHaveBeenCalledWith('08:30', 'Ada Lovelace');
    await waitFor(() => expect(screen.queryByText('Enter Your Name')).not.toBeOnTheScreen());
  });

  test('opens pre-filled with the stored name each time', async () => {
    await renderSettings({ userName: 'Sam' });
    fireEvent.press(screen.getByText('Your Name'));
    // This draft is cancelled, not saved. The second opening must show "Sam", which holds because
    // the screen gives the dialog a new key on opening and so discards its old field state.
    fireEvent.changeText(screen.getByLabelText('Your Name'), 'Draft');
    fireEvent.press(screen.getByText('CANCEL'));
    await waitFor(() => expect(screen.queryByText('Enter Your Name')).not.toBeOnTheScreen());
    fireEvent.press(screen.getByText('Your Name'));
    expect(screen.getByLabelText('Your Name').props.value).toBe('Sam');
  });

  test.each([
    ['empty', ''],
    ['blank', '   '],
  ])('refuses an %s name and stores nothing', async (_case, text) => {
    const { stored } = await renderSettings({ userName: 'Sam' });
    fireEvent.press(screen.getByText('Your Name'));
    // The message must be absent before SAVE, otherwise finding it afterwards would prove nothing.
    expect(screen.queryByText('Please enter your name')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Your Name'), text);
    await act(async () => fireEvent.press(screen.getByText('SAVE')));

    expect(screen.getByText('Please enter your name')).toBeOnTheScreen();
    // The dialog's title is still there, so a refused name leaves the dialog open for another try.
    expect(screen.getByText('Enter Your Name')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('CANCEL'));
    expect(stored('userName')).toBe('Sam');
    expect(subtitleOf('Your Name')).toBe('Sam');
  });
});

describe('the switches', () => {
  test('show the store value once the store has notified, not before', async () => {
    const { holdPreferences, stored } = await renderSettings();
    // Held after the load, so the toggle below stops at its request for the preferences.
    const held = holdPreferences();
    fireEvent(switchOf('Dark Mode'), 'valueChange', true);
    // The press has been handled but the store has not notified, so the switch still shows the old
    // value.
    expect(switchOf('Dark Mode').props.value).toBe(false);

    await act(async () => held.resolve());
    expect(switchOf('Dark Mode').props.value).toBe(true);
    expect(stored('darkMode')).toBe(true);
  });

  test('Material 3 flips the stored component style', async () => {
    // Starts from false because the default is true; from the default, this change could not be
    // told from doing nothing.
    const { stored } = await renderSettings({ useMaterial3: false });
    await act(async () => fireEvent(switchOf('Material 3'), 'valueChange', true));
    expect(stored('useMaterial3')).toBe(true);
    expect(switchOf('Material 3').props.value).toBe(true);
  });

  test('reminders off removes the time and test rows and cancels; on asks, schedules and brings them back', async () => {
    const { reminders, stored } = await renderSettings({ reminderTime: '21:10', userName: 'Sam' });

    await act(async () => fireEvent(switchOf('Daily Reminders'), 'valueChange', false));
    expect(reminders.cancelAllNotifications).toHaveBeenCalledTimes(1);
    expect(stored('useNotifications')).toBe(false);
    expect(screen.queryByText('Reminder Time')).toBeNull();
    expect(screen.queryByText('Test Notification')).toBeNull();
    // A row further down is still drawn, so switching reminders off took out its own rows and not
    // the rest of the page.
    expect(allTexts()).toContain('App Version');

    await act(async () => fireEvent(switchOf('Daily Reminders'), 'valueChange', true));
    expect(reminders.requestPermissions).toHaveBeenCalledTimes(1);
    expect(reminders.scheduleDailyNotification).toHaveBeenCalledWith('21:10', 'Sam');
    // Jest numbers calls across all mocks with one counter, so a smaller number means an earlier
    // call. Permission has to be asked for before anything is scheduled.
    expect(reminders.requestPermissions.mock.invocationCallOrder[0]!).toBeLessThan(
      reminders.scheduleDailyNotification.mock.invocationCallOrder[0]!,
    );
    expect(screen.getByText('Reminder Time')).toBeOnTheScreen();
    expect(screen.getByText('Test Notification')).toBeOnTheScreen();
  });
});

describe('the reminder time picker', () => {
  // Looks at the latest opening, and reads local hours and minutes because the picker works with a
  // Date.
  const presetOf = () => {
    const value: Date = openPicker.mock.calls.at(-1)![0].value;
    return [value.getHours(), value.getMinutes()];
  };

  // The rows cover zero padding of the hour and the minute, with midnight as 00:00 and not 24:00
  // or an empty value.
  test.each([
    [7, 0, '07:00'],
    [0, 0, '00:00'],
    [23, 5, '23:05'],
  ])('choosing %i:%i stores and shows %s', async (hours, minutes, text) => {
    const { stored, reminders } = await renderSettings({ userName: 'Sam' });
    fireEvent.press(screen.getByText('Reminder Time'));
    expect(openPicker).toHaveBeenCalledTimes(1);
    expect(openPicker.mock.calls[0]![0]).toMatchObject({ mode: 'time', display: 'default' });

    // The day is arbitrary; what reaches the store is the hour and minute, so 23 and 5 become
    // "23:05".
    const chosen = new Date(2025, 2, 5, hours, minutes);
    await act(async () => openPicker.mock.calls[0]![0].onValueChange({}, chosen));
    expect(stored('reminderTime')).toBe(text);
    expect(subtitleOf('Reminder Time')).toBe(text);
    expect(reminders.scheduleDailyNotification).toHaveBeenCalledWith(text, 'Sam');
  });

  // The second row stores a text that is not a time, and the picker falls back to 20:00 instead of
  // failing.
  test.each([
    ['06:30', [6, 30]],
    ['half past six', [20, 0]],
  ])('opens at the stored time %p', async (reminderTime, preset) => {
    await renderSettings({ reminderTime });
    fireEvent.press(screen.getByText('Reminder Time'));
    expect(presetOf()).toEqual(preset);
  });

  test('closing without choosing changes nothing, and the picker opens again', async () => {
    const { stored } = await renderSettings({ reminderTime: '09:15' });
    fireEvent.press(screen.getByText('Reminder Time'));
    // Plays the dismissal. The screen must lower its visible flag here, or the next press would
    // set true over true and open nothing.
    await act(async () => openPicker.mock.calls[0]![0].onDismiss());
    expect(stored('reminderTime')).toBe('09:15');
    expect(subtitleOf('Reminder Time')).toBe('09:15');

    fireEvent.press(screen.getByText('Reminder Time'));
    expect(openPicker).toHaveBeenCalledTimes(2);
    expect(presetOf()).toEqual([9, 15]);
  });
});

test.each([false, true])(
  'the picker’s buttons take the theme’s accent (dark: %s)',
  async (dark) => {
    // The stored setting and the render option are given the same value, so the store and the
    // theme agree. This needs its own render call because renderSettings does not pass the option
    // on.
    const loaded = await loadedSettings({ darkMode: dark });
    const { theme } = renderScreen(SettingsScreen, {
      route: '/settings',
      stores: [[SettingsProvider, loaded.settings]],
      dark,
    });
    fireEvent.press(await screen.findByText('Reminder Time'));
    const accent = { textColor: theme.app.colors.primary };
    expect(openPicker.mock.calls.at(-1)![0]).toMatchObject({
      positiveButton: accent,
      negativeButton: accent,
    });
  },
);

describe('the test notification', () => {
  test('shows "Test notification sent! 🌟" for 2 seconds once it is sent', async () => {
    // Switched on before rendering, so the timer that removes the message is a fake one the test
    // can advance.
    jest.useFakeTimers();
    try {
      const { reminders, messenger } = await renderSettings();
      const sending = deferred();
      reminders.showTestNotification.mockReturnValueOnce(sending.promise);
      fireEvent.press(screen.getByText('Test Notification'));
      // An empty async act runs the pending promise steps, which brings the screen as far as the
      // held send.
      await act(async () => {});
      expect(reminders.initialize).toHaveBeenCalled();
      expect(screen.queryByText('Test notification sent! 🌟')).toBeNull();

      await act(async () => sending.resolve());
      expect(screen.getByText('Test notification sent! 🌟')).toBeOnTheScreen();
      // The message lasts 2000 ms: it must still be there at 1900 and gone at 2100, so both too
      // short and too long a duration fail.
      act(() => jest.advanceTimersByTime(1900));
      expect(messenger.current?.text).toBe('Test notification sent! 🌟');
      act(() => jest.advanceTimersByTime(200));
      expect(messenger.current).toBeNull();
    } finally {
      // In a finally block, so a failed check does not leave fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  test('shows no bar when the screen was left while sending', async () => {
    const loaded = await loadedSettings();
    const sending = deferred();
    loaded.reminders.showTestNotification.mockReturnValueOnce(sending.promise);
    // A starting screen below the settings gives the Back button somewhere to go, so the settings
    // screen is really left.
    function Launcher() {
      const navigation = useNavigation<any>();
      return <Button onPress={() => navigation.navigate('/settings')}>Open settings</Button>;
    }
    const { messenger } = renderScreen(Launcher, {
      route: '/home',
      screens: { '/settings': SettingsScreen },
      stores: [[SettingsProvider, loaded.settings]],
    });
    fireEvent.press(screen.getByText('Open settings'));
    fireEvent.press(await screen.findByText('Test Notification'));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Open settings')).toBeOnTheScreen();

    await act(async () => sending.resolve());
    // Shows that the send had started; without this, a press that did nothing would pass the
    // checks below too.
    expect(loaded.reminders.showTestNotification).toHaveBeenCalled();
    expect(messenger.current).toBeNull();
    expect(screen.queryByText('Test notification sent! 🌟')).toBeNull();
  });

  test('shows no bar, and logs the failure, when sending fails', async () => {
    const log = jest.spyOn(console, 'log');
    const { reminders, messenger } = await renderSettings();
    reminders.showTestNotification.mockRejectedValueOnce(new Error('blocked'));
    fireEvent.press(screen.getByText('Test Notification'));
    await act(async () => {});
    // The logged text joins the prefix with String(error), and that turns an Error with the
    // message "blocked" into "Error: blocked".
    expect(log).toHaveBeenCalledWith('Error sending test notification: Error: blocked');
    expect(messenger.current).toBeNull();
  });

  // The flag is the error's second argument. True leads to advice about the phone's settings,
  // false to advice about the browser's.
  test.each([
    [
      true,
      "Notifications are blocked. Allow them for Calmbrook in your phone's settings to get your reminder.",
    ],
    [
      false,
      "Notifications are blocked. Allow them for this site in your browser's settings to get your reminder.",
    ],
  ])(
    'says that notifications are blocked instead of "sent" (opens settings: %s)',
    async (opens, text) => {
      const { reminders, messenger, registry } = await renderSettings();
      // The spy goes on the provider instance that the rendered screen uses, and before the press,
      // so the refresh after the refusal is recorded.
      const refresh = jest.spyOn(registry.get(ReminderHealthProvider), 'refresh');
      reminders.showTestNotification.mockRejectedValueOnce(
        new NotificationsBlockedError('blocked', opens),
      );
      fireEvent.press(screen.getByText('Test Notification'));
      await act(async () => {});
      expect(messenger.current?.text).toBe(text);
      expect(screen.queryByText('Test notification sent! 🌟')).toBeNull();
      // The health line reads the permission again after the refusal.
      expect(refresh).toHaveBeenCalled();
    },
  );
});

describe('Reminder buttons', () => {
  it('offers any three moods or none, keeps a fourth out, and stores the choice', async () => {
    const { stored, reminders } = await renderSettings();
    expect(screen.getByText('😀 Happy, 😐 Neutral, 😢 Sad')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Reminder buttons'));
    // Looks the box up afresh on every use, so its state is the one after the last press.
    const box = (name: string) => screen.getByRole('checkbox', { name });
    // Nothing is stored, so the default three are ticked and a fourth is locked out. Clearing
    // Neutral frees a place, Anxious takes it, and the remaining boxes lock again.
    expect(box('😱 Anxious')).toBeDisabled();
    fireEvent.press(box('😐 Neutral'));
    fireEvent.press(box('😱 Anxious'));
    expect(box('😡 Angry')).toBeDisabled();
    fireEvent.press(screen.getByText('SAVE'));

    // The stored form is the bare emoji; the names are added for display.
    await waitFor(() => expect(stored('reminderButtons')).toEqual(['😀', '😢', '😱']));
    expect(reminders.setReminderButtons).toHaveBeenCalledWith(['😀', '😢', '😱']);
    expect(await screen.findByText('😀 Happy, 😢 Sad, 😱 Anxious')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Reminder buttons'));
    for (const name of ['😀 Happy', '😢 Sad', '😱 Anxious']) fireEvent.press(box(name));
    fireEvent.press(screen.getByText('SAVE'));
    // An empty list is a real choice and must be kept as one. It differs from a missing key, for
    // which the default three are shown.
    await waitFor(() => expect(stored('reminderButtons')).toEqual([]));
    expect(screen.getByText('None: the reminder has no mood buttons')).toBeOnTheScreen();
  });

  it('leaves the stored choice as it was on Cancel', async () => {
    const { stored } = await renderSettings({ reminderButtons: ['😡'] });
    fireEvent.press(screen.getByText('Reminder buttons'));
    // Ticks a second mood without saving it, so there is a change for Cancel to throw away.
    fireEvent.press(screen.getByRole('checkbox', { name: '😀 Happy' }));
    fireEvent.press(screen.getByText('CANCEL'));
    await waitFor(() => expect(screen.queryByRole('checkbox')).toBeNull());
    expect(stored('reminderButtons')).toEqual(['😡']);
    expect(screen.getByText('😡 Angry')).toBeOnTheScreen();
  });
});

test('the PROFILE row "Activities" opens the activities screen', async () => {
  await renderSettings({});
  fireEvent.press(screen.getByText('Activities'));
  // The expected text is the path followed by null; the screen navigates there without parameters.
  expect((await screen.findByTestId('route-stub')).props.children).toBe('/activities null');
});
