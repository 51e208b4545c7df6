import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The bottom padding of a scrolling screen: its own `base` plus the system's
 * navigation bar, so the last content scrolls clear of a three-button bar.
 */
export function useBottomInset(base: number): { paddingBottom: number } {
  return { paddingBottom: base + useSafeAreaInsets().bottom };
}
