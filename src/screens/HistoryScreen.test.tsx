/*
 * Mounts the history page on seeded preferences, works it through presses, typed text and scroll
 * events, and checks both what it draws and what the journal and mood stores then hold.
 * openHistory covers the common set-up: it seeds the storage, builds both stores, renders and
 * waits; tests about slow, failing or not yet created stores render the page themselves. The
 * timers are fake, so a press or a typed word takes full effect only once settle has moved the
 * clock on, and assertions come after it. Entries are often compared by object identity, because
 * equal-looking duplicates must stay distinguishable through deleting, undoing and editing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SectionList, Text } from 'react-native';

import type { JournalEntry } from '../models/JournalEntry';
import * as grouping from '../models/groupEntriesByDate';
import type { ScreenProps } from '../navigation/routes';
import { createTestEnvironment } from '../testing/testEnvironment';
import { JournalProvider } from '../providers/JournalProvider';
import { MoodProvider } from '../providers/MoodProvider';
import { DialogPresence } from '../providers/DialogPresence';
import { renderScreen } from '../testing/renderScreen';
import { moodGridColumns } from '../widgets/history/moodGrid';
import { HistoryScreen } from './HistoryScreen';
import { JournalEditScreen } from './JournalEditScreen';

/**
 * Builds one stored journal record as the JSON string kept in preferences. A blank line in the
 * content parts title from body, as in 'Trip\n\nWe walked.'. The timestamp has no zone offset, and
 * the tests expect its clock time on screen unchanged: T13:30 is shown as 1:30 PM.
 */
const journalText = (content: string, timestamp: string) =>
  JSON.stringify({ id: null, content, emotion: 'Happy', timestamp });
/**
 * Leaves out activities and note altogether; the tests that need those have their own builder,
 * detailed.
 */
const moodText = (mood: string, timestamp: string) => JSON.stringify({ id: null, mood, timestamp });

const DELETE_QUESTION = 'Are you sure you want to delete this journal entry?';

// Menus, dialogs and store writes run on timers; fake ones make each step settle fully.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
/**
 * Moves the fake clock on by one second inside act. The async form of the timer call also lets
 * promise callbacks run between timers, so a chain such as press, await, timer, redraw gets to its
 * end, and act applies the React updates before the next assertion looks at the screen.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });

/**
 * The preferences are filled before the stores are built on them, so the entries arrive through
 * the stores' own loading. The returned journal and moods are the very objects the page uses,
 * which lets a test change them directly and compare entries with ===. Lists left out of the
 * options are stored as empty ones.
 */
async function openHistory(
  options: {
    journal?: string[];
    moods?: string[];
    params?: { initialTab?: number | null };
    screens?: Parameters<typeof renderScreen>[1]['screens'];
  } = {},
) {
  const env = createTestEnvironment({
    prefs: { journal_entries: options.journal ?? [], mood_entries: options.moods ?? [] },
  });
  const journal = new JournalProvider(env.environment);
  const moods = new MoodProvider(env.environment);
  const rendered = renderScreen(HistoryScreen, {
    route: '/history',
    params: options.params,
    screens: options.screens,
    stores: [
      [JournalProvider, journal],
      [MoodProvider, moods],
    ],
    messenger: env.messenger,
  });
  // Both stores finish loading and the icon font settles.
  await settle();
  return { ...rendered, journal, moods };
}

/**
 * Looks the tab up by role as well as name, so other text with the same words cannot match.
 */
const tab = (name: string) => screen.getByRole('tab', { name });
const journalList = () => screen.getByTestId('journal-history-list');
const moodList = () => screen.getByTestId('mood-history-list');
async function showTab(name: string) {
  fireEvent.press(tab(name));
  await settle();
}
/**
 * Searches the whole screen, search results included, and gives an empty array when there are
 * none. The order is the drawn one, and the result is a snapshot: call it again after a deletion
 * instead of keeping an old index.
 */
const cards = () => screen.queryAllByTestId('journal-history-card');

/**
 * The options button is looked up inside the given card, as every card has one. The menu item is
 * looked up on the whole screen, and getByText throws on two matches, so only one such menu may be
 * open.
 */
async function chooseFromMenu(card: ReturnType<typeof cards>[number], item: 'Edit' | 'Delete') {
  fireEvent.press(within(card).getByLabelText('Entry options'));
  await settle();
  fireEvent.press(screen.getByText(item));
  await settle();
}

/** Delete from the card's menu, then confirm with the dialog's own "Delete". */
async function confirmDelete(card: ReturnType<typeof cards>[number]) {
  await chooseFromMenu(card, 'Delete');
  expect(screen.getByText(DELETE_QUESTION)).toBeOnTheScreen();
  // getByText wants exactly one full match, so the menu's own "Delete" has to be gone by now, and
  // the dialog title "Delete Entry" does not count as a match.
  fireEvent.press(screen.getByText('Delete'));
  await settle();
}

describe('HistoryScreen tabs', () => {
  // Index 0 and 1 pick a tab. Missing params, null and an index beyond the last tab, here 4, all
  // fall back to the journal.
  it.each([
    [undefined, 'Journal Entries'],
    [{ initialTab: 0 }, 'Journal Entries'],
    [{ initialTab: 1 }, 'Mood Logs'],
    [{ initialTab: null }, 'Journal Entries'],
    [{ initialTab: 4 }, 'Journal Entries'],
  ])('params %j open on "%s"', async (params, shown) => {
    await openHistory({ params });
    expect(screen.getByText('Your History')).toBeOnTheScreen();
    // Both tabs are checked each time, so two selected tabs fail as surely as none.
    for (const name of ['Journal Entries', 'Mood Logs']) {
      expect(tab(name).props.accessibilityState.selected).toBe(name === shown);
    }
  });

  it('keeps the tab the user chose when the stores change', async () => {
    // Opens on the mood tab on purpose: if a store change made the page apply initialTab again, it
    // would jump back there from the tab chosen next.
    const { journal } = await openHistory({ params: { initialTab: 1 } });
    await showTab('Journal Entries');
    await act(() => journal.addEntry('Fresh start'));
    // A one-line entry shows its line as title and preview.
    expect(within(journalList()).getAllByText('Fresh start')).toHaveLength(2);
    expect(tab('Journal Entries').props.accessibilityState.selected).toBe(true);
    expect(tab('Mood Logs').props.accessibilityState.selected).toBe(false);
  });

  it.each([
    {
      name: 'journal entries but no mood logs',
      journal: [journalText('Only words', '2025-03-05T08:15:00.000')],
      moods: [],
      journalTab: 'Only words',
      moodTab: 'No mood logs yet',
    },
    {
      name: 'mood logs but no journal entries',
      journal: [],
      moods: [moodText('😀', '2025-03-05T08:15:00.000')],
      journalTab: 'No journal entries yet',
      moodTab: 'Happy',
    },
  ])('with $name, one tab lists and the other shows its empty state', async (fixture) => {
    // The fixture doubles as the options for openHistory; name, journalTab and moodTab serve only
    // the test title and the assertions.
    await openHistory(fixture);
    expect(screen.getAllByText(fixture.journalTab).length).toBeGreaterThan(0);
    // Checks the opposite case too: a filled journal must not show the empty message, and an empty
    // one must not show the other fixture's entry.
    expect(
      screen.queryByText(fixture.journal.length ? 'No journal entries yet' : 'Only words'),
    ).toBeNull();
    await showTab('Mood Logs');
    expect(screen.getByText(fixture.moodTab)).toBeOnTheScreen();
    expect(screen.queryByText(fixture.moods.length ? 'No mood logs yet' : 'Happy')).toBeNull();
  });

  it('says a list is empty only once the store has read it, not while it reads', async () => {
    const env = createTestEnvironment({
      prefs: { journal_entries: [journalText('Kept words', '2025-03-05T08:15:00.000')] },
    });
    let release = () => {};
    // The promise executor runs at once, so release is already the real resolve function when this
    // statement ends; the empty function above only gives the variable a first value.
    const held = new Promise<void>((resolve) => (release = resolve));
    const slowEnvironment = {
      ...env.environment,
      // Each request for the preferences waits for release and is then passed on, so both stores
      // stay in their loading state for as long as the test wants.
      preferences: async () => {
        await held;
        return env.environment.preferences();
      },
    };
    const journal = new JournalProvider(slowEnvironment);
    renderScreen(HistoryScreen, {
      route: '/history',
      stores: [
        [JournalProvider, journal],
        [MoodProvider, new MoodProvider(slowEnvironment)],
      ],
      messenger: env.messenger,
    });
    // A whole second passes with the read still pending, so the missing empty message below is due
    // to the loading state and not to a page that has yet to draw.
    await settle();
    expect(screen.queryByText('No journal entries yet')).toBeNull();
    release();
    await settle();
    expect(within(journalList()).getAllByText('Kept words').length).toBeGreaterThan(0);
  });

  it('shows both empty states, then entries that arrive while it is open', async () => {
    const { journal, moods } = await openHistory();
    expect(screen.getByText('No journal entries yet')).toBeOnTheScreen();
    expect(
      screen.getByText('Your journal entries will appear here once you start writing.'),
    ).toBeOnTheScreen();
    // With a body after the blank line, title and preview differ, so 'Arrived' appears once and
    // getByText can be used; a one-line entry would match twice.
    await act(() => journal.addEntry('Arrived\n\nlater on'));
    expect(within(journalList()).getByText('Arrived')).toBeOnTheScreen();
    expect(screen.queryByText('No journal entries yet')).toBeNull();

    await showTab('Mood Logs');
    expect(screen.getByText('No mood logs yet')).toBeOnTheScreen();
    expect(
      screen.getByText('Your mood history will appear here once you start logging moods.'),
    ).toBeOnTheScreen();
    // No time is passed in, so the 8:15 AM expected below depends on the current time that the
    // test set-up supplies.
    await act(() => moods.addMood('😢'));
    expect(within(moodList()).getByLabelText('Sad, 8:15 AM')).toBeOnTheScreen();
    expect(screen.queryByText('No mood logs yet')).toBeNull();
  });

  it.each([
    ['journal', undefined, MoodProvider, JournalProvider],
    ['mood', { initialTab: 1 }, JournalProvider, MoodProvider],
  ])(
    'opened on the %s tab, reads the other store only after the shown list has drawn',
    async (_name, params, other, shown) => {
      const { environment } = createTestEnvironment({
        prefs: {
          journal_entries: [journalText('Words', '2025-03-05T08:15:00.000')],
          mood_entries: [moodText('😀', '2025-03-05T08:15:00.000')],
        },
      });
      // Passes the environment rather than finished stores, so the registry creates each store
      // when it is first needed and isMade can tell whether that has happened. Stores handed in
      // ready-made, as openHistory does, would hide the order.
      const { registry } = renderScreen(HistoryScreen, { route: '/history', params, environment });
      // Shorter than settle on purpose: 100 ms must be enough to draw the shown list and too early
      // for the other store. The full second further down then lets that one be created as well.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
      // The seeded entry and the seeded mood share this day, so the same heading proves the list
      // has drawn whichever tab is open.
      expect(screen.getAllByText('Mar 5, 2025').length).toBeGreaterThan(0);
      expect(registry.isMade(shown)).toBe(true);
      expect(registry.isMade(other)).toBe(false);
      await settle();
      expect(registry.isMade(other)).toBe(true);
    },
  );

  it('groups the other list before its tab is shown, then only after its store has changed', async () => {
    const spy = jest.spyOn(grouping, 'groupEntriesByDate');
    try {
      const { environment } = createTestEnvironment({
        prefs: {
          journal_entries: [journalText('Words', '2025-03-05T08:15:00.000')],
          mood_entries: [moodText('😀', '2025-03-05T08:15:00.000')],
        },
      });
      const { registry } = renderScreen(HistoryScreen, { route: '/history', environment });
      await settle();
      const moods = registry.get(MoodProvider);
      // Counts the calls whose first argument is the list the mood store holds now, compared by
      // identity, so grouping the journal does not count. results and calls run in parallel, one
      // item per call, which is why the index of one can be used in the other.
      const groupedMoods = () =>
        spy.mock.results.filter((_, call) => spy.mock.calls[call]![0] === moods.moods).length;
      // The starting count is taken rather than fixed at 1: the test cares that switching tabs
      // adds nothing to it, not how often the first drawing grouped.
      const grouped = groupedMoods();
      expect(grouped).toBeGreaterThan(0);
      // Drawn out of sight already: showing the tab groups nothing again.
      await showTab('Mood Logs');
      await showTab('Journal Entries');
      await showTab('Mood Logs');
      expect(groupedMoods()).toBe(grouped);
      expect(within(moodList()).getByLabelText('Happy, 8:15 AM')).toBeOnTheScreen();
      await act(() => moods.addMood('😐'));
      // The total still includes the earlier calls, which works when the store keeps the same
      // array object as it adds a mood and the page groups that array just once more.
      expect(groupedMoods()).toBe(grouped + 1);
    } finally {
      // Runs after a failed assertion too, so the spy never leaks into later tests.
      spy.mockRestore();
    }
  });
});

describe('HistoryScreen journal tab', () => {
  it('lists days newest first, each with its entries newest first, as cards', async () => {
    // The entries are seeded out of order, so the page has to sort them. 00:05 on Mar 5 and 23:59
    // on Mar 4 are only six minutes apart yet belong under different days, so grouping must go by
    // calendar day.
    await openHistory({
      journal: [
        journalText('Morning\n\nCoffee first.', '2025-03-05T00:05:00.000'),
        journalText('Yesterday\n\nQuiet day.', '2025-03-04T23:59:00.000'),
        journalText('Trip\n\nWe walked.\nIt rained.', '2025-03-05T13:30:00.000'),
        journalText('Title only\n\n   ', '2025-02-11T09:00:00.000'),
      ],
    });
    // The pattern picks out day headings and titles but no body text. Matches come in drawn order,
    // so a single array shows both the order of the days and that of the entries within them.
    const order = within(journalList())
      .getAllByText(/^(\w{3} \d+, 2025|Morning|Yesterday|Trip|Title only)$/)
      .map((node) => node.props.children);
    expect(order).toEqual([
      'Mar 5, 2025',
      'Trip',
      'Morning',
      'Mar 4, 2025',
      'Yesterday',
      'Feb 11, 2025',
      'Title only',
    ]);
    // Reduces each card to its visible strings, dropping blank texts and nodes whose children are
    // not a plain string.
    const shown = cards().map((card) =>
      within(card)
        .queryAllByText(/./)
        .map((node) => node.props.children)
        .filter((text) => typeof text === 'string' && text.trim() !== ''),
    );
    // Midnight hours read as 12, so 00:05 becomes 12:05 AM. Line breaks inside a body are kept,
    // and the entry whose body is only spaces has no preview, leaving three texts instead of four.
    expect(shown).toEqual([
      ['Trip', '1:30 PM', 'We walked.\nIt rained.', 'Tap to read more'],
      ['Morning', '12:05 AM', 'Coffee first.', 'Tap to read more'],
      ['Yesterday', '11:59 PM', 'Quiet day.', 'Tap to read more'],
      ['Title only', '9:00 AM', 'Tap to read more'],
    ]);
  });

  it('Delete then Cancel leaves the entry and shows no message', async () => {
    const { journal, messenger, registry } = await openHistory({
      journal: [journalText('Keep me', '2025-03-05T08:15:00.000')],
    });
    // A copy, because a store that removed the entry from its array in place would change a mere
    // reference too, and the comparison after Cancel would hold regardless.
    const before = [...journal.entries];
    await chooseFromMenu(cards()[0]!, 'Delete');
    expect(screen.getByText('Delete Entry')).toBeOnTheScreen();
    expect(screen.getByText(DELETE_QUESTION)).toBeOnTheScreen();
    // The page under the question is out of the screen reader's reach meanwhile.
    expect(registry.get(DialogPresence).anyOpen).toBe(true);
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(screen.queryByText(DELETE_QUESTION)).toBeNull();
    expect(registry.get(DialogPresence).anyOpen).toBe(false);
    expect(journal.entries).toEqual(before);
    expect(cards()).toHaveLength(1);
    expect(messenger.current).toBeNull();
  });

  it('confirmed deletes remove only the card object, then its day, then show the empty state', async () => {
    const twin = journalText('Twin\n\nsame words', '2025-03-05T08:15:00.000');
    const { journal, messenger } = await openHistory({
      journal: [twin, twin, journalText('Older\n\nalone', '2025-03-01T10:00:00.000')],
    });
    const original = [...journal.entries];

    // Two entries with equal fields are still two objects: only the card's goes.
    await confirmDelete(cards()[0]!);
    expect(journal.entries).toHaveLength(2);
    // toContain compares with ===, so what remains must be the objects loaded at the start and not
    // equal copies of them.
    for (const entry of journal.entries) expect(original).toContain(entry);
    expect(screen.queryByText(DELETE_QUESTION)).toBeNull();
    // Title and body differ here, so each remaining twin card shows 'Twin' exactly once and the
    // count equals the number of cards.
    expect(within(journalList()).getAllByText('Twin')).toHaveLength(1);
    expect(messenger.current).toMatchObject({
      text: 'Journal entry deleted',
      icon: 'delete',
      tone: 'removal',
      floating: true,
    });
    expect(screen.getByText('Journal entry deleted')).toBeOnTheScreen();

    // One twin is left at index 0, so index 1 is now the older entry. It was alone on Mar 1, and
    // its heading has to disappear with it.
    await confirmDelete(cards()[1]!);
    expect(within(journalList()).queryByText('Mar 1, 2025')).toBeNull();
    expect(within(journalList()).getByText('Mar 5, 2025')).toBeOnTheScreen();

    await confirmDelete(cards()[0]!);
    expect(journal.entries).toHaveLength(0);
    expect(screen.getByText('No journal entries yet')).toBeOnTheScreen();
  });

  it('Undo on the deleted bar puts the entry back at its place, stored as before', async () => {
    const stored = [
      journalText('Newest', '2025-03-05T09:00:00.000'),
      journalText('Twin', '2025-03-05T08:15:00.000'),
      journalText('Twin', '2025-03-05T08:15:00.000'),
    ];
    const { journal, messenger } = await openHistory({ journal: stored });
    const before = [...journal.entries];
    // Deletes the second of two equal entries. Putting it back in front of its twin would look the
    // same on screen, so the identity check by position below is what tells the two apart.
    await confirmDelete(cards()[2]!);
    expect(journal.entries).toHaveLength(2);
    // A message that sets no duration counts as 4000 and passes; one that does set it may not be
    // shorter, so that there is time to press Undo.
    expect(messenger.current?.duration ?? 4000).toBeGreaterThanOrEqual(4000);

    fireEvent.press(screen.getByText('Undo'));
    await settle();
    expect(journal.entries.every((entry, i) => entry === before[i])).toBe(true);
    // every runs over the current entries only and would also hold for a list still one short, so
    // the number of cards has to be checked as well.
    expect(cards()).toHaveLength(3);
    // Reads the preferences back and compares the raw strings, so the order, the duplicates and
    // the exact text of each record must all be as they were seeded.
    expect(await journal.env.preferences().then((p) => p.getStringList('journal_entries'))).toEqual(
      stored,
    );
  });

  it('the menu opens the edit page with the very entry object', async () => {
    const opened: unknown[] = [];
    // Stands in for the edit page and records the entry it receives on every render; the last one
    // recorded is checked.
    function EditProbe({ route }: ScreenProps<'JournalEdit'>) {
      opened.push(route.params.entry);
      return <Text>edit page</Text>;
    }
    const { journal } = await openHistory({
      journal: [
        journalText('First', '2025-03-05T08:15:00.000'),
        journalText('Second', '2025-03-04T08:15:00.000'),
      ],
      screens: { JournalEdit: EditProbe },
    });
    await chooseFromMenu(cards()[1]!, 'Edit');
    expect(screen.getByText('edit page')).toBeOnTheScreen();
    // toBe asks for the same object, not an equal one: where two entries have equal fields, only
    // the object itself says which of them is being edited.
    expect(opened.at(-1)).toBe(journal.entries[1]);
  });

  it('a tap on the card edits the entry, and the history shows the saved change', async () => {
    const { journal } = await openHistory({
      journal: [journalText('Trip\n\nWe walked.\nIt rained.', '2025-03-05T21:05:00.000')],
      screens: { JournalEdit: JournalEditScreen },
    });
    const original = journal.entries[0] as JournalEntry;
    fireEvent.press(within(cards()[0]!).getByText('Tap to read more'));
    await settle();
    const title = screen.getByLabelText('Title your entry...');
    expect(title.props.value).toBe('Trip');
    expect(screen.getByLabelText('Start writing...').props.value).toBe('We walked.\nIt rained.');
    fireEvent.changeText(title, 'Beach trip');
    fireEvent.press(screen.getByText('Save'));
    await settle();
    expect(within(journalList()).getByText('Beach trip')).toBeOnTheScreen();
    // A string query matches the whole text with its case, so 'Beach trip' is not taken for the
    // old title.
    expect(within(journalList()).queryByText('Trip')).toBeNull();
    // Saving puts a new object in the entry's place rather than changing the old one. The new
    // object keeps the original time, as the 9:05 PM below shows.
    expect(journal.entries[0]).not.toBe(original);
    expect(within(cards()[0]!).getByText('9:05 PM')).toBeOnTheScreen();
  });
});

describe('HistoryScreen mood tab', () => {
  it('fills a day in rows of three, newest first, left to right', async () => {
    const times = ['07:00', '08:00', '09:00', '10:00', '11:00', '12:00', '13:00'];
    // Even positions are Happy and odd ones Neutral, so 07:00 and 13:00 are both Happy, and the
    // changing labels reveal a wrong order.
    const moods = [
      moodText('😡', '2025-03-04T22:00:00.000'),
      ...times.map((time, i) => moodText(i % 2 ? '😐' : '😀', `2025-03-05T${time}:00.000`)),
    ];
    await openHistory({ moods, params: { initialTab: 1 } });
    const headings = within(moodList()).getAllByText(/^\w{3} \d+, 2025$/);
    expect(headings.map((node) => node.props.children)).toEqual(['Mar 5, 2025', 'Mar 4, 2025']);
    const rows = within(moodList())
      .getAllByTestId('mood-grid-row')
      .map((row) =>
        within(row)
          .getAllByTestId('mood-entry-fill')
          .map((tile) => tile.props.accessibilityLabel),
      );
    // Seven moods fill rows of three, three and one. The earlier day begins a row of its own
    // instead of using the two free places beside 7:00 AM.
    expect(rows).toEqual([
      ['Happy, 1:00 PM', 'Neutral, 12:00 PM', 'Happy, 11:00 AM'],
      ['Neutral, 10:00 AM', 'Happy, 9:00 AM', 'Neutral, 8:00 AM'],
      ['Happy, 7:00 AM'],
      ['Angry, 10:00 PM'],
    ]);
  });
});

describe('HistoryScreen mood log deletion', () => {
  const twin = moodText('😢', '2025-03-05T09:30:00.000');
  // Stored oldest first, while the tiles are drawn newest first. The twins have equal fields, so
  // only identity can show which of them was removed.
  const MOODS = [moodText('😀', '2025-03-05T07:00:00.000'), twin, twin];
  const tiles = () => within(moodList()).getAllByTestId('mood-entry-fill');

  async function openMoods() {
    const opened = await openHistory({ moods: MOODS, params: { initialTab: 1 } });
    // A shallow copy: the array is the test's own, but its items are still the store's objects, as
    // the === checks need.
    return { ...opened, before: [...opened.moods.moods] };
  }

  it('the menu asks first, naming the mood and its time; Cancel keeps everything', async () => {
    const { moods, before, messenger } = await openMoods();
    // The first tile is the newest log, one of the twins at 9:30, which gives the Sad and 9:30 AM
    // in the question below.
    fireEvent.press(within(moodList()).getAllByLabelText('Mood log options')[0]!);
    await settle();
    fireEvent.press(screen.getByText('Delete'));
    await settle();
    expect(screen.getByText('Delete Mood Log')).toBeOnTheScreen();
    expect(
      screen.getByText('Delete the Sad mood 😢 you logged on Mar 5, 2025 at 9:30 AM?'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(screen.queryByText('Delete Mood Log')).toBeNull();
    expect(moods.moods.every((entry, i) => entry === before[i])).toBe(true);
    // Needed beside the check above, which would also hold if the last entry were missing.
    expect(moods.moods).toHaveLength(3);
    expect(messenger.current).toBeNull();
  });

  it('a long press opens the menu; Delete removes exactly that entry and Undo restores it', async () => {
    const { moods, before, messenger } = await openMoods();
    // Tiles are newest first, the store oldest first: the second tile is the first twin stored.
    fireEvent(tiles()[1]!, 'longPress');
    await settle();
    fireEvent.press(screen.getByText('Delete'));
    await settle();
    // The first "Delete" was the menu item; this one confirms in the dialog, which has to be the
    // only "Delete" on screen by then.
    fireEvent.press(screen.getByText('Delete'));
    await settle();
    expect(moods.moods).toHaveLength(2);
    expect(moods.moods[0]).toBe(before[0]);
    // before[1] has gone and its equal twin before[2] has moved up. Removing by equal fields could
    // have taken either.
    expect(moods.moods[1]).toBe(before[2]);
    expect(tiles()).toHaveLength(2);
    expect(messenger.current).toMatchObject({ text: 'Mood log deleted', floating: true });
    expect(messenger.current?.duration ?? 4000).toBeGreaterThanOrEqual(4000);

    fireEvent.press(screen.getByText('Undo'));
    await settle();
    expect(moods.moods.every((entry, i) => entry === before[i])).toBe(true);
    expect(tiles()).toHaveLength(3);
    // Bracket notation lets TypeScript read a member even when it is not public. The stored
    // strings must match the seed exactly, order included.
    const prefs = await moods['env'].preferences();
    expect(await prefs.getStringList('mood_entries')).toEqual(MOODS);
  });
});

describe('HistoryScreen journal search', () => {
  // 'ana' is capitalised in the first title, lower case in the second body and absent from the
  // third entry, so the searches below can return one, two or no entries.
  const JOURNAL = [
    journalText('Café with Ana\n\nWe talked for hours.', '2025-03-05T08:15:00.000'),
    journalText('Rainy day\n\nTea with ana, then a nap.', '2025-03-04T18:00:00.000'),
    journalText('Errands\n\nNothing much.', '2025-03-03T10:00:00.000'),
  ];
  const field = () => screen.getByLabelText('Search your journal');
  const results = () => screen.getByTestId('journal-search-results');

  async function type(text: string) {
    fireEvent.changeText(field(), text);
    await settle();
  }

  it('finds entries by all their words, marks them, and keeps the full list as it was', async () => {
    await openHistory({ journal: JOURNAL });
    // Keeps the mounted list itself for the identity checks further down. A list that had been
    // unmounted and built again would be another object and would have lost its scroll position.
    const full = journalList();
    fireEvent.scroll(full, {
      nativeEvent: {
        contentOffset: { x: 0, y: 640 },
        contentSize: { width: 412, height: 3000 },
        layoutMeasurement: { width: 412, height: 700 },
      },
    });
    fireEvent.press(screen.getByLabelText('Search journal'));
    await settle();
    // An open search with nothing typed shows no results layer yet.
    expect(screen.queryByTestId('journal-search-results')).toBeNull();

    // Case, accents and word order do not matter, but every word has to be found: the second entry
    // contains 'ana' and no 'cafe', so only the first is left.
    await type('ANA cafe');
    const titles = within(results())
      .getAllByTestId('journal-history-card')
      .map((card) => within(card).getAllByText(/./)[0]);
    expect(titles).toHaveLength(1);
    expect(within(results()).getByText('Mar 5, 2025')).toBeOnTheScreen();
    // The marks keep the spelling and order of the entry, not those of the query.
    expect(
      within(results())
        .getAllByTestId('search-match')
        .map((node) => node.props.children),
    ).toEqual(['Café', 'Ana']);

    await type('ana');
    expect(within(results()).getAllByTestId('journal-history-card')).toHaveLength(2);
    expect(within(results()).getByText('Mar 4, 2025')).toBeOnTheScreen();

    // 'ana' alone finds two entries; adding a word found in neither leaves none, so words narrow
    // the result and never widen it.
    await type('ana zebra');
    expect(screen.getByText('No entries match')).toBeOnTheScreen();

    // Clearing and closing uncover the very list that was scrolled, never a new one.
    fireEvent.press(screen.getByLabelText('Clear search'));
    await settle();
    expect(screen.queryByTestId('journal-search-results')).toBeNull();
    expect(journalList()).toBe(full);
    await type('errands');
    fireEvent.press(screen.getByLabelText('Close search'));
    await settle();
    expect(screen.queryByLabelText('Search your journal')).toBeNull();
    expect(screen.queryByTestId('journal-search-results')).toBeNull();
    expect(journalList()).toBe(full);
    // cards looks at the whole screen, so exactly three also means no result cards remain beside
    // the full list.
    expect(cards()).toHaveLength(3);
  });

  it('the back action closes the search before the screen', async () => {
    await openHistory({ journal: JOURNAL });
    fireEvent.press(screen.getByLabelText('Search journal'));
    await settle();
    await type('ana');
    // The same button does two things in turn: with the search open it only closes that and stays
    // on the page, and the next press leaves the page.
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(screen.queryByLabelText('Search your journal')).toBeNull();
    expect(screen.getByText('Your History')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(screen.queryByText('Your History')).toBeNull();
  });

  it('opened from the mood tab, it shows the journal tab', async () => {
    await openHistory({ journal: JOURNAL, params: { initialTab: 1 } });
    fireEvent.press(screen.getByLabelText('Search journal'));
    await settle();
    // The tab changes as soon as the search opens, before anything is typed.
    expect(tab('Journal Entries').props.accessibilityState.selected).toBe(true);
    await type('rainy');
    expect(within(results()).getByText('Rainy day')).toBeOnTheScreen();
  });
});

describe('HistoryScreen mood filter', () => {
  // Two days, with 🥰 as the one mood outside the scale; it is shown as 'Unknown'.
  const MOODS = [
    moodText('😀', '2025-03-04T07:00:00.000'),
    moodText('😡', '2025-03-04T09:00:00.000'),
    moodText('🥰', '2025-03-05T08:00:00.000'),
    moodText('😡', '2025-03-05T09:00:00.000'),
    moodText('😢', '2025-03-05T10:00:00.000'),
  ];
  // A tile's label reads like 'Angry, 9:00 AM', so the part before the first comma is the mood.
  const shownLabels = () =>
    within(moodList())
      .getAllByTestId('mood-entry-fill')
      .map((tile) => tile.props.accessibilityLabel.split(',')[0]);
  const headings = () =>
    within(moodList())
      .getAllByText(/^\w{3} \d+, 2025$/)
      .map((node) => node.props.children);
  // The name must match in full, so a tile labelled 'Happy, 7:00 AM' is not mistaken for the chip.
  const chip = (name: string) => screen.getByRole('button', { name });

  it('shows only the chosen moods, still grouped by day', async () => {
    await openHistory({ moods: MOODS, params: { initialTab: 1 } });
    for (const name of ['Happy', 'Neutral', 'Sad', 'Angry', 'Anxious', 'Unknown']) {
      expect(chip(name)).toBeOnTheScreen();
    }
    fireEvent.press(chip('Angry'));
    await settle();
    expect(shownLabels()).toEqual(['Angry', 'Angry']);
    expect(headings()).toEqual(['Mar 5, 2025', 'Mar 4, 2025']);

    fireEvent.press(chip('Unknown'));
    await settle();
    // Chosen moods add up: Angry at 9:00 and Unknown at 8:00 on Mar 5, then Angry on Mar 4.
    expect(shownLabels()).toEqual(['Angry', 'Unknown', 'Angry']);

    // A second press takes a chip off again. Both presses come before one settle, so neither may
    // undo the other's change, and with no chip chosen all five logs return.
    fireEvent.press(chip('Angry'));
    fireEvent.press(chip('Unknown'));
    await settle();
    expect(shownLabels()).toHaveLength(5);

    // The chip is offered although no Neutral mood is logged, so choosing it leaves nothing and
    // brings up the message for no match.
    fireEvent.press(chip('Neutral'));
    await settle();
    expect(screen.getByText('No mood logs match')).toBeOnTheScreen();
  });

  it('offers "Unknown" only while a mood outside the scale is logged', async () => {
    await openHistory({ moods: [MOODS[0]!], params: { initialTab: 1 } });
    expect(screen.queryByRole('button', { name: 'Unknown' })).toBeNull();
    expect(chip('Happy')).toBeOnTheScreen();
  });
});

describe('HistoryScreen jump to a date', () => {
  const JOURNAL = [
    journalText('Newest', '2025-03-09T08:00:00.000'),
    journalText('Middle', '2025-03-05T08:00:00.000'),
    journalText('Oldest', '2025-02-28T08:00:00.000'),
  ];

  async function jumpTo(date: string) {
    fireEvent.press(screen.getByLabelText('Jump to a date'));
    await settle();
    fireEvent.press(screen.getByLabelText('Type in date'));
    await settle();
    // The field is found by the value it opens with, so this helper works only where the calendar
    // starts on 03/09/2025, which is also the newest day in JOURNAL.
    fireEvent.changeText(screen.getByDisplayValue('03/09/2025'), date);
    await settle();
    fireEvent.press(screen.getByText('Go'));
    await settle();
  }

  // Sections count from the newest day: 0 is Mar 9, 1 is Mar 5 and 2 is Feb 28. A day without
  // entries goes to an earlier one that has some: Mar 7 is two days from both neighbours and lands
  // on Mar 5, and Mar 1 lands on Feb 28. Only such a detour is announced.
  it.each([
    { date: '03/05/2025', section: 1, message: null },
    { date: '03/07/2025', section: 1, message: 'Nothing recorded that day; showing Mar 5, 2025.' },
    { date: '03/01/2025', section: 2, message: 'Nothing recorded that day; showing Feb 28, 2025.' },
  ])('$date scrolls to section $section', async ({ date, section, message }) => {
    const { messenger } = await openHistory({ journal: JOURNAL });
    // The page holds the list itself, so the spy goes on the prototype, where it catches the call
    // of any instance. It still runs the real method.
    const scroll = jest.spyOn(SectionList.prototype, 'scrollToLocation');
    try {
      await jumpTo(date);
      expect(scroll).toHaveBeenCalledWith(
        expect.objectContaining({ sectionIndex: section, itemIndex: 0, viewOffset: 0 }),
      );
      expect(messenger.current?.text ?? null).toBe(message);
    } finally {
      scroll.mockRestore();
    }
  });

  // The journal has entries but the mood tab is the one open, so it is the shown tab that decides
  // whether there is a day to jump to.
  it('with nothing on the tab, says so instead of opening the calendar', async () => {
    const { messenger } = await openHistory({ journal: JOURNAL, params: { initialTab: 1 } });
    fireEvent.press(screen.getByLabelText('Jump to a date'));
    await settle();
    expect(screen.queryByText('Go')).toBeNull();
    expect(messenger.current?.text).toBe('There is nothing here to jump to yet.');
  });
});

// Larger text takes columns away and a wider screen gives them back: at scale 2 a width of 240 has
// one, 360 has two and 800 has three. At normal scale 360 has three already.
test.each([
  [360, 1, 3],
  [360, 1.3, 3],
  [360, 1.5, 2],
  [360, 2, 2],
  [320, 2, 2],
  [800, 2, 3],
  [240, 2, 1],
])('a %i-wide screen at font scale %f shows %i mood tiles to a row', (width, scale, columns) => {
  expect(moodGridColumns(width, scale)).toBe(columns);
});

describe('HistoryScreen with activities and notes', () => {
  // An empty activity list or note leaves its key out of the record, giving the same shape as a
  // plain mood log.
  const detailed = (mood: string, timestamp: string, activities: string[], note = '') =>
    JSON.stringify({
      id: null,
      mood,
      timestamp,
      ...(activities.length > 0 ? { activities } : {}),
      ...(note ? { note } : {}),
    });
  // 'gone' is an activity id the page does not know, and the last log has neither activities nor a
  // note.
  const MOODS = [
    detailed('😀', '2025-03-04T07:00:00.000', ['exercise', 'outdoors'], 'Run by the river'),
    detailed('😢', '2025-03-04T09:00:00.000', ['work']),
    detailed('😐', '2025-03-05T08:00:00.000', ['gone', 'exercise']),
    detailed('😡', '2025-03-05T09:00:00.000', []),
  ];
  const shownTiles = () =>
    within(moodList())
      .getAllByTestId('mood-entry-fill')
      .map((tile) => tile.props.accessibilityLabel);

  it('tiles name their activities (an unknown id as such) and their note', async () => {
    await openHistory({ moods: MOODS, params: { initialTab: 1 } });
    // A label is built from mood, time, activities in their stored order and then the note. An
    // unknown id keeps its place as 'Unknown activity' instead of being dropped.
    expect(shownTiles()).toEqual([
      'Angry, 9:00 AM',
      'Neutral, 8:00 AM, Unknown activity, Exercise',
      'Sad, 9:00 AM, Work',
      'Happy, 7:00 AM, Exercise, Outdoors, Run by the river',
    ]);
    expect(within(moodList()).getByText('Run by the river')).toBeOnTheScreen();
  });

  it('filters the mood tab by activity, together with the mood chips', async () => {
    await openHistory({ moods: MOODS, params: { initialTab: 1 } });
    fireEvent.press(screen.getByTestId('activity-filter-exercise'));
    await settle();
    expect(screen.getByTestId('activity-filter-exercise')).toBeSelected();
    // Only these two logs contain 'exercise'; the unknown id beside it on the Neutral one does not
    // get in the way.
    expect(shownTiles().map((label) => label.split(',')[0])).toEqual(['Neutral', 'Happy']);
    fireEvent.press(screen.getByRole('button', { name: 'Happy' }));
    await settle();
    expect(shownTiles().map((label) => label.split(',')[0])).toEqual(['Happy']);
    // Leaves Sad as the only chosen mood with the activity still on. The Sad log has just 'work',
    // and a log must pass both filters, so nothing remains.
    fireEvent.press(screen.getByRole('button', { name: 'Sad' }));
    fireEvent.press(screen.getByRole('button', { name: 'Happy' }));
    await settle();
    expect(screen.getByText('No mood logs match')).toBeOnTheScreen();
  });

  it('the journal search also finds mood notes, under their own heading', async () => {
    await openHistory({
      moods: MOODS,
      journal: [journalText('Evening\n\nA river walk', '2025-03-05T21:00:00.000')],
    });
    fireEvent.press(screen.getByLabelText('Search journal'));
    fireEvent.changeText(screen.getByLabelText('Search your journal'), 'river');
    await settle();
    const results = screen.getByTestId('mood-note-results');
    expect(within(results).getByText('Mood results: 1 mood log')).toBeOnTheScreen();
    expect(within(results).getByLabelText(/^Happy, Mar 4, 7:00 AM/)).toBeOnTheScreen();
    // The mood note is listed apart and not as a journal card, so only the evening entry counts
    // here.
    expect(cards()).toHaveLength(1);

    // 'run' occurs in the mood note and in no journal entry. A note found on its own is still a
    // result, so the message for no match must stay away.
    fireEvent.changeText(screen.getByLabelText('Search your journal'), 'run');
    await settle();
    expect(screen.getByText('Mood results: 1 mood log')).toBeOnTheScreen();
    expect(screen.queryByText('No entries match')).toBeNull();
  });

  it('the tile menu edits the very log', async () => {
    const EditStub = ({ route }: ScreenProps<'MoodEdit'>) => (
      <Text testID="mood-edit">{route.params.entry.note}</Text>
    );
    const { moods } = await openHistory({
      moods: MOODS,
      params: { initialTab: 1 },
      screens: { MoodEdit: EditStub },
    });
    const options = within(moodList()).getAllByLabelText('Mood log options');
    // The last tile is the oldest log, which the store keeps first, hence moods[0] below.
    fireEvent.press(options[options.length - 1]!);
    await settle();
    fireEvent.press(screen.getByText('Edit'));
    await settle();
    expect(screen.getByTestId('mood-edit').props.children).toBe(moods.moods[0]!.note);
    // Pins the text down, as the comparison above would also hold if both notes were missing.
    expect(moods.moods[0]!.note).toBe('Run by the river');
  });
});

test('a journal that cannot be read says so, with "Try again", and writes nothing to it', async () => {
  const env = createTestEnvironment({
    prefs: {
      journal_entries: [
        JSON.stringify({
          id: null,
          content: 'Kept',
          emotion: 'Happy',
          timestamp: '2025-03-04T10:00:00.000',
        }),
      ],
      mood_entries: [],
    },
  });
  // Taken before the spy replaces the method, and bound to its object, so the mock can pass other
  // reads on without calling itself.
  const getItem = env.backend.getItem.bind(env.backend);
  let unreadable = true;
  jest.spyOn(env.backend, 'getItem').mockImplementation(async (key) => {
    // Only the journal's key fails, and only while the flag is set; the mood list loads normally.
    if (unreadable && key === 'journal_entries')
      throw new Error('Row too big to fit into CursorWindow');
    return getItem(key);
  });
  // Read straight from the backend's items, past the failing getItem, to have the raw value for
  // comparison.
  const stored = env.backend.items.get('journal_entries');
  const journal = new JournalProvider(env.environment);
  renderScreen(HistoryScreen, {
    route: '/history',
    stores: [
      [JournalProvider, journal],
      [MoodProvider, new MoodProvider(env.environment)],
    ],
    messenger: env.messenger,
  });
  await settle();
  expect(screen.getByText('Your journal could not be read')).toBeOnTheScreen();
  expect(screen.queryByText('No journal entries yet')).toBeNull();
  await act(async () => {
    await journal.addEntry('Written while unread');
  });
  // Writing the list now would replace the unread 'Kept' with the new entry alone, so the stored
  // value has to stay untouched until a read succeeds.
  expect(env.backend.items.get('journal_entries')).toBe(stored);

  unreadable = false;
  fireEvent.press(screen.getByText('Try again'));
  await settle();
  expect(screen.queryByText('Your journal could not be read')).toBeNull();
  // The two cards are 'Kept' and the entry added while the journal was unread: the retry brings
  // the stored one in without losing the one held in memory.
  expect(cards()).toHaveLength(2);
});
