import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { moodScale, unknownMood } from '../../models/moodScale';
import { useAppTheme } from '../../theme/AppTheme';
import { withOpacity } from '../../theme/colors';
import { inter } from '../../theme/fonts';
import { toggleStateProps } from '../accessibility';

/**
 * One chip per mood of the scale, and "Unknown" when `withUnknown`. Chosen
 * labels are in `selected`; none chosen means every mood is shown. The chips
 * are plain pressables rather than the toolkit's Chip: they are drawn with
 * the first screen of a long history, and six toolkit chips cost as much as
 * the list below them.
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
        const chosen = selected.has(label);
        return (
          <Pressable
            key={label}
            onPress={() => onToggle(label)}
            accessibilityRole="button"
            accessibilityLabel={label}
            {...toggleStateProps(chosen)}
            hitSlop={4}
            style={({ pressed }) => [
              styles.chip,
              {
                backgroundColor: chosen
                  ? withOpacity(colors.primary, pressed ? 0.3 : 0.2)
                  : pressed
                    ? withOpacity(colors.primary, 0.08)
                    : colors.surface,
                borderColor: chosen ? colors.primary : colors.outline,
              },
            ]}
          >
            {/* A tick as well as the tint, so the choice shows without colour. */}
            {chosen ? <MaterialIcons name="check" size={16} color={colors.onSurface} /> : null}
            <Text style={[styles.text, { color: colors.onSurface }, chosen ? inter(700) : null]}>
              {`${emoji} ${label}`}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { flexGrow: 0, flexShrink: 0 },
  row: { gap: 8, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  chip: {
    borderWidth: 1,
    borderRadius: 10,
    minHeight: 48,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    justifyContent: 'center',
  },
  text: { ...inter(500), fontSize: 14, lineHeight: 20 },
});
