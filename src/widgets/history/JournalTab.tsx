import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useMemo, type ReactElement, type Ref, type RefObject } from 'react';
import { SectionList, StyleSheet, View, type SectionListRenderItem } from 'react-native';
import { Searchbar } from 'react-native-paper';

import type { ActivityLookup } from '../../models/Activity';
import type { JournalEntry } from '../../models/JournalEntry';
import { useAppTheme } from '../../theme/AppTheme';
import { inter } from '../../theme/fonts';
import { JournalHistoryCard } from '../JournalHistoryCard';
import { useBottomInset } from '../useBottomInset';
import { renderDayHeading } from './DayHeading';
import { HistoryEmptyState, UnreadListState } from './HistoryEmptyState';
import type { DaySection } from './historySections';
import { keyOf } from './listKeys';
import { LIST_BOTTOM, PAGE_PADDING } from './moodGrid';
import { MoodNoteResults } from './MoodNoteResults';
import type { JournalSearch } from './useJournalSearch';
import type { useSectionJump } from './useSectionJump';

type SectionJump = ReturnType<typeof useSectionJump>;
type JournalListRef = RefObject<SectionList<JournalEntry, DaySection<JournalEntry>> | null>;

/** A list the history can jump in: its ref and its jump. */
export interface JournalListHandle {
  listRef: JournalListRef;
  jump: SectionJump;
}

// Cells drawn at first (headings, items and the lists' section ends): a
// screenful, the rest follows once it shows.
const INITIAL_CELLS = 10;

/**
 * The history's journal tab: every entry by day, and over it, while the
 * search is open, its bar and the results with their words marked (mood
 * logs whose note matches above the entries).
 */
export function JournalTab({
  sceneRef,
  search,
  sections,
  settled,
  unread,
  journalList,
  resultsList,
  activities,
}: {
  sceneRef: Ref<View>;
  search: JournalSearch;
  sections: DaySection<JournalEntry>[];
  /** Whether the journal has been read: before that, no list is not an empty journal. */
  settled: boolean;
  /** Set when the stored journal could not be read: its "Try again". */
  unread?: (() => void) | null;
  journalList: JournalListHandle;
  resultsList: JournalListHandle;
  activities: ActivityLookup;
}) {
  const { colors } = useAppTheme().app;
  const { resultSections, words, moodResults } = search;
  return (
    <View style={styles.fill} ref={sceneRef}>
      {search.open ? (
        <Searchbar
          value={search.query}
          onChangeText={search.setQuery}
          placeholder="Search your journal"
          accessibilityLabel="Search your journal"
          autoFocus
          icon={({ size }) => (
            <MaterialIcons name="arrow-back" size={size} color={colors.onSurface} />
          )}
          onIconPress={search.close}
          searchAccessibilityLabel="Close search"
          // Drawn in the colour given, which is clear while there is nothing to clear.
          clearIcon={({ size, color }) => <MaterialIcons name="close" size={size} color={color} />}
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
            sections={sections}
            settled={settled}
            unread={unread ?? null}
            listRef={journalList.listRef}
            jump={journalList.jump}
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
                  <MoodNoteResults found={moodResults} activities={activities} />
                ) : undefined
              }
              settled
              words={words}
              listRef={resultsList.listRef}
              jump={resultsList.jump}
              testID="journal-search-results"
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const renderJournalCard: SectionListRenderItem<JournalEntry, DaySection<JournalEntry>> = ({
  item,
}) => <JournalHistoryCard entry={item} />;

/** The journal by day: the whole history, or search results with their words marked. */
const JournalList = memo(function JournalList({
  sections,
  settled,
  unread,
  words,
  header,
  listRef,
  jump,
  testID,
}: {
  sections: DaySection<JournalEntry>[];
  /** Drawn above the entries (the search's mood results); the list shows even without entries. */
  header?: ReactElement;
  settled: boolean;
  unread?: (() => void) | null;
  words?: readonly string[];
  listRef: JournalListRef;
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
  // What is held is not what is stored, so it is not shown as the whole list.
  if (unread) return <UnreadListState what="journal" onTryAgain={unread} />;
  if (sections.length === 0 && !header) {
    return words ? (
      <HistoryEmptyState
        icon="search-off"
        title="No entries match"
        message="Try fewer words, or check their spelling."
      />
    ) : (
      <HistoryEmptyState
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
      onScroll={jump.onScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={header}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchbar: { marginHorizontal: 12, marginTop: 12, borderRadius: 28, elevation: 1 },
  searchInput: { ...inter(400), fontSize: 16 },
  listContent: { padding: PAGE_PADDING },
});
