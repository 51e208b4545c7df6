/*
 * Draws one line per row: its name, a bar split by mood kind, and the name of its top mood. All
 * rows read from one flat `counts` array, each from its own `offset`. A first pass adds up every
 * row, because the largest total must be known before any bar can be scaled.
 */
import { StyleSheet, Text, View } from 'react-native';

import { moodKindLabel, rankMoods } from '../../models/insights/insightsSummary';
import { MOOD_KINDS } from '../../models/insights/periodStatistics';
import { useAppTheme } from '../../theme/AppTheme';
import { withOpacity } from '../../theme/colors';
import { inter } from '../../theme/fonts';
import type { CountRow } from './MoodCountTable';
import { chartMoodColor } from './moodKindColors';

/**
 * Which way each row leans: a weekday or a time of day, with its logs as one
 * horizontal bar split by mood kind (full width for the busiest row) and the
 * mood it holds most often.
 */
export function MoodLeaningChart({
  rows,
  counts,
}: {
  /**
   * Row names serve as React keys and so must differ from each other.
   */
  rows: CountRow[];
  /**
   * Holds `MOOD_KINDS` consecutive counts per row, starting at `row.offset` and indexed by kind.
   */
  counts: ArrayLike<number>;
}) {
  const theme = useAppTheme();
  const { colors } = theme.app;
  const totals = rows.map((row) => {
    let total = 0;
    for (let kind = 0; kind < MOOD_KINDS; kind++) total += counts[row.offset + kind]!;
    return total;
  });
  // The floor of 1 avoids dividing by zero when no row has logs; every bar then gets 0% width.
  // With totals of 4 and 10, the bars are 40% and 100% wide.
  const most = Math.max(1, ...totals);
  return (
    <View style={styles.list}>
      {rows.map((row, index) => {
        const total = totals[index]!;
        // Undefined when the ranking is empty, which shows a dash instead of a mood. On a tie only
        // the first ranked mood is named.
        const top = rankMoods(counts, row.offset)[0];
        return (
          <View key={row.name} style={styles.row}>
            <Text style={[styles.name, { color: colors.onSurface }]} numberOfLines={1}>
              {row.name}
            </Text>
            <View style={[styles.track, { backgroundColor: withOpacity(colors.onSurface, 0.06) }]}>
              <View style={[styles.bar, { width: `${(total / most) * 100}%` }]}>
                {Array.from({ length: MOOD_KINDS }, (_, kind) => {
                  // Used directly as the flex weight, so counts of 3 and 1 fill 75% and 25% of the
                  // row's bar. Kinds with no logs draw nothing.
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
                })}
              </View>
            </View>
            <Text style={[styles.lean, { color: colors.muted }]} numberOfLines={1}>
              {top ? moodKindLabel(top.kind) : '–'}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The fixed widths of `name` and `lean` give every track the same start and length, without which
 * bar lengths could not be compared between rows. The track's `overflow: 'hidden'` rounds the ends
 * of the bar inside it.
 */
const styles = StyleSheet.create({
  list: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { ...inter(600), fontSize: 13, width: 76 },
  track: { flex: 1, height: 16, borderRadius: 8, overflow: 'hidden' },
  bar: { flexDirection: 'row', height: 16 },
  lean: { ...inter(500), fontSize: 12, width: 62, textAlign: 'right' },
});
