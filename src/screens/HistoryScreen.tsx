/*
 * Wires the two history tabs to their stores, search, mood filter and day jumps. The tab index and
 * the search flag feed the stores hook, whose entries and versions feed the journal grouping, the
 * search and the mood filter. Whichever list results is picked as the shown list, and the date
 * picker and its jumps work on that one alone. Each list therefore keeps its own ref and its own
 * jump.
 */
import { useMemo, useRef, useState } from 'react';
import { SectionList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { usePreventRemove } from '@react-navigation/native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { useStore } from '../StoreContext';
import type { JournalEntry } from '../models/JournalEntry';
import { formatIsoLocal } from '../models/dateTime';
import { dayOfSortKey, nearestDayAtOrBefore } from '../models/nearestDay';
import { initialTabFrom, type ScreenProps } from '../navigation/routes';
import { useGoBack } from '../navigation/useGoBack';
import { Messenger } from '../providers/Messenger';
import { useAppTheme } from '../theme/AppTheme';
import { useFontScale } from '../widgets/useFontScale';
import { HistoryTabBar, type HistoryTab } from '../widgets/history/HistoryTabBar';
import type { DaySection, MoodRow } from '../widgets/history/historySections';
import { journalSectionsOf } from '../widgets/history/historySections';
import { JournalTab } from '../widgets/history/JournalTab';
import { JumpToDatePicker } from '../widgets/history/JumpToDatePicker';
import { moodGridColumns } from '../widgets/history/moodGrid';
import { MoodTab } from '../widgets/history/MoodTab';
import { JOURNAL_TAB, MOODS_TAB, useHistoryStores } from '../widgets/history/useHistoryStores';
import { useJournalSearch } from '../widgets/history/useJournalSearch';
import { useMoodFilter } from '../widgets/history/useMoodFilter';
import { useOutOfSightInert } from '../widgets/history/useOutOfSightInert';
import { useReopenKeptEdit } from '../widgets/history/useReopenKeptEdit';
import { useSectionJump } from '../widgets/history/useSectionJump';

/**
 * The order here is the tab index used by the screen state, by JOURNAL_TAB and MOODS_TAB and by
 * the scene refs, so reordering the tabs means changing those constants too. The keys decide which
 * scene is drawn.
 */
const TABS: HistoryTab[] = [
  { key: 'journal', title: 'Journal Entries' },
  { key: 'moods', title: 'Mood Logs' },
];

/**
 * Everything recorded, in two tabs: journal entries and mood logs, each
 * grouped by calendar day, newest day first. Both stores are watched, so
 * edits, deletions and late loads show at once. The tab shown first comes
 * from the route's "initialTab" and is chosen only when the screen opens.
 * The title bar searches the journal and jumps to a date; the mood tab
 * filters by mood.
 */
export function HistoryScreen({ route }: ScreenProps<'/history'>) {
  useReopenKeptEdit();
  const theme = useAppTheme();
  const { colors } = theme.app;
  const layout = useWindowDimensions();
  const [index, setIndex] = useState<number>(() => initialTabFrom(route.params));
  // The state pair lives here because two hooks share it: the stores hook reads the flag first,
  // and the search hook then takes the whole pair along with the entries those stores supplied.
  const searchOpenState = useState(false);
  const stores = useHistoryStores(index, searchOpenState[0]);
  const { journal, moods, journalEntries, journalVersion, moodEntries, moodVersion } = stores;
  const messenger = useStore(Messenger);
  const [picking, setPicking] = useState(false);
  const journalListRef = useRef<SectionList<JournalEntry, DaySection<JournalEntry>>>(null);
  const resultsListRef = useRef<SectionList<JournalEntry, DaySection<JournalEntry>>>(null);
  const moodListRef = useRef<SectionList<MoodRow, DaySection<MoodRow>>>(null);
  const journalJump = useSectionJump(journalListRef);
  const resultsJump = useSectionJump(resultsListRef);
  const moodJump = useSectionJump(moodListRef);

  // The version is a dependency beside the entries, so a new version regroups the days even if the
  // array is still the same object. Until the journal is wanted, the grouping work is skipped and
  // the list is empty.
  const journalSections = useMemo(
    () => (stores.journalWanted ? journalSectionsOf(journalEntries, journalVersion) : []),
    [journalEntries, journalVersion, stores.journalWanted],
  );
  const search = useJournalSearch(
    searchOpenState,
    { entries: journalEntries, version: journalVersion },
    { entries: moodEntries, version: moodVersion },
    stores.bothWanted,
  );
  // Window width and font scale both set the column count, so turning the device or changing the
  // text size hands the mood filter a new one.
  const columns = moodGridColumns(layout.width, useFontScale());
  const moodFilter = useMoodFilter(moodEntries, moodVersion, stores.moodsWanted, columns);

  const goBack = useGoBack();
  // Results replace only the journal list, so the tab changes as well. Opened from the mood tab
  // without that step, the search would be on while the mood list stayed in view.
  const openSearch = () => {
    setIndex(JOURNAL_TAB);
    search.openSearch();
  };
  // While searching, the back action (the system's or the title bar's) closes the search first.
  usePreventRemove(search.open, search.close);

  // The list of the tab on show, as the user sees it (search results or filtered moods).
  const shownList =
    index === MOODS_TAB
      ? { sections: moodFilter.sections, jump: moodJump }
      : search.resultSections
        ? { sections: search.resultSections, jump: resultsJump }
        : { sections: journalSections, jump: journalJump };
  // Same order and length as the shown sections, so an index found among these days is also the
  // section index to jump to.
  const shownDays = shownList.sections.map((section) => section.day);
  // Either store can supply the clock, and at least one of them must exist on every render: with
  // both absent this line throws.
  const clock = moods?.clock ?? journal!.env.clock;
  const today = dayOfSortKey(formatIsoLocal(clock.now()));

  // With no days, the last index would be -1 and a jump would have no section to read, so the
  // picker stays closed and a message explains why.
  const openPicker = () => {
    if (shownDays.length === 0) {
      messenger.show({ text: 'There is nothing here to jump to yet.' });
      return;
    }
    setPicking(true);
  };
  const jumpTo = (day: string) => {
    setPicking(false);
    // A negative index means that the chosen day lies before all recorded ones, and the last
    // section, the oldest, stands in. With sections for 2025-03-05 and 2025-03-01, choosing
    // 2025-03-03 gives index 1 and a note that March 1 is shown; choosing 2025-02-20 gives a
    // negative index, which also ends at 1 but with the "that early" wording. An exact hit shows
    // no message.
    const at = nearestDayAtOrBefore(shownDays, day);
    const sectionIndex = at < 0 ? shownDays.length - 1 : at;
    shownList.jump.jumpToSection(sectionIndex);
    const shown = shownList.sections[sectionIndex]!;
    if (shown.day !== day) {
      messenger.show({
        text:
          at < 0
            ? `Nothing recorded that early; showing the first day, ${shown.key}.`
            : `Nothing recorded that day; showing ${shown.key}.`,
      });
    }
  };

  const renderTabBar = (
    props: SceneRendererProps & { navigationState: { index: number; routes: HistoryTab[] } },
  ) => (
    <HistoryTabBar
      tabProps={props}
      tabs={TABS}
      onBack={goBack}
      onSearch={openSearch}
      onJump={openPicker}
    />
  );

  const sceneRefs = useOutOfSightInert(TABS.length, index);
  // A store that does not exist yet counts as not settled. The reload callback is passed only
  // while the store reports unread data; otherwise the tab gets null.
  const renderScene = ({ route: tab }: { route: HistoryTab }) =>
    tab.key === 'journal' ? (
      <JournalTab
        sceneRef={sceneRefs[JOURNAL_TAB]!}
        search={search}
        sections={journalSections}
        settled={journal?.loadSettled ?? false}
        unread={journal?.unread ? () => void journal.reloadFromStorage() : null}
        journalList={{ listRef: journalListRef, jump: journalJump }}
        resultsList={{ listRef: resultsListRef, jump: resultsJump }}
        activities={stores.activityLookup}
      />
    ) : (
      <MoodTab
        sceneRef={sceneRefs[MOODS_TAB]!}
        anyLogs={moodEntries.length > 0}
        activities={stores.catalogue?.activities ?? null}
        filter={moodFilter}
        settled={moods?.loadSettled ?? false}
        unread={moods?.unread ? () => void moods.reloadFromStorage() : null}
        moodList={{ listRef: moodListRef, jump: moodJump }}
      />
    );

  // The bounds follow the list on show, so filtered moods or search results narrow the picker.
  // They rely on newest-first order, and an empty list makes both of them today. The upper bound
  // is the later of today and the newest day: an entry dated 2025-03-06 stays reachable while the
  // clock says 2025-03-05.
  const newest = shownDays[0] ?? today;
  const oldest = shownDays[shownDays.length - 1] ?? today;
  return (
    <View style={[styles.screen, { backgroundColor: colors.pageBackground }]}>
      <TabView
        navigationState={{ index, routes: TABS }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        // Once the shown tab has drawn, the other is drawn out of sight too,
        // so that switching to it only slides it in.
        lazy={!stores.bothWanted}
        initialLayout={{ width: layout.width }}
        animationEnabled={!theme.app.reduceMotion}
        commonOptions={{ sceneStyle: { backgroundColor: colors.pageBackground } }}
      />
      <JumpToDatePicker
        visible={picking}
        initial={newest}
        earliest={oldest}
        latest={today > newest ? today : newest}
        onConfirm={jumpTo}
        onDismiss={() => setPicking(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
