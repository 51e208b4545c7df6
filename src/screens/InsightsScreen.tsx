/*
 * Draws one scrolling page of mood insights for a chosen period, computed from the mood, journal
 * and activity stores. Three pieces of state drive it: the kind and an anchor day pick the period,
 * and the selected day opens that day's records. The period feeds one statistics object and one
 * list of bars, and the charts, tables, summaries and numbers are derived from these, so they
 * agree with each other. Counts travel as flat arrays with MOOD_KINDS slots per row, and rows find
 * theirs by offset. Days are whole numbers and a period's end is exclusive, which the range
 * arithmetic here relies on.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useWatchedStore } from '../StoreContext';
import { epochDay, type EpochDay, type Weekday } from '../models/insights/calendarDay';
import {
  WEEKDAY_NAMES,
  monthWeeks,
  periodBars,
  periodContaining,
  periodHolds,
  periodName,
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
import { activityName } from '../models/Activity';
import {
  compareActivitiesInPeriod,
  FEWEST_DAYS_EACH_SIDE,
  TOGETHER_NOT_CAUSE,
  type ActivityTiming,
} from '../models/insights/activityDays';
import { kindsOf } from '../models/insights/moodLeaning';
import { pleasantDays, trendPoints, trendSummary, TONE_NAMES } from '../models/insights/moodTrend';
import {
  MOOD_KINDS,
  TIMES_OF_DAY,
  barCounts,
  computePeriodStatistics,
  countedDays,
  currentStreak,
  firstLogDay,
  rangeNewestFirst,
  rangeOldestFirst,
} from '../models/insights/periodStatistics';
import { standoutText, weekdayStandout } from '../models/insights/weekdayPattern';
import type { ScreenProps } from '../navigation/routes';
import { useGoBack } from '../navigation/useGoBack';
import { localeFirstDayOfWeek } from '../platform/device/firstDayOfWeek';
import { ActivityProvider } from '../providers/ActivityProvider';
import { JournalProvider } from '../providers/JournalProvider';
import { MoodProvider } from '../providers/MoodProvider';
import { useAppTheme } from '../theme/AppTheme';
import { inter, poppins } from '../theme/fonts';
import { AppTitleBar } from '../widgets/AppTitleBar';
import { ActivityComparisonList } from '../widgets/insights/ActivityComparisonList';
import { ChartCard } from '../widgets/insights/ChartCard';
import { ChoiceSwitch } from '../widgets/insights/ChoiceSwitch';
import { AppText } from '../widgets/AppText';
import { headingProps } from '../widgets/accessibility';
import { DayDetail } from '../widgets/insights/DayDetail';
import { InsightsCard } from '../widgets/insights/InsightsCard';
import { InsightNumbers } from '../widgets/insights/InsightNumbers';
import { MoodCalendar } from '../widgets/insights/MoodCalendar';
import { MoodCountTable, type CountRow } from '../widgets/insights/MoodCountTable';
import { MoodLegend } from '../widgets/insights/MoodLegend';
import { MoodMixChart } from '../widgets/insights/MoodMixChart';
import { MoodShareChart } from '../widgets/insights/MoodShareChart';
import { MoodTrendChart } from '../widgets/insights/MoodTrendChart';
import { PeriodSwitcher } from '../widgets/insights/PeriodSwitcher';
import { SparseNotice } from '../widgets/insights/SparseNotice';
import { YearInPixels } from '../widgets/insights/YearInPixels';
import { useLocalHour } from '../widgets/useLocalHour';

/**
 * The value goes into the timing state and on to compareActivitiesInPeriod, while the label is
 * only what the switch shows.
 */
const TIMINGS: { value: ActivityTiming; label: string }[] = [
  { value: 'sameDay', label: 'Same day' },
  { value: 'dayAfter', label: 'The day after' },
];

/** Below this many logs a period's mood charts say too little to show. */
const FEW_LOGS = 3;

/**
 * Insights: the moods of a week, month or year (opening on the current
 * month) as a mood mix, the trend against the period before, a calendar, the
 * period's numbers and the moods by weekday and time of day. The statistics
 * are computed once per period and store change; tapping a day shows its
 * records and scrolls them into view.
 */
export function InsightsScreen({
  navigation,
  firstDayOfWeek,
}: ScreenProps<'/insights'> & { firstDayOfWeek?: Weekday }) {
  const theme = useAppTheme();
  const { colors } = theme.app;
  const goBack = useGoBack();
  // Watched rather than merely read: the memos below compare version numbers taken during render,
  // so a store change has to cause a render before they can notice it.
  const moodStore = useWatchedStore(MoodProvider);
  const journalStore = useWatchedStore(JournalProvider);
  const activityStore = useWatchedStore(ActivityProvider);
  // Settled once by the lazy initialiser. A later change of the prop or the locale does not
  // regroup the weeks while the screen stays mounted.
  const [firstDay] = useState<Weekday>(() => firstDayOfWeek ?? localeFirstDayOfWeek());
  // Drawn again when the date changes while open, so "today" and the streak move on.
  useLocalHour(moodStore.clock);
  // Taken from the mood store's clock, not from Date, so the screen and its store agree on what
  // day it is.
  const now = moodStore.clock.now();
  // Reduced to a whole day number, so a change of hour gives the same value and leaves the memos
  // that depend on it alone, while a new date invalidates them.
  const today = epochDay(now.year, now.month, now.day);
  const [kind, setKind] = useState<PeriodKind>('month');
  // Today is only the starting value. When midnight passes, the period on show stays put; only
  // what is compared with today changes, such as the streak and whether stepping forward is
  // possible.
  const [anchor, setAnchor] = useState<EpochDay>(today);
  const [selected, setSelected] = useState<EpochDay | null>(null);

  // The anchor may be any day inside the period, so changing the kind alone moves to the week,
  // month or year around that same day.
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
  // Derived from the period rather than the anchor, so it is always the direct neighbour of what
  // is on show, whatever day the anchor is.
  const previousPeriod = useMemo(() => shiftPeriod(period, -1, firstDay), [period, firstDay]);
  // Only the pleasant days of this result are read, for the trend sentence. That is why it gets an
  // empty journal list and does not depend on the journal version.
  const previousStats = useMemo(
    () => computePeriodStatistics(previousPeriod, moods, []),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [previousPeriod, moods, moodVersion],
  );
  const includesToday = periodHolds(period, today);
  // A streak runs up to today, so a period without today gets null instead of a number. The stats
  // dependency also stands in for the mood version: the live list can change in place, but stats
  // is then a new object.
  const streak = useMemo(
    () => (includesToday ? currentStreak(moods, today, stats) : null),
    [moods, today, includesToday, stats],
  );
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const firstDayLogged = useMemo(() => firstLogDay(moods), [moods, moodVersion]);
  // The shared x-axis. The mood mix, the trend points and the table rows are matched to these bars
  // by index, so all of them must come from this same array in this order.
  const bars = useMemo(() => periodBars(period, firstDay), [period, firstDay]);
  const mix = useMemo(() => barCounts(stats, bars), [stats, bars]);
  const trend = useMemo(() => trendPoints(stats, bars), [stats, bars]);
  // Each period is named with the other one as second argument, in both directions. The sentence
  // is used twice, as the card's summary and as visible text above the chart, so it is built once.
  const trendText = useMemo(
    () =>
      trendSummary(
        periodName(period, previousPeriod),
        periodName(previousPeriod, period),
        pleasantDays(stats),
        pleasantDays(previousStats),
      ),
    [period, previousPeriod, stats, previousStats],
  );
  // Needs the first day of the week besides the counts, hence the extra dependency. The result may
  // be read out in the card's summary as well as shown, both through standoutText.
  const standout = useMemo(() => weekdayStandout(stats, firstDay), [stats, firstDay]);
  const [timing, setTiming] = useState<ActivityTiming>('sameDay');
  // On the days the statistics found (made of the same list, at the same version).
  const comparisons = useMemo(
    () => compareActivitiesInPeriod(stats, moods, timing),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [stats, timing],
  );
  // The comparison is computed without the activity store, so names are looked up at render time.
  // A change in that store therefore shows without computing the comparisons again.
  const activityNameOf = (id: string) => activityName(id, (key) => activityStore.activityById(key));

  // A tapped day's records open below the calendar: scrolled into view once laid out.
  const scroll = useRef<ScrollView>(null);
  // Null until the detail has been laid out once; afterwards it keeps the last known top, even
  // while no day is open.
  const [detailTop, setDetailTop] = useState<number | null>(null);
  // On the first tap the top is still null, so nothing scrolls until onLayout reports it and the
  // effect runs again. On a later tap the known top is used at once. A top of 900 scrolls to 884,
  // leaving 16 above the card, and a top of 10 is held at 0. Closing sets the selection to null
  // and leaves the scroll position alone.
  useEffect(() => {
    if (selected !== null && detailTop !== null) {
      scroll.current?.scrollTo({ y: Math.max(0, detailTop - 16), animated: true });
    }
  }, [selected, detailTop]);

  const title = periodTitle(period);
  // The selection itself is not cleared when the period changes, only hidden. Stepping from June
  // to May closes a June day's detail, and stepping back shows it again.
  const shownDay = selected !== null && periodHolds(period, selected) ? selected : null;

  // Moves by whole periods; a negative number goes back.
  const step = (steps: number) => {
    const next = shiftPeriod(period, steps, firstDay);
    // Returning to the current period anchors on today, not on its first day, so a later change of
    // kind lands on the current week or month. With today at 18 June, stepping back a month
    // anchors on 1 May, and stepping forward again anchors on 18 June rather than 1 June.
    setAnchor(periodHolds(next, today) ? today : next.start);
  };

  // The offset comes from the weekday's own number and not from its place in the list. The first
  // day of the week thus changes only the display order: weekday 3 reads from 3 * MOOD_KINDS
  // wherever its row stands.
  const weekdayRows: CountRow[] = weekdayOrder(firstDay).map((weekday) => ({
    name: WEEKDAY_NAMES[weekday]!,
    offset: weekday * MOOD_KINDS,
  }));
  // Here the list index is the offset, so TIMES_OF_DAY must keep the order in which byTimeOfDay
  // was counted. The hours are added only to the accessible name.
  const timeRows: CountRow[] = TIMES_OF_DAY.map((time, index) => ({
    name: time.name,
    offset: index * MOOD_KINDS,
    accessibleName: `${time.name} (${time.hours})`,
  }));
  // Indexed like the mix array, which was counted over the same bars.
  const barRows: CountRow[] = bars.map((bar, index) => ({
    name: bar.title,
    offset: index * MOOD_KINDS,
  }));
  // A function, so the rows, up to 366 for a year, are built only when the table asks for them.
  // Row 0 is the period's first day, and as the end is exclusive, a 30-day month gives exactly 30
  // rows. Each row carries its day so that pressing it can select that day.
  const dayRows = (): CountRow[] =>
    Array.from({ length: period.end - period.start }, (_, index) => ({
      name: shortDayTitle(period.start + index),
      offset: index * MOOD_KINDS,
      day: period.start + index,
    }));

  const calendarTitle = kind === 'year' ? 'Year in pixels' : 'Mood calendar';
  // Two logs are sparse, three are not. This hides the mix, trend, weekday and time of day cards;
  // the calendar, the numbers and the activities stay, because they still make sense with few
  // logs.
  const sparse = stats.logs < FEW_LOGS;

  // The detail's wrapper must stay a direct child of the scroll content, since onLayout measures
  // against the parent and scrollTo takes that value as it is. Stepping forward is allowed once
  // period.end <= today, meaning the next period has begun. The note on split days tests mask &
  // (mask - 1), which is non-zero only with two or more bits set: 5 & 4 gives 4, but 4 & 3 gives
  // 0.
  return (
    <View style={[styles.screen, { backgroundColor: colors.pageBackground }]}>
      <AppTitleBar title="Insights" onBack={goBack} />
      <ScrollView ref={scroll} contentContainerStyle={styles.content} testID="insights-scroll">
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
                <MoodLegend totals={stats.totals} />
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
        {sparse ? null : (
          <ChartCard
            testID="mood-trend-card"
            title="Mood over time"
            summary={trendText}
            chart={
              <View style={styles.chart}>
                <Text style={[styles.summary, { color: colors.onSurface }]} testID="trend-summary">
                  {trendText}
                </Text>
                <MoodTrendChart bars={bars} points={trend} />
              </View>
            }
            table={() => (
              <View style={styles.chart}>
                {trend.map((point, index) =>
                  point.logs === 0 ? null : (
                    <Text key={point.start} style={[styles.tableLine, { color: colors.onSurface }]}>
                      {`${bars[index]!.title}: ${TONE_NAMES.map(
                        (name, tone) => `${name} ${point.tones[tone]}`,
                      ).join(', ')} of ${plural(point.logs, 'log')}`}
                    </Text>
                  ),
                )}
              </View>
            )}
          />
        )}
        <ChartCard
          testID="mood-calendar-card"
          title={calendarTitle}
          interactive
          summary={calendarSummary(title, stats.dayMasks)}
          chart={
            <View style={styles.chart}>
              {kind === 'year' ? (
                <YearInPixels
                  months={yearMonths(period)}
                  stats={stats}
                  selected={shownDay}
                  onSelect={setSelected}
                  label={`Year in pixels. ${calendarSummary(title, stats.dayMasks)}`}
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
                totals={dayMoodCounts(stats.dayMasks)}
                cells
                unit={(count) => plural(count, 'day')}
              />
              {stats.dayMasks.some((mask) => (mask & (mask - 1)) !== 0) ? (
                <Text style={[styles.note, { color: colors.muted }]}>
                  A day split in two colours had two moods tied.
                </Text>
              ) : null}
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
          <View onLayout={(event) => setDetailTop(event.nativeEvent.layout.y)}>
            <DayDetail
              day={shownDay}
              moods={recordsOfDay(moods, shownDay, 'oldestFirst')}
              journal={recordsOfDay(journal, shownDay, 'newestFirst')}
              onClose={() => setSelected(null)}
            />
          </View>
        ) : null}
        <InsightNumbers
          stats={stats}
          streak={streak}
          countedDays={countedDays(period, firstDayLogged, today)}
        />
        {sparse ? null : (
          <>
            <ChartCard
              testID="weekday-card"
              title="Moods by weekday"
              summary={`${standoutText(standout)} ${leaningSummary('Moods by weekday', weekdayRows, stats.byWeekday)}`}
              chart={
                <View style={styles.chart}>
                  <Text
                    style={[styles.summary, { color: colors.onSurface }]}
                    testID="weekday-summary"
                  >
                    {standoutText(standout)}
                  </Text>
                  <MoodShareChart rows={weekdayRows} counts={stats.byWeekday} />
                  <MoodLegend totals={stats.totals} />
                </View>
              }
              table={() => (
                <MoodCountTable rows={weekdayRows} counts={stats.byWeekday} rowHeader="Weekday" />
              )}
            />
            <ChartCard
              testID="time-of-day-card"
              title="Moods by time of day"
              summary={leaningSummary('Moods by time of day', timeRows, stats.byTimeOfDay)}
              chart={
                <View style={styles.chart}>
                  <MoodShareChart rows={timeRows} counts={stats.byTimeOfDay} />
                  <MoodLegend totals={stats.totals} />
                </View>
              }
              table={() => (
                <MoodCountTable rows={timeRows} counts={stats.byTimeOfDay} rowHeader="Time" />
              )}
            />
          </>
        )}
        <InsightsCard testID="activities-card">
          <AppText variant="titleMedium" style={poppins(600)} {...headingProps(2)}>
            What goes with better days
          </AppText>
          {comparisons.length === 0 ? (
            <Text style={[styles.summary, { color: colors.onSurface }]}>
              {`No activities logged in ${title}. Add activities when you log a mood, and this shows which go together with more pleasant days.`}
            </Text>
          ) : (
            <>
              <Text style={[styles.note, { color: colors.muted }]} testID="activities-caution">
                {`${TOGETHER_NOT_CAUSE} Shares are of pleasant (Happy) logs; an activity is compared once it has ${FEWEST_DAYS_EACH_SIDE} days on each side.`}
              </Text>
              <ChoiceSwitch label="Compare" options={TIMINGS} value={timing} onChange={setTiming} />
              <ActivityComparisonList
                comparisons={comparisons}
                timing={timing}
                nameOf={activityNameOf}
              />
            </>
          )}
        </InsightsCard>
      </ScrollView>
    </View>
  );
}

/** Per mood kind: the days it coloured alone (tied days are counted apart). */
function dayMoodCounts(dayMasks: Uint8Array): Int32Array {
  // A typed array starts at zero, so a mood that coloured no day still has a count for the legend.
  const counts = new Int32Array(MOOD_KINDS);
  for (const mask of dayMasks) {
    const kinds = kindsOf(mask);
    // A mask that yields no kind, or several, adds nothing. The counts can therefore sum to less
    // than the number of days with moods.
    if (kinds.length === 1) counts[kinds[0]!]!++;
  }
  return counts;
}

/** A day's records, newest first, from a store's sorted list. */
function recordsOfDay<T extends { sortKey: string }>(
  list: readonly T[],
  day: EpochDay,
  order: 'oldestFirst' | 'newestFirst',
): T[] {
  // The order names how the list is already sorted, not how the result should be. A wrong value
  // would search the list in the wrong direction.
  if (order === 'newestFirst') {
    // The range from day to day + 1 is half open, so it covers exactly one day.
    const { from, to } = rangeNewestFirst(list, day, day + 1);
    return list.slice(from, to);
  }
  // The moods are kept oldest first, so the slice has to be turned round. slice makes a copy, and
  // reverse works in place on that copy; reversing the list itself would reorder the store's live
  // data.
  const { from, to } = rangeOldestFirst(list, day, day + 1);
  return list.slice(from, to).reverse();
}

/**
 * The content's gap of 16 equals the margin the scroll effect leaves above an opened day. The font
 * spreads come first in each text style, so the sizes after them win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 40, gap: 16 },
  chart: { gap: 12 },
  summary: { ...inter(500), fontSize: 14, lineHeight: 20 },
  note: { ...inter(400), fontSize: 12.5, lineHeight: 18 },
  tableLine: { ...inter(400), fontSize: 13, lineHeight: 19 },
});
