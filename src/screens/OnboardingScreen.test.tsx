/*
 * Checks the onboarding flow from the first page to the home route: moving to the name page,
 * refusing blank names, and saving a valid one. renderOnboarding mounts the screen with in-memory
 * storage and mocked reminders and steps the fake clock until the name page is reached. The tests
 * then act on the field and the button and compare the settings, the raw storage and the reminder
 * calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createMemoryPreferenceStore } from '../platform/storage/PreferenceStore';
import { SettingsProvider } from '../providers/SettingsProvider';
import type { ReminderService } from '../services/ReminderService';
import { renderScreen } from '../testing/renderScreen';
import { OnboardingScreen, PAGE_MOVE_MS } from './OnboardingScreen';

function renderOnboarding() {
  // The provider writes through store, while backend exposes the raw strings it leaves behind.
  const { store, backend } = createMemoryPreferenceStore();
  const reminders: ReminderService = {
    initialize: jest.fn(async () => {}),
    requestPermissions: jest.fn(async () => true),
    scheduleDailyNotification: jest.fn(async () => {}),
    cancelAllNotifications: jest.fn(async () => {}),
    showTestNotification: jest.fn(async () => {}),
    setReminderButtons: jest.fn(async () => {}),
  };
  const settings = new SettingsProvider({ preferences: async () => store, reminders });
  renderScreen(OnboardingScreen, { route: '/onboarding', stores: [[SettingsProvider, settings]] });
  // The name page is hidden from assistive technology, and so from the
  // queries, until the pager has settled on it.
  expect(screen.queryByLabelText('Enter your name')).toBeNull();
  fireEvent.press(screen.getByText("Let's Get Started"));
  // The page move runs on fake timers and would never finish without this step.
  act(() => jest.advanceTimersByTime(PAGE_MOVE_MS));
  return { settings, backend, reminders };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const nameField = () => screen.getByLabelText('Enter your name');
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

test.each(['', ' ', '   \t  '])(
  'the name %j keeps "Continue" disabled and makes the done action do nothing',
  async (blank) => {
    const { settings, backend, reminders } = renderOnboarding();
    expect(continueButton()).toBeDisabled();

    // A valid letter first shows that the button follows the text in both directions, also when
    // the blank is the empty string the field started with.
    fireEvent.changeText(nameField(), 'S');
    expect(continueButton()).toBeEnabled();
    fireEvent.changeText(nameField(), blank);
    expect(continueButton()).toBeDisabled();

    fireEvent.press(continueButton());
    // The keyboard's done action does not pass through the button, so its disabled state gives no
    // protection here and the blank check must hold on this path too.
    fireEvent(nameField(), 'submitEditing');
    // Gives work queued as a promise a turn to run before the absence of any effect is asserted.
    await Promise.resolve();
    expect(screen.queryByTestId('route-stub')).toBeNull();
    expect(settings.settings).toMatchObject({ userName: '', onboardingComplete: false });
    expect(backend.items.size).toBe(0);
    expect(reminders.scheduleDailyNotification).not.toHaveBeenCalled();
  },
);

test.each([
  { how: 'pressing "Continue"', finish: () => fireEvent.press(continueButton()) },
  { how: 'the done action', finish: () => fireEvent(nameField(), 'submitEditing') },
])(
  'finishing by $how stores the trimmed name, completes onboarding, reschedules and goes home',
  async ({ finish }) => {
    const { settings, backend, reminders } = renderOnboarding();
    // Only the outer spaces go; the two between the names are kept.
    fireEvent.changeText(nameField(), '  Mary  Ann  ');
    finish();

    // The record changes before the writes complete, so home already greets by name.
    expect(settings.settings).toMatchObject({ userName: 'Mary  Ann', onboardingComplete: true });
    expect(screen.getByTestId('route-stub').props.children).toBe('/home null');

    // Rescheduling comes after asynchronous work, so it has to be waited for, unlike the route
    // above.
    await waitFor(() => expect(reminders.scheduleDailyNotification).toHaveBeenCalledTimes(1));
    // No reminder time was saved in this test, so 20:00 comes from the settings' default.
    expect(reminders.scheduleDailyNotification).toHaveBeenCalledWith('20:00', 'Mary  Ann');
    // Values are stored as JSON, hence the quotes inside the string.
    expect(backend.items.get('userName')).toBe('"Mary  Ann"');
    expect(backend.items.get('onboardingComplete')).toBe('true');
  },
);

// One millisecond short of the move the page is still hidden, and at the exact duration it is
// reached.
test.each([
  [false, PAGE_MOVE_MS - 1, false],
  [false, PAGE_MOVE_MS, true],
  // Reduced motion: the move is instant, no time has to pass.
  [true, 0, true],
])(
  'with reduced motion %s the name page is reached after %s ms: %s',
  (reduceMotion, elapsed, reached) => {
    renderScreen(OnboardingScreen, { route: '/onboarding', reduceMotion });
    fireEvent.press(screen.getByText("Let's Get Started"));
    act(() => jest.advanceTimersByTime(elapsed));
    // The field drops out of the queries while its page is hidden, so finding it means the pager
    // has settled there.
    expect(screen.queryByLabelText('Enter your name') !== null).toBe(reached);
  },
);
