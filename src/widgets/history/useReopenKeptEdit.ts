import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { useStore, useStoreRegistry } from '../../StoreContext';
import { JournalEntry } from '../../models/JournalEntry';
import type { RootStackParamList } from '../../navigation/routes';
import { JournalEditDraftProvider } from '../../providers/JournalEditDraftProvider';
import { JournalProvider } from '../../providers/JournalProvider';
import { Messenger } from '../../providers/Messenger';
import { errorText } from '../../services/errorText';

/**
 * Opens the editor again for an entry whose unsaved changes an earlier run
 * left behind (the app was closed or the page reloaded in the middle of an
 * edit), so that they can be saved or discarded: the newest first, each
 * time the history comes into view, until every kept edit was offered once
 * in this run. An entry deleted or changed elsewhere meanwhile opens as it
 * was when the editing began, so the changes are still kept on Save (see
 * `JournalProvider.updateEntry`). The journal is read for it only when
 * there are such changes, so a screen that shows something else first does
 * not wait for the journal.
 */
export function useReopenKeptEdit(): void {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const registry = useStoreRegistry();
  const drafts = useStore(JournalEditDraftProvider);
  const messenger = useStore(Messenger);
  useFocusEffect(
    useCallback(() => {
      let open = true;
      void drafts.nextKept().then(async (kept) => {
        if (kept === null) return;
        const journal = registry.get(JournalProvider);
        await journal.whenLoaded();
        if (!open) {
          drafts.giveBack();
          return;
        }
        let entry = journal.entries.find((e) => e.toJson() === kept.entryText);
        try {
          entry ??= JournalEntry.fromJson(kept.entryText);
        } catch (error) {
          // The changes stay stored as they are; there is no entry to open them on.
          console.log('Error opening kept journal edit: ' + errorText(error));
          return;
        }
        navigation.navigate('JournalEdit', { entry });
        if (kept.more > 0) {
          messenger.show({
            text:
              kept.more === 1
                ? 'One more unsaved edit is kept. It opens once this one is saved or discarded.'
                : `${kept.more} more unsaved edits are kept. They open one at a time, once this one is saved or discarded.`,
            icon: 'info-outline',
          });
        }
      });
      return () => {
        open = false;
      };
    }, [drafts, registry, navigation, messenger]),
  );
}
