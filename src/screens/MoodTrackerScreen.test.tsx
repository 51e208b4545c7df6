/*
 * Drives the mood tracker screen by tapping and typing, then checks what is shown, what reaches
 * storage and which route opens. A test builds its mood store first, usually loaded through
 * loadedStore, and then mounts the screen with open; that order matters because loading runs on
 * real timers and the screen on fake ones. The environment gives the test the same backend and
 * messenger that the store and the screen use, so a tap can be followed down to the exact string
 * written.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createTestEnvironment } from '../testing/testEnvironment';
import { ActivityProvider } from '../providers/ActivityProvider';
import { MoodProvider } from '../providers/MoodProvider';
import { renderScreen } from '../testing/renderScreen';
import { MoodTrackerScreen } from './MoodTrackerScreen';

/**
 * The day digit is part of the argument: '4T21:00:00' becomes 2025-03-04T21:00:00.000. The
 * template supplies the leading zero, so the day must be a single digit.
 */
const stored = (mood: string, timestamp: string) =>
  JSON.stringify({ id: null, mood, timestamp: `2025-03-0${timestamp}.000` });

/** A mood store on a fixed clock (Wednesday, March 5, 2025, 8:15 AM), loaded. */
async function loadedStore(entries: string[] = []) {
  // The entries are in the preferences before the store exists, so its first load finds them.
  const env = createTestEnvironment({
    prefs: { mood_entries: entries },
    now: '2025-03-05T08:15:00',
  });
  const store = new MoodProvider(env.environment);
  // A zero timeout on real timers lets the promises behind the store's load settle, so moods is
  // filled on return.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { ...env, store };
}

/**
 * The style prop can be a nested array, so it is flattened before the colour is read. The tile is
 * looked up afresh on each call, which gives the colour at that moment of the animation.
 */
const backgroundOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

/** Mounts the screen; animations then run on fake timers, moved on by the test. */
async function open({ store, messenger, environment }: Awaited<ReturnType<typeof loadedStore>>) {
  const activities = new ActivityProvider(environment);
  // Fake timers must be on before the mount, so that the panel's fade starts on the clock the test
  // controls.
  jest.useFakeTimers();
  const view = renderScreen(MoodTrackerScreen, {
    route: '/mood',
    stores: [
      [MoodProvider, store],
      [ActivityProvider, activities],
    ],
    messenger,
  });
  await act(async () => {}); // the icon font settles
  return view;
}

const logButton = () => screen.getByRole('button', { name: 'Log My Mood' });
const tile = (label: string) => screen.getByRole('radio', { name: label });
/**
 * Matches a card by its accessibility label, such as 'Angry, Mar 5, 8:15 AM'. The query variant
 * gives an empty list instead of throwing, so a test can also assert that there are no cards.
 */
const recentCards = () => screen.queryAllByLabelText(/^\w+, \w{3} \d+, \d+:\d\d [AP]M$/);

// open leaves fake timers on; without this reset the timeout in the next loadedStore would never
// fire.
afterEach(() => jest.useRealTimers());

describe('MoodTrackerScreen', () => {
  it('opens with the date, the five moods, nothing selected and no recent logs', async () => {
    const mood = await loadedStore();
    await open(mood);
    expect(screen.getByText('Wednesday, March 5')).toBeOnTheScreen();
    expect(screen.getByText('How are you feeling today?')).toBeOnTheScreen();
    for (const label of ['Happy', 'Neutral', 'Sad', 'Angry', 'Anxious']) {
      expect(tile(label)).not.toBeChecked();
    }
    expect(logButton()).toBeDisabled();
    expect(screen.queryByText('Recent Mood Logs')).toBeNull();
    expect(screen.queryByText('View All')).toBeNull();
    expect(recentCards()).toHaveLength(0);
  });

  it('moves the selection between tiles and keeps it on a second tap', async () => {
    const mood = await loadedStore();
    await open(mood);
    fireEvent.press(tile('Happy'));
    expect(tile('Happy')).toBeChecked();
    expect(logButton()).toBeEnabled();
    fireEvent.press(tile('Sad'));
    // The second tap on the same tile must leave it selected: the tiles are radios, not toggles.
    fireEvent.press(tile('Sad'));
    expect(tile('Sad')).toBeChecked();
    expect(tile('Happy')).not.toBeChecked();
  });

  it('logs the selected mood: the entry is on top at once, the bar confirms, the selection clears', async () => {
    const mood = await loadedStore([stored('😢', '4T21:00:00')]);
    const { store, backend, messenger } = mood;
    // The write never completes: the screen must not wait for it.
    jest.spyOn(backend, 'setItem').mockReturnValue(new Promise(() => {}));
    await open(mood);

    fireEvent.press(tile('Angry'));
    fireEvent.press(logButton());
    expect(await screen.findByText('Mood logged successfully!')).toBeOnTheScreen();
    // The entry just logged carries the fixed clock's 8:15 and comes first; the loaded one from
    // 21:00 follows as 9:00 PM.
    expect(recentCards().map((card) => card.props.accessibilityLabel)).toEqual([
      'Angry, Mar 5, 8:15 AM',
      'Sad, Mar 4, 9:00 PM',
    ]);
    expect(tile('Angry')).not.toBeChecked();
    expect(logButton()).toBeDisabled();

    // The same mood again needs a new selection.
    fireEvent.press(logButton());
    // The button was disabled along with the selection, so this press adds nothing: one loaded
    // entry plus one logged makes two.
    expect(store.moods).toHaveLength(2);
    fireEvent.press(tile('Angry'));
    fireEvent.press(logButton());
    // The store keeps its entries oldest first, the reverse of what the cards show.
    expect(store.moods.map((entry) => entry.mood)).toEqual(['😢', '😡', '😡']);
    expect(messenger.current?.action?.label).toBe('View History');
  });

  it('shows the confirmation for four seconds, time enough to reach "View History"', async () => {
    const mood = await loadedStore();
    const { messenger } = mood;
    await open(mood);
    fireEvent.press(tile('Happy'));
    fireEvent.press(logButton());
    await act(async () => {}); // the write completes
    // 3900 ms is still inside the four seconds; the further 200 ms brings the total to 4100, just
    // past them.
    act(() => jest.advanceTimersByTime(3900));
    expect(messenger.current?.text).toBe('Mood logged successfully!');
    act(() => jest.advanceTimersByTime(200));
    expect(messenger.current).toBeNull();
  });

  it('lists at most the three newest logs, newest first, a mood outside the scale as Unknown', async () => {
    // The days are saved as 5, 1, 4, 2, 3, so the cards come out as 5, 4, 3 only if the entries
    // are sorted on the way. The times 12:30 and 00:05 also cover noon and midnight in the
    // twelve-hour format.
    const mood = await loadedStore([
      stored('😀', '5T07:00:00'),
      stored('😐', '1T09:00:00'),
      stored('🥳', '4T12:30:00'),
      stored('😱', '2T10:00:00'),
      stored('😡', '3T00:05:00'),
    ]);
    await open(mood);
    expect(screen.getByText('Recent Mood Logs')).toBeOnTheScreen();
    expect(recentCards().map((card) => card.props.accessibilityLabel)).toEqual([
      'Happy, Mar 5, 7:00 AM',
      'Unknown, Mar 4, 12:30 PM',
      'Angry, Mar 3, 12:05 AM',
    ]);
    // A mood without a label on the scale still shows its stored emoji.
    expect(screen.getByText('🥳')).toBeOnTheScreen();
  });

  it('shows the logs once the store has loaded them', async () => {
    const env = createTestEnvironment({ prefs: { mood_entries: [stored('😐', '4T08:00:00')] } });
    // The store is handed over without waiting for its load, so the screen has to redraw when the
    // entries arrive.
    await open({ ...env, store: new MoodProvider(env.environment) });
    expect(await screen.findByLabelText('Neutral, Mar 4, 8:00 AM')).toBeOnTheScreen();
  });

  it.each([
    ['View History', '/history null'],
    ['View All', '/history {"initialTab":1}'],
  ])('"%s" opens %s', async (name, target) => {
    const mood = await loadedStore([stored('😀', '4T08:00:00')]);
    await open(mood);
    fireEvent.press(screen.getByRole('button', { name }));
    // The stub shown for the opened route prints its path and its argument as JSON, with null when
    // none was passed.
    expect((await screen.findByTestId('route-stub')).props.children).toBe(target);
  });

  it("opens the history with no argument from the confirmation's View History", async () => {
    const mood = await loadedStore();
    await open(mood);
    fireEvent.press(tile('Happy'));
    fireEvent.press(logButton());
    fireEvent.press(await screen.findByText('View History'));
    expect((await screen.findByTestId('route-stub')).props.children).toBe('/history null');
  });

  it('fades the mood panel in and animates the selected tile to its mood colour', async () => {
    const mood = await loadedStore();
    await open(mood);
    const panel = screen.getByTestId('mood-panel');
    // The clock has not moved since the mount, so the fade is still at its start.
    expect(panel).toHaveStyle({ opacity: 0 });
    // The fade takes 500 ms; the extra 20 ms leaves room for the last frame.
    act(() => jest.advanceTimersByTime(520));
    expect(panel).toHaveStyle({ opacity: 1 });

    fireEvent.press(tile('Sad'));
    // The pattern accepts further digits after 0.3, since the opacity comes out of an
    // interpolation and may not be a round number.
    const sadAt30Percent = /^rgba\(63, 81, 181, 0\.30?\d*\)$/;
    act(() => jest.advanceTimersByTime(100));
    // Halfway through the 200 ms change the fill is roughly rgba(111, 120, 170, 0.2), so neither
    // the channels nor the opacity match yet.
    expect(backgroundOf('mood-tile-Sad')).not.toMatch(sadAt30Percent);
    // 100 + 120 = 220 ms, past the end of the change.
    act(() => jest.advanceTimersByTime(120));
    expect(backgroundOf('mood-tile-Sad')).toMatch(sadAt30Percent);
    expect(backgroundOf('mood-tile-Happy')).toMatch(/^rgba\(158, 158, 158, 0\.10?\d*\)$/);
  });
});

describe('MoodTrackerScreen details', () => {
  const chip = (name: string) => screen.getByRole('button', { name });

  it('offers activities and a note only once a mood is chosen, and logs them with it', async () => {
    const mood = await loadedStore();
    await open(mood);
    expect(screen.queryByText('Add a note')).toBeNull();
    fireEvent.press(tile('Sad'));
    expect(chip('Exercise')).not.toBeSelected();
    fireEvent.press(chip('Work'));
    fireEvent.press(chip('Caffeine'));
    fireEvent.press(chip('Exercise'));
    // The second tap undoes the first, so Exercise is missing from the stored activities below.
    fireEvent.press(chip('Exercise'));
    expect(chip('Work')).toBeSelected();
    expect(chip('Exercise')).not.toBeSelected();
    fireEvent.changeText(screen.getByLabelText('Add a note'), '  Long meeting  ');
    fireEvent.press(logButton());
    await act(async () => {});
    // The preference is a JSON array of JSON strings. One parse leaves each entry as text, so the
    // comparison also covers key order and which keys are present. The ids follow the order of the
    // taps, and the note has lost its outer spaces.
    expect(JSON.parse(mood.backend.items.get('mood_entries')!)).toEqual([
      '{"id":null,"mood":"😢","timestamp":"2025-03-05T08:15:00.000","activities":["work","caffeine"],"note":"Long meeting"}',
    ]);
    // The details go with the log: the next one starts plain.
    fireEvent.press(tile('Happy'));
    expect(chip('Work')).not.toBeSelected();
    expect(screen.getByLabelText('Add a note').props.value).toBe('');
  });

  it('logs in two taps with no details, in the stored form of a plain log', async () => {
    const mood = await loadedStore();
    await open(mood);
    fireEvent.press(tile('Happy'));
    fireEvent.press(logButton());
    await act(async () => {});
    // With nothing chosen, the activities and note keys are left out, not saved as an empty list
    // and an empty string.
    expect(mood.backend.items.get('mood_entries')).toBe(
      JSON.stringify(['{"id":null,"mood":"😀","timestamp":"2025-03-05T08:15:00.000"}']),
    );
  });

  it('shows the counter only near the 500-character limit', async () => {
    const mood = await loadedStore();
    await open(mood);
    fireEvent.press(tile('Happy'));
    const field = screen.getByLabelText('Add a note');
    // 449 is the last length without a counter and 450 the first with one, fifty characters before
    // the limit.
    fireEvent.changeText(field, 'a'.repeat(449));
    expect(screen.queryByText('449/500')).toBeNull();
    fireEvent.changeText(field, 'a'.repeat(450));
    expect(screen.getByText('450/500')).toBeOnTheScreen();
    expect(field.props.maxLength).toBe(500);
  });

  it.each([
    ['Sad', true],
    ['Angry', true],
    ['Anxious', true],
    ['Happy', false],
    ['Neutral', false],
  ])('after %s, offers "Write about it": %s', async (label, offered) => {
    const mood = await loadedStore();
    await open(mood);
    fireEvent.press(tile(label));
    fireEvent.press(logButton());
    // No earlier save has failed, so the message is there right after the press and needs no
    // waiting.
    expect(screen.getByText('Mood logged successfully!')).toBeOnTheScreen();
    // The lighter moods have no prompt to press, so their case ends here; the others go on to
    // check the route.
    if (!offered) {
      expect(screen.queryByText('Write about it')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByRole('button', { name: 'Write about it' }));
    // The journal receives the mood's label, not the emoji that the store keeps.
    expect((await screen.findByTestId('route-stub')).props.children).toBe(
      `/journal {"emotion":"${label}"}`,
    );
  });

  it('the prompt goes away with the next choice', async () => {
    const mood = await loadedStore();
    await open(mood);
    fireEvent.press(tile('Angry'));
    fireEvent.press(logButton());
    expect(screen.getByText('Write about it')).toBeOnTheScreen();
    fireEvent.press(tile('Neutral'));
    expect(screen.queryByText('Write about it')).toBeNull();
  });

  it('leaves archived activities out and leads to the activities screen', async () => {
    const mood = await loadedStore();
    // The saved activities must be in the backend before open runs, because open creates the
    // ActivityProvider that reads them.
    mood.backend.items.set(
      'activities',
      JSON.stringify([
        '{"id":"work","name":"Work","icon":"work","group":"Work","archived":true}',
        '{"id":"own-1","name":"Piano","icon":"piano","group":"My activities","archived":false}',
      ]),
    );
    await open(mood);
    fireEvent.press(tile('Happy'));
    expect(screen.queryByRole('button', { name: 'Work' })).toBeNull();
    expect(chip('Piano')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Edit activities' }));
    expect((await screen.findByTestId('route-stub')).props.children).toBe('/activities null');
  });
});
