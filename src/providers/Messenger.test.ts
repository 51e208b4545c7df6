import { Messenger } from './Messenger';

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
