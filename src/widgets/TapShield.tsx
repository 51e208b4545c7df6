import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStore, useWatchedStore } from '../StoreContext';
import { TapGuard } from '../providers/TapGuard';

/**
 * A transparent cover over every screen while the tap guard is held: taps
 * end on it instead of reaching what has just come up under the finger.
 * Dialogs lie above it, but a closing dialog lets taps through to it.
 */
export function TapShield() {
  const guard = useWatchedStore(TapGuard);
  const hold = guard.currentHold;
  const held = guard.held;
  // The timer lives with the shield, so that nothing is left running once it is gone.
  useEffect(() => {
    if (!held) return;
    const timer = setTimeout(() => guard.release(hold), guard.durationMs);
    return () => clearTimeout(timer);
  }, [guard, hold, held]);
  if (!guard.held) return null;
  return (
    <View
      testID="tap-shield"
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    />
  );
}

/** `action`, with taps swallowed for a moment after it: for buttons that close something. */
export function useGuardedPress<A extends unknown[]>(
  action: (...args: A) => void,
): (...args: A) => void {
  const guard = useStore(TapGuard);
  return useCallback(
    (...args: A) => {
      guard.hold();
      action(...args);
    },
    [guard, action],
  );
}
