/*
 * Draws a sideways-scrolling row of toggles for narrowing the mood list. It holds no state: the
 * chosen labels come in from the caller, a tap only reports its label through `onToggle`, and a
 * chip changes once a new set is passed back.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { moodScale, unknownMood } from '../../models/moodScale';
import { ToggleChip } from '../ToggleChip';

/**
 * One chip per mood of the scale, and "Unknown" when `withUnknown`. Chosen
 * labels are in `selected`; none chosen means every mood is shown.
 */
export function MoodFilterChips({
  selected,
  withUnknown,
  onToggle,
}: {
  selected: ReadonlySet<string>;
  withUnknown: boolean;
  onToggle: (label: string) => void;
}) {
  const options = moodScale.map((row) => ({ label: row.label, emoji: row.emoji }));
  // `map` has just built a new array, so this push leaves the shared `moodScale` as it was.
  if (withUnknown) options.push({ label: unknownMood.label, emoji: '❔' });
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.bar}
      accessibilityLabel="Show moods"
    >
      {options.map(({ label, emoji }) => (
        <ToggleChip
          key={label}
          label={label}
          text={`${emoji} ${label}`}
          chosen={selected.has(label)}
          onPress={() => onToggle(label)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { flexGrow: 0, flexShrink: 0 },
  row: { gap: 8, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
});
