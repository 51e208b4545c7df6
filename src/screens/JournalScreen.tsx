import { useState } from 'react';

import { useStore } from '../StoreContext';
import { composeContent } from '../models/JournalEntry';
import { JournalProvider } from '../providers/JournalProvider';
import { JournalPage, useJournalPageActions } from '../widgets/JournalPage';

/** Writes a new journal entry: an optional title, today's date and the body. */
export function JournalScreen() {
  const journal = useStore(JournalProvider);
  const actions = useJournalPageActions();
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');

  const saveEntry = () => {
    if (actions.isClosing()) return;
    const content = composeContent(title, body);
    if (content === null) {
      actions.refuseEmptyBody();
      return;
    }
    // Not awaited: the entry is in the list as soon as the call returns.
    void journal.addEntry(content);
    setTitle('');
    setBody('');
    actions.confirmAndClose('Journal entry saved!');
  };

  return (
    <JournalPage
      title={title}
      onTitleChange={setTitle}
      body={body}
      onBodyChange={setBody}
      date={journal.env.clock.now()}
      onBack={actions.close}
      onSave={saveEntry}
    />
  );
}
