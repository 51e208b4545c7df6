import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useStore } from '../StoreContext';
import { JournalEntry, composeContent, splitContent } from '../models/JournalEntry';
import type { ScreenProps } from '../navigation/routes';
import { JournalProvider } from '../providers/JournalProvider';
import { useAppTheme } from '../theme/AppTheme';
import { JournalPage, useJournalPageActions } from '../widgets/JournalPage';
import { StatusBarOver } from '../widgets/StatusBarOver';

/**
 * Edits the title and body of one entry, the very object the history passed
 * in. Opened without one (a reload of the page in the browser keeps no
 * objects), it closes at once.
 */
export function JournalEditScreen({ route }: ScreenProps<'JournalEdit'>) {
  const entry: unknown = route.params?.entry;
  return entry instanceof JournalEntry ? <JournalEditPage entry={entry} /> : <CloseAtOnce />;
}

function JournalEditPage({ entry }: { entry: JournalEntry }) {
  const journal = useStore(JournalProvider);
  const actions = useJournalPageActions();
  const [opened] = useState(() => splitContent(entry.content));
  const [title, setTitle] = useState(opened.title);
  const [body, setBody] = useState(opened.body);

  const updateEntry = () => {
    if (actions.isClosing()) return;
    const content = composeContent(title, body);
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
      body={body}
      onBodyChange={setBody}
      date={entry.timestamp}
      onBack={actions.close}
      onSave={updateEntry}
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
