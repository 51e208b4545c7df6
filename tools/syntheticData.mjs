// Synthetic but realistic stored lists: the exact strings the stores write
// under "journal_entries" (newest first) and "mood_entries" (oldest first).
// A fixed seed makes every run measure the same data.

/** mulberry32: a small, fast, seedable generator of floats in [0, 1). */
export function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const WORDS = (
  'today I felt the morning light slowly warm and quiet walk river coffee friend ' +
  'work meeting tired anxious calm grateful breathe deeply noticed small things ' +
  'rain evening dinner family talked laughed worried about tomorrow sleep better ' +
  'therapy session helped me understand why I react this way patience kindness ' +
  'journal writing clears my head run park dog music playlist book chapter tea ' +
  'café naïve résumé über señora'
).split(' ');
const EMOJI = ['😀', '😊', '🙏', '🌧️', '☀️', '💪', '😢', '❤️', '🌱', '✨'];
const MOODS = ['😀', '😐', '😢', '😡', '😱'];
const ACTIVITY_IDS = [
  'sleep-well',
  'exercise',
  'outdoors',
  'meditation',
  'friends',
  'family',
  'partner',
  'work',
  'study',
  'caffeine',
  'alcohol',
  'screen-time',
];
const LABELS = ['Happy', 'Sad', 'Angry', 'Anxious', 'Neutral'];

const pad = (value, width) => String(value).padStart(width, '0');

/** The stored timestamp text of a UTC-field date plus microseconds (none when 0). */
function storedTimestamp(ms, micro) {
  const d = new Date(ms);
  const base =
    `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1, 2)}-${pad(d.getUTCDate(), 2)}` +
    `T${pad(d.getUTCHours(), 2)}:${pad(d.getUTCMinutes(), 2)}:${pad(d.getUTCSeconds(), 2)}` +
    `.${pad(d.getUTCMilliseconds(), 3)}`;
  return micro === 0 ? base : base + pad(micro, 3);
}

/**
 * Times of `count` records ending at `endMs`, oldest first, spaced by a
 * random gap between `minHours` and `maxHours`.
 */
function timeline(random, count, endMs, minHours, maxHours) {
  const times = new Array(count);
  let t = endMs;
  for (let i = count - 1; i >= 0; i--) {
    times[i] = t;
    t -= Math.round((minHours + random() * (maxHours - minHours)) * 3_600_000);
  }
  return times;
}

function sentence(random) {
  const length = 6 + Math.floor(random() * 14);
  const words = [];
  for (let i = 0; i < length; i++) {
    words.push(WORDS[Math.floor(random() * WORDS.length)]);
    if (random() < 0.03) words.push(EMOJI[Math.floor(random() * EMOJI.length)]);
  }
  const text = words.join(' ');
  return text[0].toUpperCase() + text.slice(1) + (random() < 0.1 ? '!' : '.');
}

/**
 * An entry's content of 200 to `longest` characters, most of them short: an
 * optional title and two line feeds, then paragraphs split by line feeds.
 */
function content(random, longest = 2000) {
  const target = 200 + Math.floor((longest - 200) * random() ** 4);
  let body = '';
  while (body.length < target) {
    if (body !== '') body += random() < 0.3 ? '\n\n' : random() < 0.5 ? '\n' : ' ';
    body += sentence(random);
  }
  body = body.slice(0, target).trim();
  if (random() < 0.3) return body;
  const title = sentence(random)
    .split(' ')
    .slice(0, 2 + Math.floor(random() * 4))
    .join(' ');
  return `${title}\n\n${body}`;
}

const END = Date.UTC(2025, 11, 31, 21, 0, 0);

/**
 * `count` journal entries as stored: newest first, a few with ids, contents
 * of 200 to `longest` characters.
 */
export function journalTexts(count, { seed = 1, longest = 2000 } = {}) {
  const random = seededRandom(seed);
  const times = timeline(random, count, END, 2, 30);
  const texts = new Array(count);
  for (let i = 0; i < count; i++) {
    const micro = Math.floor(random() * 1000);
    const id = random() < 0.02 ? i + 1 : null;
    texts[count - 1 - i] = JSON.stringify({
      id,
      content: content(random, longest),
      emotion: LABELS[Math.floor(random() * LABELS.length)],
      timestamp: storedTimestamp(times[i], micro),
    });
  }
  return texts;
}

const NOTE_WORDS = [
  'slept',
  'badly',
  'long',
  'walk',
  'coffee',
  'with',
  'Ana',
  'work',
  'calm',
  'tired',
];

/**
 * `count` mood logs as stored: oldest first, several a day. With `details`,
 * each also has one to three activities and a short note.
 */
export function moodTexts(count, { seed = 2, details = false } = {}) {
  const random = seededRandom(seed);
  const times = timeline(random, count, END, 1, 9);
  const texts = new Array(count);
  for (let i = 0; i < count; i++) {
    const micro = Math.floor(random() * 1000);
    const mood = random() < 0.01 ? '🥰' : MOODS[Math.floor(random() * MOODS.length)];
    const map = { id: null, mood, timestamp: storedTimestamp(times[i], micro) };
    if (details) {
      const chosen = new Set();
      for (let k = 1 + Math.floor(random() * 3); k > 0; k--) {
        chosen.add(ACTIVITY_IDS[Math.floor(random() * ACTIVITY_IDS.length)]);
      }
      map.activities = [...chosen];
      const words = [];
      for (let k = 3 + Math.floor(random() * 6); k > 0; k--) {
        words.push(NOTE_WORDS[Math.floor(random() * NOTE_WORDS.length)]);
      }
      map.note = words.join(' ');
    }
    texts[i] = JSON.stringify(map);
  }
  return texts;
}

/**
 * `count` mood logs as stored, oldest first, all within the calendar year
 * `year`: a dense year for the insights' year view.
 */
export function moodTextsInYear(count, year, { seed = 3, activities = false } = {}) {
  const random = seededRandom(seed);
  const start = Date.UTC(year, 0, 1);
  const span = Date.UTC(year + 1, 0, 1) - start;
  const times = Array.from({ length: count }, () => start + Math.floor(random() * span)).sort(
    (a, b) => a - b,
  );
  return times.map((ms) => {
    const mood = random() < 0.01 ? '🥰' : MOODS[Math.floor(random() * MOODS.length)];
    const map = { id: null, mood, timestamp: storedTimestamp(ms, 0) };
    if (activities) {
      // Up to three of the catalogue's activities on most logs.
      const chosen = new Set();
      for (let k = Math.floor(random() * 4); k > 0; k--) {
        chosen.add(ACTIVITY_IDS[Math.floor(random() * ACTIVITY_IDS.length)]);
      }
      if (chosen.size > 0) map.activities = [...chosen];
    }
    return JSON.stringify(map);
  });
}

/** The newest day of both lists, as the history heads it. */
export const NEWEST_DAY = 'Dec 31, 2025';

/** A new entry's content of typical length. */
export function newEntryContent() {
  return content(seededRandom(99));
}
