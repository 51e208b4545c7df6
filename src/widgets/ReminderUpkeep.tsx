import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useStore } from '../StoreContext';
import { afterNextPaint } from '../platform/device/afterNextPaint';
import { ReminderHealthProvider } from '../providers/ReminderHealthProvider';

/**
 * Reads the reminder's conditions at start and on every return to the front,
 * on whichever screen, so a new time zone or a changed exact-alarm permission
 * reschedules it before it fires at the wrong hour or not at all. Draws nothing.
 */
export function ReminderUpkeep() {
  const health = useStore(ReminderHealthProvider);
  useEffect(() => {
    let live = true;
    // After the first screen's frame: reading the permission and the zone is slow in a browser.
    void afterNextPaint().then(() => {
      if (live) void health.refresh();
    });
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void health.refresh();
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, [health]);
  return null;
}
