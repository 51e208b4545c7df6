/*
 * Runs a SettingsProvider over an in-memory preference store and checks which writes, reminder
 * calls and notifications follow an operation, and in what order. `setUp` lets the store wrapper,
 * the reminder mocks and a listener push to one array, so a whole sequence can be compared at
 * once. The table test picks an operation by the name in its title, loads first, empties the array
 * and compares what is left. Other tests plant damaged text or make a read, a write or a reminder
 * call fail, then look at the record, the backend and the messenger. The last suite opens two
 * providers over one shared storage.
 */
import { defaultUserSettings } from '../models/UserSettings';
import {
  createMemoryPreferenceStore,
  SharedMemoryStorage,
  TypedPreferenceStore,
  type PreferenceStore,
} from '../platform/storage/PreferenceStore';
import type { ReminderService } from '../services/ReminderService';
import { Messenger } from './Messenger';
import { SETTINGS_SAVE_FAILED_TEXT, SettingsProvider } from './SettingsProvider';

/**
 * A store over an in-memory preference store whose writes, reminder calls and
 * notifications all land in one log, in the order they happen.
 */
function setUp(prefs: Record<string, unknown> = {}) {
  // Tests clear this with `log.length = 0` and do not replace it, because the wrapper, the mocks
  // and the listener all hold this same array.
  const log: string[] = [];
  // `backend` is the layer under the store and holds JSON text. Tests read or damage
  // `backend.items` directly, which leaves no line in the log.
  const { store, backend } = createMemoryPreferenceStore(prefs);
  // Pushed before the store is called, so a write that fails still leaves its line. JSON.stringify
  // keeps types apart: a string shows as `userName="Alex"`, a boolean as `darkMode=true`.
  const logged = (key: string, value: unknown) => log.push(`write ${key}=${JSON.stringify(value)}`);
  const preferences: PreferenceStore = {
    // Reads pass through without a log line, which is why a load with the reminder off is expected
    // to log `notify` alone.
    getBool: (key) => store.getBool(key),
    getInt: (key) => store.getInt(key),
    getString: (key) => store.getString(key),
    getStringList: (key) => store.getStringList(key),
    // The comma expression logs first and then returns the store's own promise, so the provider
    // waits for the real write and receives its rejection.
    setBool: (key, value) => (logged(key, value), store.setBool(key, value)),
    setInt: (key, value) => (logged(key, value), store.setInt(key, value)),
    setString: (key, value) => (logged(key, value), store.setString(key, value)),
    setStringList: (key, value) => (logged(key, value), store.setStringList(key, value)),
    remove: (key) => (log.push(`remove ${key}`), store.remove(key)),
    getText: (key) => store.getText(key),
    keys: () => store.keys(),
    setText: (key, text) => (log.push(`write ${key}=${text}`), store.setText(key, text)),
    sharedWithOtherWindows: false,
    // Drops the listener it is given and returns an unsubscribe function that does nothing, so
    // changes from other windows play no part in tests built on `setUp`.
    watchOtherWindows: () => () => undefined,
    exclusive: (name, task) => store.exclusive(name, task),
    claim: (name) => store.claim(name),
    isClaimed: (name) => store.isClaimed(name),
  };
  // `satisfies` checks the object against the interface but keeps the jest.fn types, so a test can
  // still call `mockRejectedValueOnce` on one method.
  const reminders = {
    initialize: jest.fn(async () => void log.push('initialize')),
    requestPermissions: jest.fn(async () => (log.push('requestPermissions'), true)),
    scheduleDailyNotification: jest.fn(async (time: string, name: string) => {
      // With an empty name this gives `scheduleDailyNotification(20:00, )`, the form the
      // first-start test expects.
      log.push(`scheduleDailyNotification(${time}, ${name})`);
    }),
    cancelAllNotifications: jest.fn(async () => void log.push('cancelAllNotifications')),
    showTestNotification: jest.fn(async () => void log.push('showTestNotification')),
    setReminderButtons: jest.fn(async (moods: readonly string[]) => {
      // Joined without a separator: ['😢', '😱'] becomes `setReminderButtons(😢😱)`.
      log.push(`setReminderButtons(${moods.join('')})`);
    }),
  } satisfies ReminderService;
  const messenger = new Messenger();
  const provider = new SettingsProvider({
    preferences: async () => preferences,
    reminders,
    messenger,
  });
  // Added before anything is loaded, so the notification at the end of `loadSettings` is logged
  // too.
  provider.addListener(() => log.push('notify'));
  return { provider, log, backend, reminders, messenger };
}

/**
 * A stored record with the reminder on or off and no high-contrast choice. The time and name
 * differ from the defaults (20:00 and empty), so a schedule step showing 07:30 and Sam proves that
 * the stored values were used.
 */
const stored = (useNotifications: boolean) => ({
  darkMode: false,
  useMaterial3: true,
  useNotifications,
  reminderTime: '07:30',
  userName: 'Sam',
  onboardingComplete: false,
  reminderButtons: ['😀', '😐', '😢'],
});

type Operation = (provider: SettingsProvider) => Promise<void>;

/**
 * The keys double as the first column of the table below. A row whose name is missing here would
 * fail on calling undefined.
 */
const operations: Record<string, Operation> = {
  loadSettings: (p) => p.loadSettings(),
  'updateUserName(Alex)': (p) => p.updateUserName('Alex'),
  'updateReminderTime(21:05)': (p) => p.updateReminderTime('21:05'),
  toggleNotifications: (p) => p.toggleNotifications(),
  completeOnboarding: (p) => p.completeOnboarding(),
  toggleMaterial3: (p) => p.toggleMaterial3(),
  toggleDarkMode: (p) => p.toggleDarkMode(),
  sendTestNotification: (p) => p.sendTestNotification(),
  'updateReminderButtons(😢😱)': (p) => p.updateReminderButtons(['😢', '😱']),
};

describe('SettingsProvider', () => {
  // Each row gives the operation, the stored reminder switch and the complete log expected. For a
  // toggle the switch is the state before it: `toggleNotifications` with true turns the reminder
  // off, so it expects a cancel and no schedule.
  it.each<[string, boolean, string[]]>([
    [
      'loadSettings',
      true,
      [
        'initialize',
        'requestPermissions',
        'setReminderButtons(😀😐😢)',
        'scheduleDailyNotification(07:30, Sam)',
        'notify',
      ],
    ],
    ['loadSettings', false, ['notify']],
    [
      'updateUserName(Alex)',
      true,
      ['write userName="Alex"', 'scheduleDailyNotification(07:30, Alex)', 'notify'],
    ],
    ['updateUserName(Alex)', false, ['write userName="Alex"', 'notify']],
    [
      'updateReminderTime(21:05)',
      true,
      ['write reminderTime="21:05"', 'scheduleDailyNotification(21:05, Sam)', 'notify'],
    ],
    ['updateReminderTime(21:05)', false, ['write reminderTime="21:05"', 'notify']],
    [
      'toggleNotifications',
      true,
      ['write useNotifications=false', 'cancelAllNotifications', 'notify'],
    ],
    [
      'toggleNotifications',
      false,
      [
        'write useNotifications=true',
        'requestPermissions',
        'setReminderButtons(😀😐😢)',
        'scheduleDailyNotification(07:30, Sam)',
        'notify',
      ],
    ],
    ['completeOnboarding', true, ['write onboardingComplete=true', 'notify']],
    ['completeOnboarding', false, ['write onboardingComplete=true', 'notify']],
    ['toggleMaterial3', true, ['write useMaterial3=false', 'notify']],
    ['toggleMaterial3', false, ['write useMaterial3=false', 'notify']],
    ['toggleDarkMode', true, ['write darkMode=true', 'notify']],
    ['toggleDarkMode', false, ['write darkMode=true', 'notify']],
    ['sendTestNotification', true, ['initialize', 'showTestNotification']],
    ['sendTestNotification', false, ['initialize', 'showTestNotification']],
    // Set even while the reminder is off, so it has them when it is turned on.
    ...[true, false].map((on): [string, boolean, string[]] => [
      'updateReminderButtons(😢😱)',
      on,
      ['write reminderButtons=["😢","😱"]', 'setReminderButtons(😢😱)', 'notify'],
    ]),
  ])('%s with useNotifications %s', async (name, useNotifications, steps) => {
    const { provider, log } = setUp(stored(useNotifications));
    // Other operations start from the stored record, so it is loaded first and the load's own
    // steps are dropped. Without the load, the provider would work on its defaults, where the
    // reminder is on, and the rows with false would fail.
    if (name !== 'loadSettings') {
      await provider.loadSettings();
      log.length = 0;
    }

    await operations[name]!(provider);

    // Compares the whole array, so an extra step or a changed order fails as well as a missing
    // one.
    expect(log).toEqual(steps);
  });

  it('loads the defaults on a first start and schedules the reminder for 20:00 without a name', async () => {
    // With nothing stored, each read gives null and the key falls back to its default. The
    // reminder is on by default, so its start-up runs even on an empty store.
    const { provider, log } = setUp();

    await provider.loadSettings();

    expect(provider.settings).toEqual(defaultUserSettings());
    expect(log).toEqual([
      'initialize',
      'requestPermissions',
      'setReminderButtons(😀😐😢)',
      'scheduleDailyNotification(20:00, )',
      'notify',
    ]);
  });

  it('loads the stored values, as stored', async () => {
    // Each value differs from its default, so a key that was skipped would show. The spaces around
    // the name check that loading does not trim it.
    const values = {
      darkMode: true,
      useMaterial3: false,
      useNotifications: false,
      reminderTime: '06:05',
      userName: ' Sam ',
      onboardingComplete: true,
      reminderButtons: ['😢', '😱'],
    };
    const { provider } = setUp(values);

    await provider.loadSettings();

    expect(provider.settings).toEqual(values);
  });

  it.each([
    ['absent', {}, undefined],
    ['on', { highContrast: true }, true],
    ['off', { highContrast: false }, false],
  ])('reads a high-contrast choice that is %s as such', async (_name, prefs, expected) => {
    const { provider } = setUp(prefs);
    await provider.loadSettings();
    expect(provider.settings.highContrast).toBe(expected);
    // A key present with the value undefined would pass the check above, so `in` is needed to tell
    // it from an absent one. The load adds the key only when a value was stored.
    expect('highContrast' in provider.settings).toBe(expected !== undefined);
  });

  it('stores a high-contrast choice under its own key and notifies', async () => {
    const { provider, log, backend } = setUp();
    await provider.loadSettings();
    log.length = 0;
    // False is the telling value here: it must be stored as a choice of its own and not be treated
    // like an absent one.
    await provider.setHighContrast(false);
    expect(provider.settings.highContrast).toBe(false);
    expect(backend.items.get('highContrast')).toBe('false');
    expect(log).toEqual(['write highContrast=false', 'notify']);
  });

  it('shows operations started back to back in the record at once, before any wait', async () => {
    const { provider, log, backend } = setUp(stored(false));
    await provider.loadSettings();
    log.length = 0;

    // None of these is awaited. An async method runs up to its first await when called, so all
    // five have changed the record by the time the array is built. The second dark-mode toggle
    // reads the true left by the first and sets false again.
    const running = [
      provider.toggleNotifications(),
      provider.updateUserName('Alex'),
      provider.completeOnboarding(),
      provider.toggleDarkMode(),
      provider.toggleDarkMode(),
    ];
    expect(provider.settings).toMatchObject({
      useNotifications: true,
      userName: 'Alex',
      onboardingComplete: true,
      darkMode: false,
    });
    await Promise.all(running);

    // Each reads the record when it reaches its reminder step, so the name
    // given after the toggle is already the one scheduled.
    expect(log.filter((step) => step.startsWith('schedule'))).toEqual([
      'scheduleDailyNotification(07:30, Alex)',
      'scheduleDailyNotification(07:30, Alex)',
    ]);
    // Five operations give five notifications; overlapping ones are not merged.
    expect(log.filter((step) => step === 'notify')).toHaveLength(5);
    // Each toggle writes the value it worked out at its start, not the record's value at the time
    // of writing. Reading the record late would log false twice.
    expect(log.filter((step) => step.startsWith('write darkMode'))).toEqual([
      'write darkMode=true',
      'write darkMode=false',
    ]);
    expect(backend.items.get('onboardingComplete')).toBe('true');
    expect(backend.items.get('userName')).toBe('"Alex"');
  });

  // The columns are the key, the raw text planted for it and the value expected in its place. Most
  // texts are JSON of another type and one is not JSON. The last two are lists of strings that
  // still do not count as buttons: one repeats a mood, the other has four.
  it.each([
    ['darkMode', '1', false],
    ['darkMode', '"yes"', false],
    ['useMaterial3', 'null', true],
    ['reminderTime', '2000', '20:00'],
    ['userName', '["Sam"]', ''],
    ['onboardingComplete', '"true"', false],
    ['useNotifications', '{not json', true],
    ['reminderButtons', '"😀"', ['😀', '😐', '😢']],
    ['reminderButtons', '["😀","😀"]', ['😀', '😐', '😢']],
    ['reminderButtons', '["😀","😐","😢","😡"]', ['😀', '😐', '😢']],
  ])(
    'a wrong-typed %s (%s) takes its own default, is logged by name, and nothing is rewritten',
    async (key, text, fallback) => {
      // `jest.mocked` only changes the type. The calls are cleared so that a line logged by an
      // earlier row cannot satisfy the check below.
      const consoleLog = jest.mocked(console.log);
      consoleLog.mockClear();
      // The neighbouring keys hold values unlike their defaults, such as Sam, 07:30 and onboarding
      // complete, so a load that reset everything over one bad key would fail.
      const { provider, log, backend } = setUp({ ...stored(false), onboardingComplete: true });
      // Set on the backend because the typed setters could not store a value of the wrong type.
      backend.items.set(key, text);
      // A copy is needed: `backend.items` is changed in place, and comparing it with itself would
      // prove nothing.
      const before = new Map(backend.items);

      await provider.loadSettings();

      expect(provider.settings).toEqual({
        ...stored(false),
        onboardingComplete: true,
        [key]: fallback,
      });
      expect(consoleLog).toHaveBeenCalledWith(expect.stringContaining(`"${key}"`));
      // Only a damaged reminder switch (default on) starts the reminder.
      const started = [
        'initialize',
        'requestPermissions',
        'setReminderButtons(😀😐😢)',
        'scheduleDailyNotification(07:30, Sam)',
      ];
      expect(log).toEqual([...(key === 'useNotifications' ? started : []), 'notify']);
      expect(backend.items).toEqual(before);
    },
  );

  it('fails the load only when the storage itself cannot be read, leaving the record as it was', async () => {
    const { provider, log, backend } = setUp(stored(true));
    // A plain Error is not a PreferenceTypeError, so `readKey` throws it on. The load ends at the
    // first key, before the record is replaced, the reminder started or a listener called.
    jest.spyOn(backend, 'getItem').mockRejectedValue(new Error('SecurityError'));

    await expect(provider.loadSettings()).rejects.toThrow('SecurityError');
    expect(provider.settings).toEqual(defaultUserSettings());
    expect(log).toEqual([]);
  });

  it('keeps the loaded record and notifies when the reminder start-up fails', async () => {
    const { provider, log, reminders } = setUp(stored(true));
    // The one-time rejection replaces the logging body, so the log holds `initialize` but no
    // `requestPermissions`. The later reminder calls share the same task and are skipped, while
    // the notification still follows.
    reminders.requestPermissions.mockRejectedValueOnce(new Error('no facility'));

    await provider.loadSettings();

    expect(provider.settings.userName).toBe('Sam');
    expect(log).toEqual(['initialize', 'notify']);
  });

  it('keeps a failed change in memory, still schedules and notifies, and tells every failed change', async () => {
    const { provider, log, backend, messenger } = setUp(stored(true));
    await provider.loadSettings();
    log.length = 0;
    const show = jest.spyOn(messenger, 'show');
    const setItem = jest.spyOn(backend, 'setItem');
    // Rejects until restored, so both changes below fail to reach storage.
    setItem.mockRejectedValue(
      new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
    );

    await provider.updateReminderTime('21:05');
    await provider.toggleDarkMode();

    expect(provider.settings).toMatchObject({ reminderTime: '21:05', darkMode: true });
    // The write lines are there because the wrapper logs an attempt before its outcome is known.
    // The reminder gets the new time although it was not stored.
    expect(log).toEqual([
      'write reminderTime="21:05"',
      'scheduleDailyNotification(21:05, Sam)',
      'notify',
      'write darkMode=true',
      'notify',
    ]);
    // One call for each failed save. Whether a repeat is displayed is left to the messenger, so
    // the count is taken on `show` and not on visible bars.
    expect(show).toHaveBeenCalledTimes(2);
    expect(show.mock.calls[1]![0].text).toBe(SETTINGS_SAVE_FAILED_TEXT);
    expect(backend.items.get('darkMode')).toBe('false');

    // Brings the real write back, so the next toggle is saved and adds no call. The one after it
    // fails once, which makes the total 2 + 1 = 3.
    setItem.mockRestore();
    await provider.toggleMaterial3();
    jest.spyOn(backend, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await provider.toggleMaterial3();
    expect(show).toHaveBeenCalledTimes(3);
  });

  it('holds the defaults when made and never loaded', () => {
    // The default dependencies hold functions that are not called until an operation needs them,
    // so making a provider touches no storage.
    expect(new SettingsProvider().settings).toEqual(defaultUserSettings());
  });
});

describe('SettingsProvider in two windows', () => {
  it('shows a setting another window changed, and leaves the reminder to that window', async () => {
    // Values are given as JSON text, hence the inner quotes around Sam. The reminder is off, so
    // loading makes no reminder calls.
    const storage = new SharedMemoryStorage({ userName: '"Sam"', useNotifications: 'false' });
    const open = () => {
      const prefs = new TypedPreferenceStore(storage.openWindow());
      // Only the method being checked exists, hence the cast below. With the reminder off, neither
      // the load nor the two changes call another one.
      const reminders = { scheduleDailyNotification: jest.fn(async () => {}) };
      const provider = new SettingsProvider({
        preferences: async () => prefs,
        reminders: reminders as unknown as ReminderService,
        messenger: new Messenger(),
      });
      return { provider, reminders };
    };
    const a = open();
    const b = open();
    // Loading is also what makes a provider start watching other windows, so B has to finish it
    // before A changes anything.
    await Promise.all([a.provider.loadSettings(), b.provider.loadSettings()]);
    const heard = jest.fn();
    // Added after the load, so the load's own notification does not count as hearing of A's
    // change.
    b.provider.addListener(heard);

    await a.provider.toggleDarkMode();
    await a.provider.updateUserName('Alex');
    // Nothing here can be awaited for B: it hears of a change and then reads the key again
    // asynchronously. The timer turns give that time to finish; ten is a margin, not an exact
    // count.
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));

    expect(b.provider.settings).toMatchObject({ darkMode: true, userName: 'Alex' });
    expect(heard).toHaveBeenCalled();
    expect(b.reminders.scheduleDailyNotification).not.toHaveBeenCalled();
  });
});
