import { useCallback, useEffect, useState } from 'react';

import { useWatchedStoreWhen } from '../../StoreContext';
import type { JournalEntry } from '../../models/JournalEntry';
import type { MoodEntry } from '../../models/MoodEntry';
import { ActivityProvider } from '../../providers/ActivityProvider';
import { JournalProvider } from '../../providers/JournalProvider';
import { MoodProvider } from '../../providers/MoodProvider';

// After the shown list has drawn, long enough for the frame to reach the screen.
const OTHER_STORE_AFTER_MS = 250;
const OTHER_STORE_AT_LATEST_MS = 1000;
const NO_JOURNAL_ENTRIES: readonly JournalEntry[] = [];
const NO_MOOD_ENTRIES: readonly MoodEntry[] = [];

/** Tab indexes of the history. */
export const JOURNAL_TAB = 0;
export const MOODS_TAB = 1;

/**
 * The history's two stores, staged: the store of the tab on show is read
 * first; the other one's store is read and its list grouped only after the
 * shown tab has drawn its list (it is made then unless a screen before made
 * it), so that a later switch to that tab only draws. A tab, once shown,
 * stays wanted. The search finds mood notes too, so while it is open the
 * moods (and the activities they name) are read even from the journal tab.
 */
export function useHistoryStores(index: number, searchOpen: boolean) {
  const [shownTabs, setShownTabs] = useState<readonly number[]>(() => [index]);
  if (!shownTabs.includes(index)) setShownTabs([...shownTabs, index]);
  const [bothWanted, setBothWanted] = useState(false);
  const journalWanted = bothWanted || shownTabs.includes(JOURNAL_TAB);
  const moodsWanted = bothWanted || shownTabs.includes(MOODS_TAB);
  const journal = useWatchedStoreWhen(JournalProvider, journalWanted);
  const moods = useWatchedStoreWhen(MoodProvider, moodsWanted || searchOpen);
  const catalogue = useWatchedStoreWhen(ActivityProvider, moodsWanted || searchOpen);
  const catalogueVersion = catalogue?.getVersion() ?? 0;
  const activityLookup = useCallback(
    (id: string) => catalogue?.activityById(id),
    // A new lookup after every change of the catalogue redraws what names it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [catalogue, catalogueVersion],
  );
  const shownVersion = (index === MOODS_TAB ? moods : journal)?.getVersion() ?? 0;
  useEffect(() => {
    if (bothWanted) return;
    const timer = setTimeout(
      () => setBothWanted(true),
      shownVersion > 0 ? OTHER_STORE_AFTER_MS : OTHER_STORE_AT_LATEST_MS,
    );
    return () => clearTimeout(timer);
  }, [bothWanted, shownVersion]);
  return {
    journal,
    moods,
    catalogue,
    activityLookup,
    journalWanted,
    moodsWanted,
    /** Whether both stores are wanted: the tab not on show may be drawn out of sight. */
    bothWanted,
    // A long list shows its newest records while the rest is still being read.
    journalEntries: journal ? (journal.newestWhileLoading ?? journal.entries) : NO_JOURNAL_ENTRIES,
    moodEntries: moods ? (moods.newestWhileLoading ?? moods.moods) : NO_MOOD_ENTRIES,
    // The lists are live objects; the versions move on every notification, so
    // regrouping happens only when a store has actually changed.
    journalVersion: journal?.getVersion() ?? 0,
    moodVersion: moods?.getVersion() ?? 0,
  };
}
