/*
 * Ties the Android shortcut adapter to the OpenRequests provider, with expo-quick-actions mocked
 * underneath. One direction goes from offerLauncherShortcuts to setItems, the other from a chosen
 * shortcut's id to the route a request asks for.
 */
import * as QuickActions from 'expo-quick-actions';

import {
  followLauncherShortcuts,
  offerLauncherShortcuts,
  OpenRequests,
} from '../../providers/OpenRequests';
import { launcherShortcuts } from './launcherShortcuts.native';

// `initial` stands for a cold start from a shortcut, so listening reports write_journal before any
// event arrives.
jest.mock('expo-quick-actions', () => ({
  initial: { id: 'write_journal', title: 'Write in journal' },
  setItems: jest.fn(async () => {}),
  addListener: jest.fn(() => ({ remove: jest.fn() })),
}));

describe('launcher shortcuts on Android', () => {
  it('offers "Log mood" and "Write in journal" with the app icon', async () => {
    await offerLauncherShortcuts(launcherShortcuts);
    expect(QuickActions.setItems).toHaveBeenCalledWith([
      { id: 'log_mood', title: 'Log mood', icon: 'ic_launcher', params: null },
      { id: 'write_journal', title: 'Write in journal', icon: 'ic_launcher', params: null },
    ]);
  });

  it('asks for the screen of the shortcut that started the app, then of each one chosen', () => {
    const requests = new OpenRequests();
    const asked: unknown[] = [];
    // Taking the request inside the listener records each one as it is announced, which makes the
    // order checkable.
    requests.addListener(() => asked.push(requests.take()));

    followLauncherShortcuts(launcherShortcuts, requests);
    const chosen = jest.mocked(QuickActions.addListener).mock.calls[0]![0];
    chosen({ id: 'log_mood', title: 'Log mood' });
    // An id with no screen must add nothing to `asked`, which is why two routes are expected from
    // three ids.
    chosen({ id: 'something_else', title: 'Old shortcut' });

    expect(asked).toEqual(['/journal', '/mood']);
  });

  it('only logs a failure to set them: the app goes on without them', async () => {
    jest.mocked(QuickActions.setItems).mockRejectedValueOnce(new Error('no activity'));
    await expect(offerLauncherShortcuts(launcherShortcuts)).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('no activity'));
  });
});
