/*
 * Checks the home screen's greeting, shortcuts, panel colours and change of day. Each test goes
 * through one helper that loads a real settings store from in-memory preferences, fixes the time
 * and renders the screen. A second helper adds a mood store the test can inspect. Navigation is
 * judged by the text of a stub screen, which holds the route name followed by its parameters as
 * JSON, or null when there are none.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { FixedClock } from '../platform/device/Clock';
import { createMemoryPreferenceStore } from '../platform/storage/PreferenceStore';
import { createTestEnvironment } from '../testing/testEnvironment';
import { AFFIRMATION_CATALOGUE } from '../models/affirmationCatalogue';
import { SequenceRandom } from '../platform/device/Random';
import { AffirmationProvider } from '../providers/AffirmationProvider';
import { JournalProvider } from '../providers/JournalProvider';
import { MoodProvider } from '../providers/MoodProvider';
import { SettingsProvider } from '../providers/SettingsProvider';
import { contrastRatio } from '../theme/contrast';
import type { StoreType } from '../providers/StoreRegistry';
import type { ReminderService } from '../services/ReminderService';
import { renderScreen } from '../testing/renderScreen';
import { HomeScreen } from './HomeScreen';

async function renderHome(
  prefs: Record<string, unknown>,
  now = '2025-03-05T08:15:00',
  dark = false,
  stores: [StoreType<unknown>, unknown][] = [],
) {
  // The test's own preferences are spread last, so they override the notification default.
  const { store } = createMemoryPreferenceStore({ useNotifications: false, ...prefs });
  const reminders = { scheduleDailyNotification: jest.fn(async () => {}) };
  const settings = new SettingsProvider({
    preferences: async () => store,
    reminders: reminders as unknown as ReminderService,
  });
  // Loading ends before the first render, so the screen never has to be waited on for the stored
  // name.
  await settings.loadSettings();
  const clock = FixedClock.at(now);
  // The wrapper adds the fixed clock to whatever props the renderer supplies. The same clock
  // object is returned, so a test can move the time under a screen that is already drawn.
  const rendered = renderScreen(
    (props: object) => <HomeScreen {...(props as any)} clock={clock} />,
    { route: '/home', dark, stores: [[SettingsProvider, settings], ...stores] },
  );
  return { settings, registry: rendered.registry, clock };
}

// The times sit near the edges of the greeting: 11:59 is still morning and 17:00 is already
// evening. The empty name must give the line without a trailing comma.
test.each([
  { userName: '', welcome: 'Welcome back', now: '2025-03-05T11:59:00', hello: 'Good morning' },
  {
    userName: 'Sam',
    welcome: 'Welcome back, Sam',
    now: '2025-03-05T17:00:00',
    hello: 'Good evening',
  },
])('greets "$userName" with "$welcome" and "$hello"', async ({ userName, welcome, now, hello }) => {
  await renderHome({ userName }, now);
  expect(screen.getByText(welcome)).toBeOnTheScreen();
  expect(screen.getByText(`${hello}, we hope you're feeling well!`)).toBeOnTheScreen();
});

test('a changed name shows at once', async () => {
  const { settings } = await renderHome({ userName: 'Sam' });
  // Wrapping the update in act lets the redraw finish before the checks, which also require the
  // old name to be gone.
  await act(() => settings.updateUserName('Alex'));
  expect(screen.getByText('Welcome back, Alex')).toBeOnTheScreen();
  expect(screen.queryByText('Welcome back, Sam')).toBeNull();
});

test('the gear opens the settings', async () => {
  await renderHome({});
  fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
  expect((await screen.findByTestId('route-stub')).props.children).toBe('/settings null');
});

// A string has to match the button's whole accessible name, while the pattern for the mood button
// fixes only its beginning. History is the one shortcut here that passes a parameter, the journal
// tab's index.
test.each([
  [/^Log My Mood/, '/mood null'],
  ['Journal. Write down your thoughts', '/journal null'],
  ['Affirmations. Positive daily thoughts', '/affirmations null'],
  ['History. All your entries', '/history {"initialTab":0}'],
  ['Insights. See your patterns', '/insights null'],
])('the %s shortcut opens its route', async (name, target) => {
  await renderHome({});
  fireEvent.press(screen.getByRole('button', { name }));
  expect((await screen.findByTestId('route-stub')).props.children).toBe(target);
});

test('the quick mood panel logs nothing by itself', async () => {
  const { moods } = await renderHomeWithStores();
  fireEvent.press(screen.getByRole('button', { name: /^Log My Mood/ }));
  // Waiting for the stub proves that the press was handled; an empty mood list checked earlier
  // would prove little.
  await screen.findByTestId('route-stub');
  expect(moods.moods).toHaveLength(0);
});

// The helper hands in a mood store only, so the journal check covers a store that no code in this
// test creates.
test('drawing the home screen makes the mood and journal stores, which start loading', async () => {
  const { registry } = await renderHomeWithStores();
  expect(registry.isMade(MoodProvider)).toBe(true);
  expect(registry.isMade(JournalProvider)).toBe(true);
});

test.each([
  [false, 'light'],
  [true, 'dark'],
])('with dark %s the quick mood panel is %s and its title reads on it', async (dark, shade) => {
  await renderHome({}, undefined, dark);
  const panel = StyleSheet.flatten(screen.getByTestId('quick-mood-panel').props.style);
  const title = StyleSheet.flatten(screen.getByText('Log My Mood').props.style);
  // 4.5 to 1 is the WCAG AA minimum contrast for normal-size text.
  expect(contrastRatio(title.color, panel.backgroundColor)).toBeGreaterThanOrEqual(4.5);
  const black = 'rgb(0, 0, 0)';
  const white = 'rgb(255, 255, 255)';
  // A light colour contrasts more with black than with white. Pure white, for example, gives 21
  // against black and 1 against white, so it counts as light.
  const lighter =
    contrastRatio(panel.backgroundColor, black) > contrastRatio(panel.backgroundColor, white);
  expect(lighter ? 'light' : 'dark').toBe(shade);
});

async function renderHomeWithStores() {
  const env = createTestEnvironment();
  const moods = new MoodProvider(env.environment);
  const result = await renderHome({}, undefined, false, [[MoodProvider, moods]]);
  return { ...result, moods };
}

test('after midnight the open home screen greets the new day and shows its affirmation', async () => {
  // Fake timers must be in place before the render, or the timers the screen starts would run on
  // real time and could not be advanced below.
  jest.useFakeTimers();
  try {
    // The stored date equals the starting day, so affirmation 4 is still the current one. The
    // scripted random value 61 is what the new day should pick.
    const env = createTestEnvironment({
      prefs: { affirmation_index: 4, affirmation_last_date: '2025-03-05' },
      now: '2025-03-05T23:59:30',
      random: new SequenceRandom([61]),
    });
    const affirmations = new AffirmationProvider(env.environment);
    // The stored affirmation has to be loaded before the screen draws, since the first checks
    // expect it at once.
    await act(async () => {
      await affirmations.ready;
    });
    const { clock } = await renderHome({}, '2025-03-05T23:59:30', false, [
      [AffirmationProvider, affirmations],
      [MoodProvider, new MoodProvider(env.environment)],
    ]);
    expect(screen.getByText(AFFIRMATION_CATALOGUE[4]!)).toBeOnTheScreen();
    expect(screen.getByText("Good evening, we hope you're feeling well!")).toBeOnTheScreen();
    expect(screen.getByText('Today is Wednesday. How are you feeling?')).toBeOnTheScreen();

    // Two clocks are in play: the screen reads its own for the greeting, and the stores read the
    // environment's. Both must pass midnight, or the greeting and the affirmation would disagree
    // about the day.
    clock.set('2025-03-06T00:00:00.100');
    env.clock.set('2025-03-06T00:00:00.100');
    // The screen was drawn 30 seconds before midnight, so a minute of fake time carries its timers
    // past the change of day.
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(screen.getByText(AFFIRMATION_CATALOGUE[61]!)).toBeOnTheScreen();
    expect(screen.getByText("Good morning, we hope you're feeling well!")).toBeOnTheScreen();
    expect(screen.getByText('Today is Thursday. How are you feeling?')).toBeOnTheScreen();
  } finally {
    // Restored in finally, so a failed check does not leave the other tests on fake timers.
    jest.useRealTimers();
  }
});
