import { startUp } from './main';
import { defaultUserSettings } from './models/UserSettings';
import { FixedClock } from './platform/Clock';
import { createMemoryPreferenceStore } from './platform/PreferenceStore';
import { RecordingNotificationFacility } from './platform/RecordingNotificationFacility';
import { SettingsProvider } from './providers/SettingsProvider';
import { NotificationService } from './services/NotificationService';

/** A settings store over the given stored values, driving the real reminder service. */
function setUp(prefs: Record<string, unknown>) {
  const facility = new RecordingNotificationFacility('android');
  NotificationService.configure({ facility, clock: FixedClock.at('2025-03-05T08:15:00') });
  const { store } = createMemoryPreferenceStore(prefs);
  const settings = new SettingsProvider({
    preferences: async () => store,
    reminders: NotificationService,
  });
  return { facility, settings };
}

describe('startUp', () => {
  it('hands over the loaded store itself, with the reminder scheduled', async () => {
    const { facility, settings } = setUp({ userName: 'Sam', reminderTime: '07:30' });

    const registry = await startUp(() => settings);

    expect(registry.isMade(SettingsProvider)).toBe(true);
    expect(registry.get(SettingsProvider)).toBe(settings);
    expect(settings.settings).toMatchObject({ userName: 'Sam', reminderTime: '07:30' });
    expect(await facility.pending()).toEqual([{ id: 0, title: expect.any(String) }]);
  });

  it.each([
    ['a wrong-typed stored value', { darkMode: 'yes', userName: 'Sam' }, null, []],
    ['a failing reminder start-up', { userName: 'Sam' }, 'initialize', ['initialize']],
  ] as const)(
    'falls back on %s to a fresh default store, made on first use, without scheduling',
    async (_, prefs, failing, facilityCalls) => {
      const { facility, settings } = setUp(prefs);
      if (failing) facility.failNext(failing);

      const registry = await startUp(() => settings);

      expect(registry.isMade(SettingsProvider)).toBe(false);
      const fallback = registry.get(SettingsProvider);
      expect(fallback).not.toBe(settings);
      expect(fallback.settings).toEqual(defaultUserSettings());
      expect(registry.get(SettingsProvider)).toBe(fallback);
      expect(facility.methods()).toEqual(facilityCalls);
      expect(facility.scheduled).toEqual([]);
    },
  );

  it('falls back when the store cannot even be made, and prints nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    log.mockClear();

    const registry = await startUp(() => {
      throw new Error('no storage');
    });

    expect(registry.get(SettingsProvider).settings).toEqual(defaultUserSettings());
    expect(log).not.toHaveBeenCalled();
  });
});
