import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useStore } from '../StoreContext';
import { ReminderHealthProvider } from '../providers/ReminderHealthProvider';

/**
 * Reads the reminder's conditions at start and on every return to the front,
 * on whichever screen, so a new time zone or a changed exact-alarm permission
 * reschedules it before it fires at the wrong hour or not at all. Draws nothing.
 */
export function ReminderUpkeep() {
  const health = useStore(ReminderHealthProvider);
  useEffect(() => {
    void health.refresh();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void health.refresh();
    });
    return () => subscription.remove();
  }, [health]);
  return null;
}
