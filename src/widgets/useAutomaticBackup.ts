import { useEffect } from 'react';
import { AppState } from 'react-native';

import type { BackupProvider } from '../providers/BackupProvider';

/**
 * Runs the automatic backup at start, and whenever the app comes to the
 * front or goes to the back; it writes only when a folder was chosen and the
 * record changed since the last one.
 */
export function useAutomaticBackup(backup: BackupProvider): void {
  useEffect(() => {
    void backup.runAutomaticBackup();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' || state === 'background') void backup.runAutomaticBackup();
    });
    return () => subscription.remove();
  }, [backup]);
}
