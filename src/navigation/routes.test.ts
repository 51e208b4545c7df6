/*
 * Checks the mapping between navigation states and web URLs in both directions, using the app's
 * own linking config, and the fallback for the history tab argument.
 */
import { getStateFromPath } from '@react-navigation/native';

import { initialTabFrom, linking, pathOfState } from './routes';

const config = linking.config!;

describe('web URLs', () => {
  it.each([
    ['/home', { routes: [{ name: '/home' }] }],
    ['/history?initialTab=1', { routes: [{ name: '/history', params: { initialTab: 1 } }] }],
    ['/', { routes: [{ name: 'Splash' }] }],
  ])('%s', (path, state) => {
    expect(pathOfState(state as never, config)).toBe(path);
  });

  // From index 2 pathOfState steps down to 1 and cuts the routes there, so "/history" and its
  // parameter supply the URL.
  it('keeps the URL of the screen below while the journal edit screen is on top', () => {
    const state = {
      index: 2,
      routes: [
        { name: '/home' },
        { name: '/history', params: { initialTab: 0 } },
        { name: 'JournalEdit', params: { entry: { content: 'x' } } },
      ],
    };
    expect(pathOfState(state as never, config)).toBe('/history?initialTab=0');
  });

  it('reads the history tab from its URL as a number', () => {
    const state = getStateFromPath('/history?initialTab=1', config);
    expect(state?.routes[0]).toMatchObject({ name: '/history', params: { initialTab: 1 } });
  });
});

// Only a value that converts to 1 selects tab 1; 7 is out of range and gives 0.
test.each([
  [undefined, 0],
  [{}, 0],
  [{ initialTab: null }, 0],
  [{ initialTab: 1 }, 1],
  [{ initialTab: 0 }, 0],
  [{ initialTab: 7 }, 0],
])('initialTabFrom(%j) is %d', (args, tab) => {
  expect(initialTabFrom(args)).toBe(tab);
});
