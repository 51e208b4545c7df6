import { StyleSheet, Text, View } from 'react-native';

import { plural } from '../../models/insights/insightsSummary';
import { leaningText, moodLeaning, MOOD_KINDS } from '../../models/insights/moodLeaning';
import { useAppTheme } from '../../theme/AppTheme';
import { withOpacity } from '../../theme/colors';
import { inter } from '../../theme/fonts';
import type { CountRow } from './MoodCountTable';
import { chartMoodColor } from './moodKindColors';

/**
 * Each row (a weekday, a time of day) as one bar stacked to 100 %: every
 * mood's share of that row's own logs, so a row with few logs compares
 * fairly with a busy one. Above the bar, the row's name, how many logs it
 * holds and its mood by the one rule; the line wraps between words rather
 * than cutting a name short at large text.
 */
export function MoodShareChart({ rows, counts }: { rows: CountRow[]; counts: ArrayLike<number> }) {
  const theme = useAppTheme();
  const { colors } = theme.app;
  return (
    <View style={styles.list}>
      {rows.map((row) => {
        const leaning = moodLeaning(counts, row.offset);
        return (
          <View key={row.name} style={styles.row} testID={`share-row-${row.name}`}>
            <Text style={[styles.line, { color: colors.onSurface }]}>
              <Text style={styles.name}>{row.name}</Text>
              <Text style={{ color: colors.muted }}>
                {leaning
                  ? `  ${plural(leaning.total, 'log')}, ${leaningText(leaning)}`
                  : '  no logs'}
              </Text>
            </Text>
            <View style={[styles.track, { backgroundColor: withOpacity(colors.onSurface, 0.06) }]}>
              {leaning
                ? Array.from({ length: MOOD_KINDS }, (_, kind) => {
                    const count = counts[row.offset + kind]!;
                    return count > 0 ? (
                      <View
                        key={kind}
                        style={{
                          flex: count,
                          backgroundColor: chartMoodColor(theme, kind, colors.surface),
                        }}
                      />
                    ) : null;
                  })
                : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  row: { gap: 4 },
  line: { ...inter(500), fontSize: 13, lineHeight: 18 },
  name: { ...inter(700) },
  track: { flexDirection: 'row', height: 14, borderRadius: 7, overflow: 'hidden' },
});
