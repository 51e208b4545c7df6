import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useStore } from '../StoreContext';
import { JournalEntry, composeContent, splitContent } from '../models/JournalEntry';
import { MAX_ENTRY_LENGTH, MAX_TITLE_LENGTH, limitFor } from '../models/textLimit';
import type { ScreenProps } from '../navigation/routes';
import { JournalProvider } from '../providers/JournalProvider';
import { useAppTheme } from '../theme/AppTheme';
import { JournalPage, useJournalPageActions } from '../widgets/JournalPage';
import { StatusBarOver } from '../widgets/StatusBarOver';

/**
 * Edits the title and body of one entry, the very object the history passed
 * in. The fields open so that saving them unchanged gives the stored content
 * back, and a save that changes nothing writes nothing. Opened without an
 * entry (a reload of the page in the browser keeps no objects), it closes at
 * once.
 */
export function JournalEditScreen({ route }: ScreenProps<'JournalEdit'>) {
  const entry: unknown = route.params?.entry;
  return entry instanceof JournalEntry ? <JournalEditPage entry={entry} /> : <CloseAtOnce />;
}

function JournalEditPage({ entry }: { entry: JournalEntry }) {
  const journal = useStore(JournalProvider);
  const [opened] = useState(() => splitContent(entry.content));
  const [title, setTitle] = useState(opened.title);
  const [body, setBody] = useState(opened.body);
  const content = composeContent(title, body);
  // Fields that differ from how they opened only by white space that saving trims are unchanged.
  const changed = (title !== opened.title || body !== opened.body) && content !== entry.content;
  const actions = useJournalPageActions({
    unsaved: changed,
    discardText: 'Your changes will not be kept; the entry stays as it was.',
  });

  const updateEntry = () => {
    if (actions.isClosing()) return;
    if (!changed) {
      actions.confirmAndClose('Journal entry updated!');
      return;
    }
    if (content === null) {
      actions.refuseEmptyBody();
      return;
    }
    const edited = new JournalEntry({
      id: entry.id,
      content,
      emotion: entry.emotion,
      timestamp: entry.timestamp,
    });
    // Not awaited: the replacement is in the list as soon as the call returns.
    void journal.updateEntry(entry, edited);
    actions.confirmAndClose('Journal entry updated!');
  };

  return (
    <JournalPage
      title={title}
      onTitleChange={setTitle}
      titleLimit={limitFor(opened.title, MAX_TITLE_LENGTH)}
      body={body}
      onBodyChange={setBody}
      bodyLimit={limitFor(opened.body, MAX_ENTRY_LENGTH)}
      date={entry.timestamp}
      onBack={actions.leave}
      onSave={updateEntry}
      discardPrompt={actions.discardPrompt}
    />
  );
}

function CloseAtOnce() {
  const { close } = useJournalPageActions();
  const theme = useAppTheme();
  useEffect(close, [close]);
  const background = theme.app.colors.pageBackground;
  return (
    <View style={{ flex: 1, backgroundColor: background }}>
      <StatusBarOver color={background} />
    </View>
  );
}
