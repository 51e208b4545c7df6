import { useWindowDimensions } from 'react-native';

import { fontScaleOverride } from '../platform/device/fontScaleOverride';

/** The user's font scale (1 at the default text size, 2 at Android's largest). */
export function useFontScale(): number {
  return useWindowDimensions().fontScale * fontScaleOverride();
}
