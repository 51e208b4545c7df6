import { Pressable, StyleSheet, Text, View } from 'react-native';

import { calendarDate, type EpochDay, type Weekday } from '../../models/insights/calendarDay';
import { WEEKDAY_NAMES, dayTitle, weekdayOrder } from '../../models/insights/insightsPeriod';
import { plural } from '../../models/insights/insightsSummary';
import { kindsOf, leaningText, moodLeaning, MOOD_KINDS } from '../../models/insights/moodLeaning';
import type { PeriodStatistics } from '../../models/insights/periodStatistics';
import { useAppTheme } from '../../theme/AppTheme';
import { inter } from '../../theme/fonts';
import { fixedTextSize, limitedTextScale } from '../accessibility';
import { useFontScale } from '../useFontScale';
import { moodKindEmoji, moodKindFill, onMoodKindFill } from './moodKindColors';

// A date grows with the text size only so far that it and the day's emoji
// still fit a seventh of a 360 dp wide screen; the day is read out whole.
const dateScale = limitedTextScale(1.4);

/** What a day of the calendar says to a screen reader. */
export function calendarDayLabel(stats: PeriodStatistics, day: EpochDay): string {
  const index = day - stats.period.start;
  const leaning = moodLeaning(stats.dayCounts, index * MOOD_KINDS);
  if (!leaning) return `${dayTitle(day)}: nothing logged`;
  return `${dayTitle(day)}: ${plural(leaning.total, 'log')}, ${leaningText(leaning)}`;
}

/**
 * A month (or one week) as a grid of days, each filled with the colour of
 * its mood and showing its emoji under the date; a tied day is split between
 * its moods. Days without logs stay plain. A tap selects the day.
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
  const theme = useAppTheme();
  const { colors } = theme.app;
  // At large text a day's date and emoji need a cell taller than it is wide.
  const tall = useFontScale() > 1.3 ? styles.tallCell : null;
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
            if (day === null) return <View key={`blank-${column}`} style={[styles.cell, tall]} />;
            const kinds = kindsOf(stats.dayMasks[day - stats.period.start]!);
            const logged = kinds.length > 0;
            const isSelected = day === selected;
            // Two halves for a tie of two; a wider tie shows its first two moods' colours and every emoji.
            const fills = kinds.slice(0, 2);
            return (
              <Pressable
                key={day}
                onPress={() => onSelect(day)}
                accessibilityRole="button"
                accessibilityState={{ selected: isSelected }}
                accessibilityLabel={calendarDayLabel(stats, day)}
                style={[styles.cell, tall]}
              >
                <View
                  style={[
                    styles.day,
                    logged ? null : { borderWidth: 1, borderColor: colors.outline },
                    day === today ? { borderWidth: 2, borderColor: colors.primary } : null,
                    isSelected ? { borderWidth: 3, borderColor: colors.onSurface } : null,
                  ]}
                >
                  {fills.length > 0 ? (
                    <View style={styles.fills}>
                      {fills.map((kind) => (
                        <View
                          key={kind}
                          style={[styles.fill, { backgroundColor: moodKindFill(theme, kind) }]}
                        />
                      ))}
                    </View>
                  ) : null}
                  <Text
                    style={[
                      styles.date,
                      { color: logged ? onMoodKindFill(theme, kinds[0]!) : colors.onSurface },
                      logged ? styles.dateOnFill : null,
                      day === today ? styles.today : null,
                    ]}
                    {...dateScale}
                  >
                    {calendarDate(day).day}
                  </Text>
                  {logged ? (
                    <Text
                      style={[styles.emoji, kinds.length > 1 ? styles.tiedEmoji : null]}
                      {...fixedTextSize}
                      numberOfLines={1}
                    >
                      {kinds.slice(0, 2).map(moodKindEmoji).join('')}
                    </Text>
                  ) : null}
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
  tallCell: { aspectRatio: undefined, minHeight: 56 },
  day: {
    flex: 1,
    margin: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fills: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, flexDirection: 'row' },
  fill: { flex: 1 },
  date: { ...inter(500), fontSize: 14, lineHeight: 18 },
  dateOnFill: { ...inter(700) },
  // The emoji is the day's second cue beside its colour; kept at one size so
  // it never pushes the date out of a cell at large text.
  emoji: { fontSize: 10, lineHeight: 13 },
  tiedEmoji: { fontSize: 8, lineHeight: 13 },
  today: { ...inter(800) },
});
