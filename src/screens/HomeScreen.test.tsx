import { act, fireEvent, screen } from '@testing-library/react-native';

import { FixedClock } from '../platform/Clock';
import { createMemoryPreferenceStore } from '../platform/PreferenceStore';
import { SettingsProvider } from '../providers/SettingsProvider';
import type { ReminderService } from '../services/ReminderService';
import { renderScreen } from '../testing/renderScreen';
import { HomeScreen } from './HomeScreen';

async function renderHome(prefs: Record<string, unknown>, now = '2025-03-05T08:15:00') {
  const { store } = createMemoryPreferenceStore({ useNotifications: false, ...prefs });
  const reminders = { scheduleDailyNotification: jest.fn(async () => {}) };
  const settings = new SettingsProvider({
    preferences: async () => store,
    reminders: reminders as unknown as ReminderService,
  });
  await settings.loadSettings();
  const clock = FixedClock.at(now);
  renderScreen((props: object) => <HomeScreen {...(props as any)} clock={clock} />, {
    route: '/home',
    stores: [[SettingsProvider, settings]],
  });
  return { settings };
}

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
  expect(screen.getByText(welcome)).toBeTruthy();
  expect(screen.getByText(`${hello}, we hope you're feeling well!`)).toBeTruthy();
});

test('a changed name shows at once', async () => {
  const { settings } = await renderHome({ userName: 'Sam' });
  await act(() => settings.updateUserName('Alex'));
  expect(screen.getByText('Welcome back, Alex')).toBeTruthy();
  expect(screen.queryByText('Welcome back, Sam')).toBeNull();
});

test('the gear opens the settings', async () => {
  await renderHome({});
  fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
  expect((await screen.findByTestId('route-stub')).props.children).toBe('/settings null');
});
