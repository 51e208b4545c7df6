/*
 * Renders whole screens and checks which icon style the status bar was last asked for, with
 * `setStatusBarStyle` replaced by a mock. The table takes single screens in both themes; the last
 * test goes from one screen to another and back, where the style must follow the screen in front.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setStatusBarStyle } from 'expo-status-bar';
import { Button } from 'react-native-paper';

import { JournalScreen } from '../screens/JournalScreen';
import { SettingsScreen } from '../screens/SettingsScreen';
import { SplashScreen } from '../screens/SplashScreen';
import { renderScreen } from '../testing/renderScreen';
import { AppTitleBar } from './AppTitleBar';

jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));

/**
 * Only the latest call matters, as a style may be set more than once. With no call at all this is
 * undefined, which fails the expectations.
 */
const lastStyle = () => jest.mocked(setStatusBarStyle).mock.calls.at(-1)?.[0];

beforeEach(() => jest.clearAllMocks());

// An app bar expects light icons in both themes, so the theme's brightness alone does not decide
// the style.
test.each([
  ['the splash', SplashScreen, 'Splash', false, 'dark'],
  ['the splash', SplashScreen, 'Splash', true, 'light'],
  ['the journal page', JournalScreen, '/journal', false, 'dark'],
  ['the journal page', JournalScreen, '/journal', true, 'light'],
  ['an app bar', SettingsScreen, '/settings', false, 'light'],
  ['an app bar', SettingsScreen, '/settings', true, 'light'],
] as const)(
  '%s (dark theme: %s) gets %s status bar icons',
  (_what, component, route, dark, icons) => {
    // Timers a screen starts stay pending under fake timers. The `finally` restores real ones even
    // when the expectation fails, so later tests do not inherit the fake clock.
    jest.useFakeTimers();
    try {
      renderScreen(component, { route, dark });
      expect(lastStyle()).toBe(icons);
    } finally {
      jest.useRealTimers();
    }
  },
);

test('going back gives the status bar back to the screen below', async () => {
  function Home() {
    const navigation = useNavigation<any>();
    return (
      <>
        <AppTitleBar title="Home" />
        <Button onPress={() => navigation.navigate('/journal')}>Write</Button>
      </>
    );
  }
  renderScreen(Home, { route: '/home', screens: { '/journal': JournalScreen } });
  expect(lastStyle()).toBe('light');
  await act(async () => fireEvent.press(screen.getByText('Write')));
  expect(lastStyle()).toBe('dark');
  // The screen below stayed mounted, so light returns only if it applies its style again on focus.
  await act(async () => fireEvent.press(screen.getByLabelText('Back')));
  expect(lastStyle()).toBe('light');
});
