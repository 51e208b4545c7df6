/*
 * Splits the given comparisons into those with a result and those still short of days, and draws
 * the first as pairs of bars and the second as plain sentences under one heading. The numbers come
 * ready-made from the model; only the percentage is worked out here. `timing` does not change any
 * number, just the wording of bar labels and sentences. `nameOf` turns activity ids into the names
 * shown.
 */
import { StyleSheet, Text, View } from 'react-native';

import {
  comparisonText,
  type ActivityComparison,
  type ActivityTiming,
  type DayShare,
} from '../../models/insights/activityDays';
import { useAppTheme } from '../../theme/AppTheme';
import { withOpacity } from '../../theme/colors';
import { inter } from '../../theme/fonts';
import { chartMoodColor } from './moodKindColors';

/**
 * Rounded to a whole percent: 3 pleasant of 8 logs is 37.5, shown as 38. The side needs at least
 * one log, since 0 / 0 would give NaN.
 */
const percent = (side: DayShare) => Math.round((side.pleasant / side.logs) * 100);

/**
 * One row per activity: with enough days on both sides, its name, the share
 * of pleasant logs on its days and on the others as two bars with their
 * counts; otherwise how many more days it needs. Compared activities come
 * first, by the size of their difference.
 */
export function ActivityComparisonList({
  comparisons,
  timing,
  nameOf,
}: {
  comparisons: readonly ActivityComparison[];
  timing: ActivityTiming;
  nameOf: (id: string) => string;
}) {
  const theme = useAppTheme();
  const { colors } = theme.app;
  const pleasant = chartMoodColor(theme, 0, colors.surface);
  // Tests for null and not for a falsy value, because a difference of 0 is a real result and
  // belongs with the bars. Filtering keeps the incoming order, so the sorting by difference has to
  // be done before the list gets here.
  const compared = comparisons.filter((c) => c.difference !== null);
  const waiting = comparisons.filter((c) => c.difference === null);
  // The two parts of the track use the counts themselves as flex weights: 3 pleasant of 8 logs
  // give weights 3 and 5, so the filled part is three eighths wide. The bar thus shows the exact
  // share, while the label above it shows the rounded one.
  const bar = (side: DayShare, label: string) => (
    <View style={styles.barRow}>
      <Text style={[styles.barLabel, { color: colors.onSurface }]}>
        {`${label}: ${percent(side)} % pleasant (${side.pleasant} of ${side.logs} logs, ${side.days} days)`}
      </Text>
      <View style={[styles.track, { backgroundColor: withOpacity(colors.onSurface, 0.08) }]}>
        <View style={{ flex: side.pleasant, backgroundColor: pleasant }} />
        <View style={{ flex: side.logs - side.pleasant }} />
      </View>
    </View>
  );
  return (
    <View style={styles.list}>
      {compared.map((comparison) => {
        const name = nameOf(comparison.activity);
        // The item is one accessible element with a full sentence as its label, so a screen reader
        // hears the comparison once and not the name and both bar labels separately. An activity
        // falls into just one of the two groups, so its test id names either this item or its
        // waiting line.
        return (
          <View
            key={comparison.activity}
            style={styles.item}
            accessible
            accessibilityLabel={comparisonText(name, comparison, timing)}
            testID={`activity-${comparison.activity}`}
          >
            <Text style={[styles.name, { color: colors.onSurface }]}>{name}</Text>
            {bar(comparison.with, timing === 'sameDay' ? 'With it' : 'The day after')}
            {bar(comparison.without, timing === 'sameDay' ? 'Without' : 'After a day without')}
          </View>
        );
      })}
      {waiting.length > 0 ? (
        <View style={styles.item}>
          <Text style={[styles.name, { color: colors.onSurface }]}>Not enough days yet</Text>
          {waiting.map((comparison) => (
            <Text
              key={comparison.activity}
              style={[styles.waiting, { color: colors.onSurface }]}
              testID={`activity-${comparison.activity}`}
            >
              {comparisonText(nameOf(comparison.activity), comparison, timing)}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the track cuts the square-edged filled part to the rounded ends. The
 * radius of 6 is half the height of 12, so the two must change together to keep the ends fully
 * round.
 */
const styles = StyleSheet.create({
  list: { gap: 16 },
  item: { gap: 6 },
  name: { ...inter(700), fontSize: 14, lineHeight: 20 },
  barRow: { gap: 3 },
  barLabel: { ...inter(500), fontSize: 13, lineHeight: 18 },
  track: { flexDirection: 'row', height: 12, borderRadius: 6, overflow: 'hidden' },
  waiting: { ...inter(400), fontSize: 13, lineHeight: 19 },
});
