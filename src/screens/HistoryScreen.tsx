import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import {
  SectionList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type SectionListRenderItem,
} from 'react-native';
import { usePreventRemove } from '@react-navigation/native';
import { Searchbar } from 'react-native-paper';
import {
  TabBar,
  TabView,
  type SceneRendererProps,
  type TabDescriptor,
} from 'react-native-tab-view';

import { useStore, useWatchedStoreWhen } from '../StoreContext';
import type { JournalEntry } from '../models/JournalEntry';
import type { MoodEntry } from '../models/MoodEntry';
import { formatIsoLocal } from '../models/dateTime';
import { groupEntriesByDate } from '../models/groupEntriesByDate';
import { prepareForSearch, queryWords, searchEntries } from '../models/journalSearch';
import { findMoodRow, getMoodLabel, unknownMood } from '../models/moodScale';
import { dayOfSortKey, nearestDayAtOrBefore } from '../models/nearestDay';
import { initialTabFrom, type ScreenProps } from '../navigation/routes';
import { JournalProvider } from '../providers/JournalProvider';
import { MoodProvider } from '../providers/MoodProvider';
import { ActivityProvider } from '../providers/ActivityProvider';
import { filterByActivities, searchMoodNotes } from '../models/moodNoteSearch';
import { ActivityFilterChips } from '../widgets/history/ActivityFilterChips';
import { MoodNoteResults } from '../widgets/history/MoodNoteResults';
import { Messenger } from '../providers/Messenger';
import { useAppTheme } from '../theme/AppTheme';
import { WHITE, withOpacity } from '../theme/colors';
import { inter, poppins } from '../theme/fonts';
import { AppTitleBar } from '../widgets/AppTitleBar';
import { useBottomInset } from '../widgets/useBottomInset';
import { headingProps } from '../widgets/accessibility';
import { JournalHistoryCard } from '../widgets/JournalHistoryCard';
import { JumpToDatePicker } from '../widgets/history/JumpToDatePicker';
import { MoodFilterChips } from '../widgets/history/MoodFilterChips';
import { MoodHistoryTile } from '../widgets/history/MoodHistoryTile';
import { useReopenKeptEdit } from '../widgets/history/useReopenKeptEdit';
import { useFontScale } from '../widgets/useFontScale';
import { useOutOfSightInert } from '../widgets/history/useOutOfSightInert';
import { useSectionJump } from '../widgets/history/useSectionJump';
import { useGoBack } from '../navigation/useGoBack';

const TABS = [
  { key: 'journal', title: 'Journal Entries' },
  { key: 'moods', title: 'Mood Logs' },
];
type TabRoute = (typeof TABS)[number];

const GRID_COLUMNS = 3;
const GRID_GAP = 10;
/** A tile's widest text at the default size ("Unknown", "Anxious"), and its padding. */
const TILE_TEXT_WIDTH = 60;
const TILE_PADDING = 16;

/**
 * Three tiles to a row, or fewer once large text would break a mood's name
 * inside the word: the tiles then widen instead.
 */
export function moodGridColumns(width: number, fontScale: number): number {
  for (let columns = GRID_COLUMNS; columns > 1; columns--) {
    const cell = (width - 2 * PAGE_PADDING - (columns - 1) * GRID_GAP) / columns;
    if (cell >= TILE_TEXT_WIDTH * fontScale + TILE_PADDING) return columns;
  }
  return 1;
}
const PAGE_PADDING = 16;
const LIST_BOTTOM = PAGE_PADDING * 5;

interface DaySection<Item> {
  /** The heading, "MMM d, yyyy". */
  key: string;
  /** The local date, "YYYY-MM-DD". */
  day: string;
  data: Item[];
}

const NO_MOODS: ReadonlySet<string> = new Set();
// After the shown list has drawn, long enough for the frame to reach the screen.
const OTHER_STORE_AFTER_MS = 250;
const OTHER_STORE_AT_LATEST_MS = 1000;
const NO_JOURNAL_ENTRIES: readonly JournalEntry[] = [];
const NO_MOOD_ENTRIES: readonly MoodEntry[] = [];
// Cells drawn at first (headings, items and the lists' section ends): a
// screenful, the rest follows once it shows.
const INITIAL_CELLS = 10;

/** One row of the mood grid: up to three entries, left to right. */
type MoodRow = readonly MoodEntry[];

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
  // A tab is drawn only once it has been shown, so opening the history pays
  // for one tab's list only.
  const [shownTabs, setShownTabs] = useState<readonly number[]>(() => [index]);
  if (!shownTabs.includes(index)) setShownTabs([...shownTabs, index]);
  // The store of the tab not shown is read and its list grouped only after
  // the shown tab has drawn its list (its store is made then unless a screen
  // before made it), so that a later switch to that tab only draws.
  const [bothWanted, setBothWanted] = useState(false);
  const journalWanted = bothWanted || shownTabs.includes(0);
  const moodsWanted = bothWanted || shownTabs.includes(1);
  const journal = useWatchedStoreWhen(JournalProvider, journalWanted);
  const [searchOpen, setSearchOpen] = useState(false);
  // The search finds mood notes too, so it reads the moods even from the journal tab alone.
  const moods = useWatchedStoreWhen(MoodProvider, moodsWanted || searchOpen);
  const catalogue = useWatchedStoreWhen(ActivityProvider, moodsWanted || searchOpen);
  const catalogueVersion = catalogue?.getVersion() ?? 0;
  const activityLookup = useCallback(
    (id: string) => catalogue?.activityById(id),
    // A new lookup after every change of the catalogue redraws what names it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [catalogue, catalogueVersion],
  );
  const shownVersion = (index === 1 ? moods : journal)?.getVersion() ?? 0;
  useEffect(() => {
    if (bothWanted) return;
    const timer = setTimeout(
      () => setBothWanted(true),
      shownVersion > 0 ? OTHER_STORE_AFTER_MS : OTHER_STORE_AT_LATEST_MS,
    );
    return () => clearTimeout(timer);
  }, [bothWanted, shownVersion]);
  // A long list shows its newest records while the rest is still being read.
  const journalEntries = journal
    ? (journal.newestWhileLoading ?? journal.entries)
    : NO_JOURNAL_ENTRIES;
  const moodEntries = moods ? (moods.newestWhileLoading ?? moods.moods) : NO_MOOD_ENTRIES;
  const messenger = useStore(Messenger);
  const [query, setQuery] = useState('');
  const [chosenMoods, setChosenMoods] = useState<ReadonlySet<string>>(NO_MOODS);
  const [chosenActivities, setChosenActivities] = useState<ReadonlySet<string>>(NO_MOODS);
  const [picking, setPicking] = useState(false);
  const journalListRef = useRef<SectionList<JournalEntry, DaySection<JournalEntry>>>(null);
  const resultsListRef = useRef<SectionList<JournalEntry, DaySection<JournalEntry>>>(null);
  const moodListRef = useRef<SectionList<MoodRow, DaySection<MoodRow>>>(null);
  const journalJump = useSectionJump(journalListRef);
  const resultsJump = useSectionJump(resultsListRef);
  const moodJump = useSectionJump(moodListRef);

  // The lists are live objects; the versions move on every notification, so
  // regrouping happens only when a store has actually changed.
  const journalVersion = journal?.getVersion() ?? 0;
  const moodVersion = moods?.getVersion() ?? 0;
  const journalSections = useMemo(
    () => (journalWanted ? journalSectionsOf(journalEntries, journalVersion) : []),
    [journalEntries, journalVersion, journalWanted],
  );

  // Typing stays quick: results follow the text at a lower priority.
  const searchedText = useDeferredValue(searchOpen ? query : '');
  const words = useMemo(() => queryWords(searchedText), [searchedText]);
  const moodResults = useMemo(
    () => (words.length === 0 ? [] : searchMoodNotes(moodEntries, words)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [moodEntries, moodVersion, words],
  );
  const resultSections = useMemo(
    () =>
      words.length === 0
        ? null
        : journalSectionsOf(searchEntries(journalEntries, words), journalVersion),
    [journalEntries, journalVersion, words],
  );

  // Folding 10,000 contents for the search takes tens of milliseconds, too
  // long for the first query: it is done in small slices once the journal's
  // first screen has shown (or as the search opens), long before the typing,
  // and again for new or changed entries whenever the journal changes.
  const prepareSearch = searchOpen || bothWanted;
  useEffect(() => {
    if (!prepareSearch) return;
    const entries = journalEntries;
    let timer: ReturnType<typeof setTimeout>;
    const prepare = (from: number) => {
      const next = prepareForSearch(entries, from);
      if (next < entries.length) timer = setTimeout(() => prepare(next), 0);
    };
    timer = setTimeout(() => prepare(0), 0);
    return () => clearTimeout(timer);
  }, [prepareSearch, journalEntries, journalVersion]);

  const withUnknown = useMemo(
    () => moodsWanted && hasUnknownMood(moodEntries, moodVersion),
    [moodEntries, moodVersion, moodsWanted],
  );
  // A chosen "Unknown" no longer counts once its last log is gone.
  const moodFilter = useMemo(
    () =>
      withUnknown || !chosenMoods.has(unknownMood.label)
        ? chosenMoods
        : new Set([...chosenMoods].filter((label) => label !== unknownMood.label)),
    [chosenMoods, withUnknown],
  );
  const columns = moodGridColumns(layout.width, useFontScale());
  const moodSections = useMemo(
    () =>
      moodsWanted
        ? moodSectionsOf(
            filterByActivities(filterMoods(moodEntries, moodFilter, moodVersion), chosenActivities),
            columns,
          )
        : [],
    [moodEntries, moodVersion, moodFilter, chosenActivities, moodsWanted, columns],
  );

  const goBack = useGoBack();

  const toggleMood = useCallback((label: string) => {
    setChosenMoods((chosen) => {
      const next = new Set(chosen);
      if (!next.delete(label)) next.add(label);
      return next;
    });
  }, []);

  const toggleActivity = useCallback((id: string) => {
    setChosenActivities((chosen) => {
      const next = new Set(chosen);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  }, []);

  const openSearch = () => {
    setIndex(0);
    setSearchOpen(true);
  };
  const closeSearch = useCallback(() => {
    setSearchOpen(false);
    setQuery('');
  }, []);
  // While searching, the back action (the system's or the title bar's) closes the search first.
  usePreventRemove(searchOpen, closeSearch);

  // The list of the tab on show, as the user sees it (search results or filtered moods).
  const shownList =
    index === 1
      ? { sections: moodSections, jump: moodJump }
      : resultSections
        ? { sections: resultSections, jump: resultsJump }
        : { sections: journalSections, jump: journalJump };
  const shownDays = shownList.sections.map((section) => section.day);
  const clock = moods?.clock ?? journal!.env.clock;
  const today = dayOfSortKey(formatIsoLocal(clock.now()));

  const openPicker = () => {
    if (shownDays.length === 0) {
      messenger.show({ text: 'There is nothing here to jump to yet.' });
      return;
    }
    setPicking(true);
  };
  const jumpTo = (day: string) => {
    setPicking(false);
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

  const tabOptions = useMemo<Record<string, TabDescriptor<TabRoute>>>(() => {
    const { selectedLabelWeight, unselectedLabelWeight } = theme.app.tabBar;
    // The bar draws each label twice, selected over unselected, both in the
    // unselected label's box: an invisible bold copy sizes that box, so the
    // bold label is never cut short.
    const label: TabDescriptor<TabRoute>['label'] = ({ route: tab, focused }) => (
      <View>
        <Text
          style={[styles.tabLabel, inter(selectedLabelWeight), styles.sizer]}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {tab.title}
        </Text>
        <Text
          style={[
            StyleSheet.absoluteFill,
            styles.tabLabel,
            inter(focused ? selectedLabelWeight : unselectedLabelWeight),
            { color: focused ? WHITE : theme.app.appBar.inactiveForeground },
          ]}
        >
          {tab.title}
        </Text>
      </View>
    );
    return Object.fromEntries(TABS.map((tab) => [tab.key, { label }]));
  }, [theme]);

  const renderTabBar = (
    props: SceneRendererProps & { navigationState: { index: number; routes: TabRoute[] } },
  ) => (
    <AppTitleBar
      title="Your History"
      onBack={goBack}
      actions={[
        { icon: 'search', label: 'Search journal', onPress: openSearch },
        { icon: 'event', label: 'Jump to a date', onPress: openPicker },
      ]}
      below={
        <TabBar
          {...props}
          options={tabOptions}
          style={styles.tabBar}
          contentContainerStyle={styles.tabContent}
          indicatorStyle={[styles.pill, { backgroundColor: theme.app.appBar.tabPill }]}
          pressColor={withOpacity(WHITE, 0.16)}
        />
      }
    />
  );

  const sceneRefs = useOutOfSightInert(TABS.length, index);
  const renderScene = ({ route: tab }: { route: TabRoute }) =>
    tab.key === 'journal' ? (
      <View style={styles.fill} ref={sceneRefs[0]}>
        {searchOpen ? (
          <Searchbar
            value={query}
            onChangeText={setQuery}
            placeholder="Search your journal"
            accessibilityLabel="Search your journal"
            autoFocus
            icon={({ size }) => (
              <MaterialIcons name="arrow-back" size={size} color={colors.onSurface} />
            )}
            onIconPress={closeSearch}
            searchAccessibilityLabel="Close search"
            // Drawn in the colour given, which is clear while there is nothing to clear.
            clearIcon={({ size, color }) => (
              <MaterialIcons name="close" size={size} color={color} />
            )}
            iconColor={colors.onSurface}
            clearAccessibilityLabel="Clear search"
            style={[styles.searchbar, { backgroundColor: colors.surface }]}
            inputStyle={[styles.searchInput, { color: colors.onSurface }]}
            placeholderTextColor={colors.muted}
          />
        ) : null}
        <View style={styles.fill}>
          {/* Kept mounted under the results, so closing the search finds it where it was. */}
          <View
            style={styles.fill}
            aria-hidden={resultSections !== null}
            importantForAccessibility={resultSections ? 'no-hide-descendants' : 'auto'}
            pointerEvents={resultSections ? 'none' : 'auto'}
          >
            <JournalList
              sections={journalSections}
              settled={journal?.loadSettled ?? false}
              listRef={journalListRef}
              jump={journalJump}
              testID="journal-history-list"
            />
          </View>
          {resultSections ? (
            <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.pageBackground }]}>
              <JournalList
                // A list measures its cells as they are drawn and keeps those
                // sizes by cell: new results start a fresh list, so that
                // jumping to a day never reckons with another query's layout.
                key={words.join(' ')}
                sections={resultSections}
                header={
                  moodResults.length > 0 ? (
                    <MoodNoteResults found={moodResults} activities={activityLookup} />
                  ) : undefined
                }
                settled
                words={words}
                listRef={resultsListRef}
                jump={resultsJump}
                testID="journal-search-results"
              />
            </View>
          ) : null}
        </View>
      </View>
    ) : (
      <View style={styles.fill} ref={sceneRefs[1]}>
        {moodEntries.length > 0 ? (
          <MoodFilterChips selected={moodFilter} withUnknown={withUnknown} onToggle={toggleMood} />
        ) : null}
        {moodEntries.length > 0 && catalogue ? (
          <ActivityFilterChips
            activities={catalogue.activities}
            selected={chosenActivities}
            onToggle={toggleActivity}
          />
        ) : null}
        <MoodList
          // Fresh for each choice of moods, like the search results above.
          key={[...moodFilter, ...chosenActivities].join()}
          sections={moodSections}
          settled={moods?.loadSettled ?? false}
          filtered={moodFilter.size > 0 || chosenActivities.size > 0}
          listRef={moodListRef}
          jump={moodJump}
        />
      </View>
    );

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
        lazy={!bothWanted}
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

// `_version` only keys the memo: the list object itself never changes.
function journalSectionsOf(
  entries: readonly JournalEntry[],
  _version: number,
): DaySection<JournalEntry>[] {
  return groupEntriesByDate(entries).map((group) => ({
    key: group.key,
    day: dayOfSortKey(group.entries[0]!.sortKey),
    data: group.entries,
  }));
}

function hasUnknownMood(entries: readonly MoodEntry[], _version: number): boolean {
  return entries.some((entry) => findMoodRow(entry.mood) === null);
}

/** The logs of the chosen moods (by label), or all of them when none is chosen. */
function filterMoods(
  entries: readonly MoodEntry[],
  chosen: ReadonlySet<string>,
  _version: number,
): readonly MoodEntry[] {
  if (chosen.size === 0) return entries;
  return entries.filter((entry) => chosen.has(getMoodLabel(entry.mood)));
}

function moodSectionsOf(entries: readonly MoodEntry[], columns: number): DaySection<MoodRow>[] {
  return groupEntriesByDate(entries).map((group) => {
    const rows: MoodRow[] = [];
    for (let i = 0; i < group.entries.length; i += columns) {
      rows.push(group.entries.slice(i, i + columns));
    }
    return { key: group.key, day: dayOfSortKey(group.entries[0]!.sortKey), data: rows };
  });
}

type SectionJump = ReturnType<typeof useSectionJump>;

// Records have no usable id, so list keys come from the objects themselves.
const objectKeys = new WeakMap<object, string>();
let nextObjectKey = 1;
function keyOf(item: object): string {
  let key = objectKeys.get(item);
  if (key === undefined) {
    key = String(nextObjectKey++);
    objectKeys.set(item, key);
  }
  return key;
}

const renderJournalCard: SectionListRenderItem<JournalEntry, DaySection<JournalEntry>> = ({
  item,
}) => <JournalHistoryCard entry={item} />;

const renderDayHeading = ({ section }: { section: { key: string } }) => (
  <DayHeading text={section.key} />
);

/** The journal by day: the whole history, or search results with their words marked. */
const JournalList = memo(function JournalList({
  sections,
  settled,
  words,
  header,
  listRef,
  jump,
  testID,
}: {
  sections: DaySection<JournalEntry>[];
  /** Drawn above the entries (the search's mood results); the list shows even without entries. */
  header?: ReactElement;
  /** Whether the journal has been read: before that, no list is not an empty journal. */
  settled: boolean;
  words?: readonly string[];
  listRef: RefObject<SectionList<JournalEntry, DaySection<JournalEntry>> | null>;
  jump: SectionJump;
  testID: string;
}) {
  const bottomInset = useBottomInset(LIST_BOTTOM);
  const renderItem = useMemo<SectionListRenderItem<JournalEntry, DaySection<JournalEntry>>>(
    () =>
      words
        ? ({ item }) => <JournalHistoryCard entry={item} highlight={words} />
        : renderJournalCard,
    [words],
  );
  if (sections.length === 0 && !settled) return null;
  if (sections.length === 0 && !header) {
    return words ? (
      <EmptyState
        icon="search-off"
        title="No entries match"
        message="Try fewer words, or check their spelling."
      />
    ) : (
      <EmptyState
        icon="book"
        title="No journal entries yet"
        message="Your journal entries will appear here once you start writing."
      />
    );
  }
  return (
    <SectionList
      ref={listRef}
      sections={sections}
      keyExtractor={keyOf}
      renderItem={renderItem}
      renderSectionHeader={renderDayHeading}
      stickySectionHeadersEnabled={false}
      contentContainerStyle={[styles.listContent, bottomInset]}
      initialNumToRender={INITIAL_CELLS}
      onScrollToIndexFailed={jump.onScrollToIndexFailed}
      onScrollBeginDrag={jump.cancelJump}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={header}
      testID={testID}
    />
  );
});

const MoodList = memo(function MoodList({
  sections,
  settled,
  filtered,
  listRef,
  jump,
}: {
  sections: DaySection<MoodRow>[];
  /** Whether the moods have been read: before that, no list is not an empty history. */
  settled: boolean;
  filtered: boolean;
  listRef: RefObject<SectionList<MoodRow, DaySection<MoodRow>> | null>;
  jump: SectionJump;
}) {
  const bottomInset = useBottomInset(LIST_BOTTOM);
  if (sections.length === 0 && !settled) return null;
  if (sections.length === 0) {
    return filtered ? (
      <EmptyState
        icon="filter-list"
        title="No mood logs match"
        message="Choose other moods or activities above to see their logs."
      />
    ) : (
      <EmptyState
        icon="mood"
        title="No mood logs yet"
        message="Your mood history will appear here once you start logging moods."
      />
    );
  }
  return (
    <SectionList
      ref={listRef}
      sections={sections}
      // A row is keyed by its first entry, which stays first while the day's rows stand.
      keyExtractor={(row) => keyOf(row[0]!)}
      renderItem={renderMoodRow}
      renderSectionHeader={renderDayHeading}
      stickySectionHeadersEnabled={false}
      contentContainerStyle={[styles.listContent, bottomInset]}
      initialNumToRender={INITIAL_CELLS}
      onScrollToIndexFailed={jump.onScrollToIndexFailed}
      onScrollBeginDrag={jump.cancelJump}
      testID="mood-history-list"
    />
  );
});

const renderMoodRow: SectionListRenderItem<MoodRow, DaySection<MoodRow>> = ({ item }) => (
  <MoodGridRow row={item} />
);

/** Equal square cells; a short last row keeps its cells at the width of a full row's. */
function MoodGridRow({ row }: { row: MoodRow }) {
  // At least square; a cell grows with large text, and its row with it.
  const { width } = useWindowDimensions();
  const columns = moodGridColumns(width, useFontScale());
  const square = {
    minHeight: (width - 2 * PAGE_PADDING - (columns - 1) * GRID_GAP) / columns,
  };
  const cells = [];
  for (let column = 0; column < columns; column++) {
    const entry = row[column];
    cells.push(
      <View key={entry ? keyOf(entry) : `blank-${column}`} style={[styles.cell, square]}>
        {entry ? <MoodHistoryTile entry={entry} /> : null}
      </View>,
    );
  }
  return (
    <View style={styles.gridRow} testID="mood-grid-row">
      {cells}
    </View>
  );
}

/** The day's date in a pill as wide as its text. */
function DayHeading({ text }: { text: string }) {
  const { colors } = useAppTheme().app;
  return (
    <View
      style={[styles.heading, { backgroundColor: withOpacity(colors.primary, 0.12) }]}
      {...headingProps(2)}
    >
      <Text style={[styles.headingText, { color: colors.primary }]}>{text}</Text>
    </View>
  );
}

function EmptyState({
  icon,
  title,
  message,
}: {
  icon: keyof typeof MaterialIcons.glyphMap;
  title: string;
  message: string;
}) {
  const theme = useAppTheme();
  const { colors } = theme.app;
  return (
    <View style={styles.empty}>
      <MaterialIcons
        name={icon}
        size={80}
        color={theme.app.readable(
          withOpacity(colors.primary, 0.45),
          colors.pageBackground,
          'nonText',
        )}
      />
      <Text style={[theme.app.text.titleLarge, styles.emptyTitle]}>{title}</Text>
      <Text style={[theme.app.text.bodyMedium, styles.emptyMessage, { color: colors.muted }]}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  searchbar: { marginHorizontal: 12, marginTop: 12, borderRadius: 28, elevation: 1 },
  searchInput: { ...inter(400), fontSize: 16 },
  tabBar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0, boxShadow: 'none' },
  tabContent: { paddingHorizontal: 12, paddingBottom: 10 },
  tabLabel: { fontSize: 15, lineHeight: 20, textAlign: 'center' },
  sizer: { opacity: 0 },
  // Behind the label, filling the tab but for a small inset: as tall as the
  // tab, so that a label on two lines at large text stays inside it.
  pill: {
    top: 6,
    bottom: 16,
    height: 'auto',
    borderRadius: 999,
  },
  listContent: { padding: PAGE_PADDING },
  heading: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginTop: 8,
    marginBottom: 12,
  },
  headingText: { ...inter(700), fontSize: 14, lineHeight: 18 },
  gridRow: { flexDirection: 'row', gap: GRID_GAP, marginBottom: GRID_GAP },
  cell: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyTitle: { ...poppins(700), marginTop: 16, textAlign: 'center' },
  emptyMessage: { marginTop: 8, textAlign: 'center', maxWidth: 300 },
});
