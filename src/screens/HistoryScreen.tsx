import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useMemo, useState } from 'react';
import {
  SectionList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type SectionListRenderItem,
} from 'react-native';
import {
  TabBar,
  TabView,
  type SceneRendererProps,
  type TabDescriptor,
} from 'react-native-tab-view';

import { useWatchedStore } from '../StoreContext';
import type { JournalEntry } from '../models/JournalEntry';
import type { MoodEntry } from '../models/MoodEntry';
import { groupEntriesByDate } from '../models/groupEntriesByDate';
import { initialTabFrom, type ScreenProps } from '../navigation/routes';
import { JournalProvider } from '../providers/JournalProvider';
import { MoodProvider } from '../providers/MoodProvider';
import { useAppTheme } from '../theme/AppTheme';
import { WHITE, withOpacity } from '../theme/colors';
import { inter, poppins } from '../theme/fonts';
import { AppTitleBar } from '../widgets/AppTitleBar';
import { useBottomInset } from '../widgets/useBottomInset';
import { headingProps } from '../widgets/accessibility';
import { JournalHistoryCard } from '../widgets/JournalHistoryCard';
import { MoodHistoryTile } from '../widgets/MoodHistoryTile';
import { useGoBack } from '../navigation/useGoBack';

const TABS = [
  { key: 'journal', title: 'Journal Entries' },
  { key: 'moods', title: 'Mood Logs' },
];
type TabRoute = (typeof TABS)[number];

const GRID_COLUMNS = 3;
const GRID_GAP = 10;
const PAGE_PADDING = 16;
const LIST_BOTTOM = PAGE_PADDING * 5;

interface DaySection<Item> {
  key: string;
  data: Item[];
}

/** One row of the mood grid: up to three entries, left to right. */
type MoodRow = readonly MoodEntry[];

/**
 * Everything recorded, in two tabs: journal entries and mood logs, each
 * grouped by calendar day, newest day first. Both stores are watched, so
 * edits, deletions and late loads show at once. The tab shown first comes
 * from the route's "initialTab" and is chosen only when the screen opens.
 */
export function HistoryScreen({ route, navigation }: ScreenProps<'/history'>) {
  const theme = useAppTheme();
  const { colors } = theme.app;
  const layout = useWindowDimensions();
  const [index, setIndex] = useState<number>(() => initialTabFrom(route.params));
  const journal = useWatchedStore(JournalProvider);
  const moods = useWatchedStore(MoodProvider);

  // The lists are live objects; the versions move on every notification, so
  // regrouping happens only when a store has actually changed.
  const journalVersion = journal.getVersion();
  const moodVersion = moods.getVersion();
  const journalSections = useMemo(
    () => journalSectionsOf(journal.entries, journalVersion),
    [journal, journalVersion],
  );
  const moodSections = useMemo(
    () => moodSectionsOf(moods.moods, moodVersion),
    [moods, moodVersion],
  );

  const goBack = useGoBack();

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
          numberOfLines={1}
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

  const renderScene = ({ route: tab }: { route: TabRoute }) =>
    tab.key === 'journal' ? (
      <JournalList sections={journalSections} />
    ) : (
      <MoodList sections={moodSections} />
    );

  return (
    <View style={[styles.screen, { backgroundColor: colors.pageBackground }]}>
      <TabView
        navigationState={{ index, routes: TABS }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        initialLayout={{ width: layout.width }}
        animationEnabled={!theme.app.reduceMotion}
        commonOptions={{ sceneStyle: { backgroundColor: colors.pageBackground } }}
      />
    </View>
  );
}

// `_version` only keys the memo: the list object itself never changes.
function journalSectionsOf(
  entries: readonly JournalEntry[],
  _version: number,
): DaySection<JournalEntry>[] {
  return groupEntriesByDate(entries).map((group) => ({ key: group.key, data: group.entries }));
}

function moodSectionsOf(entries: readonly MoodEntry[], _version: number): DaySection<MoodRow>[] {
  return groupEntriesByDate(entries).map((group) => {
    const rows: MoodRow[] = [];
    for (let i = 0; i < group.entries.length; i += GRID_COLUMNS) {
      rows.push(group.entries.slice(i, i + GRID_COLUMNS));
    }
    return { key: group.key, data: rows };
  });
}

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

const JournalList = memo(function JournalList({
  sections,
}: {
  sections: DaySection<JournalEntry>[];
}) {
  const bottomInset = useBottomInset(LIST_BOTTOM);
  if (sections.length === 0) {
    return (
      <EmptyState
        icon="book"
        title="No journal entries yet"
        message="Your journal entries will appear here once you start writing."
      />
    );
  }
  return (
    <SectionList
      sections={sections}
      keyExtractor={keyOf}
      renderItem={renderJournalCard}
      renderSectionHeader={renderDayHeading}
      stickySectionHeadersEnabled={false}
      contentContainerStyle={[styles.listContent, bottomInset]}
      initialNumToRender={14}
      testID="journal-history-list"
    />
  );
});

const MoodList = memo(function MoodList({ sections }: { sections: DaySection<MoodRow>[] }) {
  const bottomInset = useBottomInset(LIST_BOTTOM);
  if (sections.length === 0) {
    return (
      <EmptyState
        icon="mood"
        title="No mood logs yet"
        message="Your mood history will appear here once you start logging moods."
      />
    );
  }
  return (
    <SectionList
      sections={sections}
      // A row is keyed by its first entry, which stays first while the day's rows stand.
      keyExtractor={(row) => keyOf(row[0]!)}
      renderItem={renderMoodRow}
      renderSectionHeader={renderDayHeading}
      stickySectionHeadersEnabled={false}
      contentContainerStyle={[styles.listContent, bottomInset]}
      initialNumToRender={14}
      testID="mood-history-list"
    />
  );
});

const renderMoodRow: SectionListRenderItem<MoodRow, DaySection<MoodRow>> = ({ item }) => (
  <MoodGridRow row={item} />
);

/** Three equal square cells; a short last row keeps its cells at a third of the width. */
function MoodGridRow({ row }: { row: MoodRow }) {
  const cells = [];
  for (let column = 0; column < GRID_COLUMNS; column++) {
    const entry = row[column];
    cells.push(
      <View key={entry ? keyOf(entry) : `blank-${column}`} style={styles.cell}>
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
  tabBar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0, boxShadow: 'none' },
  tabContent: { paddingHorizontal: 12, paddingBottom: 10 },
  tabLabel: { fontSize: 15, lineHeight: 20, textAlign: 'center' },
  sizer: { opacity: 0 },
  // Behind the label, filling the tab but for a small inset.
  pill: {
    top: 6,
    height: 36,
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
  cell: { flex: 1, aspectRatio: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyTitle: { ...poppins(700), marginTop: 16, textAlign: 'center' },
  emptyMessage: { marginTop: 8, textAlign: 'center', maxWidth: 300 },
});
