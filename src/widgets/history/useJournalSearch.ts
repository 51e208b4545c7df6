import { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';

import type { JournalEntry } from '../../models/JournalEntry';
import type { MoodEntry } from '../../models/MoodEntry';
import { searchMoodNotes } from '../../models/moodNoteSearch';
import { prepareForSearch, queryWords, searchEntries } from '../../models/journalSearch';
import { journalSectionsOf, type DaySection } from './historySections';

export interface JournalSearch {
  open: boolean;
  query: string;
  setQuery: (query: string) => void;
  openSearch: () => void;
  close: () => void;
  /** The words searched for; none while the search is closed or empty. */
  words: readonly string[];
  /** The matching entries by day; null while there is nothing to search for. */
  resultSections: DaySection<JournalEntry>[] | null;
  /** The mood logs whose note matches, newest first. */
  moodResults: readonly MoodEntry[];
}

/**
 * The history's journal search. Typing stays quick: results follow the text
 * at a lower priority. Folding 10,000 contents for the search takes tens of
 * milliseconds, too long for the first query: it is done in small slices
 * once `prepareWanted` (the journal's first screen has shown) or as the
 * search opens, long before the typing, and again for new or changed entries
 * whenever the journal changes. Mood logs are searched by their notes.
 * `openState` is the screen's, since what the screen reads depends on it.
 */
export function useJournalSearch(
  [open, setOpen]: readonly [boolean, (open: boolean) => void],
  journal: { entries: readonly JournalEntry[]; version: number },
  moods: { entries: readonly MoodEntry[]; version: number },
  prepareWanted: boolean,
): JournalSearch {
  const { entries, version } = journal;
  const [query, setQuery] = useState('');
  const searchedText = useDeferredValue(open ? query : '');
  const words = useMemo(() => queryWords(searchedText), [searchedText]);
  const resultSections = useMemo(
    () => (words.length === 0 ? null : journalSectionsOf(searchEntries(entries, words), version)),
    [entries, version, words],
  );
  const moodEntries = moods.entries;
  const moodResults = useMemo(
    () => (words.length === 0 ? [] : searchMoodNotes(moodEntries, words)),
    // The versions key the memo: the store's list object never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [moodEntries, moods.version, words],
  );

  const prepare = open || prepareWanted;
  useEffect(() => {
    if (!prepare) return;
    let timer: ReturnType<typeof setTimeout>;
    const prepareFrom = (from: number) => {
      const next = prepareForSearch(entries, from);
      if (next < entries.length) timer = setTimeout(() => prepareFrom(next), 0);
    };
    timer = setTimeout(() => prepareFrom(0), 0);
    return () => clearTimeout(timer);
  }, [prepare, entries, version]);

  const openSearch = useCallback(() => setOpen(true), [setOpen]);
  const close = useCallback(() => {
    setOpen(false);
    setQuery('');
  }, [setOpen]);
  return { open, query, setQuery, openSearch, close, words, resultSections, moodResults };
}
