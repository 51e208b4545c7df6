/*
 * Plays several browser tabs over one shared storage and checks which tab may bring back, replace
 * or remove which unsaved edit. A tab holds the edit it writes or was offered until it closes,
 * gives it back or is done with it, and the tests tell this from what the other tabs are then
 * offered. Timers are faked, so a write that waits for typing to pause happens when a test
 * advances the clock. Most tests seed raw text, act through a tab's provider and then compare the
 * text left in storage.
 */
import { browserTabs } from '../testing/browserWindows';
import { createTestEnvironment } from '../testing/testEnvironment';
import { JournalEditDraftProvider } from './JournalEditDraftProvider';
import { DRAFT_SAVE_FAILED_MESSAGE } from './WindowDraftStore';

const KEY = 'journal_edit_drafts';
const OLD_KEY = 'journal_edit_draft';
/**
 * Handed to each provider as its delay, so one default `pause()` moves the clock just far enough
 * for a waiting write to start.
 */
const DELAY = 500;
const WALK = '{"id":null,"content":"Walk","emotion":"Happy","timestamp":"2025-03-05T21:02:11.250"}';
const RAIN = '{"id":3,"content":"Rain","emotion":"Sad","timestamp":"2025-03-04T08:00:00.000"}';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async form also lets promise callbacks run while the clock moves, which a write made of
 * awaited steps needs in order to finish.
 */
const pause = (ms = DELAY) => jest.advanceTimersByTimeAsync(ms);

/** Browser tabs over one storage holding `items`, each with its own edit drafts. */
function setUp(items: Record<string, string> = {}) {
  const env = createTestEnvironment();
  for (const [key, text] of Object.entries(items)) env.backend.items.set(key, text);
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const openTab = browserTabs(env.backend, env.environment);
  const open = () => {
    // Each call opens a further tab on the same backend, so what one tab writes is there for the
    // next to read.
    const tab = openTab();
    return { ...tab, drafts: new JournalEditDraftProvider(tab.environment, DELAY) };
  };
  const stored = (key = KEY) => env.backend.items.get(key);
  // The ids are dropped and the edits compared in the order they were added; an absent key counts
  // as no edits.
  const kept = () => Object.values(JSON.parse(stored() ?? '{}') as object);
  return { ...env, open, stored, kept, log };
}

test('two tabs editing two entries keep both edits; Save and Discard remove only their own', async () => {
  const { open, kept, stored } = setUp();
  const [a, b] = [open(), open()];
  expect(await a.drafts.restore(WALK)).toBeNull();
  expect(await b.drafts.restore(RAIN)).toBeNull();
  a.drafts.keep(WALK, { title: '', body: 'Walk, longer' });
  b.drafts.keep(RAIN, { title: 'Rain', body: 'All day' });
  await pause();
  expect(kept()).toEqual([
    [WALK, '', 'Walk, longer'],
    [RAIN, 'Rain', 'All day'],
  ]);
  // Neither tab brings back the other's edit, even for the same entry.
  expect(await a.drafts.restore(RAIN)).toBeNull();
  // The edit of the rain entry is in storage, yet tab b, still open, holds it, so there is nothing
  // to offer here.
  expect(await a.drafts.nextKept()).toBeNull();

  // Calling `saving` removes nothing by itself: both edits are still stored until the returned
  // call runs, so a save that fails loses no text.
  const removeOnceStored = a.drafts.saving();
  expect(kept()).toHaveLength(2);
  await removeOnceStored();
  expect(kept()).toEqual([[RAIN, 'Rain', 'All day']]);
  await b.drafts.clear();
  // With its last edit gone the key itself is removed, rather than left holding an empty object.
  expect(stored()).toBeUndefined();
});

test('typing an entry back to how it was removes its edit; another entry’s edit is set aside, not replaced', async () => {
  const { open, kept } = setUp();
  const tab = open();
  tab.drafts.keep(WALK, { title: '', body: 'Walk far' });
  await pause();
  // Another entry's editor begins typing before its restore has run.
  tab.drafts.keep(RAIN, { title: '', body: 'Rain, edited' });
  await pause();
  expect(kept()).toEqual([
    [WALK, '', 'Walk far'],
    [RAIN, '', 'Rain, edited'],
  ]);
  // Null removes the edit of the entry named, here the rain one; the walk edit set aside earlier
  // stays and can still be restored.
  tab.drafts.keep(RAIN, null);
  await pause();
  expect(kept()).toEqual([[WALK, '', 'Walk far']]);
  expect(await tab.drafts.restore(WALK)).toEqual({ entryText: WALK, title: '', body: 'Walk far' });
});

test('after both tabs reload, each kept edit is offered once, in one tab only, the newest first', async () => {
  const { open } = setUp({
    [KEY]: JSON.stringify({ d1: [WALK, '', 'Walk far'], d2: [RAIN, '', 'Rain, edited'] }),
  });
  const [a, b] = [open(), open()];
  const offered = await Promise.all([a.drafts.nextKept(), b.drafts.nextKept()]);
  // Sorted because the point is that the two tabs, asking at the same moment, get different edits,
  // not which tab gets which.
  expect(offered.map((kept) => kept?.body).sort()).toEqual(['Rain, edited', 'Walk far']);
  expect(await a.drafts.nextKept()).toBeNull();

  // The one offered in a tab comes back in its editor there; the other tab's does not.
  const inA = offered[0]!;
  expect(await a.drafts.restore(inA.entryText)).toMatchObject({ body: inA.body });
  expect(await a.drafts.restore(offered[1]!.entryText)).toBeNull();

  // A tab that closes lets its edit go to a tab opened later.
  b.close();
  // Tab a is still open and holds the other edit, so the closed tab's edit is the one on offer and
  // `more` is 0.
  expect(await open().drafts.nextKept()).toMatchObject({ body: offered[1]!.body, more: 0 });
});

test('an offer given back (the history left before it opened) is offered again', async () => {
  const { open } = setUp({ [KEY]: JSON.stringify({ d1: [WALK, '', 'Walk far'] }) });
  const tab = open();
  expect(await tab.drafts.nextKept()).toMatchObject({ body: 'Walk far', more: 0 });
  // The first tab stays open, so without this call its hold would keep the edit from the tab
  // opened next.
  tab.drafts.giveBack();
  expect(await open().drafts.nextKept()).toMatchObject({ body: 'Walk far' });
});

test('the number of further kept edits leaves out those held by an open tab', async () => {
  const { open } = setUp({
    [KEY]: JSON.stringify({
      d1: [WALK, '', 'One'],
      d2: [RAIN, '', 'Two'],
      d3: [WALK, '', 'Three'],
    }),
  });
  const holder = open();
  expect(await holder.drafts.restore(RAIN)).toMatchObject({ body: 'Two' });
  // Three edits are kept: d2 is held by the first tab and d3, the newest, is offered here, which
  // leaves d1 as the one further edit.
  expect(await open().drafts.nextKept()).toMatchObject({ body: 'Three', more: 1 });
});

describe('the single edit of earlier versions', () => {
  // The old key holds one bare list of entry text, title and body, without the id that the newer
  // key files each edit under.
  const OLD = `[${JSON.stringify(WALK)},"","Kept before"]`;

  test('is offered first, in one tab only, and goes once it is kept anew', async () => {
    const { open, kept, stored } = setUp({
      [OLD_KEY]: OLD,
      [KEY]: JSON.stringify({ d1: [RAIN, '', 'Rain, edited'] }),
    });
    const tab = open();
    expect(await tab.drafts.nextKept()).toEqual({
      entryText: WALK,
      title: '',
      body: 'Kept before',
      more: 1,
    });
    expect(await open().drafts.restore(WALK)).toBeNull();
    expect(await tab.drafts.restore(WALK)).toMatchObject({ body: 'Kept before' });
    // Bringing the old edit back leaves its key alone. It goes once the text is written under the
    // new key, so closing in between loses nothing.
    expect(stored(OLD_KEY)).toBe(OLD);
    tab.drafts.keep(WALK, { title: '', body: 'Kept before, and more' });
    await pause();
    expect(stored(OLD_KEY)).toBeUndefined();
    expect(kept()).toEqual([
      [RAIN, '', 'Rain, edited'],
      [WALK, '', 'Kept before, and more'],
    ]);
  });

  test('goes once the edit holding it is stored, not before', async () => {
    const { open, stored } = setUp({ [OLD_KEY]: OLD });
    const tab = open();
    await tab.drafts.restore(WALK);
    const removeOnceStored = tab.drafts.saving();
    // Letting the delay run out shows that the old key waits for the returned call and not for a
    // timer.
    await pause();
    expect(stored(OLD_KEY)).toBe(OLD);
    await removeOnceStored();
    expect(stored(OLD_KEY)).toBeUndefined();
    expect(stored()).toBeUndefined();
  });

  test('stays when its tab closes unsaved, for the next run', async () => {
    const { open, stored } = setUp({ [OLD_KEY]: OLD });
    const tab = open();
    await tab.drafts.restore(WALK);
    tab.close();
    // Closing releases the hold but not the text, so a later tab can claim the same edit.
    expect(await open().drafts.restore(WALK)).toMatchObject({ body: 'Kept before' });
    expect(stored(OLD_KEY)).toBe(OLD);
  });
});

test.each([
  ['the drafts key holding a list', KEY, `[${JSON.stringify(WALK)},"","x"]`],
  ['the drafts key holding edits of two texts', KEY, '{"d1":["a","b"]}'],
  ['the drafts key holding no JSON', KEY, '{oops'],
  ['the old key holding two texts', OLD_KEY, '["a","b"]'],
])(
  'with %s: nothing is offered, the value stays exactly as it was, and keeping an edit there is told',
  async (_, key, text) => {
    const { open, stored, messenger, log } = setUp({ [key]: text });
    const tab = open();
    expect(await tab.drafts.nextKept()).toBeNull();
    expect(await tab.drafts.restore(WALK)).toBeNull();
    tab.drafts.keep(WALK, { title: '', body: 'New' });
    await pause();
    await tab.drafts.clear();
    // Both the attempted write and the `clear` after it must leave unreadable text exactly as
    // found, since it may hold something worth recovering.
    expect(stored(key)).toBe(text);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error loading journal edit draft: /));
    // An unreadable old key leaves the drafts key free to be written, so the failure message is
    // expected just when the drafts key itself is bad.
    if (key === KEY) expect(messenger.current?.text).toBe(DRAFT_SAVE_FAILED_MESSAGE);
  },
);
