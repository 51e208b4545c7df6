/*
 * Draws a sideways-scrolling row of toggle chips and reports a press by the activity's id. It
 * holds no selection of its own: the parent owns the set, and a chip changes its look only when a
 * new `selected` comes back down.
 */
import { ScrollView, StyleSheet } from 'react-native';

import type { Activity } from '../../models/Activity';
import { ToggleChip } from '../ToggleChip';

/**
 * One chip per activity, to show only the logs with any of the chosen ones;
 * none chosen shows every log.
 */
export function ActivityFilterChips({
  activities,
  selected,
  onToggle,
}: {
  activities: readonly Activity[];
  selected: ReadonlySet<string>;
  onToggle: (id: string) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.bar}
      accessibilityLabel="Show activities"
    >
      {activities.map((activity) => (
        <ToggleChip
          key={activity.id}
          testID={`activity-filter-${activity.id}`}
          label={activity.name}
          icon={activity.icon}
          chosen={selected.has(activity.id)}
          onPress={() => onToggle(activity.id)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * A ScrollView grows and shrinks by default; turning both off keeps the bar as tall as its chips.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 0, flexShrink: 0 },
  row: { gap: 8, paddingHorizontal: 16, paddingTop: 4, paddingBottom: 4 },
});
