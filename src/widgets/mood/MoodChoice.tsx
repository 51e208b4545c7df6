/*
 * Draws each entry of `moodOptions` as a radio button and reports the emoji of the one pressed. It
 * keeps no selection of its own: the highlight follows `selected`, so a press shows as chosen only
 * after the parent passes the new emoji back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { moodOptions } from '../../models/moodScale';
import { useAppTheme } from '../../theme/AppTheme';
import { getMoodDarkColor } from '../../theme/moodColors';
import { withOpacity } from '../../theme/colors';
import { inter } from '../../theme/fonts';

/** The five moods as one choice, for changing a log's mood. */
export function MoodChoice({
  selected,
  onSelect,
}: {
  selected: string;
  onSelect: (emoji: string) => void;
}) {
  const { colors } = useAppTheme().app;
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {moodOptions.map((option) => {
        // The emoji is the identity of a mood here, so a `selected` value that matches no option
        // leaves every button unchecked.
        const chosen = option.emoji === selected;
        // The chosen mood is tinted with its own colour at 0.3, or 0.45 while pressed; the others
        // get a faint primary tint only while pressed. A thicker border and bolder label mark the
        // choice as well, so it does not rest on colour alone.
        return (
          <Pressable
            key={option.emoji}
            onPress={() => onSelect(option.emoji)}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ checked: chosen }}
            style={({ pressed }) => [
              styles.choice,
              {
                backgroundColor: chosen
                  ? withOpacity(getMoodDarkColor(option.emoji), pressed ? 0.45 : 0.3)
                  : pressed
                    ? withOpacity(colors.primary, 0.08)
                    : colors.surface,
                borderColor: chosen ? colors.primary : colors.outline,
                borderWidth: chosen ? 2 : 1,
              },
            ]}
          >
            <Text style={styles.emoji}>{option.emoji}</Text>
            <Text style={[styles.label, { color: colors.onSurface }, chosen ? inter(700) : null]}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Five choices at their minimum width need 5 × 72 + 4 × 8 = 392 across, so a narrower row wraps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: {
    minWidth: 72,
    minHeight: 64,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  emoji: { fontSize: 26, lineHeight: 32 },
  label: { ...inter(500), fontSize: 13 },
});
