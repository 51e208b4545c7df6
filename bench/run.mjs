#!/usr/bin/env node
// The stores and the history grouping at 1,000, 10,000 and 100,000 entries,
// each measured against the plain work it cannot avoid (its "floor"):
//
//   load   the provider's load from an in-memory preference store holding the
//          stored list, until it has ended ("first screen": until the first
//          notification, which for a long list in the store's own order
//          already holds its newest records; Node draws no frames, so the
//          wait for one after that is a zero-delay timer here)
//          floor: JSON.parse of the list and of every string, then a sort by
//          the timestamp text
//   save   the first addEntry / addMood after the load (the whole list is
//          written) and the next one
//          floor: JSON.stringify of every entry's map, then of that list of
//          texts (what a plain save has to hand to the backend)
//   group  groupEntriesByDate of the store's list
//          floor: a plain sort of a copy of the same list by its sort key
//   search (journal) one two-word query of the history's search over the
//          list of a freshly loaded store. "unprepared": nothing folded yet
//          (each content is folded for case and accents on the way), as for
//          a query typed before the history has had any time to itself.
//          "prepare": what the history does once its first screen has shown,
//          folding every content in slices between which the app draws and
//          takes input; the whole of it and its longest slice. "first": the
//          first query after that, "next" the same query again. The history
//          wants a query within 50 ms at 10,000
//          floor: lower-casing every content and testing it for both words
//   mood, details  the mood rows again for logs with one to three
//          activities and a short note each; their load is also compared with
//          the plain logs' (within 1.5× wanted)
//   insights every view of the insights (week, month, year; the whole
//          screen, the trend, the weekdays, the times of day, and the
//          activity comparisons, same day and the day after) over one
//          year holding 100,000 mood logs with activities
//          (bench/lib/insights.mjs); each wants to stay within 2× its floor
//          floor: one plain loop that reads every mood log's time and mood
//          and buckets it by its day; timed in alternating rounds with the
//          views
//
// Last, one unlock of the app lock: the PIN derivation at the app's
// parameters, in Node and in headless Chromium (bench/lib/pinDerivation.mjs);
// and the web build's first screen against a minimal app on the same stack
// (bench/lib/firstScreen.mjs, also alone as `npm run bench:first-screen`).
//
// Times are medians of repeated runs. "growth" is the time at 100,000 divided
// by the time at 1,000: near 100 is linear, near 10,000 quadratic. Nothing is
// asserted; the table is printed and also written to bench/results/latest.md.
//
//   npm run bench                 every size
//   BENCH_KINDS='mood|mood, details' node bench/run.mjs   only these lists
//   node bench/run.mjs 1000 10000 only these sizes
//   BENCH_ONLY=insights node bench/run.mjs   only the insights table (nothing written)
//
// The app's TypeScript sources are compiled with the project's tsc into
// bench/.build (git-ignored, removed after the run unless BENCH_KEEP_BUILD=1)
// and imported from there, so this measures the real modules in one Node
// process.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire, register } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import v8 from 'node:v8';
import vm from 'node:vm';

import { measureBackup } from './lib/backup.mjs';
import { journalTexts, moodTexts, newEntryContent } from '../tools/syntheticData.mjs';
import { measureInsightsViews } from './lib/insights.mjs';
import { measureFirstScreen } from './lib/firstScreen.mjs';
import { measurePinDerivation } from './lib/pinDerivation.mjs';

const BENCH_DIR = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.dirname(BENCH_DIR);
const BUILD_DIR = path.join(BENCH_DIR, '.build');
const RESULTS_DIR = path.join(BENCH_DIR, 'results');

const SIZES = process.argv.slice(2).map(Number).filter(Boolean);
if (SIZES.length === 0) SIZES.push(1_000, 10_000, 100_000);
const repetitionsFor = (n) => (n >= 100_000 ? 5 : n >= 10_000 ? 11 : 31);

v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc');

function compileSources() {
  const require = createRequire(import.meta.url);
  const tsc = require.resolve('typescript/bin/tsc');
  fs.rmSync(BUILD_DIR, { recursive: true, force: true });
  execFileSync(process.execPath, [tsc, '-p', path.join(BENCH_DIR, 'tsconfig.json')], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  fs.writeFileSync(path.join(BUILD_DIR, 'package.json'), '{ "type": "module" }\n');
  register('./lib/resolve-hook.mjs', import.meta.url);
}

async function importBuilt(relative) {
  return import(pathToFileURL(path.join(BUILD_DIR, relative)).href);
}

compileSources();
// Node has no Temporal of its own: the app's dates run on the polyfill, as on Android.
(await importBuilt('src/models/temporal.js')).provideTemporal(
  (await import('temporal-polyfill')).Temporal,
);
const { JournalProvider } = await importBuilt('src/providers/JournalProvider.js');
const { MoodProvider } = await importBuilt('src/providers/MoodProvider.js');
const { groupEntriesByDate } = await importBuilt('src/models/groupEntriesByDate.js');
const { createTestEnvironment } = await importBuilt('src/testing/testEnvironment.js');
const pinHasher = await importBuilt('src/services/PinHasher.js');
const { prepareForSearch, queryWords, searchEntries } = await importBuilt(
  'src/models/journalSearch.js',
);

// Two words of the generated texts, one of them written with an accent there.
const SEARCH_QUERY = 'cafe walk';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Runs `task` once to warm up, then `count` times after a collection each; the median in ms. */
async function timed(count, task) {
  await task();
  const times = [];
  for (let i = 0; i < count; i++) {
    collectGarbage();
    const started = performance.now();
    await task();
    times.push(performance.now() - started);
  }
  return median(times);
}

const ascending = (a, b) => (a < b ? -1 : a > b ? 1 : 0);
const byKeyDescending = (a, b) => (a.sortKey < b.sortKey ? 1 : a.sortKey > b.sortKey ? -1 : 0);

// The stores let a frame be drawn between their first screen and the rest of a long load.
globalThis.requestAnimationFrame ??= (callback) => setTimeout(() => callback(performance.now()), 0);

/** Resolves with the provider at its first notification. */
function firstNotifiedProvider(Provider, environment) {
  return new Promise((resolve) => {
    const provider = new Provider(environment);
    const onNotified = () => {
      provider.removeListener(onNotified);
      resolve(provider);
    };
    provider.addListener(onNotified);
  });
}

/**
 * Resolves with the provider once its load has ended (a long list notifies
 * once before that, with its newest records on show).
 */
function loadedProvider(Provider, environment) {
  return new Promise((resolve) => {
    const provider = new Provider(environment);
    const onLoaded = () => {
      if (!provider.loadSettled) return;
      provider.removeListener(onLoaded);
      resolve(provider);
    };
    provider.addListener(onLoaded);
  });
}

const KINDS = {
  journal: {
    key: 'journal_entries',
    Provider: JournalProvider,
    texts: journalTexts,
    list: (provider) => provider.entries,
    add: (provider) => provider.addEntry(NEW_CONTENT),
    order: (a, b) => ascending(b.timestamp, a.timestamp),
  },
  mood: {
    key: 'mood_entries',
    Provider: MoodProvider,
    texts: moodTexts,
    list: (provider) => provider.moods,
    add: (provider) => provider.addMood('😀'),
    order: (a, b) => ascending(a.timestamp, b.timestamp),
  },
  // The same logs with one to three activities and a short note each: the
  // load wants to stay within 1.5× of the plain logs' at the same count.
  'mood, details': {
    key: 'mood_entries',
    Provider: MoodProvider,
    texts: (n) => moodTexts(n, { details: true }),
    list: (provider) => provider.moods,
    add: (provider) => provider.addMood('😀', { activities: ['work'], note: 'Long day' }),
    order: (a, b) => ascending(a.timestamp, b.timestamp),
  },
};
const NEW_CONTENT = newEntryContent();

async function measure(kindName, n) {
  const kind = KINDS[kindName];
  const repetitions = repetitionsFor(n);
  const stored = JSON.stringify(kind.texts(n));

  const environmentWithStoredList = () => {
    const { environment, backend } = createTestEnvironment({ now: '2026-01-01T09:00:00.000' });
    backend.items.set(kind.key, stored);
    return environment;
  };

  const loadFloor = await timed(repetitions, () => {
    const maps = JSON.parse(stored).map((text) => JSON.parse(text));
    maps.sort(kind.order);
  });
  const load = await timed(repetitions, () =>
    loadedProvider(kind.Provider, environmentWithStoredList()),
  );
  const firstScreen = await timed(repetitions, () =>
    firstNotifiedProvider(kind.Provider, environmentWithStoredList()),
  );

  // Each repetition adds to a freshly loaded store: the first save after a
  // load is the one that may have to encode every entry.
  const firstSaves = [];
  const nextSaves = [];
  for (let i = 0; i <= repetitions; i++) {
    const provider = await loadedProvider(kind.Provider, environmentWithStoredList());
    collectGarbage();
    let started = performance.now();
    await kind.add(provider);
    const first = performance.now() - started;
    collectGarbage();
    started = performance.now();
    await kind.add(provider);
    const next = performance.now() - started;
    if (i > 0) {
      firstSaves.push(first);
      nextSaves.push(next);
    }
  }

  const provider = await loadedProvider(kind.Provider, environmentWithStoredList());
  const list = kind.list(provider);
  const maps = list.map((entry) => entry.toMap());
  const saveFloor = await timed(repetitions, () => {
    JSON.stringify(maps.map((map) => JSON.stringify(map)));
  });
  const groupFloor = await timed(repetitions, () => {
    [...list].sort(byKeyDescending);
  });
  const group = await timed(repetitions, () => {
    groupEntriesByDate(list);
  });
  const days = groupEntriesByDate(list).length;

  const rows = {
    load: { time: load, floor: loadFloor },
    'load, first screen': { time: firstScreen, floor: loadFloor },
    'save, first': { time: median(firstSaves), floor: saveFloor },
    'save, next': { time: median(nextSaves), floor: saveFloor },
    group: { time: group, floor: groupFloor },
  };
  if (kindName === 'journal') {
    Object.assign(rows, await measureSearch(environmentWithStoredList, repetitions));
  }
  return { megabytes: stored.length / 1e6, days, rows };
}

async function measureSearch(environmentWithStoredList, repetitions) {
  const words = queryWords(SEARCH_QUERY);
  const [first, second] = SEARCH_QUERY.split(' ');
  const freshEntries = async () =>
    (await loadedProvider(JournalProvider, environmentWithStoredList())).entries;
  const times = { unprepared: [], prepare: [], slice: [], first: [] };
  let list = [];
  for (let i = 0; i <= repetitions; i++) {
    const unprepared = await freshEntries();
    collectGarbage();
    let started = performance.now();
    searchEntries(unprepared, words);
    const unpreparedTime = performance.now() - started;

    list = await freshEntries();
    collectGarbage();
    let prepare = 0;
    let slice = 0;
    for (let from = 0; from < list.length;) {
      started = performance.now();
      from = prepareForSearch(list, from);
      const took = performance.now() - started;
      prepare += took;
      slice = Math.max(slice, took);
    }
    collectGarbage();
    started = performance.now();
    searchEntries(list, words);
    const firstTime = performance.now() - started;
    if (i > 0) {
      times.unprepared.push(unpreparedTime);
      times.prepare.push(prepare);
      times.slice.push(slice);
      times.first.push(firstTime);
    }
  }
  const next = timedSync(repetitions, () => searchEntries(list, words));
  const floor = timedSync(repetitions, () =>
    list.filter((entry) => {
      const text = entry.content.toLowerCase();
      return text.includes(first) && text.includes(second);
    }),
  );
  return {
    'search, unprepared': { time: median(times.unprepared), floor },
    'search, prepare': { time: median(times.prepare), floor },
    'search, prepare slice': { time: median(times.slice), floor },
    'search, first': { time: median(times.first), floor },
    'search, next': { time: next, floor },
  };
}

/** `timed` for work that does not wait. */
function timedSync(count, task) {
  task();
  const times = [];
  for (let i = 0; i < count; i++) {
    collectGarbage();
    const started = performance.now();
    task();
    times.push(performance.now() - started);
  }
  return median(times);
}

const formatMs = (ms) => (ms < 10 ? ms.toFixed(2) : ms < 100 ? ms.toFixed(1) : ms.toFixed(0));
const formatCount = (n) => n.toLocaleString('en-US');

function machine() {
  const cpuinfo = fs.existsSync('/proc/cpuinfo') ? fs.readFileSync('/proc/cpuinfo', 'utf8') : '';
  const model = /^model name\s*:\s*(.+)$/m.exec(cpuinfo)?.[1] ?? os.cpus()[0]?.model ?? 'unknown';
  return `${os.availableParallelism()} × ${model}, ${Math.round(os.totalmem() / 2 ** 30)} GB, Node ${process.version}, ${os.platform()} ${os.arch()}`;
}

/** The insights table's lines. */
function insightsTable(insights) {
  return [
    `| Insights, ${formatCount(insights.logs)} mood logs in ${insights.year} (${insights.days} days) | ms | floor ms | × floor |`,
    `|---|---:|---:|---:|`,
    ...Object.entries(insights.rows).map(
      ([row, { time, ratio }]) =>
        `| ${row} | ${formatMs(time)} | ${formatMs(insights.floor)} | ${ratio.toFixed(2)}× |`,
    ),
  ];
}

async function main() {
  if (process.env.BENCH_ONLY === 'insights') {
    const insights = await measureInsightsViews({ importBuilt, loadedProvider, collectGarbage });
    console.log(insightsTable(insights).join('\n'));
    return;
  }
  const results = {};
  // BENCH_KINDS="mood|mood, details" measures only these lists (the tables then show only them).
  const kinds = process.env.BENCH_KINDS?.split('|') ?? Object.keys(KINDS);
  for (const kindName of kinds) {
    results[kindName] = {};
    for (const n of SIZES) {
      process.stderr.write(`measuring ${kindName} at ${formatCount(n)}…\n`);
      results[kindName][n] = await measure(kindName, n);
    }
  }

  if (process.env.BENCH_KINDS) {
    printListsOnly(results);
    return;
  }

  process.stderr.write('measuring the backup file at 10,000 + 10,000…\n');
  const backup = await measureBackup({ importBuilt, timed, n: 10_000, repetitions: 11 });

  process.stderr.write('measuring the insights views at 100,000 mood logs…\n');
  const insights = await measureInsightsViews({ importBuilt, loadedProvider, collectGarbage });

  const first = SIZES[0];
  const last = SIZES[SIZES.length - 1];
  const lines = [];
  lines.push(
    `| Measure | ${SIZES.map((n) => `${formatCount(n)}: ms (× floor)`).join(' | ')} | growth ${formatCount(first)} → ${formatCount(last)} |`,
  );
  lines.push(`|---|${SIZES.map(() => '---:').join('|')}|---:|`);
  for (const [kindName, bySize] of Object.entries(results)) {
    for (const row of Object.keys(bySize[first].rows)) {
      const cells = SIZES.map((n) => {
        const { time, floor } = bySize[n].rows[row];
        return `${formatMs(time)} (${(time / floor).toFixed(2)}×)`;
      });
      const growth = bySize[last].rows[row].time / bySize[first].rows[row].time;
      lines.push(`| ${kindName} ${row} | ${cells.join(' | ')} | ${growth.toFixed(0)} |`);
    }
  }
  const floors = [];
  for (const [kindName, bySize] of Object.entries(results)) {
    for (const row of ['load', 'save, first', 'group']) {
      const cells = SIZES.map((n) => formatMs(bySize[n].rows[row].floor));
      floors.push(`| ${kindName} ${row.replace(', first', '')} floor | ${cells.join(' | ')} |`);
    }
  }
  const sizes = Object.entries(results).map(
    ([kindName, bySize]) =>
      `${kindName}: ${SIZES.map((n) => `${formatCount(n)} → ${bySize[n].megabytes.toFixed(1)} MB stored, ${formatCount(bySize[n].days)} days`).join('; ')}`,
  );

  // Logs with details against plain ones of the same count (target: load within 1.5×).
  const detailed = (results.mood && results['mood, details'] ? SIZES : []).map((n) => {
    const plain = results.mood[n].rows.load.time;
    const rich = results['mood, details'][n].rows.load.time;
    return `${formatCount(n)}: ${formatMs(rich)} against ${formatMs(plain)} ms (${(rich / plain).toFixed(2)}×)`;
  });

  const report = [
    ...lines,
    '',
    `Mood load with activities and a note against plain logs: ${detailed.join('; ')}`,
    '',
    ...insightsTable(insights),
    '',
    `| Floor (ms) | ${SIZES.map(formatCount).join(' | ')} |`,
    `|---|${SIZES.map(() => '---:').join('|')}|`,
    ...floors,
    '',
    ...sizes,
    '',
    '| Backup file, 10,000 journal entries + 10,000 mood logs | ms | floor (ms) | × floor |',
    '|---|---:|---:|---:|',
    ...Object.entries(backup.rows).map(
      ([row, { time, floor }]) =>
        `| ${row} | ${formatMs(time)} | ${formatMs(floor)} | ${(time / floor).toFixed(2)}× |`,
    ),
    `Backup file: ${backup.megabytes.toFixed(1)} million characters`,
    ...(await measurePinDerivation(pinHasher)),
    ...(await measureFirstScreen()),
    '',
    `Machine: ${machine()}`,
    '',
  ].join('\n');
  console.log(report);
  fs.mkdirSync(RESULTS_DIR, { recursive: true });
  fs.writeFileSync(path.join(RESULTS_DIR, 'latest.md'), report);
}

/** The list rows alone, for a run of some lists (BENCH_KINDS); nothing is written to results. */
function printListsOnly(results) {
  const out = [];
  for (const [kindName, bySize] of Object.entries(results)) {
    for (const n of SIZES) {
      for (const [row, { time, floor }] of Object.entries(bySize[n].rows)) {
        out.push(
          `${kindName} ${row} at ${formatCount(n)}: ${formatMs(time)} ms (${(time / floor).toFixed(2)}× floor)`,
        );
      }
    }
  }
  if (results.mood && results['mood, details']) {
    for (const n of SIZES) {
      const plain = results.mood[n].rows.load.time;
      const rich = results['mood, details'][n].rows.load.time;
      out.push(
        `mood load with details at ${formatCount(n)}: ${(rich / plain).toFixed(2)}× the plain logs'`,
      );
    }
  }
  console.log(out.join('\n'));
}

try {
  await main();
} finally {
  if (process.env.BENCH_KEEP_BUILD !== '1') fs.rmSync(BUILD_DIR, { recursive: true, force: true });
}
