/*
 * Runs the root theme hook against an in-memory system whose two preferences the test can flip.
 * `fakeSystem` supplies the readings and the change events, and `renderTheme` mounts the hook and
 * waits for the first reading. The tests then look at the finished theme, so they cover the
 * settings, the system and the theme's construction together.
 */
import { act, renderHook } from '@testing-library/react-native';

import { defaultUserSettings, type UserSettings } from '../models/UserSettings';
import type { SystemAccessibility, SystemPreference } from '../platform/device/systemAccessibility';
import { useRootTheme } from './useRootTheme';

/** A system whose settings the test sets and changes. */
function fakeSystem(initial: Record<SystemPreference, boolean>) {
  const values = { ...initial };
  // Each `watch` adds its own tuple, and the set compares by reference, so stopping one watch
  // leaves the others in place.
  const listeners = new Set<[SystemPreference, (value: boolean) => void]>();
  const system: SystemAccessibility = {
    read: async (preference) => values[preference],
    watch(preference, listener) {
      const entry: [SystemPreference, (value: boolean) => void] = [preference, listener];
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
  };
  const change = (preference: SystemPreference, value: boolean) => {
    // Stored before the listeners run, so a later `read` agrees with what they were told.
    values[preference] = value;
    for (const [name, listener] of listeners) if (name === preference) listener(value);
  };
  return { system, change };
}

async function renderTheme(settings: Partial<UserSettings>, system: SystemAccessibility) {
  const view = renderHook(({ record }: { record: UserSettings }) => useRootTheme(record, system), {
    initialProps: { record: { ...defaultUserSettings(), ...settings } },
  });
  // The fake has no `peek`, so both preferences start as false; without this flush a system value
  // of true would not be in the theme yet.
  await act(async () => {}); // the first reading of the system arrives
  return view;
}

describe('high contrast', () => {
  // The last case tells `??` from `||`: a stored false must win over a system that says true.
  it.each([
    ['absent, system off', undefined, false, false],
    ['absent, system on', undefined, true, true],
    ['on, system off', true, false, true],
    ['off, system on', false, true, false],
  ])('%s gives high contrast %s', async (_name, choice, systemOn, expected) => {
    const { system } = fakeSystem({ highContrast: systemOn, reduceMotion: false });
    // With no choice the key is left out, so the default record's own value stands.
    const settings = choice === undefined ? {} : { highContrast: choice };
    const { result } = await renderTheme(settings, system);
    expect(result.current.app.highContrast).toBe(expected);
    // The switch between the variants shows in the colours, not only in the flag.
    expect(result.current.app.contrast.text).toBe(expected ? 4.5 : 3);
  });

  it('follows a change of the system setting only while no choice is stored', async () => {
    const { system, change } = fakeSystem({ highContrast: false, reduceMotion: false });
    const { result, rerender } = await renderTheme({}, system);
    act(() => change('highContrast', true));
    expect(result.current.app.highContrast).toBe(true);
    rerender({ record: { ...defaultUserSettings(), highContrast: false } });
    // The hook still listens to the system after a choice is stored; the stored false simply takes
    // precedence.
    act(() => change('highContrast', true));
    expect(result.current.app.highContrast).toBe(false);
  });
});

describe('reduced motion', () => {
  // Starts with the preference on and then turns it off, so both the first reading and a later
  // change are seen to reach the theme.
  it('makes every duration of the app and the toolkit instant while the system asks for it', async () => {
    const { system, change } = fakeSystem({ highContrast: false, reduceMotion: true });
    const { result } = await renderTheme({}, system);
    expect(result.current.app.motion(600)).toBe(0);
    expect(result.current.animation.scale).toBe(0);
    act(() => change('reduceMotion', false));
    expect(result.current.app.motion(600)).toBe(600);
    expect(result.current.animation.scale).toBe(1);
  });
});
