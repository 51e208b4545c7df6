/*
 * Opens the edit screen on a mood log loaded from seeded storage, changes it through the controls,
 * and compares the stored text character by character. This shows that an edit touches only what
 * the user changed and that an edit without effect writes nothing. `open` hands the screen the
 * same object the provider lists, since that object is what the update replaces.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ActivityProvider } from '../providers/ActivityProvider';
import { MoodProvider } from '../providers/MoodProvider';
import { renderScreen } from '../testing/renderScreen';
import { createTestEnvironment } from '../testing/testEnvironment';
import { MoodEditScreen } from './MoodEditScreen';

/**
 * Holds what an edit could easily lose: an activity id that is not in the catalogue, a member the
 * app does not read, and `1.50`, which parsing and writing again would turn into `1.5`.
 */
const STORED =
  '{"id":7,"mood":"😢","timestamp":"2025-03-04T19:00:00.000","activities":["work","gone"],"note":"Long day","mine":{"a":1.50}}';

/**
 * Work is archived but used by the log, while Friends is active and unused. The clock stands on
 * the next morning, so the log's time reads as yesterday.
 */
async function open(stored = STORED) {
  const env = createTestEnvironment({
    prefs: {
      mood_entries: [stored],
      activities: [
        '{"id":"work","name":"Work","icon":"work","group":"Work","archived":true}',
        '{"id":"friends","name":"Friends","icon":"groups","group":"People","archived":false}',
      ],
    },
    now: '2025-03-05T08:15:00',
  });
  const moods = new MoodProvider(env.environment);
  const activities = new ActivityProvider(env.environment);
  // The stored logs must be loaded before the first one is taken from the list.
  await act(async () => {});
  const entry = moods.moods[0]!;
  renderScreen(MoodEditScreen, {
    route: 'MoodEdit',
    params: { entry },
    stores: [
      [MoodProvider, moods],
      [ActivityProvider, activities],
    ],
    environment: env.environment,
    messenger: env.messenger,
  });
  await act(async () => {});
  const storedList = () => JSON.parse(env.backend.items.get('mood_entries')!) as string[];
  return { moods, entry, storedList, env };
}

describe('MoodEditScreen', () => {
  it('shows the log: its mood, its archived activity still choosable, the unknown one kept, its note', async () => {
    await open();
    expect(screen.getByText('Edit Mood Log')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Sad' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Work' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Friends' })).not.toBeSelected();
    expect(screen.getByText(/Unknown activity/)).toBeOnTheScreen();
    expect(screen.getByLabelText('Add a note').props.value).toBe('Long day');
    expect(screen.getByText('Time: Yesterday, 7:00 PM')).toBeOnTheScreen();
  });

  it('saves a change keeping id, unknown id and unknown members; Undo puts the stored text back', async () => {
    const { storedList, moods } = await open();
    fireEvent.press(screen.getByRole('radio', { name: 'Happy' }));
    fireEvent.press(screen.getByRole('button', { name: 'Friends' }));
    fireEvent.changeText(screen.getByLabelText('Add a note'), 'Better after all');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await act(async () => {});
    // The new activity goes to the end, after the unknown id, and the unread member keeps its
    // exact spelling.
    expect(storedList()).toEqual([
      '{"id":7,"mood":"😀","timestamp":"2025-03-04T19:00:00.000","activities":["work","gone","friends"],"note":"Better after all","mine":{"a":1.50}}',
    ]);
    expect(screen.getByText('Mood log updated')).toBeOnTheScreen();
    // Undo runs the same update with the two logs swapped, so the original text comes back, not a
    // rebuilt one.
    await act(async () => fireEvent.press(screen.getByText('Undo')));
    expect(storedList()).toEqual([STORED]);
    expect(moods.moods).toHaveLength(1);
  });

  it('writes nothing when nothing changed', async () => {
    const { env } = await open();
    // Spying starts after opening, so only writes caused by the edit are counted.
    const write = jest.spyOn(env.store, 'setText');
    // The trailing space makes the note differ from the stored one, so it is trimmed to "Long day"
    // again. The edited log then has the same content, and Save just goes back.
    fireEvent.changeText(screen.getByLabelText('Add a note'), 'Long day ');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await act(async () => {});
    expect(write).not.toHaveBeenCalled();
    expect(screen.queryByText('Mood log updated')).toBeNull();
  });

  // An untouched note is passed on as stored, and trimming applies only to a note the user
  // changed. Here the leading space and the line break must both survive.
  it('keeps a stored note with white space around it when only the mood changes', async () => {
    const stored =
      '{"id":7,"mood":"😢","timestamp":"2025-03-04T19:00:00.000","note":" Long day\\n"}';
    const { storedList } = await open(stored);
    fireEvent.press(screen.getByRole('radio', { name: 'Happy' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await act(async () => {});
    expect(storedList()).toEqual([stored.replace('😢', '😀')]);
  });
});
