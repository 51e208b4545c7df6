import { Pressable, StyleSheet, Text, View } from 'react-native';

import { calendarDate, type EpochDay, type Weekday } from '../../models/insights/calendarDay';
import { WEEKDAY_NAMES, dayTitle, weekdayOrder } from '../../models/insights/insightsPeriod';
import { moodKindLabel, plural } from '../../models/insights/insightsSummary';
import type { PeriodStatistics } from '../../models/insights/periodStatistics';
import { useAppTheme } from '../../theme/AppTheme';
import { inter } from '../../theme/fonts';
import { moodKindFill, TEXT_ON_MOOD_FILL } from './moodKindColors';

/** What a day of the calendar says to a screen reader. */
export function calendarDayLabel(stats: PeriodStatistics, day: EpochDay): string {
  const index = day - stats.period.start;
  const logs = stats.dayTotals[index] ?? 0;
  if (logs === 0) return `${dayTitle(day)}: nothing logged`;
  return `${dayTitle(day)}: mostly ${moodKindLabel(stats.dayMoods[index]!)}, ${plural(logs, 'log')}`;
}

/**
 * A month (or one week) as a grid of days, each filled with the light colour
 * of its most frequent mood; days without logs stay plain. A tap selects
 * the day.
 */
export function MoodCalendar({
  weeks,
  stats,
  firstDay,
  today,
  selected,
  onSelect,
}: {
  weeks: (EpochDay | null)[][];
  stats: PeriodStatistics;
  firstDay: Weekday;
  today: EpochDay;
  selected: EpochDay | null;
  onSelect: (day: EpochDay) => void;
}) {
  const { colors } = useAppTheme().app;
  return (
    <View testID="mood-calendar">
      <View style={styles.row}>
        {weekdayOrder(firstDay).map((weekday) => (
          <Text
            key={weekday}
            style={[styles.weekday, { color: colors.muted }]}
            accessibilityElementsHidden
            importantForAccessibility="no"
          >
            {WEEKDAY_NAMES[weekday]!.slice(0, 2)}
          </Text>
        ))}
      </View>
      {weeks.map((week) => (
        <View key={week.find((day) => day !== null) ?? 0} style={styles.row}>
          {week.map((day, column) => {
            if (day === null) return <View key={`blank-${column}`} style={styles.cell} />;
            const mood = stats.dayMoods[day - stats.period.start]!;
            const isSelected = day === selected;
            return (
              <Pressable
                key={day}
                onPress={() => onSelect(day)}
                accessibilityRole="button"
                accessibilityState={{ selected: isSelected }}
                accessibilityLabel={calendarDayLabel(stats, day)}
                style={styles.cell}
              >
                <View
                  style={[
                    styles.day,
                    mood >= 0
                      ? { backgroundColor: moodKindFill(mood) }
                      : { borderWidth: 1, borderColor: colors.outline },
                    day === today ? { borderWidth: 2, borderColor: colors.primary } : null,
                    isSelected ? { borderWidth: 3, borderColor: colors.onSurface } : null,
                  ]}
                >
                  <Text
                    style={[
                      styles.date,
                      { color: mood >= 0 ? TEXT_ON_MOOD_FILL : colors.onSurface },
                      day === today ? styles.today : null,
                    ]}
                  >
                    {calendarDate(day).day}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // The cells touch so that seven of them reach the 48 dp touch size on a
  // phone; the coloured square inside each keeps a small gap.
  row: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', ...inter(600), fontSize: 12, lineHeight: 18 },
  cell: { flex: 1, aspectRatio: 1, minHeight: 40 },
  day: { flex: 1, margin: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  date: { ...inter(500), fontSize: 14 },
  today: { ...inter(800) },
});
