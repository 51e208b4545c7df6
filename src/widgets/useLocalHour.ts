import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { formatIsoLocal, type LocalDateTime } from '../models/dateTime';
import type { Clock } from '../platform/device/Clock';

/** The local date and hour, "2025-03-05T08". */
function hourOf(now: LocalDateTime): string {
  const text = formatIsoLocal(now);
  return text.slice(0, text.indexOf('T', 1) + 3);
}

/** Checked at least this often, so a changed device clock or zone is seen too. */
const CHECK_MS = 60_000;

/**
 * The local date and hour ("2025-03-05T08"), kept current: the calling
 * component draws again when the hour or the date changes while it is shown,
 * and when the app comes back to the foreground on another hour or day. Home
 * and the mood tracker use it so that a new day brings its greeting, weekday
 * and affirmation without a restart.
 */
export function useLocalHour(clock: Clock): string {
  const [hour, setHour] = useState(() => hourOf(clock.now()));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      setHour(hourOf(clock.now()));
      schedule();
    };
    const schedule = () => {
      clearTimeout(timer);
      const now = clock.now();
      const toNextHour = ((59 - now.minute) * 60 + (60 - now.second)) * 1000 - now.millisecond;
      timer = setTimeout(check, Math.min(CHECK_MS, toNextHour + 50));
    };
    check();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') check();
    });
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }, [clock]);
  return hour;
}
