/**
 * The app's persistent key-value store. Every key is stored under its own
 * name and its value as the JSON text of the value (`true`, `42`, `"20:00"`,
 * `["{…}","{…}"]`), the same on every platform.
 */
export interface PreferenceStore {
  getBool(key: string): Promise<boolean | null>;
  getInt(key: string): Promise<number | null>;
  getString(key: string): Promise<string | null>;
  getStringList(key: string): Promise<string[] | null>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  /** The stored JSON text of a key exactly as it is stored; null when absent. */
  getText(key: string): Promise<string | null>;
  /** Stores this text under the key as it is; the caller makes sure it is JSON. */
  setText(key: string, text: string): Promise<void>;
  /**
   * True when other windows of the app (browser tabs) write the same storage:
   * a store must then read before it writes and merge what it finds.
   */
  readonly sharedWithOtherWindows: boolean;
  /**
   * Calls `listener` with the key (null: every key) whenever another window
   * changed the storage. Returns the function that stops it.
   */
  watchOtherWindows(listener: (key: string | null) => void): () => void;
  /**
   * Runs `task` while no other task of the same name runs, in this window or
   * in another one, so that a read-merge-write of a key is never interleaved.
   */
  exclusive<T>(name: string, task: () => Promise<T>): Promise<T>;
  /**
   * Claims `name` for this window until the returned function is called or
   * the window closes; null when this or another window holds it already.
   * A kept draft is brought back only by the window that claimed it.
   */
  claim(name: string): Promise<Release | null>;
  /** Whether this or another window holds the claim `name` now; nothing is claimed by asking. */
  isClaimed(name: string): Promise<boolean>;
  /** Every key that holds a value, in no particular order. */
  keys(): Promise<string[]>;
}

/** Gives a claim up. */
export type Release = () => void;

/** The raw text storage a `PreferenceStore` is built on. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  /** Present when other windows write the same storage: tells of their changes. */
  watchOtherWindows?(listener: (key: string | null) => void): () => void;
  /** A lock shared with the other windows; in-window serialising is used without it. */
  withLock?<T>(name: string, task: () => Promise<T>): Promise<T>;
  /**
   * Present when other windows write the same storage: a claim they see too,
   * released when this window closes; claims are held in memory without it.
   */
  claim?(name: string): Promise<Release | null>;
  /** Whether a claim made through `claim` is held now, in any window. */
  isClaimed?(name: string): Promise<boolean>;
}

export class PreferenceTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`Preference "${key}" does not hold a ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

type Check<T> = (value: unknown) => value is T;

const isBool: Check<boolean> = (v): v is boolean => typeof v === 'boolean';
const isInt: Check<number> = (v): v is number => Number.isSafeInteger(v);
const isString: Check<string> = (v): v is string => typeof v === 'string';
const isStringList: Check<string[]> = (v): v is string[] =>
  Array.isArray(v) && v.every((item) => typeof item === 'string');

/**
 * Typed reads and writes over a text backend. Requests run one after another
 * in the order they were made, whatever the backend's own scheduling, so a
 * read issued after a write always sees that write.
 */
export class TypedPreferenceStore implements PreferenceStore {
  private queue: Promise<unknown> = Promise.resolve();
  private readonly locks = new Map<string, Promise<unknown>>();
  private readonly claims = new Set<string>();

  constructor(private readonly backend: KeyValueBackend) {}

  get sharedWithOtherWindows(): boolean {
    return this.backend.watchOtherWindows !== undefined;
  }
  watchOtherWindows(listener: (key: string | null) => void): () => void {
    return this.backend.watchOtherWindows?.(listener) ?? (() => undefined);
  }
  exclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
    if (this.backend.withLock) return this.backend.withLock(name, task);
    const previous = this.locks.get(name) ?? Promise.resolve();
    const result = previous.then(task, task);
    const settled = result.catch(() => undefined);
    this.locks.set(name, settled);
    void settled.then(() => {
      if (this.locks.get(name) === settled) this.locks.delete(name);
    });
    return result;
  }
  async claim(name: string): Promise<Release | null> {
    if (this.backend.claim) {
      try {
        return await this.backend.claim(name);
      } catch {
        // A claim the other windows cannot see still keeps this window from taking a draft twice.
      }
    }
    if (this.claims.has(name)) return null;
    this.claims.add(name);
    let held = true;
    return () => {
      if (held) this.claims.delete(name);
      held = false;
    };
  }
  async isClaimed(name: string): Promise<boolean> {
    if (this.claims.has(name)) return true;
    if (!this.backend.isClaimed) return false;
    try {
      return await this.backend.isClaimed(name);
    } catch {
      return false;
    }
  }
  getText(key: string) {
    return this.enqueue(() => this.backend.getItem(key));
  }
  setText(key: string, text: string) {
    return this.enqueue(() => this.backend.setItem(key, text));
  }

  getBool(key: string) {
    return this.read(key, isBool, 'boolean');
  }
  getInt(key: string) {
    return this.read(key, isInt, 'integer');
  }
  getString(key: string) {
    return this.read(key, isString, 'string');
  }
  getStringList(key: string) {
    return this.read(key, isStringList, 'list of strings');
  }
  setBool(key: string, value: boolean) {
    return this.write(key, value);
  }
  setInt(key: string, value: number) {
    if (!isInt(value)) return Promise.reject(new PreferenceTypeError(key, 'integer'));
    return this.write(key, value);
  }
  setString(key: string, value: string) {
    return this.write(key, value);
  }
  setStringList(key: string, value: readonly string[]) {
    // Copied now: the caller may change its array before the write runs.
    return this.write(key, [...value]);
  }
  remove(key: string) {
    return this.enqueue(() => this.backend.removeItem(key));
  }
  keys() {
    return this.enqueue(() => this.backend.getAllKeys());
  }

  private read<T>(key: string, check: Check<T>, expected: string): Promise<T | null> {
    return this.enqueue(async () => {
      const text = await this.backend.getItem(key);
      if (text === null) return null;
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch {
        throw new PreferenceTypeError(key, expected);
      }
      if (!check(value)) throw new PreferenceTypeError(key, expected);
      return value;
    });
  }

  private write(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    return this.enqueue(() => this.backend.setItem(key, text));
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const result = this.queue.then(task, task);
    this.queue = result.catch(() => undefined);
    return result;
  }
}

/**
 * Several windows over one storage held in memory, for tests of concurrent
 * writers: each window's writes are told to the others (after a turn of the
 * event loop, like the browser's storage event), they share one lock, and
 * every read and write waits a turn so that unlocked writers interleave.
 */
export class SharedMemoryStorage {
  readonly items = new Map<string, string>();
  private readonly watchers = new Set<{ window: number; listener: (key: string | null) => void }>();
  private readonly locks = new Map<string, Promise<unknown>>();
  private windows = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.items.set(key, value);
  }

  /** A backend for one more window. */
  openWindow(): KeyValueBackend {
    const window = ++this.windows;
    const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
    const changed = (key: string) => {
      for (const watcher of this.watchers) {
        if (watcher.window !== window) setTimeout(() => watcher.listener(key), 0);
      }
    };
    return {
      getItem: async (key) => {
        await turn();
        return this.items.get(key) ?? null;
      },
      setItem: async (key, value) => {
        await turn();
        this.items.set(key, value);
        changed(key);
      },
      removeItem: async (key) => {
        await turn();
        this.items.delete(key);
        changed(key);
      },
      getAllKeys: async () => {
        await turn();
        return [...this.items.keys()];
      },
      watchOtherWindows: (listener) => {
        const watcher = { window, listener };
        this.watchers.add(watcher);
        return () => this.watchers.delete(watcher);
      },
      withLock: <T>(name: string, task: () => Promise<T>) => {
        const previous = this.locks.get(name) ?? Promise.resolve();
        const result = previous.then(task, task);
        this.locks.set(
          name,
          result.catch(() => undefined),
        );
        return result;
      },
    };
  }
}

/** A backend held in memory: the test double, and a last resort. */
export class MemoryBackend implements KeyValueBackend {
  readonly items = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.items.set(key, value);
  }

  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  async removeItem(key: string) {
    this.items.delete(key);
  }
  async getAllKeys() {
    return [...this.items.keys()];
  }
}

/** A preference store in memory, seeded with already-encoded values. */
export function createMemoryPreferenceStore(initial: Record<string, unknown> = {}) {
  const encoded = Object.fromEntries(
    Object.entries(initial).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  const backend = new MemoryBackend(encoded);
  return { store: new TypedPreferenceStore(backend), backend };
}
