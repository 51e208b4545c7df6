/*
 * Puts one screen under test into the providers, theme and stack navigator it expects, and hands
 * back the handles to drive it. renderScreen first fills a store registry: the messenger, then the
 * test's own stores, then defaults for those of its list still missing. Only then does it pick the
 * theme and render, because the tree is given that finished registry. One messenger goes to both
 * the registry and the message bar host, which is how a shown message reaches the screen. Two
 * helpers at the end give the reminder and settings defaults answers that need no device.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StoreRegistryProvider } from '../StoreContext';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import type { AppEnvironment } from '../providers/AppEnvironment';
import type { FileExchange } from '../platform/storage/FileExchange';
import { createMemoryPreferenceStore } from '../platform/storage/PreferenceStore';
import { createTestEnvironment } from './testEnvironment';
import { webCryptoSha256 } from '../platform/security/webCryptoSha256';
import { AffirmationProvider } from '../providers/AffirmationProvider';
import { BackupProvider } from '../providers/BackupProvider';
import { JournalDraftProvider } from '../providers/JournalDraftProvider';
import { JournalEditDraftProvider } from '../providers/JournalEditDraftProvider';
import { JournalProvider } from '../providers/JournalProvider';
import { LockProvider } from '../providers/LockProvider';
import { ActivityProvider } from '../providers/ActivityProvider';
import { MoodProvider } from '../providers/MoodProvider';
import { ReminderHealthProvider } from '../providers/ReminderHealthProvider';
import { SettingsProvider } from '../providers/SettingsProvider';
import { StoreRegistry, type StoreType } from '../providers/StoreRegistry';
import { Messenger } from '../providers/Messenger';
import { DialogPresence } from '../providers/DialogPresence';
import { TapGuard } from '../providers/TapGuard';
import { AppTheme } from '../theme/AppTheme';
import { MessageBarHost } from '../widgets/MessageBarHost';
import { TapShield } from '../widgets/TapShield';
import { lockTestDeps } from './lockTestDeps';

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface RenderScreenOptions<R extends RouteName> {
  /** The route the screen is mounted under. */
  route: R;
  /**
   * Given only to the screen under `route`, as its initial params; the other screens start without
   * any.
   */
  params?: RootStackParamList[R];
  /** Other screens of the stack (for navigation targets); a stub is used for every other route. */
  screens?: Partial<Record<RouteName, ComponentType<any>>>;
  /** Store instances, keyed by their class. */
  stores?: [StoreType<unknown>, unknown][];
  messenger?: Messenger;
  /** For the list stores not given in `stores`; a fresh test environment by default. */
  environment?: AppEnvironment;
  dark?: boolean;
  useMaterial3?: boolean;
  /** The system asks for reduced motion. */
  reduceMotion?: boolean;
}

/**
 * The type checks the spelling of each name, not that the list is complete. A route left out here
 * gets no screen in the stack, so a test could neither start on it nor navigate to it.
 */
const allRoutes: RouteName[] = [
  'Splash',
  '/home',
  '/journal',
  '/mood',
  '/history',
  '/settings',
  '/affirmations',
  '/onboarding',
  '/insights',
  '/activities',
  'JournalEdit',
  'MoodEdit',
];

/** A stub for routes a test does not mount: shows the route name and its params. */
function RouteStub({ route }: { route: { name: string; params?: unknown } }) {
  // Missing params print as null, so '/home' opened without any reads "/home null".
  return <Text testID="route-stub">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/**
 * Renders one screen inside the app's providers and a real stack navigator,
 * with the message bar host, so navigation and message bars can be asserted.
 * Every route other than `route` is a stub that prints its name and params,
 * unless `screens` gives a component for it. List stores not given in
 * `stores` are made on first use over `environment`.
 */
export function renderScreen<R extends RouteName>(
  component: ComponentType<any>,
  options: RenderScreenOptions<R>,
) {
  const messenger = options.messenger ?? new Messenger();
  const registry = new StoreRegistry().provideValue(Messenger, messenger);
  for (const [type, instance] of options.stores ?? []) registry.provideValue(type, instance);
  // A given environment is used as it stands, with its own messenger. For messages of its stores
  // to show in the rendered bar, build it with the same instance as `messenger`.
  const environment = options.environment ?? {
    ...createTestEnvironment().environment,
    messenger,
  };
  // The test's stores are already registered here, so each has() check lets them win over the
  // default.
  if (!registry.has(MoodProvider))
    registry.provide(MoodProvider, () => new MoodProvider(environment));
  if (!registry.has(ActivityProvider)) {
    registry.provide(ActivityProvider, () => new ActivityProvider(environment));
  }
  if (!registry.has(JournalProvider)) {
    registry.provide(JournalProvider, () => new JournalProvider(environment));
  }
  if (!registry.has(JournalDraftProvider)) {
    registry.provide(JournalDraftProvider, () => new JournalDraftProvider(environment));
  }
  if (!registry.has(JournalEditDraftProvider)) {
    registry.provide(JournalEditDraftProvider, () => new JournalEditDraftProvider(environment));
  }
  if (!registry.has(TapGuard)) registry.provide(TapGuard, () => new TapGuard());
  if (!registry.has(DialogPresence)) {
    registry.provide(DialogPresence, () => new DialogPresence());
  }
  if (!registry.has(AffirmationProvider)) {
    registry.provide(AffirmationProvider, () => new AffirmationProvider(environment));
  }
  if (!registry.has(BackupProvider)) {
    // Answers without touching a file: an offer reports 'download' and a pick gives null.
    const files: FileExchange = {
      offerFile: async () => 'download',
      pickFile: async () => null,
      removeOldExports: async () => {},
    };
    // Takes the registry itself rather than single stores, so it can look up the same instances
    // the screen uses.
    registry.provide(
      BackupProvider,
      () =>
        new BackupProvider(environment, registry, {
          files,
          sha256: webCryptoSha256,
          appVersion: '1.0.0',
        }),
    );
  }
  if (!registry.has(LockProvider)) {
    // These dependencies are not handed back. A test that must move the clock or set the biometric
    // answers passes its own LockProvider in `stores`.
    registry.provide(LockProvider, () => new LockProvider(lockTestDeps().deps));
  }
  if (!registry.has(SettingsProvider)) {
    registry.provide(SettingsProvider, () => new SettingsProvider(noDeviceSettingsDeps()));
  }
  if (!registry.has(ReminderHealthProvider)) {
    // The settings store is fetched inside the factory, so this shares the instance the screen
    // sees. It relies on SettingsProvider having been registered, which the block above ensures.
    registry.provide(
      ReminderHealthProvider,
      () =>
        new ReminderHealthProvider(registry.get(SettingsProvider), {
          source: noDeviceReminderStatus(),
          clock: environment.clock,
          // A fixed answer, so the result does not depend on the machine running the test.
          uses24HourClock: () => false,
        }),
    );
  }
  const themeOptions = { reduceMotion: options.reduceMotion ?? false };
  const theme = options.dark
    ? AppTheme.darkTheme(options.useMaterial3 ?? true, themeOptions)
    : AppTheme.lightTheme(options.useMaterial3 ?? true, themeOptions);
  // SafeAreaProvider holds its children back until it knows the insets, and no native side
  // measures them in a test; the initial metrics let the tree render at once. The message bar host
  // sits beside the navigator, not inside a screen, so a bar does not depend on which route is
  // open.
  const result = render(
    <StoreRegistryProvider registry={registry}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 412, height: 892 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <PaperProvider theme={theme}>
          <NavigationContainer theme={theme.app.navigation}>
            <Stack.Navigator
              initialRouteName={options.route}
              screenOptions={{ headerShown: false, animation: 'none' }}
            >
              {allRoutes.map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={
                    name === options.route
                      ? component
                      : (options.screens?.[name] ?? (RouteStub as ComponentType<any>))
                  }
                  initialParams={
                    name === options.route ? (options.params as object | undefined) : undefined
                  }
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <MessageBarHost messenger={messenger} />
          <TapShield />
        </PaperProvider>
      </SafeAreaProvider>
    </StoreRegistryProvider>,
  );
  // The registry is returned so that a test can reach the default stores it did not create itself.
  return { ...result, registry, messenger, theme };
}

/** Everything allowed and on time, so the health line shows only the next reminder. */
function noDeviceReminderStatus() {
  return {
    reminderStatus: jest.fn(async () => ({
      notifications: 'granted' as const,
      exactTiming: true,
      opensSettings: true,
    })),
    requestPermissions: jest.fn(async () => true),
    openNotificationSettings: jest.fn(async () => {}),
    openExactAlarmSettings: jest.fn(async () => {}),
    scheduleDailyNotification: jest.fn(async () => {}),
  };
}

/**
 * Settings get a memory preference store of their own, separate from the preferences in
 * `environment`. A test that checks saved settings passes its own SettingsProvider.
 */
function noDeviceSettingsDeps() {
  const { store } = createMemoryPreferenceStore();
  return {
    preferences: async () => store,
    reminders: {
      initialize: jest.fn(async () => {}),
      requestPermissions: jest.fn(async () => true),
      scheduleDailyNotification: jest.fn(async () => {}),
      cancelAllNotifications: jest.fn(async () => {}),
      showTestNotification: jest.fn(async () => {}),
      setReminderButtons: jest.fn(async () => {}),
    },
  };
}
