import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';

import { useStore } from '../StoreContext';
import type { RootStackParamList } from '../navigation/routes';
import { JournalEditDraftProvider } from '../providers/JournalEditDraftProvider';
import { JournalProvider } from '../providers/JournalProvider';

/**
 * Opens the editor again for the entry whose unsaved changes an earlier run
 * left behind (the app was closed or the page reloaded in the middle of an
 * edit), so that they can be saved or discarded. Once per run.
 */
export function useReopenKeptEdit(): void {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const journal = useStore(JournalProvider);
  const drafts = useStore(JournalEditDraftProvider);
  useEffect(() => {
    let open = true;
    void Promise.all([drafts.leftByEarlierRun(), journal.whenLoaded()]).then(([kept]) => {
      if (!open || kept === null) return;
      const entry = journal.entries.find((e) => e.toJson() === kept.entryText);
      if (entry) navigation.navigate('JournalEdit', { entry });
    });
    return () => {
      open = false;
    };
  }, [drafts, journal, navigation]);
}
