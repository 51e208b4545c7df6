/*
 * Tests the journal edit screen through a real navigation from a small history list, with the
 * stores running on an in-memory backend. Most tests call openEntry, act on the fields by their
 * labels, and then compare both the store's entries and the raw stored text. Identity checks on
 * the entry show that nothing was replaced, and spies on the backend show that nothing was
 * written. The later groups cover unsaved edits that are kept and brought back, and the feeling
 * attached to an entry. Store work is asynchronous, so checks on stored data wait first.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import { useStore } from '../StoreContext';
import { createTestEnvironment } from '../testing/testEnvironment';
import { JournalEditDraftProvider } from '../providers/JournalEditDraftProvider';
import { JournalProvider } from '../providers/JournalProvider';
import { renderScreen } from '../testing/renderScreen';
import { useReopenKeptEdit } from '../widgets/history/useReopenKeptEdit';
import { JournalEditScreen } from './JournalEditScreen';

/**
 * Also the fields' accessibility labels, which is how the tests find them.
 */
const TITLE = 'Title your entry...';
const BODY = 'Start writing...';
const KEY = 'journal_entries';

/**
 * Lets a timer turn pass inside act, so pending promise callbacks run and their state updates are
 * applied. Checks that something did not happen need this, as there is nothing to wait for.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** Stands in for the history: opens the edit screen for the chosen entry. */
function History() {
  // The button text carries the list index, so finding "Open 1" again also proves that the edit
  // screen has closed.
  const navigation = useNavigation<any>();
  const journal = useStore(JournalProvider);
  return journal.entries.map((entry, index) => (
    <Button key={index} onPress={() => navigation.navigate('JournalEdit', { entry })}>
      {`Open ${index}`}
    </Button>
  ));
}

/**
 * The key order matters: several tests compare whole stored strings, not parsed objects.
 */
const stored = (id: number | null, content: string, emotion: string, timestamp: string) =>
  JSON.stringify({ id, content, emotion, timestamp });

/**
 * Holds an object of edits by id, each an array of the entry's stored text, the title and the
 * body. The other key holds one such array directly.
 */
const DRAFTS_KEY = 'journal_edit_drafts';
const DRAFT_KEY = 'journal_edit_draft';

/** Three stored entries; the middle one holds `content`. Opens it for editing. */
async function openEntry(content: string, prefs: Record<string, unknown> = {}) {
  // The neighbours on both sides show whether an edit keeps its place and leaves other entries
  // alone. The middle time has microseconds, which a Date cannot hold, so comparing the stored
  // text reveals any loss of precision.
  const texts = [
    stored(null, 'Newer', 'Sad', '2025-04-01T10:00:00.000'),
    stored(7, content, 'Curious', '2025-03-07T18:45:00.000321'),
    stored(null, 'Older', 'Happy', '2025-02-01T10:00:00.000'),
  ];
  // The clock is set more than a year after the entries, so a date taken from now instead of from
  // the entry would show up.
  const env = createTestEnvironment({
    prefs: { [KEY]: texts, ...prefs },
    now: '2026-06-30T12:00:00',
  });
  const journal = new JournalProvider(env.environment);
  const draft = new JournalEditDraftProvider(env.environment, 50);
  // The stores get a turn to load before rendering; the buttons and entries[1] below depend on the
  // loaded list.
  await settle();
  const rendered = renderScreen(History, {
    route: '/history',
    screens: { JournalEdit: JournalEditScreen },
    stores: [
      [JournalProvider, journal],
      [JournalEditDraftProvider, draft],
    ],
    messenger: env.messenger,
  });
  const entry = journal.entries[1]!;
  fireEvent.press(screen.getByText('Open 1'));
  await screen.findByLabelText(TITLE);
  // A function, so each call parses what is stored at that moment.
  const storedTexts = (): string[] => JSON.parse(env.backend.items.get(KEY)!);
  return { ...env, ...rendered, journal, entry, texts, storedTexts };
}

const field = (label: string) => screen.getByLabelText(label).props.value as string;
const save = () => fireEvent.press(screen.getByText('Save'));

// The title counts as one only if title, blank line and body give back the stored text. "  Spaced
// " would lose its spaces when trimmed, so the whole text is expected in the body with an empty
// title.
test.each([
  ['a title and paragraphs', 'Trip\n\nDay one.\n\nDay two.', 'Trip', 'Day one.\n\nDay two.'],
  ['two lines without a title', 'First line\nSecond line', '', 'First line\nSecond line'],
  ['one line without a title', 'Just one line', '', 'Just one line'],
  ['a stored title with spaces', '  Spaced  \n\nbody', '', '  Spaced  \n\nbody'],
])(
  '%s opens as stored, and saving at once writes nothing and keeps the entry',
  async (_, content, title, body) => {
    const { journal, entry, messenger, backend, texts } = await openEntry(content);
    expect(field(TITLE)).toBe(title);
    expect(field(BODY)).toBe(body);
    // Spied on only after opening, so writes made while loading are not counted.
    const write = jest.spyOn(backend, 'setItem');

    save();
    expect(await screen.findByText('Open 2')).toBeOnTheScreen();
    expect(screen.getByText('Journal entry updated!')).toBeOnTheScreen();
    expect(messenger.current).toMatchObject({
      tone: 'success',
      icon: 'check-circle',
    });
    // A late write gets its chance to happen before the test claims there was none.
    await settle();
    // toBe compares identity: an equal copy put in the entry's place would fail.
    expect(journal.entries[1]).toBe(entry);
    expect(write).not.toHaveBeenCalled();
    expect(JSON.parse(backend.items.get(KEY)!)).toEqual(texts);
  },
);

test('an edit keeps the blank lines of the body, the id, label, time and place', async () => {
  const { journal, entry, storedTexts, texts } = await openEntry('Trip\n\nDay one.\n\nDay two.');
  // Three line breaks in a row must survive inside the body, while the single space at the end is
  // trimmed on saving.
  fireEvent.changeText(screen.getByLabelText(BODY), 'Day one.\n\nDay two.\n\n\nDay three. ');
  save();
  // Read right after the press without waiting, so the store must replace the entry at once and
  // not only when the write finishes.
  const replacement = journal.entries[1]!;
  expect(replacement).not.toBe(entry);
  const saved = 'Trip\n\nDay one.\n\nDay two.\n\n\nDay three.';
  expect(replacement).toMatchObject({ id: 7, content: saved, emotion: 'Curious' });
  expect(replacement.timestamp.equals(entry.timestamp)).toBe(true);
  await settle();
  expect(storedTexts()).toEqual([
    texts[0],
    stored(7, saved, 'Curious', '2025-03-07T18:45:00.000321'),
    texts[2],
  ]);
});

test('only white space that saving trims away counts as no change', async () => {
  const { backend } = await openEntry('Trip\n\nWe walked.');
  // Trimmed, this equals the stored body, so Back must leave without the discard question and
  // without a write.
  fireEvent.changeText(screen.getByLabelText(BODY), 'We walked.  \n');
  const write = jest.spyOn(backend, 'setItem');
  fireEvent.press(screen.getByLabelText('Back'));
  expect(await screen.findByText('Open 1')).toBeOnTheScreen();
  await settle();
  expect(write).not.toHaveBeenCalled();
});

test('the date line shows the day the entry was written, not today', async () => {
  await openEntry('Trip\n\nWe walked.');
  expect(screen.getByText('Mar 7, 2025')).toBeOnTheScreen();
});

test('a body emptied by the edit is refused and the fields keep their text', async () => {
  const { journal, entry, messenger } = await openEntry('Trip\n\nWe walked.');
  // Two spaces trim to nothing. The title "Trip" is still there, so this also shows that a title
  // alone is not enough to save.
  fireEvent.changeText(screen.getByLabelText(BODY), '  ');
  save();
  expect(await screen.findByText('Please write something before saving')).toBeOnTheScreen();
  expect(messenger.current?.tone).toBe('failure');
  expect(journal.entries[1]).toBe(entry);
  expect(field(TITLE)).toBe('Trip');
});

test('an edited title and body replace the entry', async () => {
  const { journal } = await openEntry('Trip\n\nWe walked.');
  fireEvent.changeText(screen.getByLabelText(TITLE), '  Long trip ');
  fireEvent.changeText(screen.getByLabelText(BODY), 'We walked.\n\nThen it rained. ');
  save();
  // Both parts are trimmed at their ends and joined by one blank line; the blank line inside the
  // body stays.
  expect(journal.entries[1]!.content).toBe('Long trip\n\nWe walked.\n\nThen it rained.');
});

test('back after editing asks first; "Keep writing" stays, "Discard" leaves the entry as it was', async () => {
  const { journal, entry, backend, texts } = await openEntry('Trip\n\nWe walked.');
  fireEvent.changeText(screen.getByLabelText(BODY), 'Something else');
  fireEvent.press(screen.getByLabelText('Back'));
  expect(await screen.findByText('Discard this entry?')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Keep writing'));
  // The first dialog has to be gone before Back is pressed again, or the next lookup could find
  // the old one.
  await waitFor(() => expect(screen.queryByText('Discard this entry?')).not.toBeOnTheScreen());
  expect(field(BODY)).toBe('Something else');

  fireEvent.press(screen.getByLabelText('Back'));
  // A string query matches the full text, so this finds the button and not the heading "Discard
  // this entry?".
  fireEvent.press(await screen.findByText('Discard'));
  expect(await screen.findByText('Open 1')).toBeOnTheScreen();
  expect(journal.entries[1]).toBe(entry);
  expect(JSON.parse(backend.items.get(KEY)!)).toEqual(texts);
});

test('back without a change leaves at once', async () => {
  await openEntry('Trip\n\nWe walked.');
  fireEvent.press(screen.getByLabelText('Back'));
  expect(await screen.findByText('Open 1')).toBeOnTheScreen();
  expect(screen.queryByText('Discard this entry?')).toBeNull();
});

test('an entry no longer in the store: the screen still confirms and closes, the store is unchanged', async () => {
  const { journal, entry, storedTexts, texts } = await openEntry('Trip\n\nWe walked.');
  // Deleted while the edit screen is open. The screen still holds the entry from its route
  // parameters, so Save runs with nothing left in the store to replace, and must not add it again.
  await act(() => journal.deleteEntry(entry));
  save();
  expect(await screen.findByText('Journal entry updated!')).toBeOnTheScreen();
  await settle();
  expect(journal.entries.map((e) => e.content)).toEqual(['Newer', 'Older']);
  expect(storedTexts()).toEqual([texts[0], texts[2]]);
});

// "[object Object]" is what an object becomes when it is turned into a string, so the parameter is
// present but has none of an entry's fields.
test.each([
  ['no arguments', undefined],
  ['an entry that is not an entry object (a reloaded page)', { entry: '[object Object]' }],
])('opened with %s it goes home instead of failing', async (_, params) => {
  const env = createTestEnvironment();
  renderScreen(JournalEditScreen, {
    route: 'JournalEdit',
    params: params as never,
    stores: [[JournalProvider, new JournalProvider(env.environment)]],
  });
  expect((await screen.findByTestId('route-stub')).props.children).toBe('/home null');
});

describe('unsaved changes', () => {
  const CONTENT = 'Trip\n\nWe walked.';
  // Must equal the middle text that openEntry(CONTENT) stores, character for character, so that a
  // kept edit built from it belongs to that entry.
  const ENTRY = stored(7, CONTENT, 'Curious', '2025-03-07T18:45:00.000321');
  /** The kept edits, in the order they were begun. */
  const keptEdits = (backend: { items: Map<string, string> }) =>
    Object.values(JSON.parse(backend.items.get(DRAFTS_KEY) ?? '{}') as object);

  test('are kept once typing pauses, with the entry they belong to, and removed by Save', async () => {
    const { backend, texts, storedTexts } = await openEntry(CONTENT);
    fireEvent.changeText(screen.getByLabelText(BODY), 'We walked far.');
    // The write follows the typing with a delay, hence waitFor. The edit carries the entry's full
    // stored text as its first element.
    await waitFor(() => expect(keptEdits(backend)).toEqual([[texts[1], 'Trip', 'We walked far.']]));
    save();
    expect(await screen.findByText('Open 1')).toBeOnTheScreen();
    // The key itself must go; an empty object left behind would fail.
    await waitFor(() => expect(backend.items.has(DRAFTS_KEY)).toBe(false));
    expect(JSON.parse(storedTexts()[1]!).content).toBe('Trip\n\nWe walked far.');
  });

  test.each([
    ['kept by id', { [DRAFTS_KEY]: { d1: [ENTRY, 'Trip', 'Kept from before'] } }],
    ['kept by an earlier version', { [DRAFT_KEY]: [ENTRY, 'Trip', 'Kept from before'] }],
  ])('%s come back when the same entry opens again, and count as unsaved', async (_, prefs) => {
    const { backend } = await openEntry(CONTENT, prefs);
    // The screen first opens with the stored text and the kept edit arrives afterwards, so the
    // field is polled.
    await waitFor(() => expect(field(BODY)).toBe('Kept from before'));
    // Nothing was typed in this run, yet the question must appear, because the restored body
    // differs from the stored one.
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Discard this entry?')).toBeOnTheScreen();
    // Brought back, not yet written again: the earlier version's key stays until then.
    expect(backend.items.get(DRAFT_KEY)).toBe(
      DRAFT_KEY in prefs ? JSON.stringify(prefs[DRAFT_KEY as keyof typeof prefs]) : undefined,
    );
  });

  test.each([
    [
      'typing back what was stored',
      async () => fireEvent.changeText(screen.getByLabelText(BODY), 'We walked.'),
    ],
    [
      'Discard',
      async () => {
        fireEvent.press(screen.getByLabelText('Back'));
        fireEvent.press(await screen.findByText('Discard'));
      },
    ],
  ])('are removed by %s, and those of another entry stay', async (_, undo) => {
    // Belongs to the first entry, not the one being opened, so it must neither fill the fields nor
    // be removed with the other edit.
    const other = [stored(null, 'Newer', 'Sad', '2025-04-01T10:00:00.000'), '', 'Newer, and more'];
    const { backend } = await openEntry(CONTENT, { [DRAFTS_KEY]: { d1: other } });
    fireEvent.changeText(screen.getByLabelText(BODY), 'Changed');
    // Waits until the new edit is really stored. Without this, the final check could pass simply
    // because nothing had been written yet.
    await waitFor(() => expect(keptEdits(backend)).toHaveLength(2));
    expect(field(TITLE)).toBe('Trip');
    await undo();
    await waitFor(() => expect(keptEdits(backend)).toEqual([other]));
  });

  /** The history of a run that finds these prefs stored, reopening kept edits as it comes into view. */
  function reopenFromHistory(prefs: Record<string, unknown>) {
    // There is no settling here, unlike in openEntry: the history comes into view while the stores
    // may still be loading, as at a real start.
    const env = createTestEnvironment({ prefs });
    const journal = new JournalProvider(env.environment);
    const drafts = new JournalEditDraftProvider(env.environment, 50);
    // The hook needs a component inside the navigator, so it is wrapped around the plain history.
    // It is created once per call, which keeps its identity stable between renders.
    function ReopeningHistory() {
      useReopenKeptEdit();
      return <History />;
    }
    renderScreen(ReopeningHistory, {
      route: '/history',
      screens: { JournalEdit: JournalEditScreen },
      stores: [
        [JournalProvider, journal],
        [JournalEditDraftProvider, drafts],
      ],
      messenger: env.messenger,
    });
    return { ...env, journal, drafts };
  }

  // d2 was begun last, so it opens first and the notice counts d1 as the one remaining. Saving
  // returns to the history, which then opens d1; after the second save no edit is left and the
  // body field stays away.
  test('left by an earlier run reopen their entries from the history, the newest first, each once', async () => {
    const older = stored(null, 'Older', 'Happy', '2025-02-01T10:00:00.000');
    const { drafts, journal, backend } = reopenFromHistory({
      [KEY]: [ENTRY, older],
      [DRAFTS_KEY]: {
        d1: [older, '', 'Older, edited'],
        d2: [ENTRY, 'Trip', 'Kept across the reload'],
      },
    });
    await waitFor(() => expect(field(BODY)).toBe('Kept across the reload'));
    expect(field(TITLE)).toBe('Trip');
    expect(
      screen.getByText(
        'One more unsaved edit is kept. It opens once this one is saved or discarded.',
      ),
    ).toBeOnTheScreen();
    save();
    await waitFor(() => expect(field(BODY)).toBe('Older, edited'));
    save();
    await waitFor(() => expect(screen.queryByLabelText(BODY)).not.toBeOnTheScreen());
    await waitFor(() => expect(backend.items.has(DRAFTS_KEY)).toBe(false));
    // Each edit lands in its own entry and the order of the list does not change, although they
    // were saved in turn.
    expect(journal.entries.map((e) => e.content)).toEqual([
      'Trip\n\nKept across the reload',
      'Older, edited',
    ]);
    expect(await drafts.nextKept()).toBeNull();
  });

  test('of an entry deleted meanwhile still open, and Save keeps them as the entry again', async () => {
    // The journal is empty and the only trace of the entry is the text inside the kept edit. The
    // result has id 7 again, so the entry is rebuilt from that text rather than made new. This
    // differs from a deletion while the screen is open, where Save adds nothing.
    const { journal, backend } = reopenFromHistory({
      [KEY]: [],
      [DRAFT_KEY]: [ENTRY, 'Trip', 'Kept though deleted'],
    });
    await waitFor(() => expect(field(BODY)).toBe('Kept though deleted'));
    save();
    expect(
      await screen.findByText(
        'This entry had been deleted in another window. Your edit is kept as an entry again.',
      ),
    ).toBeOnTheScreen();
    await waitFor(() => expect(backend.items.has(DRAFT_KEY)).toBe(false));
    expect(journal.entries.map((e) => [e.id, e.content])).toEqual([
      [7, 'Trip\n\nKept though deleted'],
    ]);
  });
});

describe('the feeling of an edited entry', () => {
  it('opens with no feeling chosen for a given label, and stores one chosen on edit as chosen', async () => {
    const { backend } = await openEntry('Walk');
    // The given label ("Curious") is not the user's: nothing is chosen.
    for (const feeling of ['Happy', 'Sad', 'Angry', 'Anxious', 'Neutral']) {
      // None of the five may be selected, since a given label must not look like the user's own
      // choice.
      expect(screen.getByRole('button', { name: feeling })).not.toBeSelected();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Anxious' }));
    fireEvent.press(screen.getByText('Save'));
    await settle();
    const saved = JSON.parse(backend.items.get(KEY)!)[1] as string;
    // emotionChosen is what tells a picked feeling from a given label once stored. The text was
    // not touched, so this also shows that a feeling alone counts as a change.
    expect(JSON.parse(saved)).toMatchObject({ id: 7, emotion: 'Anxious', emotionChosen: true });
  });

  it('a feeling chosen for an entry with white space around its text keeps the text as stored', async () => {
    // Trimming would alter this text. As only the feeling changes, the content must be stored
    // exactly as it was.
    const { storedTexts, texts } = await openEntry('  Walk by the river \n');
    fireEvent.press(screen.getByRole('button', { name: 'Sad' }));
    save();
    await settle();
    // The expected string is made from the stored one: the label is swapped and the flag is added
    // before the closing brace, so ..."timestamp":"..."} ends in ,"emotionChosen":true}. Key order
    // and white space are thereby checked as well.
    expect(storedTexts()[1]).toBe(
      texts[1]!.replace('"Curious"', '"Sad"').replace(/}$/, ',"emotionChosen":true}'),
    );
  });
});
