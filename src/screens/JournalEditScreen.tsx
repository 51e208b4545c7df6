import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { useStore } from '../StoreContext';
import { JournalEntry, composeContent, splitContent } from '../models/JournalEntry';
import { MAX_ENTRY_LENGTH, MAX_TITLE_LENGTH, limitFor } from '../models/textLimit';
import type { ScreenProps } from '../navigation/routes';
import {
  JournalEditDraftProvider,
  type JournalEditDraft,
} from '../providers/JournalEditDraftProvider';
import { JournalProvider, type EditOutcome } from '../providers/JournalProvider';
import { useAppTheme } from '../theme/AppTheme';
import { JournalPage } from '../widgets/journal/JournalPage';
import { useJournalPageActions } from '../widgets/journal/useJournalPageActions';
import { StatusBarOver } from '../widgets/StatusBarOver';
import { useKeptDraft } from '../widgets/journal/useKeptDraft';

/** What the bar says after Save, by how the edit was kept (see `JournalProvider.editOutcome`). */
const EDIT_KEPT_TEXTS: Record<EditOutcome, string> = {
  updated: 'Journal entry updated!',
  addedBack: 'This entry had been deleted in another window. Your edit is kept as an entry again.',
  keptBoth:
    'This entry was changed in another window too. Your edit is kept, and the other version as a copy beside it.',
};

/**
 * Edits the title and body of one entry, the very object the history passed
 * in. The fields open so that saving them unchanged gives the stored content
 * back, and a save that changes nothing writes nothing. Unsaved changes are
 * kept as a draft until they are saved or discarded, and come back when the
 * same entry is opened again (see `useReopenKeptEdit` for a run that ended
 * in the middle of an edit). Opened without an entry (a reload of the page
 * in the browser keeps no objects), it closes at once.
 */
export function JournalEditScreen({ route }: ScreenProps<'JournalEdit'>) {
  const entry: unknown = route.params?.entry;
  return entry instanceof JournalEntry ? <JournalEditPage entry={entry} /> : <CloseAtOnce />;
}

function JournalEditPage({ entry }: { entry: JournalEntry }) {
  const journal = useStore(JournalProvider);
  const draft = useStore(JournalEditDraftProvider);
  const [opened] = useState(() => ({ ...splitContent(entry.content), entryText: entry.toJson() }));
  const [title, setTitle] = useState(opened.title);
  const [body, setBody] = useState(opened.body);
  const [feeling, setFeeling] = useState<string | null>(entry.chosenFeeling);
  const typed = useRef(false);
  // Whether this editor keeps a draft: only then do Save and Discard have one to remove.
  const ownsDraft = useRef(false);
  // Fields that differ from how they opened only by white space that saving trims are unchanged.
  const differs = (nextTitle: string, nextBody: string) =>
    (nextTitle !== opened.title || nextBody !== opened.body) &&
    composeContent(nextTitle, nextBody) !== entry.content;
  const content = composeContent(title, body);
  const changed = differs(title, body) || feeling !== entry.chosenFeeling;
  const actions = useJournalPageActions({
    unsaved: changed,
    discardText: 'Your changes will not be kept; the entry stays as it was.',
    onDiscard: () => {
      if (ownsDraft.current) void draft.clear();
    },
  });

  const bringBack = useCallback((kept: JournalEditDraft) => {
    ownsDraft.current = true;
    setTitle(kept.title);
    setBody(kept.body);
  }, []);
  const keptEdit = useMemo(
    () => ({ restore: () => draft.restore(opened.entryText), flush: () => draft.flush() }),
    [draft, opened],
  );
  useKeptDraft(keptEdit, typed, bringBack);

  const keepDraft = (nextTitle: string, nextBody: string) => {
    typed.current = true;
    if (differs(nextTitle, nextBody)) {
      ownsDraft.current = true;
      draft.keep(opened.entryText, { title: nextTitle, body: nextBody });
    } else if (ownsDraft.current) {
      draft.keep(opened.entryText, null);
    }
  };
  const changeTitle = (text: string) => {
    setTitle(text);
    keepDraft(text, body);
  };
  const changeBody = (text: string) => {
    setBody(text);
    keepDraft(title, text);
  };

  const updateEntry = () => {
    if (actions.isClosing()) return;
    if (!changed) {
      if (ownsDraft.current) void draft.clear();
      actions.confirmAndClose('Journal entry updated!');
      return;
    }
    if (content === null) {
      actions.refuseEmptyBody();
      return;
    }
    const edited = entry.edited({
      // Only the feeling changed: the stored text stays as it is, white space and all.
      content: differs(title, body) ? content : entry.content,
      // No feeling chosen keeps the label the entry was given.
      emotion: feeling ?? entry.emotion,
      emotionChosen: feeling !== null,
    });
    const outcome = journal.editOutcome(entry);
    const knownFailing = journal.saveFailing;
    // Not awaited: the replacement is in the list as soon as the call returns.
    // The draft goes once the edit is stored.
    const stored = ownsDraft.current ? draft.saving() : null;
    const saving = journal.updateEntry(entry, edited, () => void stored?.());
    actions.confirmAndClose(EDIT_KEPT_TEXTS[outcome], knownFailing ? saving : undefined);
  };

  return (
    <JournalPage
      title={title}
      onTitleChange={changeTitle}
      titleLimit={limitFor(opened.title, MAX_TITLE_LENGTH)}
      body={body}
      onBodyChange={changeBody}
      bodyLimit={limitFor(opened.body, MAX_ENTRY_LENGTH)}
      date={entry.timestamp}
      onBack={actions.leave}
      onSave={updateEntry}
      discardPrompt={actions.discardPrompt}
      feeling={feeling}
      onFeelingChange={setFeeling}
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
