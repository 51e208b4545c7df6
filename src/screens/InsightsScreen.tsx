import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useWatchedStore } from '../StoreContext';
import { epochDay, type EpochDay, type Weekday } from '../models/insights/calendarDay';
import {
  WEEKDAY_NAMES,
  monthWeeks,
  periodBars,
  periodContaining,
  periodHolds,
  periodTitle,
  shiftPeriod,
  shortDayTitle,
  weekdayOrder,
  yearMonths,
  type PeriodKind,
} from '../models/insights/insightsPeriod';
import {
  calendarSummary,
  leaningSummary,
  moodMixSummary,
  plural,
} from '../models/insights/insightsSummary';
import {
  MOOD_KINDS,
  TIMES_OF_DAY,
  barCounts,
  computePeriodStatistics,
  currentStreak,
  rangeNewestFirst,
  rangeOldestFirst,
} from '../models/insights/periodStatistics';
import type { ScreenProps } from '../navigation/routes';
import { useGoBack } from '../navigation/useGoBack';
import { localeFirstDayOfWeek } from '../platform/device/firstDayOfWeek';
import { JournalProvider } from '../providers/JournalProvider';
import { MoodProvider } from '../providers/MoodProvider';
import { useAppTheme } from '../theme/AppTheme';
import { AppTitleBar } from '../widgets/AppTitleBar';
import { ChartCard } from '../widgets/insights/ChartCard';
import { DayDetail } from '../widgets/insights/DayDetail';
import { InsightNumbers } from '../widgets/insights/InsightNumbers';
import { MoodCalendar } from '../widgets/insights/MoodCalendar';
import { MoodCountTable, type CountRow } from '../widgets/insights/MoodCountTable';
import { MoodLeaningChart } from '../widgets/insights/MoodLeaningChart';
import { MoodLegend } from '../widgets/insights/MoodLegend';
import { MoodMixChart } from '../widgets/insights/MoodMixChart';
import { chartMoodColor, moodKindFill } from '../widgets/insights/moodKindColors';
import { PeriodSwitcher } from '../widgets/insights/PeriodSwitcher';
import { SparseNotice } from '../widgets/insights/SparseNotice';
import { YearInPixels } from '../widgets/insights/YearInPixels';
import { useLocalHour } from '../widgets/useLocalHour';

/** Below this many logs a period's mood charts say too little to show. */
const FEW_LOGS = 3;

/**
 * Insights: the moods of a week, month or year (opening on the current
 * month) as a mood mix, a calendar, the period's numbers and the moods by
 * weekday and time of day. The statistics are computed once per period and
 * store change; tapping a day shows its records.
 */
export function InsightsScreen({
  navigation,
  firstDayOfWeek,
}: ScreenProps<'/insights'> & { firstDayOfWeek?: Weekday }) {
  const theme = useAppTheme();
  const { colors } = theme.app;
  const goBack = useGoBack();
  const moodStore = useWatchedStore(MoodProvider);
  const journalStore = useWatchedStore(JournalProvider);
  const [firstDay] = useState<Weekday>(() => firstDayOfWeek ?? localeFirstDayOfWeek());
  // Drawn again when the date changes while open, so "today" and the streak move on.
  useLocalHour(moodStore.clock);
  const now = moodStore.clock.now();
  const today = epochDay(now.year, now.month, now.day);
  const [kind, setKind] = useState<PeriodKind>('month');
  const [anchor, setAnchor] = useState<EpochDay>(today);
  const [selected, setSelected] = useState<EpochDay | null>(null);

  const period = useMemo(() => periodContaining(kind, anchor, firstDay), [kind, anchor, firstDay]);
  const moodVersion = moodStore.getVersion();
  const journalVersion = journalStore.getVersion();
  const moods = moodStore.moods;
  const journal = journalStore.entries;
  // The lists are live objects: the versions say when they changed.
  const stats = useMemo(
    () => computePeriodStatistics(period, moods, journal),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [period, moods, journal, moodVersion, journalVersion],
  );
  const streak = useMemo(
    () => currentStreak(moods, today),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [moods, today, moodVersion],
  );
  const bars = useMemo(() => periodBars(period, firstDay), [period, firstDay]);
  const mix = useMemo(() => barCounts(stats, bars), [stats, bars]);

  const title = periodTitle(period);
  const shownDay = selected !== null && periodHolds(period, selected) ? selected : null;

  const step = (steps: number) => {
    const next = shiftPeriod(period, steps, firstDay);
    setAnchor(periodHolds(next, today) ? today : next.start);
  };

  const weekdayRows: CountRow[] = weekdayOrder(firstDay).map((weekday) => ({
    name: WEEKDAY_NAMES[weekday]!,
    offset: weekday * MOOD_KINDS,
  }));
  const timeRows: CountRow[] = TIMES_OF_DAY.map((time, index) => ({
    name: time.name,
    offset: index * MOOD_KINDS,
    accessibleName: `${time.name} (${time.hours})`,
  }));
  const barRows: CountRow[] = bars.map((bar, index) => ({
    name: bar.title,
    offset: index * MOOD_KINDS,
  }));
  const dayRows = (): CountRow[] =>
    Array.from({ length: period.end - period.start }, (_, index) => ({
      name: shortDayTitle(period.start + index),
      offset: index * MOOD_KINDS,
      day: period.start + index,
    }));

  const calendarTitle = kind === 'year' ? 'Year in pixels' : 'Mood calendar';
  const sparse = stats.logs < FEW_LOGS;

  return (
    <View style={[styles.screen, { backgroundColor: colors.pageBackground }]}>
      <AppTitleBar title="Insights" onBack={goBack} />
      <ScrollView contentContainerStyle={styles.content} testID="insights-scroll">
        <PeriodSwitcher
          kind={kind}
          title={title}
          onKind={setKind}
          onStep={step}
          canStepForward={period.end <= today}
        />
        {sparse ? (
          <SparseNotice
            logs={stats.logs}
            title={title}
            onLogMood={() => navigation.navigate('/mood')}
          />
        ) : (
          <ChartCard
            testID="mood-mix-card"
            title="Mood mix"
            summary={moodMixSummary(title, stats.daysCheckedIn, stats.totals)}
            chart={
              <View style={styles.chart}>
                <MoodMixChart bars={bars} counts={mix} />
                <MoodLegend
                  totals={stats.totals}
                  fill={(mood) => chartMoodColor(theme, mood, colors.surface)}
                />
              </View>
            }
            table={() => (
              <MoodCountTable
                rows={barRows}
                counts={mix}
                rowHeader={kind === 'year' ? 'Week' : 'Day'}
              />
            )}
          />
        )}
        <ChartCard
          testID="mood-calendar-card"
          title={calendarTitle}
          interactive
          summary={calendarSummary(title, stats.dayMoods)}
          chart={
            <View style={styles.chart}>
              {kind === 'year' ? (
                <YearInPixels
                  months={yearMonths(period)}
                  stats={stats}
                  selected={shownDay}
                  onSelect={setSelected}
                />
              ) : (
                <MoodCalendar
                  weeks={
                    kind === 'month'
                      ? monthWeeks(period, firstDay)
                      : [Array.from({ length: 7 }, (_, i) => period.start + i)]
                  }
                  stats={stats}
                  firstDay={firstDay}
                  today={today}
                  selected={shownDay}
                  onSelect={setSelected}
                />
              )}
              <MoodLegend
                totals={dayMoodCounts(stats.dayMoods)}
                fill={moodKindFill}
                unit={(count) => plural(count, 'day')}
              />
            </View>
          }
          table={() => (
            <MoodCountTable
              rows={dayRows()}
              counts={stats.dayCounts}
              rowHeader="Day"
              // The table is the calendar's way in for a screen reader: a row opens its day.
              onRowPress={(row) => setSelected(row.day ?? null)}
            />
          )}
        />
        {shownDay !== null ? (
          <DayDetail
            day={shownDay}
            moods={recordsOfDay(moods, shownDay, 'oldestFirst')}
            journal={recordsOfDay(journal, shownDay, 'newestFirst')}
            onClose={() => setSelected(null)}
          />
        ) : null}
        <InsightNumbers stats={stats} streak={streak} />
        {sparse ? null : (
          <>
            <ChartCard
              testID="weekday-card"
              title="Moods by weekday"
              summary={leaningSummary('Moods by weekday', weekdayRows, stats.byWeekday)}
              chart={<MoodLeaningChart rows={weekdayRows} counts={stats.byWeekday} />}
              table={() => (
                <MoodCountTable rows={weekdayRows} counts={stats.byWeekday} rowHeader="Weekday" />
              )}
            />
            <ChartCard
              testID="time-of-day-card"
              title="Moods by time of day"
              summary={leaningSummary('Moods by time of day', timeRows, stats.byTimeOfDay)}
              chart={<MoodLeaningChart rows={timeRows} counts={stats.byTimeOfDay} />}
              table={() => (
                <MoodCountTable rows={timeRows} counts={stats.byTimeOfDay} rowHeader="Time" />
              )}
            />
          </>
        )}
      </ScrollView>
    </View>
  );
}

/** Per mood kind: the days it coloured. */
function dayMoodCounts(dayMoods: Int8Array): Int32Array {
  const counts = new Int32Array(MOOD_KINDS);
  for (const mood of dayMoods) if (mood >= 0) counts[mood]!++;
  return counts;
}

/** A day's records, newest first, from a store's sorted list. */
function recordsOfDay<T extends { sortKey: string }>(
  list: readonly T[],
  day: EpochDay,
  order: 'oldestFirst' | 'newestFirst',
): T[] {
  if (order === 'newestFirst') {
    const { from, to } = rangeNewestFirst(list, day, day + 1);
    return list.slice(from, to);
  }
  const { from, to } = rangeOldestFirst(list, day, day + 1);
  return list.slice(from, to).reverse();
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 40, gap: 16 },
  chart: { gap: 12 },
});
