import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type { BackupProvider } from '../providers/BackupProvider';
import { useAutomaticBackup } from './useAutomaticBackup';

let listeners: ((state: AppStateStatus) => void)[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  listeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    // Removing builds a new list, so a listener that unsubscribes during `change` doesn't disturb
    // the loop over the old one.
    return { remove: () => (listeners = listeners.filter((held) => held !== listener)) };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Returns with the timers still pending, so the first run hasn't happened yet.
 */
function start() {
  const runAutomaticBackup = jest.fn(async () => {});
  const getBackup = jest.fn(() => ({ runAutomaticBackup }) as unknown as BackupProvider);
  const view = renderHook(() => useAutomaticBackup(getBackup));
  return { view, getBackup, runAutomaticBackup };
}

const change = (state: AppStateStatus) =>
  act(() => listeners.forEach((listener) => listener(state)));

describe('the automatic backup', () => {
  it('makes the backup store only after the first frame, then runs once', () => {
    const { getBackup, runAutomaticBackup } = start();
    expect(getBackup).not.toHaveBeenCalled();
    act(() => jest.runAllTimers());
    expect(runAutomaticBackup).toHaveBeenCalledTimes(1);
    act(() => jest.runAllTimers());
    expect(runAutomaticBackup).toHaveBeenCalledTimes(1);
  });

  it('runs at once on a move to the front or back before the first frame, not twice', () => {
    const { runAutomaticBackup } = start();
    change('background');
    expect(runAutomaticBackup).toHaveBeenCalledTimes(1);
    // The early run has to use up the deferred one, or this would count 2.
    act(() => jest.runAllTimers());
    expect(runAutomaticBackup).toHaveBeenCalledTimes(1);
  });

  // The totals include the first run: 1 plus 1 for active or background, and 1 plus 0 for
  // inactive.
  it.each<[AppStateStatus, number]>([
    ['active', 2],
    ['background', 2],
    ['inactive', 1],
  ])('runs again when the app turns %s: %s runs in all', (state, runs) => {
    const { runAutomaticBackup } = start();
    act(() => jest.runAllTimers());
    change(state);
    expect(runAutomaticBackup).toHaveBeenCalledTimes(runs);
  });

  it('does nothing once the app has closed before its first frame', () => {
    const { view, getBackup } = start();
    view.unmount();
    // Tries both triggers after unmounting, the pending timer and a state change; neither may
    // reach the store.
    act(() => jest.runAllTimers());
    change('active');
    expect(getBackup).not.toHaveBeenCalled();
  });
});
