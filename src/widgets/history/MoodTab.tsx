import { memo, type Ref, type RefObject } from 'react';
import {
  SectionList,
  StyleSheet,
  View,
  useWindowDimensions,
  type SectionListRenderItem,
} from 'react-native';

import type { Activity } from '../../models/Activity';
import { useBottomInset } from '../useBottomInset';
import { useFontScale } from '../useFontScale';
import { renderDayHeading } from './DayHeading';
import { ActivityFilterChips } from './ActivityFilterChips';
import { HistoryEmptyState, UnreadListState } from './HistoryEmptyState';
import type { DaySection, MoodRow } from './historySections';
import { keyOf } from './listKeys';
import { GRID_GAP, LIST_BOTTOM, moodCellWidth, moodGridColumns, PAGE_PADDING } from './moodGrid';
import { MoodFilterChips } from './MoodFilterChips';
import { MoodHistoryTile } from './MoodHistoryTile';
import type { MoodFilter } from './useMoodFilter';
import type { useSectionJump } from './useSectionJump';

type SectionJump = ReturnType<typeof useSectionJump>;

/** The mood list the history can jump in: its ref and its jump. */
export interface MoodListHandle {
  listRef: RefObject<SectionList<MoodRow, DaySection<MoodRow>> | null>;
  jump: SectionJump;
}

// Cells drawn at first: a screenful, the rest follows once it shows.
const INITIAL_CELLS = 10;

/** The history's mood tab: the filter chips (moods, activities) over the mood logs, by day, in a grid. */
export function MoodTab({
  sceneRef,
  anyLogs,
  activities,
  filter,
  settled,
  unread,
  moodList,
}: {
  sceneRef: Ref<View>;
  /** Whether there is any mood log at all, filtered out or not. */
  anyLogs: boolean;
  /** The activity catalogue, once read. */
  activities: readonly Activity[] | null;
  filter: MoodFilter;
  /** Whether the moods have been read: before that, no list is not an empty history. */
  settled: boolean;
  /** Set when the stored moods could not be read: their "Try again". */
  unread?: (() => void) | null;
  moodList: MoodListHandle;
}) {
  return (
    <View style={styles.fill} ref={sceneRef}>
      {anyLogs ? (
        <MoodFilterChips
          selected={filter.chosen}
          withUnknown={filter.withUnknown}
          onToggle={filter.toggle}
        />
      ) : null}
      {anyLogs && activities ? (
        <ActivityFilterChips
          activities={activities}
          selected={filter.chosenActivities}
          onToggle={filter.toggleActivity}
        />
      ) : null}
      <MoodList
        // Fresh for each choice: a list keeps the sizes it measured by cell.
        key={[...filter.chosen, ...filter.chosenActivities].join()}
        sections={filter.sections}
        settled={settled}
        unread={unread ?? null}
        filtered={filter.filtered}
        listRef={moodList.listRef}
        jump={moodList.jump}
      />
    </View>
  );
}

const MoodList = memo(function MoodList({
  sections,
  settled,
  unread,
  filtered,
  listRef,
  jump,
}: {
  sections: DaySection<MoodRow>[];
  settled: boolean;
  unread: (() => void) | null;
  filtered: boolean;
  listRef: MoodListHandle['listRef'];
  jump: SectionJump;
}) {
  const bottomInset = useBottomInset(LIST_BOTTOM);
  if (sections.length === 0 && !settled) return null;
  // What is held is not what is stored, so it is not shown as the whole list.
  if (unread) return <UnreadListState what="mood logs" onTryAgain={unread} />;
  if (sections.length === 0) {
    return filtered ? (
      <HistoryEmptyState
        icon="filter-list"
        title="No mood logs match"
        message="Choose other moods or activities above to see their logs."
      />
    ) : (
      <HistoryEmptyState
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
      onScroll={jump.onScroll}
      scrollEventThrottle={16}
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
  const square = { minHeight: moodCellWidth(width, columns) };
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  listContent: { padding: PAGE_PADDING },
  gridRow: { flexDirection: 'row', gap: GRID_GAP, marginBottom: GRID_GAP },
  cell: { flex: 1 },
});
