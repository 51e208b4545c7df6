import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useAppTheme } from '../theme/AppTheme';
import { useFontsSettled } from '../theme/fontLoading';

/**
 * Draws `children` once every bundled font has settled, and until then the
 * page's background (or nothing, with `placeholder` false): the first frame
 * waits only for the splash screen's typefaces, so any other text that could
 * show that early waits here rather than flash in the system's typeface.
 */
export function AfterAllFonts({
  children,
  placeholder = true,
  start = true,
}: {
  children: ReactNode;
  placeholder?: boolean;
  /** False: wait for the root to ask for the fonts rather than ask now. */
  start?: boolean;
}) {
  const ready = useFontsSettled('all', { start });
  const { colors } = useAppTheme().app;
  if (ready) return children;
  return placeholder ? <View style={{ flex: 1, backgroundColor: colors.pageBackground }} /> : null;
}
