/*
 * Drives the new-entry writing screen through its labels and buttons, then checks three places:
 * the provider's entry list, the text stored in the test backend, and what the messenger shows.
 * Most tests start from `openJournal`, which seeds storage, opens the screen from a small screen
 * below it and lets it settle. Entries reach the list as soon as Save is pressed, but storage lags
 * behind, so stored text is read only after a pause. Draft checks wait a little longer than
 * `DRAFT_DELAY_MS`, since typing is written to storage with that delay.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import { MAX_ENTRY_LENGTH } from '../models/textLimit';
import { createTestEnvironment } from '../testing/testEnvironment';
import { DRAFT_DELAY_MS } from '../providers/JournalDraftProvider';
import { JournalProvider, SAVE_FAILED_MESSAGE } from '../providers/JournalProvider';
import { renderScreen } from '../testing/renderScreen';
import { JournalScreen } from './JournalScreen';

/**
 * These labels find the two fields, and the title's label also tells whether the writing screen is
 * open at all.
 */
const TITLE = 'Title your entry...';
const BODY = 'Start writing...';

/** The screen below the writing screen. */
function Home() {
  const navigation = useNavigation<any>();
  return <Button onPress={() => navigation.navigate('/journal')}>Write</Button>;
}

/**
 * Seeds the stored preferences before the provider is built, so a test can begin with drafts
 * already kept. The fixed moment also ends up in the timestamps of saved entries.
 */
async function openJournal(prefs: Record<string, unknown> = {}, now = '2025-03-07T21:30:00') {
  const env = createTestEnvironment({ now, prefs });
  const journal = new JournalProvider(env.environment);
  // A zero timeout fires after the promise callbacks already queued, so work the provider began
  // when it was built can settle before anything is drawn.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  const rendered = renderScreen(Home, {
    route: '/home',
    screens: { '/journal': JournalScreen },
    stores: [[JournalProvider, journal]],
    messenger: env.messenger,
    environment: env.environment,
  });
  // Going in through the button leaves a screen underneath, which the closing tests need to return
  // to.
  fireEvent.press(screen.getByText('Write'));
  await screen.findByLabelText(TITLE);
  // Lets a kept draft reach the fields before a test reads them or types over them.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { ...env, ...rendered, journal };
}

/** The texts of the kept new-entry drafts, in the order they were begun. */
const keptDrafts = (backend: { items: Map<string, string> }) =>
  Object.values(JSON.parse(backend.items.get('journal_drafts') ?? '{}') as object);

/**
 * The text replaces the field's whole value, so adding to a draft means passing the old words
 * again.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

// The rows cover outer white space trimmed from both fields, an empty title that leaves no blank
// line in front, and a body whose own blank line survives next to the one that separates the
// title.
test.each([
  ['  Good day  ', '  We walked by the river.  ', 'Good day\n\nWe walked by the river.'],
  ['', 'Only one sentence.', 'Only one sentence.'],
  ['Two', 'First paragraph.\n\nSecond paragraph.', 'Two\n\nFirst paragraph.\n\nSecond paragraph.'],
])(
  'title %j and body %j are saved as %j, confirmed in green on the screen below',
  async (title, body, content) => {
    const { journal, messenger, backend } = await openJournal();
    type(TITLE, title);
    type(BODY, body);
    fireEvent.press(screen.getByText('Save'));

    // Read without waiting on purpose: the entry has to be in the list when the press returns,
    // before storage is done.
    expect(journal.entries.map((entry) => entry.content)).toEqual([content]);
    expect(await screen.findByText('Write')).toBeOnTheScreen();
    expect(screen.queryByLabelText(TITLE)).toBeNull();
    expect(screen.getByText('Journal entry saved!')).toBeOnTheScreen();
    expect(messenger.current).toMatchObject({
      tone: 'success',
      icon: 'check-circle',
      floating: true,
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Parsed twice because the key holds a JSON list of strings, each of them the JSON text of one
    // entry.
    expect(JSON.parse(JSON.parse(backend.items.get('journal_entries')!)[0]).content).toBe(content);
  },
);

// A title does not make up for a blank body: `composeContent` gives null in both rows, and Save
// stops there.
test.each([
  ['with a title', 'A title'],
  ['without a title', ''],
])('a body of spaces and line breaks is refused %s and the texts stay', async (_, title) => {
  const { journal, messenger } = await openJournal();
  type(TITLE, title);
  type(BODY, '   \n \n  ');
  fireEvent.press(screen.getByText('Save'));

  expect(await screen.findByText('Please write something before saving')).toBeOnTheScreen();
  expect(messenger.current?.tone).toBe('failure');
  // The refusal returns before the fields are emptied, so even the untrimmed white space must
  // still be there.
  expect(screen.getByLabelText(TITLE).props.value).toBe(title);
  expect(screen.getByLabelText(BODY).props.value).toBe('   \n \n  ');
  expect(journal.entries).toHaveLength(0);
});

test('back after typing asks first, and "Discard" stores nothing and forgets the draft', async () => {
  const { journal, backend } = await openJournal();
  type(TITLE, 'Draft');
  type(BODY, 'Not finished');
  fireEvent.press(screen.getByLabelText('Back'));
  fireEvent.press(await screen.findByText('Discard'));
  expect(await screen.findByText('Write')).toBeOnTheScreen();
  // Waits past the draft delay, so a draft write still pending when Discard was pressed would show
  // up in storage.
  await act(() => new Promise((resolve) => setTimeout(resolve, DRAFT_DELAY_MS + 50)));
  expect(journal.entries).toHaveLength(0);
  expect(backend.items.has('journal_entries')).toBe(false);
  expect(backend.items.has('journal_drafts')).toBe(false);
});

// Unsaved text is judged after trimming, so spaces and line breaks alone count as nothing written.
test('back with only blank fields leaves without asking', async () => {
  await openJournal();
  type(BODY, '  \n ');
  fireEvent.press(screen.getByLabelText('Back'));
  expect(await screen.findByText('Write')).toBeOnTheScreen();
  expect(screen.queryByText('Discard this entry?')).toBeNull();
});

test('the writing is kept as a draft, comes back on the next opening, and Save forgets it', async () => {
  // Starts from the older key, which holds a single title and body pair.
  const { backend, journal } = await openJournal({ journal_draft: ['Kept', 'From last time'] });
  expect(screen.getByLabelText(TITLE).props.value).toBe('Kept');
  expect(screen.getByLabelText(BODY).props.value).toBe('From last time');
  type(BODY, 'From last time, and more');
  await act(() => new Promise((resolve) => setTimeout(resolve, DRAFT_DELAY_MS + 50)));
  // Kept anew in the drafts of today's form; the earlier version's key then goes.
  expect(keptDrafts(backend)).toEqual([['Kept', 'From last time, and more']]);
  expect(backend.items.has('journal_draft')).toBe(false);

  fireEvent.press(screen.getByText('Save'));
  expect(await screen.findByText('Write')).toBeOnTheScreen();
  await act(() => new Promise((resolve) => setTimeout(resolve, DRAFT_DELAY_MS + 50)));
  expect(backend.items.has('journal_drafts')).toBe(false);
  expect(journal.entries[0]!.content).toBe('Kept\n\nFrom last time, and more');
});

// The last key in the stored object is the newest draft. With three kept, `dc` fills the fields
// and two remain, which picks the plural message.
test('of several kept drafts the newest comes back and the others are told of', async () => {
  await openJournal({
    journal_drafts: { da: ['', 'Older'], db: ['', 'Newer'], dc: ['', 'Newest'] },
  });
  expect(screen.getByLabelText(BODY).props.value).toBe('Newest');
  expect(
    screen.getByText(
      '2 more drafts are kept. They come back one at a time, once this one is saved or discarded.',
    ),
  ).toBeOnTheScreen();
});

test('the date line shows the day the screen draws, and the title takes no line breaks', async () => {
  await openJournal({}, '2026-01-01T00:05:00');
  expect(screen.getByText('Jan 1, 2026')).toBeOnTheScreen();
  type(TITLE, 'Pasted\nacross lines');
  expect(screen.getByLabelText(TITLE).props.value).toBe('Pasted across lines');
});

test('a second tap on Save while the screen closes saves nothing more and reaches nothing below', async () => {
  const { journal } = await openJournal();
  type(BODY, 'Once');
  // The element is held so that both presses hit the same button. The second finds `isClosing()`
  // true and returns before adding anything.
  const save = screen.getByText('Save');
  fireEvent.press(save);
  fireEvent.press(save);
  expect(journal.entries).toHaveLength(1);
  expect(await screen.findByText('Write')).toBeOnTheScreen();
  // The screen below is covered for the moment the closing takes.
  const shield = () => screen.queryByTestId('tap-shield', { includeHiddenElements: true });
  expect(shield()).toBeOnTheScreen();
  // The cover has to go away again, or the screen below could no longer be tapped.
  await waitFor(() => expect(shield()).not.toBeOnTheScreen());
});

test('text beyond the limit is cut where it was added, with a counter near the limit and a word about the cut', async () => {
  const { messenger } = await openJournal();
  const start = 'a'.repeat(MAX_ENTRY_LENGTH - 20_000);
  type(BODY, start);
  // 80,000 characters are still too far from the limit for a counter; the next 15,000 bring it up.
  expect(screen.queryByText(/\/ 100,000$/)).toBeNull();
  type(BODY, start + 'b'.repeat(15_000));
  expect(screen.getByText('95,000 / 100,000')).toBeOnTheScreen();
  expect(messenger.current).toBeNull();

  const before = start + 'b'.repeat(15_000);
  // Adding 10,000 in front of 95,000 makes 105,000, which is 5,000 too many. The excess comes off
  // the end of the added run, so 5,000 P's stay and the earlier text is untouched.
  type(BODY, 'P'.repeat(10_000) + before);
  expect(screen.getByLabelText(BODY).props.value).toBe('P'.repeat(5_000) + before);
  // The cursor belongs right after the part that was kept, not at the end of the body.
  expect(screen.getByLabelText(BODY).props.selection).toEqual({ start: 5_000, end: 5_000 });
  expect(screen.getByText('100,000 / 100,000')).toBeOnTheScreen();
  expect(messenger.current?.text).toBe(
    'This entry can hold up to 100,000 characters, so the end of what you added was left out.',
  );
});

// No screen lies underneath here, so closing cannot go back and has to land on the home route
// instead.
test('opened straight from its address, saving goes home', async () => {
  const env = createTestEnvironment();
  const journal = new JournalProvider(env.environment);
  renderScreen(JournalScreen, {
    route: '/journal',
    stores: [[JournalProvider, journal]],
    messenger: env.messenger,
  });
  type(BODY, 'Hello');
  fireEvent.press(screen.getByText('Save'));
  expect((await screen.findByTestId('route-stub')).props.children).toBe('/home null');
  expect(screen.getByText('Journal entry saved!')).toBeOnTheScreen();
});

test('the date line follows the date when midnight passes while writing', async () => {
  // Fake timers that still run on their own, so the screen's opening settles.
  jest.useFakeTimers({ advanceTimers: true });
  // Real timers must return even when an expectation fails, or the timeouts of later tests would
  // wait on a fake clock.
  try {
    const { clock } = await openJournal({}, '2025-03-07T23:59:30');
    expect(screen.getByText('Mar 7, 2025')).toBeOnTheScreen();
    // The environment's clock and Jest's timers are moved separately. The clock goes first, so
    // that whatever fires during the advanced minute already reads the new day.
    clock.set('2025-03-08T00:00:00.100');
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(screen.getByText('Mar 8, 2025')).toBeOnTheScreen();
  } finally {
    jest.useRealTimers();
  }
});

describe('the feeling of an entry', () => {
  // Each ending is compared with the raw stored text, so member order counts. Without a choice the
  // text stops after the timestamp, which proves that `emotionChosen` was left out.
  it.each([
    [
      'chosen',
      'Sad',
      '"emotion":"Sad","timestamp":"2025-03-07T21:30:00.000","emotionChosen":true}',
    ],
    ['none chosen: a given label, unmarked', null, '"timestamp":"2025-03-07T21:30:00.000"}'],
  ])('%s', async (_case, feeling, ending) => {
    const { backend, journal } = await openJournal();
    type(BODY, 'Snapped at my sister.');
    if (feeling) {
      // Pressing another feeling first shows that a later choice replaces it instead of joining
      // it.
      fireEvent.press(screen.getByRole('button', { name: 'Angry' }));
      fireEvent.press(screen.getByRole('button', { name: feeling }));
      expect(screen.getByRole('button', { name: 'Angry' })).not.toBeSelected();
      expect(screen.getByRole('button', { name: feeling })).toBeSelected();
    }
    fireEvent.press(screen.getByText('Save'));
    await act(async () => {});
    const [stored] = JSON.parse(backend.items.get('journal_entries')!) as string[];
    expect(stored!.endsWith(ending)).toBe(true);
    expect(journal.entries[0]!.chosenFeeling).toBe(feeling);
  });

  // The route parameter is preselected only when it equals one of `JOURNAL_FEELINGS`.
  it('opened for a feeling from the tracker, has it chosen', async () => {
    const env = createTestEnvironment({ now: '2025-03-07T21:30:00' });
    renderScreen(JournalScreen, {
      route: '/journal',
      params: { emotion: 'Anxious' },
      environment: env.environment,
    });
    expect(await screen.findByRole('button', { name: 'Anxious' })).toBeSelected();
    expect(screen.getByText('How does this entry feel?')).toBeOnTheScreen();
  });
});

test('two saves under full storage: both told, no success after a known failure, drafts kept until stored', async () => {
  const { journal, backend, messenger } = await openJournal();
  // Bound before the spy is installed; otherwise the mock would end up calling itself.
  const setItem = backend.setItem.bind(backend);
  let full = true;
  jest.spyOn(backend, 'setItem').mockImplementation(async (key, value) => {
    // Only the entry list fails to store. Drafts can still be written, which lets the test see
    // them outlive the failed saves.
    if (full && key === 'journal_entries') {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    return setItem(key, value);
  });
  // Every message is recorded, because `messenger.current` shows no more than the latest one.
  const shown = jest.spyOn(messenger, 'show');
  const pause = () => act(() => new Promise((resolve) => setTimeout(resolve, DRAFT_DELAY_MS + 50)));

  type(BODY, 'First');
  await pause();
  fireEvent.press(screen.getByText('Save'));
  await pause();
  expect(messenger.current?.text).toBe(SAVE_FAILED_MESSAGE);
  // The draft, the only stored copy, is still there.
  expect(keptDrafts(backend)).toEqual([['', 'First']]);

  fireEvent.press(await screen.findByText('Write'));
  await screen.findByLabelText(TITLE);
  await pause();
  // Not brought back: the entry in memory holds it, and saving it again would store it twice.
  expect(screen.getByLabelText(BODY).props.value).toBe('');
  type(BODY, 'Second');
  await pause();
  // The second entry's draft is its own: the first one's is kept beside it.
  expect(keptDrafts(backend)).toEqual([
    ['', 'First'],
    ['', 'Second'],
  ]);
  fireEvent.press(screen.getByText('Save'));
  await pause();
  const texts = shown.mock.calls.map(([options]) => options.text);
  expect(texts.filter((text) => text === SAVE_FAILED_MESSAGE)).toHaveLength(2);
  // The first save confirms at once, as no failure is known yet. The second sees `saveFailing` and
  // hands its promise to the closing step, so its success is never announced.
  expect(texts.filter((text) => text === 'Journal entry saved!')).toHaveLength(1);
  expect(backend.items.has('journal_entries')).toBe(false);

  full = false;
  // One later save that works writes the whole list, so all three entries are stored. That also
  // releases the two drafts, whose removal was waiting for their entries to be stored.
  await act(async () => {
    await journal.addEntry('Third');
  });
  await pause();
  expect(JSON.parse(backend.items.get('journal_entries')!)).toHaveLength(3);
  expect(backend.items.has('journal_drafts')).toBe(false);
});
