import * as fc from 'fast-check';

import { encodeBackup } from '../models/backupFile';
import { JournalEntry } from '../models/JournalEntry';
import type { MoodEntry } from '../models/MoodEntry';
import { isSideKey, LIKED_AFFIRMATIONS_KEY, ROOM_CHECK_KEY } from '../models/ownedKeys';
import { FixedClock } from '../platform/device/Clock';
import { CountingRandom } from '../platform/device/Random';
import { webCryptoSha256 } from '../platform/security/webCryptoSha256';
import type { FileExchange, TextFile } from '../platform/storage/FileExchange';
import {
  SharedMemoryStorage,
  TypedPreferenceStore,
  type KeyValueBackend,
} from '../platform/storage/PreferenceStore';
import { ActivityProvider } from './ActivityProvider';
import { AFFIRMATIONS_SAVE_FAILED_TEXT, AffirmationProvider } from './AffirmationProvider';
import type { AppEnvironment } from './AppEnvironment';
import { BackupProvider, type ImportPlan } from './BackupProvider';
import { JournalProvider, OTHER_VERSION_TITLE } from './JournalProvider';
import { Messenger } from './Messenger';
import { MoodProvider } from './MoodProvider';
import { SETTINGS_SAVE_FAILED_TEXT, SettingsProvider } from './SettingsProvider';
import { StoreRegistry } from './StoreRegistry';
import { quietReminders } from '../testing/quietReminders';

/*
 * Random sequences of what a user does in two windows of the app (add, edit,
 * delete, Undo, like or unlike an affirmation, change a setting, import a
 * backup at once or after other steps, restart), one window at a time or
 * both at once, with writes and reads of a key failing, checked against
 * what the user was told after every step: nothing told as saved is
 * missing, changed or twice in storage, nothing told as deleted or unliked
 * comes back, a setting holds the last value told as saved (or one set
 * after it), the items the app cannot read and the kept-aside side keys stay
 * as they were, and the lists keep their order. Seconds in `npm test`;
 * `MODEL_RUNS=2000` runs longer, and `MODEL_SEED=<seed>` replays a failure
 * (the seed is printed; `MODEL_PATH=<path>` from fast-check's report replays
 * the shrunk case alone).
 */

const RUNS = Number(process.env.MODEL_RUNS) || 60;
const SEED = Number(process.env.MODEL_SEED) || Date.now() % 2 ** 31;
const PATH = process.env.MODEL_PATH;

const JOURNAL_KEY = 'journal_entries';
const MOOD_KEY = 'mood_entries';
const KEYS = [JOURNAL_KEY, MOOD_KEY] as const;
type ListKey = (typeof KEYS)[number];
/** The settings the steps change, each under its own key. */
const SETTINGS = ['userName', 'darkMode'] as const;
type Setting = (typeof SETTINGS)[number];
/** The keys whose next writes or reads a step can make fail. */
const FAILING_KEYS = [...KEYS, LIKED_AFFIRMATIONS_KEY, ...SETTINGS];

// Items the stores cannot read (as stored): each must stay in its list exactly once.
const UNREADABLE_JOURNAL = ['"not an entry"', '5'];
const UNREADABLE_MOODS = ['{"mood":7}'];
const UNREADABLE_LIKES = ['"05"', '"abc"', '7'];
/** The affirmations the steps like and unlike: few, so that windows meet on the same ones. */
const LIKE_POOL = [0, 1, 2, 3, 4, 5];
const SIDE_KEY = 'mood_entries.unreadable.2025-02-01T10:00:00.000';
const SIDE_KEY_TEXT = '{"not": a list';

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
  likes: AffirmationProvider;
  settings: SettingsProvider;
  backup: BackupProvider;
  /** The file the next "choose a backup" picks. */
  picked: { file: TextFile | null };
  /** A backup chosen, its import waiting for the user's confirmation. */
  chosen: ChosenBackup | null;
  /** The text of every failure bar shown in this window, in order. */
  failures: string[];
  /** The last deletion in this window, for its Undo. */
  lastDeleted: { key: ListKey; record: JournalEntry | MoodEntry; at: number } | null;
}

/** What the user was told of each text (every text a step makes is new). */
type Told = 'stored' | 'gone' | 'unsure';

interface Model {
  told: Record<ListKey, Map<string, Told>>;
  /** Items kept as they are (their stored JSON), and whether they were told as stored. */
  unreadable: Record<ListKey, Map<string, Told>>;
  /** Each affirmation of the pool: liked and stored ('stored'), unliked and stored ('gone'), or unsure. */
  likes: Map<number, Told>;
  /** Per setting: the stored text of the last value told as saved, and those set since (failed). */
  settings: Map<Setting, { saved: string | null; since: (string | null)[] }>;
  /** Side keys and the text each must hold, once told as stored. */
  sideKeys: Map<string, { text: string; told: Told }>;
}

interface Real {
  storage: SharedMemoryStorage;
  clock: FixedClock;
  faults: Faults;
  /** How many reads and writes of storage are under way. */
  busy: { count: number };
  windows: [AppWindow, AppWindow];
  next: number;
}

/**
 * Waits until storage has been idle for a few turns: every save a step began
 * (including those that are not awaited, as a like's), the storage events
 * between the windows and the reads they cause have run.
 */
async function settle(real: Pick<Real, 'busy'>): Promise<void> {
  let quiet = 0;
  for (let turn = 0; turn < 500 && quiet < 3; turn++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    quiet = real.busy.count === 0 ? quiet + 1 : 0;
  }
}

/** A backend that counts the operations under way, for `settle`. */
function counted(backend: KeyValueBackend, busy: { count: number }): KeyValueBackend {
  const track =
    <A extends unknown[], R>(operation: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      busy.count++;
      try {
        return await operation(...args);
      } finally {
        busy.count--;
      }
    };
  return {
    ...backend,
    getItem: track((key: string) => backend.getItem(key)),
    setItem: track((key: string, value: string) => backend.setItem(key, value)),
    removeItem: track((key: string) => backend.removeItem(key)),
    getAllKeys: track(() => backend.getAllKeys()),
  };
}

async function openWindow(real: Omit<Real, 'windows'>): Promise<AppWindow> {
  const prefs = new TypedPreferenceStore(
    counted(faulty(real.storage.openWindow(), real.faults), real.busy),
  );
  const failures: string[] = [];
  const messenger = new Messenger();
  const show = messenger.show.bind(messenger);
  messenger.show = (options) => {
    if (options.tone === 'failure') failures.push(options.text);
    show(options);
  };
  const env: AppEnvironment = {
    preferences: async () => prefs,
    clock: real.clock,
    random: new CountingRandom(),
    messenger,
  };
  const picked: AppWindow['picked'] = { file: null };
  const files: FileExchange = {
    offerFile: async () => 'download',
    pickFile: async () => picked.file,
    removeOldExports: async () => {},
  };
  const journal = new JournalProvider(env);
  const moods = new MoodProvider(env);
  const likes = new AffirmationProvider(env);
  const settings = new SettingsProvider({
    preferences: env.preferences,
    reminders: quietReminders,
    messenger,
  });
  const registry = new StoreRegistry()
    .provideValue(JournalProvider, journal)
    .provideValue(MoodProvider, moods)
    .provideValue(AffirmationProvider, likes)
    .provide(ActivityProvider, () => new ActivityProvider(env));
  const backup = new BackupProvider(env, registry, {
    files,
    sha256: webCryptoSha256,
    appVersion: '1.0.0',
  });
  await Promise.all([
    journal.whenLoaded(),
    moods.whenLoaded(),
    likes.ready.catch(() => undefined),
    settings.loadSettings().catch(() => undefined),
  ]);
  await settle(real);
  return {
    journal,
    moods,
    likes,
    settings,
    backup,
    picked,
    chosen: null,
    failures,
    lastDeleted: null,
  };
}

const textMember = (key: ListKey) => (key === JOURNAL_KEY ? 'content' : 'mood');

/** The readable texts stored under a list key (journal contents, mood texts), in stored order. */
function storedTexts(
  real: Real,
  key: ListKey,
): {
  texts: string[];
  stamps: string[];
  records: { item: string; id: unknown }[];
  raw: string[];
} {
  const value = real.storage.items.get(key);
  const items = value === undefined ? [] : (JSON.parse(value) as unknown[]);
  const texts: string[] = [];
  const stamps: string[] = [];
  const records: { item: string; id: unknown }[] = [];
  const raw: string[] = [];
  for (const item of items) {
    const record = typeof item === 'string' ? safeParse(item) : null;
    const text = record?.[textMember(key)];
    if (typeof text === 'string' && typeof record?.timestamp === 'string') {
      texts.push(text);
      stamps.push(record.timestamp);
      records.push({ item: item as string, id: record.id });
    } else {
      raw.push(JSON.stringify(item));
    }
  }
  return { texts, stamps, records, raw };
}

function safeParse(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** Checks `stored` (JSON texts, in any order) against what the user was told of each. */
function checkTold(stored: readonly string[], told: ReadonlyMap<string, Told>, what: string): void {
  expect({ [what]: stored.length }).toEqual({ [what]: new Set(stored).size });
  for (const [text, state] of told) {
    if (state === 'stored') expect(stored).toContain(text);
    if (state === 'gone') expect(stored).not.toContain(text);
  }
}

function checkInvariants(model: Model, real: Real): void {
  for (const key of KEYS) {
    const { texts, stamps, records, raw } = storedTexts(real, key);
    // Nothing unreadable appears that was not there or imported.
    for (const item of raw) expect(model.unreadable[key].has(item)).toBe(true);
    checkTold(raw, model.unreadable[key], `${key} kept as stored`);
    // A copy kept of another window's version counts as that text kept.
    const kept = texts.map((text) =>
      text.startsWith(`${OTHER_VERSION_TITLE}\n\n`)
        ? text.slice(OTHER_VERSION_TITLE.length + 2)
        : text,
    );
    checkTold(kept, model.told[key], key);
    // A record read from storage and not edited keeps its text; an edited one keeps the members it did not change.
    const seeds = key === JOURNAL_KEY ? STORED_JOURNAL : STORED_MOODS;
    records.forEach(({ item, id }, index) => {
      const seed = seeds.find(
        (text) => (JSON.parse(text) as Record<string, unknown>)[textMember(key)] === texts[index],
      );
      if (seed !== undefined) expect(item).toBe(seed);
      if (id === DAMAGED_ID) for (const member of DAMAGED_MEMBERS) expect(item).toContain(member);
    });
    const ordered = [...stamps].sort();
    expect(stamps).toEqual(key === MOOD_KEY ? ordered : ordered.reverse());
  }
  checkLikes(model, real);
  for (const [setting, { saved, since }] of model.settings) {
    expect([saved, ...since]).toContain(real.storage.items.get(setting) ?? null);
  }
  const sideKeys = [...real.storage.items.keys()].filter(isSideKey);
  for (const key of sideKeys) {
    expect({ [key]: real.storage.items.get(key) }).toEqual({
      [key]: model.sideKeys.get(key)?.text,
    });
  }
  for (const [key, { told }] of model.sideKeys) {
    if (told === 'stored') expect(sideKeys).toContain(key);
  }
  expect(real.storage.items.has(ROOM_CHECK_KEY)).toBe(false);
}

function checkLikes(model: Model, real: Real): void {
  const value = real.storage.items.get(LIKED_AFFIRMATIONS_KEY);
  const items = value === undefined ? [] : (JSON.parse(value) as unknown[]);
  const indices: number[] = [];
  const raw: string[] = [];
  for (const item of items) {
    if (typeof item === 'string' && /^(0|[1-9]\d*)$/.test(item) && Number(item) < 100) {
      indices.push(Number(item));
    } else {
      raw.push(JSON.stringify(item));
    }
  }
  expect([...raw].sort()).toEqual([...UNREADABLE_LIKES].sort());
  checkTold(
    indices.map(String),
    new Map([...model.likes].map(([index, told]) => [String(index), told])),
    'liked affirmations',
  );
  // Written in catalogue order.
  expect(indices).toEqual([...indices].sort((a, b) => a - b));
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
    await settle(real);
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
    readonly key: ListKey,
    readonly pick: number,
  ) {
    super();
  }
  async act(model: Model, real: Real) {
    const window = real.windows[this.w];
    const list = this.key === JOURNAL_KEY ? window.journal.entries : window.moods.moods;
    if (list.length === 0) return;
    const old = list[this.pick % list.length]!;
    const text = `edit ${real.next++}`;
    // As the edit screens make it: the text changed, the feeling or details left alone.
    const saved =
      old instanceof JournalEntry
        ? await window.journal.updateEntry(
            old,
            old.edited({ content: text, emotion: old.emotion, emotionChosen: old.emotionChosen }),
          )
        : await window.moods.updateMood(old, old.edited({ mood: text }));
    const told = model.told[this.key];
    const oldText = old instanceof JournalEntry ? old.content : old.mood;
    told.set(text, saved ? 'stored' : 'unsure');
    // The old text was replaced, unless another window had changed it (then it stays as a copy).
    if (told.get(oldText) !== 'gone') told.set(oldText, 'unsure');
  }
  toString() {
    return `edit(${this.w}, ${this.key}, ${this.pick})`;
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
    readonly key: string,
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

/** A failure bar with this text shown in the window while `task` ran and its saves settled. */
async function failureShown(
  real: Real,
  window: AppWindow,
  text: string,
  task: () => Promise<void> | void,
): Promise<boolean> {
  const before = window.failures.length;
  await task();
  await settle(real);
  return window.failures.slice(before).includes(text);
}

class Like extends Step {
  constructor(
    readonly w: 0 | 1,
    readonly index: number,
  ) {
    super();
  }
  async act(model: Model, real: Real) {
    const window = real.windows[this.w];
    const { likes } = window;
    let liked = false;
    const failed = await failureShown(real, window, AFFIRMATIONS_SAVE_FAILED_TEXT, () => {
      // The screen shows the day's pick (a new day's is saved) before the tap.
      void likes.todayAffirmation;
      likes.likeAffirmation(likes.affirmations[this.index]!);
      liked = likes.affirmations[this.index]!.liked;
    });
    model.likes.set(this.index, failed ? 'unsure' : liked ? 'stored' : 'gone');
  }
  toString() {
    return `like(${this.w}, ${this.index})`;
  }
}

class ChangeSetting extends Step {
  constructor(
    readonly w: 0 | 1,
    readonly setting: Setting,
  ) {
    super();
  }
  async act(model: Model, real: Real) {
    const window = real.windows[this.w];
    const { settings } = window;
    let text = '';
    const failed = await failureShown(real, window, SETTINGS_SAVE_FAILED_TEXT, async () => {
      if (this.setting === 'userName') {
        const name = `name ${real.next++}`;
        text = JSON.stringify(name);
        await settings.updateUserName(name);
      } else {
        text = JSON.stringify(!settings.settings.darkMode);
        await settings.toggleDarkMode();
      }
    });
    const { saved, since } = model.settings.get(this.setting)!;
    model.settings.set(
      this.setting,
      failed ? { saved, since: [...since, text] } : { saved: text, since: [] },
    );
  }
  toString() {
    return `setting(${this.w}, ${this.setting})`;
  }
}

/**
 * A backup from another install: entries new here and ones held here (the
 * first of each list as first stored), an item no store reads, likes, a
 * side key and settings, which an import never takes over.
 */
async function otherInstallBackup(
  n: number,
  liked: readonly number[],
): Promise<{
  text: string;
  journal: string[];
  moods: string[];
  junk: string;
  sideKey: string;
  sideKeyText: string;
}> {
  const at = `2025-03-0${1 + (n % 6)}T12:${String(n % 60).padStart(2, '0')}:00.000`;
  const journal = [`imported ${n}`, 'third'];
  const moods = [`imported mood ${n}`, 'calm'];
  const junk = `not an entry ${n}`;
  const sideKey = `journal_entries.unreadable.2025-01-01T00:00:0${n % 10}.${n}`;
  const data = {
    userName: JSON.stringify('Someone else'),
    darkMode: 'true',
    journal_entries: JSON.stringify([
      journalText(journal[0]!, at),
      STORED_JOURNAL[0]!,
      junk,
      ...UNREADABLE_JOURNAL.map((item) => JSON.parse(item) as unknown),
    ]),
    mood_entries: JSON.stringify([STORED_MOODS[0]!, moodText(moods[0]!, at)]),
    liked_affirmations: JSON.stringify([...liked.map(String), '05']),
    [sideKey]: `kept ${n}`,
  };
  const text = await encodeBackup(
    { exportedAt: '2025-03-04T20:00:00.000', appVersion: '1.0.0', data },
    webCryptoSha256,
  );
  return { text, journal, moods, junk: JSON.stringify(junk), sideKey, sideKeyText: `kept ${n}` };
}

type OtherBackup = Awaited<ReturnType<typeof otherInstallBackup>>;

/** A backup chosen and planned in a window, its import not yet confirmed. */
interface ChosenBackup {
  plan: ImportPlan;
  backup: OtherBackup;
  liked: readonly number[];
}

/** Imports what was chosen and records what the user was told of it. */
async function confirmImport(model: Model, window: AppWindow, chosen: ChosenBackup) {
  let saved: boolean;
  try {
    saved = (await window.backup.importBackup(chosen.plan)).saved;
  } catch {
    // A list that cannot be read when the plan is worked out again: nothing changed.
    return;
  }
  const { backup, liked } = chosen;
  // What was stored stays stored; what the import added is stored once it said so.
  const after = (was: Told | undefined): Told => (saved || was === 'stored' ? 'stored' : 'unsure');
  for (const text of backup.journal) {
    model.told[JOURNAL_KEY].set(text, after(model.told[JOURNAL_KEY].get(text)));
  }
  for (const text of backup.moods) {
    model.told[MOOD_KEY].set(text, after(model.told[MOOD_KEY].get(text)));
  }
  model.unreadable[JOURNAL_KEY].set(backup.junk, after(undefined));
  for (const index of liked) model.likes.set(index, after(model.likes.get(index)));
  model.sideKeys.set(backup.sideKey, { text: backup.sideKeyText, told: after(undefined) });
}

/** Chooses another install's backup; imports it at once, or leaves it for a later `Confirm`. */
class Import extends Step {
  constructor(
    readonly w: 0 | 1,
    readonly liked: number[],
    readonly confirmLater: boolean,
  ) {
    super();
  }
  async act(model: Model, real: Real) {
    const window = real.windows[this.w];
    const backup = await otherInstallBackup(real.next++, this.liked);
    window.picked.file = { name: 'calmbrook-backup-2025-03-04.json', text: backup.text };
    let plan: ImportPlan;
    try {
      plan = (await window.backup.chooseBackup())!;
    } catch {
      // A list that cannot be read makes the plan fail: nothing changed, all told as before.
      return;
    }
    const chosen = { plan, backup, liked: this.liked };
    if (this.confirmLater) window.chosen = chosen;
    else await confirmImport(model, window, chosen);
  }
  toString() {
    return `import(${this.w}, [${this.liked.join(',')}]${this.confirmLater ? ', later' : ''})`;
  }
}

/** Confirms the import chosen earlier in this window, whatever happened since. */
class Confirm extends Step {
  constructor(readonly w: 0 | 1) {
    super();
  }
  async act(model: Model, real: Real) {
    const window = real.windows[this.w];
    const { chosen } = window;
    if (!chosen) return;
    window.chosen = null;
    await confirmImport(model, window, chosen);
  }
  toString() {
    return `confirm(${this.w})`;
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

/** A map that notes which keys were set, so two steps' changes can be merged. */
class Noting<K, V> extends Map<K, V> {
  readonly set_ = new Set<K>();
  override set(key: K, value: V): this {
    // Undefined while the constructor copies the entries in.
    (this.set_ as Set<K> | undefined)?.add(key);
    return super.set(key, value);
  }
}

function notingCopy(model: Model): Model {
  return {
    told: {
      [JOURNAL_KEY]: new Noting(model.told[JOURNAL_KEY]),
      [MOOD_KEY]: new Noting(model.told[MOOD_KEY]),
    },
    unreadable: {
      [JOURNAL_KEY]: new Noting(model.unreadable[JOURNAL_KEY]),
      [MOOD_KEY]: new Noting(model.unreadable[MOOD_KEY]),
    },
    likes: new Noting(model.likes),
    settings: new Noting(model.settings),
    sideKeys: new Noting(model.sideKeys),
  };
}

/**
 * Sets in `target` what either step set; what both set differently, whose
 * outcome depends on which write came last, becomes whatever either said.
 */
function mergeNoted<K, V>(
  target: Map<K, V>,
  a: Map<K, V>,
  b: Map<K, V>,
  either: (x: V, y: V) => V,
): void {
  const setA = (a as Noting<K, V>).set_;
  const setB = (b as Noting<K, V>).set_;
  for (const key of new Set([...setA, ...setB])) {
    const x = a.get(key)!;
    const y = b.get(key)!;
    target.set(key, setA.has(key) && setB.has(key) ? either(x, y) : setA.has(key) ? x : y);
  }
}

const eitherTold = (x: Told, y: Told): Told => (x === y ? x : 'unsure');

/** One step in each window at the same time: their reads and writes interleave. */
class Together implements Command {
  constructor(
    readonly a: Step,
    readonly b: Step,
  ) {}
  check(): boolean {
    return true;
  }
  async run(model: Model, real: Real): Promise<void> {
    const [ma, mb] = [notingCopy(model), notingCopy(model)];
    await Promise.all([this.a.act(ma, real), this.b.act(mb, real)]);
    await settle(real);
    for (const key of KEYS) {
      mergeNoted(model.told[key], ma.told[key], mb.told[key], eitherTold);
      mergeNoted(model.unreadable[key], ma.unreadable[key], mb.unreadable[key], eitherTold);
    }
    mergeNoted(model.likes, ma.likes, mb.likes, eitherTold);
    mergeNoted(model.settings, ma.settings, mb.settings, (x, y) => ({
      saved: x.saved,
      since: [...x.since, y.saved, ...y.since],
    }));
    mergeNoted(model.sideKeys, ma.sideKeys, mb.sideKeys, (x, y) => ({
      text: x.text,
      told: eitherTold(x.told, y.told),
    }));
    checkInvariants(model, real);
  }
  toString(): string {
    return `together(${this.a}, ${this.b})`;
  }
}

/** What the user does in window `w`. */
const userStep = (w: 0 | 1): fc.Arbitrary<Step> =>
  fc.oneof(
    { arbitrary: listKey.map((key) => new Add(w, key)), weight: 2 },
    fc.tuple(listKey, fc.nat(20)).map(([key, pick]) => new Delete(w, key, pick)),
    fc.tuple(listKey, fc.nat(20)).map(([key, pick]) => new Edit(w, key, pick)),
    fc.constant(new Undo(w)),
    fc.constantFrom(...LIKE_POOL).map((index) => new Like(w, index)),
    fc.constantFrom(...SETTINGS).map((setting) => new ChangeSetting(w, setting)),
    fc
      .tuple(fc.subarray(LIKE_POOL, { maxLength: 2 }), fc.boolean())
      .map(([liked, later]) => new Import(w, liked, later)),
    fc.constant(new Confirm(w)),
  );

const commands = [
  userStep(0),
  userStep(1),
  userStep(0),
  userStep(1),
  fc.tuple(userStep(0), userStep(1)).map(([a, b]) => new Together(a, b)),
  fc
    .tuple(
      fc.constantFrom<'writes' | 'reads'>('writes', 'reads'),
      fc.constantFrom(...FAILING_KEYS),
      fc.integer({ min: 1, max: 3 }),
    )
    .map(([what, key, times]) => new Fail(what, key, times)),
  fc.integer({ min: -180, max: 600 }).map((minutes) => new MoveClock(minutes)),
  windowIndex.map((w) => new Restart(w as 0 | 1)),
];

const journalText = (content: string, timestamp: string) =>
  JSON.stringify({ id: null, content, emotion: 'Happy', timestamp });
const moodText = (mood: string, timestamp: string) => JSON.stringify({ id: null, mood, timestamp });
/** The id of the stored records with members the app does not read or that hold damaged values. */
const DAMAGED_ID = 41;
const DAMAGED_MEMBERS = ['"emotionChosen":"no"', '"extra":1.0'];
// Stored when the run begins, in the stored order of each list.
const STORED_JOURNAL = [
  journalText('third', '2025-03-03T09:00:00.000'),
  `{"id":${DAMAGED_ID},"content":"second","emotion":"Happy","timestamp":"2025-03-02T09:00:00.000",${DAMAGED_MEMBERS.join(',')}}`,
  journalText('first', '2025-03-01T09:00:00.000'),
];
const STORED_MOODS = [
  moodText('calm', '2025-03-01T08:00:00.000'),
  `{"id":${DAMAGED_ID},"mood":"tired","timestamp":"2025-03-02T08:00:00.000",${DAMAGED_MEMBERS.join(',')}}`,
];

const INITIAL_LIKES = [1, 3];

test('the stores keep what the user was told, through failures, restarts and two windows', async () => {
  console.info(`store model: seed ${SEED}, ${RUNS} runs (MODEL_SEED, MODEL_RUNS, MODEL_PATH)`);
  await fc.assert(
    fc.asyncProperty(fc.commands(commands, { maxCommands: 25 }), async (cmds) => {
      const storage = new SharedMemoryStorage({
        [JOURNAL_KEY]: `[${[
          ...STORED_JOURNAL.map((text) => JSON.stringify(text)),
          ...UNREADABLE_JOURNAL,
        ].join(',')}]`,
        [MOOD_KEY]: `[${[...STORED_MOODS.map((text) => JSON.stringify(text)), ...UNREADABLE_MOODS].join(',')}]`,
        [LIKED_AFFIRMATIONS_KEY]: `[${[...INITIAL_LIKES.map((index) => `"${index}"`), ...UNREADABLE_LIKES].join(',')}]`,
        affirmation_index: '1',
        affirmation_last_date: '"2025-03-05"',
        userName: '"Sam"',
        darkMode: 'false',
        [SIDE_KEY]: SIDE_KEY_TEXT,
      });
      const base = {
        storage,
        clock: FixedClock.at('2025-03-05T08:15:00'),
        faults: { writes: new Map<string, number>(), reads: new Map<string, number>() },
        busy: { count: 0 },
        next: 1,
      };
      const real: Real = { ...base, windows: [await openWindow(base), await openWindow(base)] };
      const stored = (items: readonly string[]) =>
        new Map(items.map((item): [string, Told] => [JSON.stringify(JSON.parse(item)), 'stored']));
      const model: Model = {
        told: {
          [JOURNAL_KEY]: new Map(['third', 'second', 'first'].map((text) => [text, 'stored'])),
          [MOOD_KEY]: new Map(['calm', 'tired'].map((text) => [text, 'stored'])),
        },
        unreadable: {
          [JOURNAL_KEY]: stored(UNREADABLE_JOURNAL),
          [MOOD_KEY]: stored(UNREADABLE_MOODS),
        },
        likes: new Map(
          LIKE_POOL.map((index) => [index, INITIAL_LIKES.includes(index) ? 'stored' : 'gone']),
        ),
        settings: new Map([
          ['userName', { saved: '"Sam"', since: [] }],
          ['darkMode', { saved: 'false', since: [] }],
        ]),
        sideKeys: new Map([[SIDE_KEY, { text: SIDE_KEY_TEXT, told: 'stored' }]]),
      };
      await fc.asyncModelRun(() => ({ model, real }), cmds);
    }),
    { numRuns: RUNS, seed: SEED, ...(PATH ? { path: PATH } : {}) },
  );
}, 300_000);
