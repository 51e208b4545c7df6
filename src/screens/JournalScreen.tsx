import { useCallback, useRef, useState } from 'react';

import { useStore } from '../StoreContext';
import { composeContent, JOURNAL_FEELINGS } from '../models/JournalEntry';
import type { ScreenProps } from '../navigation/routes';
import { MAX_ENTRY_LENGTH, MAX_TITLE_LENGTH } from '../models/textLimit';
import { JournalDraftProvider, type JournalDraft } from '../providers/JournalDraftProvider';
import { JournalProvider } from '../providers/JournalProvider';
import { JournalPage } from '../widgets/journal/JournalPage';
import { useJournalPageActions } from '../widgets/journal/useJournalPageActions';
import { useKeptDraft } from '../widgets/journal/useKeptDraft';
import { useLocalHour } from '../widgets/useLocalHour';

/**
 * Writes a new journal entry: an optional title, today's date and the body.
 * What is typed is kept as a draft until it is saved or discarded, and comes
 * back when the screen opens again.
 */
export function JournalScreen({ route }: Partial<ScreenProps<'/journal'>>) {
  const journal = useStore(JournalProvider);
  const draft = useStore(JournalDraftProvider);
  // Draws again on a new day, so the date line shows it.
  useLocalHour(journal.env.clock);
  // Opened from the tracker's "Write about it", the feeling just logged is chosen already.
  const [feeling, setFeeling] = useState<string | null>(() => {
    const asked = route?.params?.emotion;
    return JOURNAL_FEELINGS.some((known) => known === asked) ? asked! : null;
  });
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const typed = useRef(false);
  const actions = useJournalPageActions({
    unsaved: title.trim() !== '' || body.trim() !== '',
    discardText: 'What you have written here will not be kept.',
    onDiscard: () => void draft.clear(),
  });

  const bringBack = useCallback(
    (kept: JournalDraft) => {
      setTitle(kept.title);
      setBody(kept.body);
      if (kept.more > 0) {
        journal.env.messenger.show({
          text:
            kept.more === 1
              ? 'One more draft is kept. It comes back once this one is saved or discarded.'
              : `${kept.more} more drafts are kept. They come back one at a time, once this one is saved or discarded.`,
          icon: 'info-outline',
        });
      }
    },
    [journal],
  );
  useKeptDraft(draft, typed, bringBack);

  const changeTitle = (text: string) => {
    typed.current = true;
    setTitle(text);
    draft.keep(text, body);
  };
  const changeBody = (text: string) => {
    typed.current = true;
    setBody(text);
    draft.keep(title, text);
  };

  const saveEntry = () => {
    if (actions.isClosing()) return;
    const content = composeContent(title, body);
    if (content === null) {
      actions.refuseEmptyBody();
      return;
    }
    const knownFailing = journal.saveFailing;
    // Not awaited: the entry is in the list as soon as the call returns. The
    // draft, until then the only stored copy, goes once the entry is stored.
    const stored = draft.saving();
    const saving = journal.addEntry(content, feeling ?? undefined, () => void stored());
    setTitle('');
    setBody('');
    actions.confirmAndClose('Journal entry saved!', knownFailing ? saving : undefined);
  };

  return (
    <JournalPage
      title={title}
      onTitleChange={changeTitle}
      titleLimit={MAX_TITLE_LENGTH}
      body={body}
      onBodyChange={changeBody}
      bodyLimit={MAX_ENTRY_LENGTH}
      date={journal.env.clock.now()}
      onBack={actions.leave}
      onSave={saveEntry}
      discardPrompt={actions.discardPrompt}
      feeling={feeling}
      onFeelingChange={setFeeling}
    />
  );
}
