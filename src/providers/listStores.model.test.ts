import * as fc from 'fast-check';

import { JournalEntry } from '../models/JournalEntry';
import type { MoodEntry } from '../models/MoodEntry';
import { FixedClock } from '../platform/device/Clock';
import { CountingRandom } from '../platform/device/Random';
import {
  SharedMemoryStorage,
  TypedPreferenceStore,
  type KeyValueBackend,
} from '../platform/storage/PreferenceStore';
import type { AppEnvironment } from './AppEnvironment';
import { JournalProvider, OTHER_VERSION_TITLE } from './JournalProvider';
import { Messenger } from './Messenger';
import { MoodProvider } from './MoodProvider';

/*
 * Random sequences of what a user does in two windows of the app (add, edit,
 * delete, Undo, restart), with writes and reads of a key failing, checked
 * against what the user was told after every step: nothing told as saved is
 * missing, changed or twice in storage, nothing told as deleted comes back,
 * the items the app cannot read stay as they were, and the lists keep their
 * order. Seconds in `npm test`; `MODEL_RUNS=2000` runs longer, and
 * `MODEL_SEED=<seed>` replays a failure (the seed is printed).
 */

const RUNS = Number(process.env.MODEL_RUNS) || 60;
const SEED = Number(process.env.MODEL_SEED) || Date.now() % 2 ** 31;

const JOURNAL_KEY = 'journal_entries';
const MOOD_KEY = 'mood_entries';
const KEYS = [JOURNAL_KEY, MOOD_KEY] as const;
type ListKey = (typeof KEYS)[number];

// Items the stores cannot read: each must stay in its list exactly once.
const UNREADABLE_JOURNAL = ['"not an entry"', '5'];
const UNREADABLE_MOODS = ['{"mood":7}'];

/** A window's backend whose next writes or reads of a key fail, as many as asked. */
function faulty(backend: KeyValueBackend, faults: Faults): KeyValueBackend {
  const failing = (counts: Map<string, number>, key: string) => {
    const left = counts.get(key) ?? 0;
    if (left === 0) return false;
    counts.set(key, left - 1);
    return true;
  };
  return {
    ...backend,
    getItem: async (key) => {
      if (failing(faults.reads, key)) throw new Error(`reading ${key} failed`);
      return backend.getItem(key);
    },
    setItem: async (key, value) => {
      if (failing(faults.writes, key)) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return backend.setItem(key, value);
    },
  };
}

interface Faults {
  writes: Map<string, number>;
  reads: Map<string, number>;
}

interface AppWindow {
  journal: JournalProvider;
  moods: MoodProvider;
  /** The last deletion in this window, for its Undo. */
  lastDeleted: { key: ListKey; record: JournalEntry | MoodEntry; at: number } | null;
}

/** What the user was told of each text (every text a step makes is new). */
type Told = 'stored' | 'gone' | 'unsure';

interface Model {
  told: Record<ListKey, Map<string, Told>>;
}

interface Real {
  storage: SharedMemoryStorage;
  clock: FixedClock;
  faults: Faults;
  windows: [AppWindow, AppWindow];
  next: number;
}

/** Lets the storage events between the windows, and the reads they cause, run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 12; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

async function openWindow(real: Omit<Real, 'windows'>): Promise<AppWindow> {
  const prefs = new TypedPreferenceStore(faulty(real.storage.openWindow(), real.faults));
  const env: AppEnvironment = {
    preferences: async () => prefs,
    clock: real.clock,
    random: new CountingRandom(),
    messenger: new Messenger(),
  };
  const journal = new JournalProvider(env);
  const moods = new MoodProvider(env);
  await Promise.all([journal.whenLoaded(), moods.whenLoaded()]);
  return { journal, moods, lastDeleted: null };
}

/** The readable texts stored under a list key (journal contents, mood texts), in stored order. */
function storedTexts(
  real: Real,
  key: ListKey,
): { texts: string[]; stamps: string[]; raw: string[] } {
  const value = real.storage.items.get(key);
  const items = value === undefined ? [] : (JSON.parse(value) as unknown[]);
  const texts: string[] = [];
  const stamps: string[] = [];
  const raw: string[] = [];
  for (const item of items) {
    const record = typeof item === 'string' ? safeParse(item) : null;
    const text = record?.[key === JOURNAL_KEY ? 'content' : 'mood'];
    if (typeof text === 'string' && typeof record?.timestamp === 'string') {
      texts.push(text);
      stamps.push(record.timestamp);
    } else {
      raw.push(JSON.stringify(item));
    }
  }
  return { texts, stamps, raw };
}

function safeParse(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function checkInvariants(model: Model, real: Real): void {
  for (const key of KEYS) {
    const { texts, stamps, raw } = storedTexts(real, key);
    const unreadable = key === JOURNAL_KEY ? UNREADABLE_JOURNAL : UNREADABLE_MOODS;
    expect([...raw].sort()).toEqual(
      unreadable.map((item) => JSON.stringify(JSON.parse(item))).sort(),
    );
    // A copy kept of another window's version counts as that text kept.
    const kept = texts.map((text) =>
      text.startsWith(`${OTHER_VERSION_TITLE}\n\n`)
        ? text.slice(OTHER_VERSION_TITLE.length + 2)
        : text,
    );
    expect(new Set(kept).size).toBe(kept.length);
    for (const [text, told] of model.told[key]) {
      if (told === 'stored') expect(kept).toContain(text);
      if (told === 'gone') expect(kept).not.toContain(text);
    }
    const ordered = [...stamps].sort();
    expect(stamps).toEqual(key === MOOD_KEY ? ordered : ordered.reverse());
  }
}

type Command = fc.AsyncCommand<Model, Real>;

const windowIndex = fc.constantFrom(0, 1);

/** Runs a step and records what the user was told; checks the invariants after it. */
abstract class Step implements Command {
  check(): boolean {
    return true;
  }
  async run(model: Model, real: Real): Promise<void> {
    await this.act(model, real);
    await settle();
    checkInvariants(model, real);
  }
  abstract act(model: Model, real: Real): Promise<void>;
  abstract toString(): string;
}

class Add extends Step {
  constructor(
    readonly w: 0 | 1,
    readonly key: ListKey,
  ) {
    super();
  }
  async act(model: Model, real: Real) {
    const text = `${this.key === JOURNAL_KEY ? 'entry' : 'mood'} ${real.next++}`;
    const window = real.windows[this.w];
    const saved =
      this.key === JOURNAL_KEY
        ? await window.journal.addEntry(text)
        : await window.moods.addMood(text);
    model.told[this.key].set(text, saved ? 'stored' : 'unsure');
  }
  toString() {
    return `add(${this.w}, ${this.key})`;
  }
}

class Delete extends Step {
  constructor(
    readonly w: 0 | 1,
    readonly key: ListKey,
    readonly pick: number,
  ) {
    super();
  }
  async act(model: Model, real: Real) {
    const window = real.windows[this.w];
    const list = this.key === JOURNAL_KEY ? window.journal.entries : window.moods.moods;
    if (list.length === 0) return;
    const at = this.pick % list.length;
    const record = list[at]!;
    const text = record instanceof JournalEntry ? record.content : record.mood;
    const saved =
      record instanceof JournalEntry
        ? await window.journal.deleteEntry(record)
        : await window.moods.deleteMoodTold(record);
    window.lastDeleted = { key: this.key, record, at };
    model.told[this.key].set(text, saved ? 'gone' : 'unsure');
  }
  toString() {
    return `delete(${this.w}, ${this.key}, ${this.pick})`;
  }
}

class Edit extends Step {
  constructor(
    readonly w: 0 | 1,
    readonly pick: number,
  ) {
    super();
  }
  async act(model: Model, real: Real) {
    const { journal } = real.windows[this.w];
    if (journal.entries.length === 0) return;
    const old = journal.entries[this.pick % journal.entries.length]!;
    const content = `edit ${real.next++}`;
    const edited = new JournalEntry({
      id: old.id,
      content,
      emotion: old.emotion,
      timestamp: old.timestamp,
    });
    const saved = await journal.updateEntry(old, edited);
    const told = model.told[JOURNAL_KEY];
    told.set(content, saved ? 'stored' : 'unsure');
    // The old text was replaced, unless another window had changed it (then it stays as a copy).
    if (told.get(old.content) !== 'gone') told.set(old.content, 'unsure');
  }
  toString() {
    return `edit(${this.w}, ${this.pick})`;
  }
}

class Undo extends Step {
  constructor(readonly w: 0 | 1) {
    super();
  }
  async act(model: Model, real: Real) {
    const window = real.windows[this.w];
    const deleted = window.lastDeleted;
    if (!deleted) return;
    window.lastDeleted = null;
    const { record, at } = deleted;
    if (record instanceof JournalEntry) await window.journal.restoreEntry(record, at);
    else await window.moods.restoreMood(record, at);
    const text = record instanceof JournalEntry ? record.content : record.mood;
    // Undo does not say whether it was stored: its text may be there, once at most.
    model.told[deleted.key].set(text, 'unsure');
  }
  toString() {
    return `undo(${this.w})`;
  }
}

class Fail extends Step {
  constructor(
    readonly what: 'writes' | 'reads',
    readonly key: ListKey,
    readonly times: number,
  ) {
    super();
  }
  async act(_model: Model, real: Real) {
    real.faults[this.what].set(this.key, this.times);
  }
  toString() {
    return `fail(${this.what}, ${this.key}, ${this.times})`;
  }
}

class MoveClock extends Step {
  constructor(readonly minutes: number) {
    super();
  }
  async act(_model: Model, real: Real) {
    real.clock.advance({ minutes: this.minutes });
  }
  toString() {
    return `clock(${this.minutes} min)`;
  }
}

class Restart extends Step {
  constructor(readonly w: 0 | 1) {
    super();
  }
  async act(_model: Model, real: Real) {
    real.windows[this.w] = await openWindow(real);
  }
  toString() {
    return `restart(${this.w})`;
  }
}

const listKey = fc.constantFrom<ListKey>(JOURNAL_KEY, MOOD_KEY);
const add = fc.tuple(windowIndex, listKey).map(([w, key]) => new Add(w as 0 | 1, key));
const commands = [
  add,
  add,
  fc
    .tuple(windowIndex, listKey, fc.nat(20))
    .map(([w, key, pick]) => new Delete(w as 0 | 1, key, pick)),
  fc.tuple(windowIndex, fc.nat(20)).map(([w, pick]) => new Edit(w as 0 | 1, pick)),
  windowIndex.map((w) => new Undo(w as 0 | 1)),
  fc
    .tuple(
      fc.constantFrom<'writes' | 'reads'>('writes', 'reads'),
      listKey,
      fc.integer({ min: 1, max: 3 }),
    )
    .map(([what, key, times]) => new Fail(what, key, times)),
  fc.integer({ min: -180, max: 600 }).map((minutes) => new MoveClock(minutes)),
  windowIndex.map((w) => new Restart(w as 0 | 1)),
];

const journalText = (content: string, timestamp: string) =>
  JSON.stringify({ id: null, content, emotion: 'Happy', timestamp });
const moodText = (mood: string, timestamp: string) => JSON.stringify({ id: null, mood, timestamp });
// Stored when the run begins, in the stored order of each list.
const STORED_JOURNAL = [
  journalText('third', '2025-03-03T09:00:00.000'),
  journalText('second', '2025-03-02T09:00:00.000'),
  journalText('first', '2025-03-01T09:00:00.000'),
];
const STORED_MOODS = [
  moodText('calm', '2025-03-01T08:00:00.000'),
  moodText('tired', '2025-03-02T08:00:00.000'),
];

test('the list stores keep what the user was told, through failures, restarts and two windows', async () => {
  console.info(`list store model: seed ${SEED}, ${RUNS} runs (MODEL_SEED, MODEL_RUNS)`);
  await fc.assert(
    fc.asyncProperty(fc.commands(commands, { maxCommands: 25 }), async (cmds) => {
      const storage = new SharedMemoryStorage({
        [JOURNAL_KEY]: `[${[
          ...STORED_JOURNAL.map((text) => JSON.stringify(text)),
          ...UNREADABLE_JOURNAL,
        ].join(',')}]`,
        [MOOD_KEY]: `[${[...STORED_MOODS.map((text) => JSON.stringify(text)), ...UNREADABLE_MOODS].join(',')}]`,
      });
      const base = {
        storage,
        clock: FixedClock.at('2025-03-05T08:15:00'),
        faults: { writes: new Map<string, number>(), reads: new Map<string, number>() },
        next: 1,
      };
      const real: Real = { ...base, windows: [await openWindow(base), await openWindow(base)] };
      const model: Model = {
        told: {
          [JOURNAL_KEY]: new Map(['third', 'second', 'first'].map((text) => [text, 'stored'])),
          [MOOD_KEY]: new Map(['calm', 'tired'].map((text) => [text, 'stored'])),
        },
      };
      await fc.asyncModelRun(() => ({ model, real }), cmds);
    }),
    { numRuns: RUNS, seed: SEED },
  );
}, 120_000);
