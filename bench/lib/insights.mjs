// Every view of the insights over one year of 100,000 mood logs (with
// activities), each against one plain pass over the logs (the floor): a loop
// that reads every log's time and mood and buckets it by its local day (the
// day's key cut from the timestamp text; a new bucket where it changes, as
// the list is sorted), counting the day's logs and its happy ones.
//
// A view is everything the screen computes to draw it, from nothing cached:
//   view          the whole screen but the activities: the period's
//                 statistics and the period before's, the days counted, the
//                 streak, the mood mix, the trend and its summary, the weekday
//                 that stands out
//   trend         the period's and the period before's statistics, the bars,
//                 the trend's points and its summary
//   weekday       the statistics and the weekday that stands out
//   time of day   the statistics and each time of day's leading mood
//   activities    the comparison, same day and the day after, as the screen
//                 makes it: on the days the view's statistics found (they are
//                 made once per view and shared, so not timed again here)
//   activities alone  the same from nothing: finding the period's logs and
//                 their days too
//   screen        all the screen computes on opening: the view and the
//                 same-day comparison
//
// The floor and the views are timed in rounds after a warm-up of a few
// rounds; each round runs every view once, in an order turned by one each
// round, each right after a run of the floor, and each run after a
// collection. A view's "× floor" is the median over the rounds of its time
// against the floor's just before it, so that load on the shared machine,
// which comes and goes, falls on both sides of each ratio alike; the times
// are medians too.

import { moodTextsInYear } from '../../tools/syntheticData.mjs';

const YEAR = 2025;
const LOGS = 100_000;
// December 21, 2025, as days since 1970-01-01: "today" for the streak and the counts.
const TODAY = Date.UTC(YEAR, 11, 21) / 86_400_000;
const FIRST_DAY = 1;
const WARM_UP_ROUNDS = 5;
const ROUNDS = 31;
const HAPPY = '😀';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Each view's median time in ms over `ROUNDS` rounds and its median ratio to
 * the floor run just before it; the floor's median time.
 */
function timedInRounds(floor, views, collectGarbage) {
  const run = (task) => {
    collectGarbage();
    const started = performance.now();
    task();
    return performance.now() - started;
  };
  const names = Object.keys(views);
  const times = Object.fromEntries(names.map((name) => [name, []]));
  const ratios = Object.fromEntries(names.map((name) => [name, []]));
  const floors = [];
  for (let round = -WARM_UP_ROUNDS; round < ROUNDS; round++) {
    for (let k = 0; k < names.length; k++) {
      const name = names[(k + Math.max(round, 0)) % names.length];
      const floorTime = run(floor);
      const time = run(views[name]);
      if (round < 0) continue;
      floors.push(floorTime);
      times[name].push(time);
      ratios[name].push(time / floorTime);
    }
  }
  return {
    floor: median(floors),
    rows: Object.fromEntries(
      names.map((name) => [name, { time: median(times[name]), ratio: median(ratios[name]) }]),
    ),
  };
}

export async function measureInsightsViews({ importBuilt, loadedProvider, collectGarbage }) {
  const { createTestEnvironment } = await importBuilt('src/testing/testEnvironment.js');
  const { MoodProvider } = await importBuilt('src/providers/MoodProvider.js');
  const statistics = await importBuilt('src/models/insights/periodStatistics.js');
  const periods = await importBuilt('src/models/insights/insightsPeriod.js');
  const trend = await importBuilt('src/models/insights/moodTrend.js');
  const weekday = await importBuilt('src/models/insights/weekdayPattern.js');
  const activities = await importBuilt('src/models/insights/activityDays.js');
  const leaning = await importBuilt('src/models/insights/moodLeaning.js');

  const { environment, backend } = createTestEnvironment({ now: '2025-12-21T22:00:00.000' });
  backend.items.set(
    'mood_entries',
    JSON.stringify(moodTextsInYear(LOGS, YEAR, { activities: true })),
  );
  const moods = (await loadedProvider(MoodProvider, environment)).moods;

  const floor = () => {
    const logsOfDay = new Int32Array(367);
    const happyOfDay = new Int32Array(367);
    let previous = '';
    let day = -1;
    for (let i = 0; i < moods.length; i++) {
      const log = moods[i];
      const key = log.sortKey.slice(0, 10);
      if (key !== previous) {
        previous = key;
        day++;
      }
      logsOfDay[day]++;
      if (log.mood === HAPPY) happyOfDay[day]++;
    }
    return day + 1;
  };
  const days = floor();

  const periodOf = (kind) => periods.periodContaining(kind, TODAY, FIRST_DAY);
  const statsOf = (period) => statistics.computePeriodStatistics(period, moods, []);
  /** What the screen computes for the moods of one period, the activities aside. */
  const view = (kind) => {
    const period = periodOf(kind);
    const previous = periods.shiftPeriod(period, -1, FIRST_DAY);
    const stats = statsOf(period);
    const before = statsOf(previous);
    statistics.countedDays(period, statistics.firstLogDay(moods), TODAY);
    statistics.currentStreak(moods, TODAY, stats);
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
  const trendView = (kind) => {
    const period = periodOf(kind);
    const previous = periods.shiftPeriod(period, -1, FIRST_DAY);
    const stats = statsOf(period);
    const bars = periods.periodBars(period, FIRST_DAY);
    trend.trendPoints(stats, bars);
    return trend.trendSummary(
      periods.periodName(period, previous),
      periods.periodName(previous, period),
      trend.pleasantDays(stats),
      trend.pleasantDays(statsOf(previous)),
    );
  };
  const weekdayView = (kind) => weekday.weekdayStandout(statsOf(periodOf(kind)), FIRST_DAY);
  const timeOfDayView = (kind) => {
    const stats = statsOf(periodOf(kind));
    return statistics.TIMES_OF_DAY.map((_, row) =>
      leaning.moodLeaning(stats.byTimeOfDay, row * leaning.MOOD_KINDS),
    );
  };
  const statsOfView = Object.fromEntries(
    ['week', 'month', 'year'].map((kind) => [kind, statsOf(periodOf(kind))]),
  );
  const compared = (kind, timing) =>
    activities.compareActivitiesInPeriod(statsOfView[kind], moods, timing);
  const comparedAlone = (kind, timing) => {
    const period = periodOf(kind);
    const { from, to } = statistics.rangeOldestFirst(moods, period.start, period.end);
    return activities.compareActivities(moods, timing, from, to);
  };

  const tasks = {};
  for (const kind of ['week', 'month', 'year']) {
    tasks[`${kind} view`] = () => view(kind);
    tasks[`${kind} trend`] = () => trendView(kind);
    tasks[`${kind} weekday`] = () => weekdayView(kind);
    tasks[`${kind} time of day`] = () => timeOfDayView(kind);
    tasks[`${kind} activities, same day`] = () => compared(kind, 'sameDay');
    tasks[`${kind} activities, the day after`] = () => compared(kind, 'dayAfter');
    tasks[`${kind} activities alone, same day`] = () => comparedAlone(kind, 'sameDay');
    tasks[`${kind} activities alone, the day after`] = () => comparedAlone(kind, 'dayAfter');
    tasks[`${kind} screen`] = () =>
      activities.compareActivitiesInPeriod(view(kind), moods, 'sameDay');
  }
  const { floor: floorTime, rows } = timedInRounds(floor, tasks, collectGarbage);

  const year = view('year');
  if (year.logs !== LOGS || year.daysCheckedIn !== days) {
    throw new Error(
      `insights year: ${year.logs} logs on ${year.daysCheckedIn} days, expected ${LOGS} on ${days}`,
    );
  }
  for (const timing of ['sameDay', 'dayAfter']) {
    const shared = JSON.stringify(compared('year', timing));
    if (shared !== JSON.stringify(comparedAlone('year', timing))) {
      throw new Error(`insights year: the ${timing} comparisons differ with and without the view`);
    }
  }
  return { rows, floor: floorTime, logs: LOGS, year: YEAR, days };
}
