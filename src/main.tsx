import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { LogBox } from 'react-native';

import { StoreRegistryProvider } from './StoreContext';
import { MentalHealthApp } from './MentalHealthApp';
import { StoreRegistry } from './providers/StoreRegistry';
import { hideLaunchScreen, keepLaunchScreen } from './platform/device/launchScreen';
import { prepareDocument } from './platform/device/prepareDocument';
import { SettingsProvider } from './providers/SettingsProvider';
import { errorText } from './services/errorText';
import { hideIconGlyphsFromScreenReaders } from './widgets/accessibility';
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
      registry: new StoreRegistry().provideValue(SettingsProvider, settings),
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

export async function main(): Promise<void> {
  // The journal edit screen is handed the very entry object it edits; that is
  // intended, and the entry never goes into a URL or saved navigation state.
  LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);
  prepareDocument();
  hideIconGlyphsFromScreenReaders();
  keepLaunchScreen();
  // The platform needs the root registered synchronously at start; it renders
  // nothing until the settings have loaded.
  const ready = startUp();
  registerRootComponent(() => <AppRoot ready={ready} />);
  await ready;
}
