/*
 * Drives the activities screen through its labelled buttons and name field, over a real store and
 * a test environment's storage. Each test calls open() for a fresh store, so nothing carries over
 * between tests. Results are checked on screen, in the store, and in the JSON the store wrote.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ActivityProvider } from '../providers/ActivityProvider';
import { renderScreen } from '../testing/renderScreen';
import { createTestEnvironment } from '../testing/testEnvironment';
import { ActivitiesScreen } from './ActivitiesScreen';

async function open() {
  const env = createTestEnvironment();
  const store = new ActivityProvider(env.environment);
  renderScreen(ActivitiesScreen, {
    route: '/activities',
    stores: [[ActivityProvider, store]],
    environment: env.environment,
  });
  // An empty async act lets the promises started by the first render settle, so their updates land
  // before a test queries the screen.
  await act(async () => {});
  // The stored list is a JSON array whose items are themselves JSON strings, hence the two parses.
  // Before the first write the key is absent and this gives [].
  const stored = () =>
    (JSON.parse(env.backend.items.get('activities') ?? '[]') as string[]).map((text) =>
      JSON.parse(text),
    );
  return { store, stored };
}

const button = (name: string) => screen.getByRole('button', { name });

describe('ActivitiesScreen', () => {
  it('adds an activity, refusing a name that differs only in case or accents', async () => {
    const { stored } = await open();
    fireEvent.press(button('Add activity'));
    fireEvent.changeText(screen.getByLabelText('Name'), 'EXERCÍSE');
    await act(async () => fireEvent.press(button('Add')));
    expect(screen.getByText('"Exercise" is already an activity.')).toBeOnTheScreen();
    // Still empty: the refused name caused no write at all.
    expect(stored()).toEqual([]);
    fireEvent.changeText(screen.getByLabelText('Name'), ' Piano ');
    await act(async () => fireEvent.press(button('Add')));
    expect(screen.queryByLabelText('Name')).toBeNull();
    expect(screen.getByText('Piano')).toBeOnTheScreen();
    // ' Piano ' was typed with spaces around it and is stored without them.
    expect(stored().at(-1)).toMatchObject({
      name: 'Piano',
      group: 'My activities',
      archived: false,
    });
  });

  it('renames keeping the id, archives with Undo, and restores', async () => {
    const { store, stored } = await open();
    fireEvent.press(button('Rename Work'));
    fireEvent.changeText(screen.getByLabelText('Name'), 'Office');
    await act(async () => fireEvent.press(button('Save')));
    expect(store.activityById('work')!.name).toBe('Office');

    await act(async () => fireEvent.press(button('Archive Office')));
    expect(button('Restore Office')).toBeOnTheScreen();
    expect(stored().find((a) => a.id === 'work')).toMatchObject({ archived: true });
    // Undo shows up after the archiving promise resolves, so the test waits for it with
    // findByText.
    fireEvent.press(await screen.findByText('Undo'));
    await act(async () => {});
    expect(store.activityById('work')!.archived).toBe(false);

    await act(async () => fireEvent.press(button('Archive Office')));
    await act(async () => fireEvent.press(button('Restore Office')));
    expect(button('Archive Office')).toBeOnTheScreen();
    // Nothing was removed on the way.
    expect(store.activities).toHaveLength(12);
  });
});
