import { useEffect } from 'react';

import { useStore } from '../StoreContext';
import { DialogPresence } from '../providers/DialogPresence';

/** Counts a dialog as open while `visible`, so the page behind it is hidden from the screen reader. */
export function useDialogPresence(visible: boolean): void {
  const presence = useStore(DialogPresence);
  useEffect(() => (visible ? presence.opened() : undefined), [presence, visible]);
}
