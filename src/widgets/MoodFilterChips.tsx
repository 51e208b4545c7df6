/*
 * Draws a sideways-scrolling row of mood chips that keeps no state of its own. The parent owns the
 * set of chosen labels; a press only reports the chip's label through onToggle, and the chip
 * changes once the parent passes a different set.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { moodScale, unknownMood } from '../models/moodScale';
import { useAppTheme } from '../theme/AppTheme';
import { withOpacity } from '../theme/colors';
import { inter } from '../theme/fonts';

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
  const { colors } = useAppTheme().app;
  // Mapping builds a new array, so adding the Unknown option below leaves the shared scale
  // untouched.
  const options = moodScale.map((row) => ({ label: row.label, emoji: row.emoji }));
  if (withUnknown) options.push({ label: unknownMood.label, emoji: '❔' });
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.bar}
      accessibilityLabel="Show moods"
    >
      {options.map(({ label, emoji }) => {
        // The label is the key for React, the selection and the callback alike, so labels must be
        // unique.
        const chosen = selected.has(label);
        return (
          <Chip
            key={label}
            selected={chosen}
            showSelectedCheck={false}
            onPress={() => onToggle(label)}
            accessibilityLabel={label}
            style={[
              styles.chip,
              {
                backgroundColor: chosen ? withOpacity(colors.primary, 0.2) : colors.surface,
                borderColor: chosen ? colors.primary : colors.outline,
              },
            ]}
            textStyle={[styles.text, { color: colors.onSurface }, chosen ? inter(700) : null]}
          >
            {`${emoji} ${label}`}
          </Chip>
        );
      })}
    </ScrollView>
  );
}

/**
 * A ScrollView grows by default; without the zero flexGrow the bar would take up spare height in a
 * column.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 0, flexShrink: 0 },
  row: { gap: 8, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  chip: { borderWidth: 1, minHeight: 40, justifyContent: 'center' },
  text: { ...inter(500), fontSize: 14 },
});
