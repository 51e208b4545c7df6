/*
 * Runs SplashScreen under fake timers and checks where it leads: by its timer, by its button, with
 * settings that throw, and with a screen requested from outside. Each test hands its stores to
 * renderScreen, moves the clock with advance and then looks at what is rendered. A route without a
 * test screen of its own appears as route-stub, while TargetProbe takes its place where the back
 * behaviour matters. Settings are loaded before rendering, because the hand-over reads them
 * without waiting.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createMemoryPreferenceStore } from '../platform/storage/PreferenceStore';
import { SettingsProvider } from '../providers/SettingsProvider';
import type { ReminderService } from '../services/ReminderService';
import { renderScreen } from '../testing/renderScreen';
import { OpenRequests } from '../providers/OpenRequests';
import { SplashScreen } from './SplashScreen';

const reminders = (): ReminderService => ({
  initialize: jest.fn(async () => {}),
  requestPermissions: jest.fn(async () => true),
  scheduleDailyNotification: jest.fn(async () => {}),
  cancelAllNotifications: jest.fn(async () => {}),
  showTestNotification: jest.fn(async () => {}),
  setReminderButtons: jest.fn(async () => {}),
});

/**
 * Awaiting the load puts the stored preferences in place before the screen chooses its target.
 */
async function loadedSettings(prefs: Record<string, unknown>) {
  const { store } = createMemoryPreferenceStore(prefs);
  const settings = new SettingsProvider({ preferences: async () => store, reminders: reminders() });
  await settings.loadSettings();
  return settings;
}

/** Stands in for the screen handed over to and tells whether a back action could leave it. */
function TargetProbe() {
  const navigation = useNavigation();
  // One template string keeps props.children a single string, which the tests compare with toBe;
  // text and value side by side would make it an array.
  return <Text testID="target-probe">{`can go back: ${navigation.canGoBack()}`}</Text>;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  { state: 'a first start', prefs: {}, route: '/onboarding' },
  { state: 'unfinished onboarding', prefs: { onboardingComplete: false }, route: '/onboarding' },
  { state: 'finished onboarding', prefs: { onboardingComplete: true }, route: '/home' },
])(
  'after $state it hands over to $route two seconds after its first frame',
  async ({ prefs, route }) => {
    const settings = await loadedSettings(prefs);
    renderScreen(SplashScreen, { route: 'Splash', stores: [[SettingsProvider, settings]] });
    expect(screen.getByText('Calmbrook')).toBeOnTheScreen();

    // The two seconds start in the first animation frame, not at render. 1950 ms falls short of
    // them, and the next 100 ms make 2050, which leaves 50 ms for that frame.
    advance(1950);
    expect(screen.queryByTestId('route-stub')).toBeNull();
    expect(screen.getByText('Tap to Continue')).toBeOnTheScreen();

    advance(100);
    expect(screen.getByTestId('route-stub').props.children).toBe(`${route} null`);
    expect(screen.queryByText('Calmbrook')).toBeNull();
  },
);

test('a settings store that cannot be read sends the user to onboarding', () => {
  // The getter throws inside the try block of the hand-over, so its catch branch picks onboarding.
  const broken = {
    get settings(): never {
      throw new Error('no settings');
    },
  };
  renderScreen(SplashScreen, { route: 'Splash', stores: [[SettingsProvider, broken]] });
  advance(2100);
  expect(screen.getByTestId('route-stub').props.children).toBe('/onboarding null');
});

test.each([
  { state: 'a first start', prefs: {}, route: '/onboarding' },
  { state: 'unfinished onboarding', prefs: { onboardingComplete: false }, route: '/onboarding' },
  { state: 'finished onboarding', prefs: { onboardingComplete: true }, route: '/home' },
])(
  '"Tap to Continue" after $state goes to $route at once, for good, and no hand-over follows',
  async ({ prefs, route }) => {
    const settings = await loadedSettings(prefs);
    renderScreen(SplashScreen, {
      route: 'Splash',
      stores: [[SettingsProvider, settings]],
      screens: { [route]: TargetProbe },
    });
    advance(500);
    fireEvent.press(screen.getByText('Tap to Continue'));
    expect(screen.getByTestId('target-probe').props.children).toBe('can go back: false');

    // Pressing does not cancel the pending timer, so this runs well past it to show that its late
    // callback changes nothing.
    advance(5000);
    expect(screen.getByTestId('target-probe')).toBeOnTheScreen();
    expect(screen.queryByTestId('route-stub')).toBeNull();
    // Pressing it changed no setting.
    expect(settings.settings.onboardingComplete).toBe(prefs.onboardingComplete ?? false);
  },
);

test.each([
  { state: 'finished onboarding', onboardingComplete: true, opens: '/mood' },
  { state: 'unfinished onboarding', onboardingComplete: false, opens: null },
])(
  'a screen asked for from outside opens above home after $state',
  async ({ onboardingComplete, opens }) => {
    const settings = await loadedSettings({ onboardingComplete });
    const requests = new OpenRequests();
    // The request is waiting before the screen appears; the hand-over takes it only when
    // onboarding is complete.
    requests.request('/mood');
    renderScreen(SplashScreen, {
      route: 'Splash',
      stores: [
        [SettingsProvider, settings],
        [OpenRequests, requests],
      ],
      screens: { '/mood': TargetProbe },
    });
    advance(2100);
    // The route of a request is found once the mood list has loaded.
    await act(async () => {});
    if (opens) {
      // Back from it leads home.
      expect(screen.getByTestId('target-probe').props.children).toBe('can go back: true');
      expect(requests.pending).toBeNull();
    } else {
      // With onboarding unfinished the request is not taken, so it stays pending.
      expect(screen.getByTestId('route-stub').props.children).toBe('/onboarding null');
      expect(requests.pending).toBe('/mood');
    }
  },
);
