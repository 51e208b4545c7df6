/*
 * Checks how journal drafts are kept, restored and removed, using the real draft store over one
 * backend whose contents the tests read directly. Text goes in through keep, reaches storage after
 * a pause or a flush, and comes back through restore in a later run or another tab. Drafts share
 * one stored object, so many tests check that one window's work leaves the others' entries alone.
 * Time is faked, so a write happens only when a test moves the clock or flushes. The last group
 * gives each tab its own environment over shared storage, to show who may bring back which draft.
 */
import { TypedPreferenceStore } from '../platform/storage/PreferenceStore';
import { browserTabs } from '../testing/browserWindows';
import { createTestEnvironment } from '../testing/testEnvironment';
import { DRAFT_SAVE_FAILED_MESSAGE, JournalDraftProvider } from './JournalDraftProvider';

/**
 * Holds a JSON object from window id to a [title, body] pair; the old key below holds a single
 * bare pair.
 */
const KEY = 'journal_drafts';
const OLD_KEY = 'journal_draft';
const DELAY = 500;

// The typing delay runs on timers, so without the fake clock pause could not move it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Draft stores of two windows over one preference store holding `items`. */
function setUp(items: Record<string, string> = {}) {
  const env = createTestEnvironment();
  // Put straight into the backend before a draft store exists, so the stores meet these texts as
  // left over from earlier.
  for (const [key, text] of Object.entries(items)) env.backend.items.set(key, text);
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const draft = new JournalDraftProvider(env.environment, DELAY);
  const other = new JournalDraftProvider(env.environment, DELAY);
  const stored = (key = KEY) => env.backend.items.get(key);
  // Drops the window ids, so tests compare only the [title, body] pairs. A missing key reads as no
  // drafts.
  const kept = () => Object.values(JSON.parse(stored() ?? '{}') as object);
  /** The draft store of a later run over the same storage (the app opened again). */
  const laterRun = () => {
    // A new preference store over the same backend keeps what was written but shares no in-memory
    // state with the first run. With the first run's store, restore would answer null for drafts
    // its windows hold.
    const prefs = new TypedPreferenceStore(env.backend);
    return new JournalDraftProvider({ ...env.environment, preferences: async () => prefs }, DELAY);
  };
  return { ...env, draft, other, stored, kept, log, laterRun };
}

/** Lets the timers run out and the writes they start finish. */
const pause = (ms = DELAY) => jest.advanceTimersByTimeAsync(ms);

test('typing is written once it pauses, under the window’s id, and comes back on restore', async () => {
  const { draft, stored, kept, laterRun } = setUp();
  expect(await draft.restore()).toBeNull();
  draft.keep('', 'Dear');
  // One millisecond short of the delay, twice: 499 + 499 = 998 ms pass with nothing written,
  // because the second keep starts the wait again. The next single millisecond completes 500 and
  // writes the latest text only.
  await pause(DELAY - 1);
  draft.keep('Evening', 'Dear diary,\n\nToday');
  await pause(DELAY - 1);
  expect(stored()).toBeUndefined();
  await pause(1);
  expect(kept()).toEqual([['Evening', 'Dear diary,\n\nToday']]);

  expect(await laterRun().restore()).toEqual({
    title: 'Evening',
    body: 'Dear diary,\n\nToday',
    more: 0,
  });
});

test('two windows keep their drafts side by side; each clears only its own', async () => {
  const { draft, other, kept, environment, laterRun } = setUp();
  draft.keep('', 'Mine');
  other.keep('', 'Theirs');
  await pause();
  expect(kept()).toEqual([
    ['', 'Mine'],
    ['', 'Theirs'],
  ]);
  // The same window writes under its same id, so its pair is replaced in place and no third entry
  // appears.
  draft.keep('', 'Mine, longer');
  await pause();
  expect(kept()).toEqual([
    ['', 'Mine, longer'],
    ['', 'Theirs'],
  ]);

  // A window of this run never brings back another's draft; a later run brings back
  // the newest, says one more is kept, then the other.
  expect(await new JournalDraftProvider(environment, DELAY).restore()).toBeNull();
  // The last entry in the stored object comes back first. Rewriting "Mine" did not move it, so
  // "Theirs" is still last.
  const later = laterRun();
  expect(await later.restore()).toEqual({ title: '', body: 'Theirs', more: 1 });
  await other.clear();
  expect(kept()).toEqual([['', 'Mine, longer']]);
  // Lets go of the restored draft, so the next restore can move on to the one remaining, with more
  // down to 0.
  await later.clear();
  expect(await later.restore()).toEqual({ title: '', body: 'Mine, longer', more: 0 });
});

test('a save not stored yet keeps its draft while the next entry keeps its own; neither comes back twice', async () => {
  const { draft, kept, stored } = setUp();
  draft.keep('First', 'Entry');
  await pause();
  // Sets the current draft aside for the entry being saved. The returned function must be called
  // once that entry is stored; until then the draft stays, and later typing goes to an entry of
  // its own.
  const firstStored = draft.saving();
  draft.keep('Second', 'Entry');
  await pause();
  expect(kept()).toEqual([
    ['First', 'Entry'],
    ['Second', 'Entry'],
  ]);
  // The screen opens again: the entry being saved holds the first, so only the second is its own.
  expect(await draft.restore()).toEqual({ title: 'Second', body: 'Entry', more: 0 });
  await firstStored();
  expect(kept()).toEqual([['Second', 'Entry']]);
  // Removing the last draft removes the key itself, not just its content, hence undefined rather
  // than an empty object.
  await draft.saving()();
  expect(stored()).toBeUndefined();
  expect(await draft.restore()).toBeNull();
});

test('the draft under the old key comes back and goes once it is kept anew or stored', async () => {
  // The spacing differs from what JSON.stringify would write, so an exact match further down shows
  // the text was not rewritten.
  const old = '[ "Old" , "Kept from before" ]';
  const typed = setUp({ [OLD_KEY]: old });
  expect(await typed.draft.restore()).toEqual({ title: 'Old', body: 'Kept from before', more: 0 });
  // Another window does not bring it back as well.
  expect(await typed.other.restore()).toBeNull();
  typed.draft.keep('Old', 'Kept from before, and more');
  await pause();
  expect(typed.kept()).toEqual([['Old', 'Kept from before, and more']]);
  // The old key goes only after the text is held under the new one.
  expect(typed.stored(OLD_KEY)).toBeUndefined();

  const saved = setUp({ [OLD_KEY]: old });
  await saved.draft.restore();
  const stored = saved.draft.saving();
  // Starting a save does not remove the old draft yet, so a save that fails would not lose it.
  expect(saved.stored(OLD_KEY)).toBe(old);
  await stored();
  expect(saved.stored(OLD_KEY)).toBeUndefined();
  expect(saved.stored()).toBeUndefined();
});

test('blank texts remove the draft; flush writes at once', async () => {
  const { draft, kept, stored } = setUp();
  draft.keep('', 'Body');
  await draft.flush();
  // Whitespace alone counts as blank in both title and body, so this removes the stored draft
  // instead of replacing it.
  draft.keep(' ', '\n');
  await draft.flush();
  expect(stored()).toBeUndefined();
  draft.keep('', 'Again');
  await draft.flush();
  expect(kept()).toEqual([['', 'Again']]);
});

// Each text fails to be an object of two-string pairs in a different way: wrong container, wrong
// pair length, wrong type, or no JSON at all.
test.each([
  ['a list', '[["a","b"]]'],
  ['drafts of another length', '{"x":["only a title"]}'],
  ['a string', '"x"'],
  ['not JSON', '{oops'],
])(
  'a stored value that is %s is not restored, stays exactly as it was, and the user is told',
  async (_, text) => {
    const { draft, stored, messenger, log } = setUp({ [KEY]: text });
    expect(await draft.restore()).toBeNull();
    draft.keep('New', 'Words');
    await pause();
    await draft.clear();
    // Neither the write after the pause nor the clear may touch a value that could not be read, so
    // it must match exactly.
    expect(stored()).toBe(text);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error loading journal draft: /));
    expect(messenger.current?.text).toBe(DRAFT_SAVE_FAILED_MESSAGE);
  },
);

test('a damaged old draft is not restored and stays as it was', async () => {
  const { draft, stored, log } = setUp({ [OLD_KEY]: '["only"]' });
  expect(await draft.restore()).toBeNull();
  draft.keep('', 'New');
  await pause();
  await draft.clear();
  // Keeping and clearing a new draft would remove a readable old one; an unreadable one has to
  // survive both.
  expect(stored(OLD_KEY)).toBe('["only"]');
  expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error loading journal draft: /));
});

test('every failed write is logged and told', async () => {
  const { draft, backend, messenger, log } = setUp();
  const write = jest.spyOn(backend, 'setItem').mockRejectedValue(new Error('disk full'));
  draft.keep('', 'One');
  await pause();
  expect(messenger.current?.text).toBe(DRAFT_SAVE_FAILED_MESSAGE);
  // Takes the first message away, so the next check passes only if the second failure is told
  // again.
  messenger.hide();
  draft.keep('', 'Two');
  await pause();
  expect(messenger.current?.text).toBe(DRAFT_SAVE_FAILED_MESSAGE);
  expect(log).toHaveBeenCalledWith('Error saving journal draft: disk full');
  // Lets "Three" through, so the failure after it follows a successful write.
  write.mockRestore();
  draft.keep('', 'Three');
  await pause();
  jest.spyOn(backend, 'setItem').mockRejectedValue(new Error('disk full'));
  draft.keep('', 'Four');
  await pause();
  expect(messenger.current?.text).toBe(DRAFT_SAVE_FAILED_MESSAGE);
});

describe('browser tabs', () => {
  /** Tabs over one storage holding `items`, each with its own draft store. */
  function tabs(items: Record<string, string> = {}) {
    const env = setUp(items);
    const openTab = browserTabs(env.backend, env.environment);
    const open = () => {
      const tab = openTab();
      return { ...tab, draft: new JournalDraftProvider(tab.environment, DELAY) };
    };
    return { ...env, open };
  }
  // Skips the tabs that got nothing, so a test can expect one draft among several tabs without
  // fixing which tab wins.
  const bodies = (restored: ({ body: string } | null)[]) =>
    restored.flatMap((draft) => (draft === null ? [] : [draft.body]));

  test('a draft one tab writes is brought back by no other; a save removes only its own', async () => {
    const { open, kept } = tabs();
    const [a, b] = [open(), open()];
    a.draft.keep('', 'A');
    b.draft.keep('', 'B');
    await pause();
    // Both writers are still open and hold their drafts, so a third tab finds nothing free
    // although two are stored.
    expect(await open().draft.restore()).toBeNull();
    await a.draft.saving()();
    expect(kept()).toEqual([['', 'B']]);
    expect(await a.draft.restore()).toBeNull();

    // Both reload at once: B's draft comes back in one of them only.
    a.close();
    // Closing gives up a tab's hold on its draft; only then can another tab bring it back.
    b.close();
    const [a2, b2] = [open(), open()];
    expect(bodies(await Promise.all([a2.draft.restore(), b2.draft.restore()]))).toEqual(['B']);
  });

  test('the old key’s draft comes back in one tab only, and again once that tab closes unsaved', async () => {
    const { open, stored } = tabs({ [OLD_KEY]: '["Old","Kept"]' });
    const [a, b] = [open(), open()];
    expect(bodies(await Promise.all([a.draft.restore(), b.draft.restore()]))).toEqual(['Kept']);
    a.close();
    b.close();
    const [c, d] = [open(), open()];
    expect(bodies(await Promise.all([c.draft.restore(), d.draft.restore()]))).toEqual(['Kept']);
    // Restoring leaves the old text in place, which is why it could come back a second time after
    // the first tabs closed.
    expect(stored(OLD_KEY)).toBe('["Old","Kept"]');
  });

  test('more counts only the drafts no other tab holds', async () => {
    const { open } = tabs();
    const writer = open();
    writer.draft.keep('', 'Being written');
    const left = open();
    left.draft.keep('', 'Left one');
    const another = open();
    another.draft.keep('', 'Left two');
    await pause();
    left.close();
    another.close();
    // Three drafts are stored, but the writer's tab is still open. Of the two free ones the last
    // comes back, leaving 1 in more, not 2.
    expect(await open().draft.restore()).toEqual({ title: '', body: 'Left two', more: 1 });
  });

  test('a screen opened twice at once brings back one draft, and leaves the next for another tab', async () => {
    const { open } = tabs();
    const left = [open(), open()];
    left.forEach((tab, index) => tab.draft.keep('', `Left ${index + 1}`));
    await pause();
    left.forEach((tab) => tab.close());
    const reader = open();
    // Both calls start before either finishes. They must share one result; otherwise the second
    // would take the other draft and the tab opened below would find none.
    const [first, second] = await Promise.all([reader.draft.restore(), reader.draft.restore()]);
    expect(second).toEqual(first);
    expect(bodies([await open().draft.restore()])).toEqual(
      ['Left 1', 'Left 2'].filter((body) => body !== first?.body),
    );
  });

  test('counting the drafts left for later claims none of them, so a tab opening then still finds each', async () => {
    const { open } = tabs();
    const left = [open(), open(), open()];
    left.forEach((tab, index) => tab.draft.keep('', `Left ${index + 1}`));
    await pause();
    left.forEach((tab) => tab.close());
    const reader = open();
    // Spied on before restore runs, so every claim this tab makes is counted.
    const claim = jest.spyOn(await reader.environment.preferences(), 'claim');
    expect(await reader.draft.restore()).toEqual({ title: '', body: 'Left 3', more: 2 });
    // One claim: the draft brought back; the two counted were only looked at.
    expect(claim).toHaveBeenCalledTimes(1);
    const restored = await Promise.all([open(), open()].map((tab) => tab.draft.restore()));
    // Sorted because either tab may get either draft; what matters is that both come back, once
    // each.
    expect(bodies(restored).sort()).toEqual(['Left 1', 'Left 2']);
  });
});
