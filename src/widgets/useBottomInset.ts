import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useListen, useStore } from '../StoreContext';
import { Messenger } from '../providers/Messenger';

/** Between the end of a page and the top of a message bar scrolled clear of it. */
const BAR_GAP = 8;

/**
 * The bottom padding of a scrolling screen: its own `base` plus the system's
 * navigation bar, so the last content scrolls clear of a three-button bar.
 * While a message bar shows, at least its height: a tall bar (large text)
 * would otherwise hide the page's last lines for as long as it stays.
 */
export function useBottomInset(base: number): { paddingBottom: number } {
  const insets = useSafeAreaInsets();
  const messenger = useStore(Messenger);
  useListen(messenger);
  const barRoom = messenger.coveredHeight > 0 ? messenger.coveredHeight + BAR_GAP : 0;
  return { paddingBottom: Math.max(base, barRoom) + insets.bottom };
}
