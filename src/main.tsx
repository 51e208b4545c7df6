import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { LogBox } from 'react-native';

import { StoreRegistryProvider } from './StoreContext';
import { MentalHealthApp } from './MentalHealthApp';
import { StoreRegistry } from './providers/StoreRegistry';
import { keepLaunchScreen } from './platform/launchScreen';
import { prepareDocument } from './platform/prepareDocument';
import { SettingsProvider } from './providers/SettingsProvider';

/**
 * Makes and loads the settings store (which also starts the daily reminder).
 * Any failure gives instead a registry whose settings store is made fresh on
 * first use, holds the defaults and is never loaded.
 */
export async function startUp(
  makeSettings: () => SettingsProvider = () => new SettingsProvider(),
): Promise<StoreRegistry> {
  try {
    const settings = makeSettings();
    await settings.loadSettings();
    return new StoreRegistry().provideValue(SettingsProvider, settings);
  } catch {
    return new StoreRegistry().provide(SettingsProvider, () => new SettingsProvider());
  }
}

/** Shows nothing until start-up has finished, then the root above its settings store. */
export function AppRoot({ ready }: { ready: Promise<StoreRegistry> }) {
  const [registry, setRegistry] = useState<StoreRegistry | null>(null);
  useEffect(() => {
    let live = true;
    ready.then((value) => live && setRegistry(value));
    return () => {
      live = false;
    };
  }, [ready]);
  if (!registry) return null;
  return (
    <StoreRegistryProvider registry={registry}>
      <MentalHealthApp />
    </StoreRegistryProvider>
  );
}

export async function main(): Promise<void> {
  // The journal edit screen is handed the very entry object it edits; that is
  // intended, and the entry never goes into a URL or saved navigation state.
  LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);
  prepareDocument();
  keepLaunchScreen();
  // The platform needs the root registered synchronously at start; it renders
  // nothing until the settings have loaded.
  const ready = startUp();
  registerRootComponent(() => <AppRoot ready={ready} />);
  await ready;
}
