/*
 * Exercises the page actions through real navigation: a screen with one button opens a bare editor
 * whose buttons call the hook's functions. Module variables take the place of the props and the
 * pending write a real editor would supply, so a test sets them before it opens the editor. That
 * the editor has closed is seen from the lower screen's button coming back, and the message bar is
 * read from the Messenger that the opening helper returns.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';

import { Messenger } from '../../providers/Messenger';
import { renderScreen } from '../../testing/renderScreen';
import { useJournalPageActions } from './useJournalPageActions';

/** The screen below the editor. */
function Below() {
  const navigation = useNavigation<any>();
  return <Button onPress={() => navigation.navigate('/journal')}>Open</Button>;
}

/**
 * Read at the moment Save is pressed. Undefined lets the confirmation show at once; a promise
 * makes it wait for the result.
 */
let saving: Promise<boolean> | undefined;
const onDiscard = jest.fn();
/**
 * Read while Editor renders, and assigning it causes no render, so it must be set before
 * openEditor.
 */
let unsaved = false;

/** A bare editor: only the actions, driven by buttons. */
function Editor() {
  const actions = useJournalPageActions({ unsaved, discardText: 'Gone for good.', onDiscard });
  const { discardPrompt } = actions;
  return (
    <>
      <Button onPress={actions.leave}>Back</Button>
      <Button onPress={() => actions.confirmAndClose('Saved!', saving)}>Save</Button>
      <Button onPress={actions.refuseEmptyBody}>Blank</Button>
      {discardPrompt.visible ? (
        <>
          <Text>{discardPrompt.text}</Text>
          <Button onPress={discardPrompt.onKeepWriting}>Keep</Button>
          <Button onPress={discardPrompt.onDiscard}>Discard</Button>
        </>
      ) : null}
    </>
  );
}

async function openEditor() {
  const messenger = new Messenger();
  renderScreen(Below, { route: '/home', screens: { '/journal': Editor }, messenger });
  fireEvent.press(screen.getByText('Open'));
  await screen.findByText('Save');
  return messenger;
}

beforeEach(() => {
  saving = undefined;
  unsaved = false;
  // The mock is shared by the whole file; without this, calls from an earlier test would count
  // towards toHaveBeenCalledTimes(1).
  onDiscard.mockClear();
});

describe('saving from the editor', () => {
  it('confirms on the screen below as the editor closes', async () => {
    const messenger = await openEditor();
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Open')).toBeOnTheScreen();
    expect(messenger.current).toMatchObject({ text: 'Saved!', tone: 'success', floating: true });
  });

  it.each([
    [true, 'Saved!'],
    [false, undefined],
  ])('after a known failure, a write that resolves %s confirms %j', async (stored, text) => {
    // The promise constructor runs its callback at once, so settle is assigned before it is used;
    // the compiler cannot see that, hence the "!".
    let settle!: (saved: boolean) => void;
    saving = new Promise((resolve) => (settle = resolve));
    const messenger = await openEditor();
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Open')).toBeOnTheScreen();
    // The editor has already closed while the write is still pending, so nothing may be confirmed
    // yet.
    expect(messenger.current).toBeNull();
    await act(async () => settle(stored));
    // For the false row no bar was ever shown: current is still null and the optional chaining
    // yields the expected undefined.
    expect(messenger.current?.text).toBe(text);
  });

  it('refuses a blank body with a bar that stays on the editor', async () => {
    const messenger = await openEditor();
    fireEvent.press(screen.getByText('Blank'));
    expect(messenger.current).toMatchObject({
      text: 'Please write something before saving',
      tone: 'failure',
      floating: false,
    });
    expect(screen.getByText('Save')).toBeOnTheScreen();
  });
});

describe('leaving the editor', () => {
  it('leaves at once when nothing would be lost', async () => {
    await openEditor();
    fireEvent.press(screen.getByText('Back'));
    expect(await screen.findByText('Open')).toBeOnTheScreen();
  });

  it('asks first with unsaved writing; keeping it stays, discarding drops it and leaves', async () => {
    unsaved = true;
    await openEditor();
    fireEvent.press(screen.getByText('Back'));
    expect(await screen.findByText('Gone for good.')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Keep'));
    expect(screen.queryByText('Gone for good.')).toBeNull();
    expect(screen.getByText('Save')).toBeOnTheScreen();
    expect(onDiscard).not.toHaveBeenCalled();

    // Keeping the writing only clears the held navigation action, so a second Back has to raise
    // the question again.
    fireEvent.press(screen.getByText('Back'));
    fireEvent.press(await screen.findByText('Discard'));
    expect(await screen.findByText('Open')).toBeOnTheScreen();
    expect(onDiscard).toHaveBeenCalledTimes(1);
  });

  it('does not ask once the writing was saved', async () => {
    unsaved = true;
    await openEditor();
    // unsaved stays true here: the hook marks itself as closing before it goes back, and that mark
    // lets the held-up removal through without a question.
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Open')).toBeOnTheScreen();
    expect(screen.queryByText('Gone for good.')).toBeNull();
  });
});
