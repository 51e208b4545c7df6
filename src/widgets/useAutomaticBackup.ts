import { useEffect } from 'react';
import { AppState } from 'react-native';

import type { BackupProvider } from '../providers/BackupProvider';

/**
 * Runs the automatic backup soon after start, and whenever the app comes to
 * the front or goes to the back; it writes only when a folder was chosen and
 * the record changed since the last one.
 *
 * The store is asked for (and so made) only once the first screen has been
 * drawn: the start-up run waits for the frame after the first one. A change
 * to the front or back before then runs the backup at once, so none that is
 * due is missed.
 */
export function useAutomaticBackup(backup: () => BackupProvider): void {
  useEffect(() => {
    let ran = false;
    const run = () => {
      ran = true;
      void backup().runAutomaticBackup();
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The first frame is drawn before this callback; the timer lets it reach the screen.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (!ran) run();
      }, 0);
    });
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' || state === 'background') run();
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      subscription.remove();
    };
  }, [backup]);
}
