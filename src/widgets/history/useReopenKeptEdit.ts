import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';

import { useStore, useStoreRegistry } from '../../StoreContext';
import type { RootStackParamList } from '../../navigation/routes';
import { JournalEditDraftProvider } from '../../providers/JournalEditDraftProvider';
import { JournalProvider } from '../../providers/JournalProvider';

/**
 * Opens the editor again for the entry whose unsaved changes an earlier run
 * left behind (the app was closed or the page reloaded in the middle of an
 * edit), so that they can be saved or discarded. Once per run. The journal
 * is read for it only when there are such changes, so a screen that shows
 * something else first does not wait for the journal.
 */
export function useReopenKeptEdit(): void {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const registry = useStoreRegistry();
  const drafts = useStore(JournalEditDraftProvider);
  useEffect(() => {
    let open = true;
    void drafts.leftByEarlierRun().then(async (kept) => {
      if (!open || kept === null) return;
      const journal = registry.get(JournalProvider);
      await journal.whenLoaded();
      if (!open) return;
      const entry = journal.entries.find((e) => e.toJson() === kept.entryText);
      if (entry) navigation.navigate('JournalEdit', { entry });
    });
    return () => {
      open = false;
    };
  }, [drafts, registry, navigation]);
}
