/*
 * Shows the journal feelings as a wrapping row of chips and reports taps to its parent. The choice
 * lives in the parent: a tap only calls `onChange`, and the chips change once the new value comes
 * back as `chosen`. Because a single value is compared with every chip, choosing one feeling
 * switches the previous one off without further code.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { JOURNAL_FEELINGS } from '../../models/JournalEntry';
import { useAppTheme } from '../../theme/AppTheme';
import { withOpacity } from '../../theme/colors';
import { inter } from '../../theme/fonts';
import { toggleStateProps } from '../accessibility';

/**
 * "How does this entry feel?": the five feelings as toggles, at most one on.
 * Tapping the one that is on turns it off (no feeling chosen).
 */
export function FeelingRow({
  chosen,
  onChange,
}: {
  /**
   * Compared by exact equality with the entries of JOURNAL_FEELINGS; null, or a text that isn't in
   * the list, leaves all chips off.
   */
  chosen: string | null;
  /**
   * Receives the tapped feeling, or null when that feeling was already on.
   */
  onChange: (feeling: string | null) => void;
}) {
  const { colors } = useAppTheme().app;
  return (
    <View style={styles.box}>
      <Text style={[styles.question, { color: colors.muted }]}>How does this entry feel?</Text>
      <View style={styles.row}>
        {JOURNAL_FEELINGS.map((feeling) => {
          // Decides both the look and what a tap sends. The tick and the bold label mark the
          // chosen chip as well, so the state doesn't depend on colour alone.
          const on = feeling === chosen;
          return (
            <Pressable
              key={feeling}
              onPress={() => onChange(on ? null : feeling)}
              accessibilityRole="button"
              accessibilityLabel={feeling}
              {...toggleStateProps(on)}
              style={({ pressed }) => [
                styles.chip,
                {
                  backgroundColor: on
                    ? withOpacity(colors.primary, pressed ? 0.3 : 0.2)
                    : pressed
                      ? withOpacity(colors.primary, 0.08)
                      : 'transparent',
                  borderColor: on ? colors.primary : colors.outline,
                },
              ]}
            >
              <Text style={[styles.label, { color: colors.onSurface }, on ? inter(700) : null]}>
                {on ? `✓ ${feeling}` : feeling}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 8, gap: 6 },
  question: { ...inter(500), fontSize: 13 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    minHeight: 48,
    minWidth: 48,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    justifyContent: 'center',
  },
  label: { ...inter(500), fontSize: 14 },
});
