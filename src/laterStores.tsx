// The stores that only the screens after the first one use, and the root's
// upkeep of them (automatic backups, the reminder's conditions). They come in
// the same bundle as those screens (laterScreens.ts re-exports this file), so
// the web build loads none of them before the first screen has drawn.
import { useEffect, useState } from 'react';

import { useStoreRegistry } from './StoreContext';
import type { AppEnvironment } from './providers/AppEnvironment';
import { ActivityProvider } from './providers/ActivityProvider';
import { AffirmationProvider } from './providers/AffirmationProvider';
import { BackupProvider } from './providers/BackupProvider';
import { JournalDraftProvider } from './providers/JournalDraftProvider';
import { JournalEditDraftProvider } from './providers/JournalEditDraftProvider';
import { JournalProvider } from './providers/JournalProvider';
import { ReminderHealthProvider } from './providers/ReminderHealthProvider';
import { SettingsProvider } from './providers/SettingsProvider';
import type { StoreRegistry } from './providers/StoreRegistry';
import { appVersion } from './platform/device/appVersion';
import { ReminderUpkeep } from './widgets/ReminderUpkeep';
import { useAutomaticBackup } from './widgets/useAutomaticBackup';

/** Adds the later stores to the root's registry (each made on first use); once only. */
export function provideLaterStores(stores: StoreRegistry, environment: AppEnvironment): void {
  if (stores.has(BackupProvider)) return;
  stores
    .provide(JournalProvider, () => new JournalProvider(environment))
    .provide(JournalDraftProvider, () => new JournalDraftProvider(environment))
    .provide(JournalEditDraftProvider, () => new JournalEditDraftProvider(environment))
    .provide(ActivityProvider, () => new ActivityProvider(environment))
    .provide(AffirmationProvider, () => new AffirmationProvider(environment))
    .provide(ReminderHealthProvider, () => new ReminderHealthProvider(stores.get(SettingsProvider)))
    .provide(
      BackupProvider,
      () => new BackupProvider(environment, stores, { appVersion: appVersion() }),
    );
}

/**
 * The automatic backup and the reminder's upkeep, on whichever screen; and
 * today's affirmation read while the splash screen shows, so that home draws
 * it in its first frame. Draws nothing.
 */
export function LaterUpkeep() {
  const registry = useStoreRegistry();
  const [getBackup] = useState(() => () => registry.get(BackupProvider));
  useAutomaticBackup(getBackup);
  useEffect(() => void registry.get(AffirmationProvider), [registry]);
  return <ReminderUpkeep />;
}
