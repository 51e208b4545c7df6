import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { useAppTheme } from '../theme/AppTheme';
import { useFontsSettled } from '../theme/fontLoading';

/**
 * How long a screen waits for its fonts before it draws anyway: a file slow
 * to arrive (a busy device, a slow connection to the web build) would leave
 * the page blank, and a blank page looks broken where a brief system
 * typeface does not.
 */
const LONGEST_FONT_WAIT_MS = 1000;

/**
 * Draws `children` once every bundled font has settled, and until then the
 * page's background (or nothing, with `placeholder` false): the first frame
 * waits only for the splash screen's typefaces, so any other text that could
 * show that early waits here rather than flash in the system's typeface.
 * It never waits longer than `LONGEST_FONT_WAIT_MS`.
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
  const [waitedLongEnough, setWaitedLongEnough] = useState(false);
  useEffect(() => {
    if (ready) return;
    const timer = setTimeout(() => setWaitedLongEnough(true), LONGEST_FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, [ready]);
  const { colors } = useAppTheme().app;
  if (ready || waitedLongEnough) return children;
  return placeholder ? <View style={{ flex: 1, backgroundColor: colors.pageBackground }} /> : null;
}
