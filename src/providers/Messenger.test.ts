/*
 * Drives a Messenger through show and hide and reads the result from current. No timer runs:
 * durations are checked as stored values, and a bar ends when the test hides it.
 */
import { Messenger, type MessageBarOptions } from './Messenger';

describe('Messenger durations', () => {
  const action = { label: 'Undo', onPress: () => {} };
  it.each([
    ['a short bar with an action is kept for 4 s', { duration: 2000, action }, 4000],
    ['a longer one keeps its time', { duration: 6000, action }, 6000],
    ['a bar without an action keeps its time', { duration: 2000 }, 2000],
    ['no time given means the standard one', { action }, undefined],
  ])('%s', (_name, options, expected) => {
    const messenger = new Messenger();
    messenger.show({ text: 'Done', ...options });
    expect(messenger.current?.duration).toBe(expected);
  });
});

describe('Messenger with failures', () => {
  const fail = (text: string) => ({ text, tone: 'failure' as const });
  const plain = (text: string) => ({ text });

  /** The texts shown one after another as each bar is taken away. */
  function shownInTurn(messages: MessageBarOptions[]): string[] {
    // All messages are shown before the first hide, so replacing and queuing are over when reading
    // begins. Hiding the current id brings up the next one, until current is null.
    const messenger = new Messenger();
    for (const message of messages) messenger.show(message);
    const seen: string[] = [];
    while (messenger.current) {
      seen.push(messenger.current.text);
      messenger.hide(messenger.current.id);
    }
    return seen;
  }

  it.each([
    ['a plain message replaces a plain one', [plain('a'), plain('b')], ['b']],
    ['a failure replaces a plain message', [plain('saved'), fail('F')], ['F']],
    ['a plain message waits behind a failure', [fail('F'), plain('saved')], ['F', 'saved']],
    [
      'two failures are both shown, in turn',
      [fail('journal'), fail('likes')],
      ['journal', 'likes'],
    ],
    ['the same failure twice is told once', [fail('F'), fail('F')], ['F']],
    [
      'a waiting plain message gives way to a newer one, failures stay',
      [fail('F'), plain('a'), plain('b'), fail('G')],
      ['F', 'b', 'G'],
    ],
  ])('%s', (_name, messages, expected) => {
    // In the last case F is on display, a waits, b takes a's place and G joins behind, which gives
    // F, b, G.
    expect(shownInTurn(messages)).toEqual(expected);
  });

  it('a failure told again while on display starts its time afresh', () => {
    const messenger = new Messenger();
    messenger.show(fail('F'));
    const first = messenger.current!.id;
    messenger.show(fail('F'));
    // The repeat gets a new id, so a late hide with the first id matches nothing and leaves the
    // bar up.
    expect(messenger.current!.id).not.toBe(first);
    messenger.hide(first);
    expect(messenger.current?.text).toBe('F');
  });
});
