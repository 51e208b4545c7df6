import { useEffect, useState } from 'react';

import {
  systemAccessibility,
  type SystemAccessibility,
  type SystemPreference,
} from '../platform/device/systemAccessibility';

/** The system's current value of a display preference, following its changes. */
export function useSystemPreference(
  preference: SystemPreference,
  source: SystemAccessibility = systemAccessibility,
): boolean {
  const [value, setValue] = useState(() => source.peek?.(preference) ?? false);
  useEffect(() => {
    let changed = false;
    let live = true;
    const stop = source.watch(preference, (next) => {
      changed = true;
      setValue(next);
    });
    // A change reported while the first reading was on its way is the newer value.
    void source.read(preference).then((current) => {
      if (live && !changed) setValue(current);
    });
    return () => {
      live = false;
      stop();
    };
  }, [preference, source]);
  return value;
}
