// A year of mood logs with patterns a user would want the insights to find:
// anxious Mondays, a bad April, a sad November and a brighter December, and
// better days on days with exercise. Deterministic: the same logs every run.

import { seededRandom } from '../../tools/syntheticData.mjs';

const pad = (n) => String(n).padStart(2, '0');
export const dateText = (d) =>
  `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;

const MOODS = ['😀', '😐', '😢', '😡', '😱'];

function pick(random, weights) {
  const total = weights.reduce((a, b) => a + b, 0);
  let r = random() * total;
  for (let i = 0; i < weights.length; i++) {
    r -= weights[i];
    if (r < 0) return i;
  }
  return weights.length - 1;
}

/**
 * @typedef {{ mood: string, date: string, timestamp: string, activities: string[] }} PatternedLog
 */

/**
 * Logs oldest first, from January 1 to the day before `untilDay` ("2025-12-21"),
 * as { mood, timestamp, date, activities }. Alcohol appears on two days only.
 * @returns {PatternedLog[]}
 */
export function patternedYear(year = 2025, untilDay = `${year}-12-21`) {
  const random = seededRandom(7);
  const logs = [];
  for (let index = 0; ; index++) {
    const date = new Date(Date.UTC(year, 0, 1) + index * 86_400_000);
    const text = dateText(date);
    if (text >= untilDay) break;
    const alcohol = text === `${year}-12-05` || text === `${year}-12-12`;
    if (!alcohol && random() < 0.08) continue;
    const month = date.getUTCMonth() + 1;
    const monday = date.getUTCDay() === 1;
    // Two days in five, never on a Monday.
    const exercise = !monday && (index * 3) % 5 < 2;
    const activities = [];
    if (exercise) activities.push('exercise');
    if (date.getUTCDay() >= 1 && date.getUTCDay() <= 5) activities.push('work');
    if (alcohol) activities.push('alcohol');
    const count = 1 + Math.floor(random() * 3);
    for (let k = 0; k < count; k++) {
      // Happy, Neutral, Sad, Angry, Anxious.
      const weights = [4, 3, 1, 1, 1];
      if (monday) weights[4] += 7;
      if (month === 4) weights[2] += 5;
      if (month === 11) weights[2] += 6;
      if (month === 12) weights[0] += 3;
      if (exercise) weights[0] += 5;
      const hour = [8, 13, 19][k];
      logs.push({
        mood: MOODS[pick(random, weights)],
        date: text,
        timestamp: `${text}T${pad(hour)}:${pad(Math.floor(random() * 60))}:00.000`,
        activities: k === 0 ? activities : [],
      });
    }
  }
  return logs;
}

/** The stored text of a log, with activities only when it has some. */
export function storedLog({ mood, timestamp, activities }) {
  const map = { id: null, mood, timestamp };
  if (activities.length > 0) map.activities = activities;
  return JSON.stringify(map);
}
