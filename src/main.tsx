import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { LogBox } from 'react-native';

import { StoreRegistryProvider } from './StoreContext';
import { MentalHealthApp } from './MentalHealthApp';
import { loadOnce } from './navigation/lazyScreen';
import { StoreRegistry } from './providers/StoreRegistry';
import { hideLaunchScreen, keepLaunchScreen } from './platform/device/launchScreen';
import { prepareDocument } from './platform/device/prepareDocument';
import { listenForButtonPresses } from './platform/notifications/buttonPresses';
import { getPreferenceStore, deviceEnvironment } from './providers/AppEnvironment';
import { uses24HourClock } from './platform/device/hourCycle';
import { MoodProvider } from './providers/MoodProvider';
import type { NotificationPressHandler } from './providers/NotificationPressHandler';
import { deviceFiles } from './platform/storage/deviceFiles';
import { SettingsProvider } from './providers/SettingsProvider';
import { errorText } from './services/errorText';
import { startLoadingFonts } from './theme/fontLoading';
import { NotificationService } from './services/NotificationService';
import {
  appOpenRequests,
  followLauncherShortcuts,
  openOnNotificationTap,
  OpenRequests,
} from './providers/OpenRequests';
import { launcherShortcuts } from './platform/device/launcherShortcuts';
import { StorageUnavailableNotice } from './widgets/StorageUnavailableNotice';

export type StartUpResult =
  { kind: 'ready'; registry: StoreRegistry } | { kind: 'storageUnavailable'; error: unknown };

/**
 * Makes and loads the settings store (which also starts the daily reminder).
 * A damaged setting only takes its own default, so the load fails only when
 * storage cannot be read at all: then nothing is made that could write, and
 * the app shows that it cannot open its storage instead of a fresh start.
 */
export async function startUp(
  makeSettings: () => SettingsProvider = () => new SettingsProvider(),
): Promise<StartUpResult> {
  try {
    const settings = makeSettings();
    await settings.loadSettings();
    return {
      kind: 'ready',
      registry: new StoreRegistry()
        .provideValue(SettingsProvider, settings)
        .provideValue(OpenRequests, appOpenRequests)
        .provide(MoodProvider, sharedMoods),
    };
  } catch (error) {
    console.log('Error opening storage: ' + errorText(error));
    return { kind: 'storageUnavailable', error };
  }
}

/**
 * Shows nothing until start-up has finished, then the root above its settings
 * store, or the storage notice whose "Try again" starts up once more.
 */
export function AppRoot({
  ready,
  retry = startUp,
}: {
  ready: Promise<StartUpResult>;
  retry?: () => Promise<StartUpResult>;
}) {
  const [result, setResult] = useState<StartUpResult | null>(null);
  useEffect(() => {
    let live = true;
    ready.then((value) => live && setResult(value));
    return () => {
      live = false;
    };
  }, [ready]);
  // The root hides the launch screen once its first screen can draw; the
  // notice has no fonts to wait for.
  const unavailable = result?.kind === 'storageUnavailable';
  useEffect(() => {
    if (unavailable) hideLaunchScreen();
  }, [unavailable]);
  if (!result) return null;
  if (result.kind === 'storageUnavailable') {
    return <StorageUnavailableNotice onTryAgain={() => retry().then(setResult)} />;
  }
  return (
    <StoreRegistryProvider registry={result.registry}>
      <MentalHealthApp />
    </StoreRegistryProvider>
  );
}

let moods: MoodProvider | null = null;

/** One mood store for the screens and the reminder's buttons, so each sees the other's logs. */
function sharedMoods(): MoodProvider {
  moods ??= new MoodProvider(deviceEnvironment);
  return moods;
}

export function main(): void {
  // The journal edit screen is handed the very entry object it edits; that is
  // intended, and the entry never goes into a URL or saved navigation state.
  LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);
  prepareDocument();
  keepLaunchScreen();
  NotificationService.setTapListener((tap) => openOnNotificationTap(tap, appOpenRequests));
  // The platform needs the root registered synchronously at start; it renders
  // nothing until the settings have loaded. Start-up (which also schedules
  // the reminder again, replacing every notification on show) runs only when
  // the root is drawn: a press of a reminder's button may start this run in
  // the background, with no screen at all, and must not be undone by it.
  let ready: Promise<StartUpResult> | null = null;
  const startOnce = () => {
    // Only a drawn root needs fonts: a reminder's button may run this in the background.
    startLoadingFonts('firstScreen');
    ready ??= startUp().then((result) => {
      // Last run's exports were kept for the apps the share sheet handed them to.
      void deviceFiles.removeOldExports();
      return result;
    });
    return ready;
  };
  // One handler for every press, made at the first. A browser hears none, so
  // there its code (with the later screens, which share its date formatting)
  // is loaded only for those screens; the Android export is one bundle, where
  // the import only requires the module
  // (node_modules/expo/src/async-require/asyncRequireModule.ts lines 88-94).
  const pressHandler = loadOnce((): Promise<NotificationPressHandler> =>
    import('./laterScreens').then(
      ({ NotificationPressHandler: Handler }) =>
        new Handler({
          moods: sharedMoods,
          notifications: NotificationService.noticeFacility(),
          preferences: getPreferenceStore,
          uses24HourClock,
          openRequests: appOpenRequests,
          startedUp: () => ready ?? Promise.resolve(),
        }),
    ),
  );
  listenForButtonPresses(async (press) => (await pressHandler()).handle(press));
  followLauncherShortcuts(launcherShortcuts, appOpenRequests);
  registerRootComponent(() => <AppRoot ready={startOnce()} />);
}
