/*
 * Reads and watches two display settings through React Native's AccessibilityInfo, turning a
 * missing query or a failed one into false.
 */
import { AccessibilityInfo } from 'react-native';

import type { SystemAccessibility, SystemPreference } from './systemAccessibility';

const events = {
  highContrast: 'highTextContrastChanged',
  reduceMotion: 'reduceMotionChanged',
} as const;

function read(preference: SystemPreference): Promise<boolean> {
  // A platform without the setting (high-contrast text is Android's) counts as off.
  const query =
    preference === 'highContrast'
      ? AccessibilityInfo.isHighTextContrastEnabled
      : AccessibilityInfo.isReduceMotionEnabled;
  // `query?.()` is undefined where the method is missing, so the resolved false steps in; a
  // rejected query ends as false too.
  return (query?.() ?? Promise.resolve(false)).catch(() => false);
}

export const systemAccessibility: SystemAccessibility = {
  read,
  watch(preference, listener) {
    const subscription = AccessibilityInfo.addEventListener(events[preference], (value) =>
      listener(Boolean(value)),
    );
    // The optional call lets a caller stop watching even if no subscription came back.
    return () => subscription?.remove();
  },
};
