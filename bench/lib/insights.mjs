// Every view of the insights over one year of 100,000 mood logs (with
// activities), each against one plain pass over the logs: a loop that reads
// every log's day key. A view is everything the screen computes to draw it:
// the period's statistics and the period before (for the trend), the days
// counted, the streak, the mood mix, the trend and its summary, the weekday
// that stands out; the activity views are the same-day and the day-after
// comparison over the period's logs.

import { moodTextsInYear } from '../../tools/syntheticData.mjs';

const YEAR = 2025;
const LOGS = 100_000;
// December 21, 2025, as days since 1970-01-01: "today" for the streak and the counts.
const TODAY = Date.UTC(YEAR, 11, 21) / 86_400_000;
const FIRST_DAY = 1;

export async function measureInsightsViews({ importBuilt, timed, loadedProvider }) {
  const { createTestEnvironment } = await importBuilt('src/testing/testEnvironment.js');
  const { MoodProvider } = await importBuilt('src/providers/MoodProvider.js');
  const statistics = await importBuilt('src/models/insights/periodStatistics.js');
  const periods = await importBuilt('src/models/insights/insightsPeriod.js');
  const trend = await importBuilt('src/models/insights/moodTrend.js');
  const weekday = await importBuilt('src/models/insights/weekdayPattern.js');
  const activities = await importBuilt('src/models/insights/activityDays.js');

  const { environment, backend } = createTestEnvironment({ now: '2025-12-21T22:00:00.000' });
  backend.items.set(
    'mood_entries',
    JSON.stringify(moodTextsInYear(LOGS, YEAR, { activities: true })),
  );
  const moods = (await loadedProvider(MoodProvider, environment)).moods;
  const repetitions = 21;

  let days = 0;
  const floor = await timed(repetitions, () => {
    let previous = '';
    days = 0;
    for (let i = 0; i < moods.length; i++) {
      const day = moods[i].sortKey.slice(0, 10);
      if (day !== previous) days++;
      previous = day;
    }
  });

  /** What the screen computes for the moods of one period. */
  const view = (kind) => {
    const period = periods.periodContaining(kind, TODAY, FIRST_DAY);
    const previous = periods.shiftPeriod(period, -1, FIRST_DAY);
    const stats = statistics.computePeriodStatistics(period, moods, []);
    const before = statistics.computePeriodStatistics(previous, moods, []);
    statistics.countedDays(period, statistics.firstLogDay(moods), TODAY);
    statistics.currentStreak(moods, TODAY);
    const bars = periods.periodBars(period, FIRST_DAY);
    statistics.barCounts(stats, bars);
    trend.trendPoints(stats, bars);
    trend.trendSummary(
      periods.periodName(period, previous),
      periods.periodName(previous, period),
      trend.pleasantDays(stats),
      trend.pleasantDays(before),
    );
    weekday.weekdayStandout(stats, FIRST_DAY);
    return stats;
  };
  const compared = (kind, timing) => {
    const period = periods.periodContaining(kind, TODAY, FIRST_DAY);
    const { from, to } = statistics.rangeOldestFirst(moods, period.start, period.end);
    return activities.compareActivities(moods, timing, from, to);
  };

  const rows = {};
  for (const kind of ['week', 'month', 'year']) {
    rows[`${kind} view`] = await timed(repetitions, () => view(kind));
    rows[`${kind} activities, same day`] = await timed(repetitions, () =>
      compared(kind, 'sameDay'),
    );
    rows[`${kind} activities, the day after`] = await timed(repetitions, () =>
      compared(kind, 'dayAfter'),
    );
  }
  const year = view('year');
  if (year.logs !== LOGS || year.daysCheckedIn !== days) {
    throw new Error(
      `insights year: ${year.logs} logs on ${year.daysCheckedIn} days, expected ${LOGS} on ${days}`,
    );
  }
  return { rows, floor, logs: LOGS, year: YEAR, days };
}
