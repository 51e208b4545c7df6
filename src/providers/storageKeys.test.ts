import {
  BACKUP_STATE_KEY,
  isSideKey,
  JOURNAL_DRAFT_KEY,
  JOURNAL_EDIT_DRAFT_KEY,
  LIST_KEYS,
  OWNED_KEYS,
  REMINDER_LAST_PRESS_KEY,
} from '../models/ownedKeys';
import { BackupRecord } from './BackupRecord';
import { SequenceRandom } from '../platform/device/Random';
import { createTestEnvironment } from '../testing/testEnvironment';
import { settle } from '../testing/async';
import { lockTestDeps } from '../testing/lockTestDeps';
import { RecordingNotificationFacility } from '../testing/RecordingNotificationFacility';
import { ActivityProvider } from './ActivityProvider';
import { AffirmationProvider } from './AffirmationProvider';
import { JournalDraftProvider } from './JournalDraftProvider';
import { JournalEditDraftProvider } from './JournalEditDraftProvider';
import { JournalProvider } from './JournalProvider';
import {
  BIOMETRICS_KEY,
  FAILURES_KEY,
  LOCK_AFTER_KEY,
  LOCK_ON_KEY,
  LockProvider,
  PIN_RECORD_KEY,
} from './LockProvider';
import { MoodProvider } from './MoodProvider';
import { NotificationPressHandler } from './NotificationPressHandler';
import { OpenRequests } from './OpenRequests';
import { SettingsProvider } from './SettingsProvider';
import { quietReminders } from '../testing/quietReminders';

// The lock's keys and the backup record stay on the device they were set on: never in a backup.
// So is the last press on one of its notifications.
const DEVICE_ONLY_KEYS = [
  PIN_RECORD_KEY,
  FAILURES_KEY,
  BIOMETRICS_KEY,
  LOCK_AFTER_KEY,
  BACKUP_STATE_KEY,
  REMINDER_LAST_PRESS_KEY,
  LOCK_ON_KEY,
];

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

// A new store joins the run below with the writes it makes.
test('every key a store writes is one a backup carries, or one kept on the device on purpose', async () => {
  const env = createTestEnvironment({
    // A damaged list, so the copy kept aside is written too.
    prefs: { liked_affirmations: { not: 'a list' } },
    random: new SequenceRandom([0, 1, 2, 3]),
  });
  const written = new Set<string>();
  const setItem = env.backend.setItem.bind(env.backend);
  jest.spyOn(env.backend, 'setItem').mockImplementation(async (key, value) => {
    written.add(key);
    return setItem(key, value);
  });
  const e = env.environment;

  const moods = new MoodProvider(e);
  await moods.addMood('😀');
  await new ActivityProvider(e).addActivity('Walking');
  const journal = new JournalProvider(e);
  await journal.addEntry('Hello');
  const affirmations = new AffirmationProvider(e);
  await affirmations.ready;
  void affirmations.todayAffirmation;
  affirmations.likeAffirmation(affirmations.affirmations[1]!);
  const draft = new JournalDraftProvider(e, 0);
  draft.keep('Title', 'Body');
  await draft.flush();
  const editDraft = new JournalEditDraftProvider(e, 0);
  editDraft.keep(journal.entries[0]!.toJson(), { title: 'T', body: 'B' });
  await editDraft.flush();
  const settings = new SettingsProvider({
    preferences: e.preferences,
    reminders: quietReminders,
    messenger: e.messenger,
  });
  await settings.loadSettings();
  await settings.completeOnboarding();
  await settings.updateUserName('Sam');
  await settings.updateReminderTime('21:05');
  await settings.toggleNotifications();
  await settings.toggleMaterial3();
  await settings.toggleDarkMode();
  await settings.setHighContrast(true);
  await settings.updateReminderButtons(['😢']);
  await new NotificationPressHandler({
    moods: () => moods,
    notifications: new RecordingNotificationFacility(),
    preferences: e.preferences,
    uses24HourClock: () => false,
    openRequests: new OpenRequests(),
    startedUp: () => Promise.resolve(),
  }).handle({ action: 'log_mood:😀', key: '0@1:log_mood:😀', notificationId: 0, data: {} });
  const lock = new LockProvider(lockTestDeps({ prefs: env }).deps);
  await lock.load();
  await lock.enable('2468');
  await lock.unlock('1111');
  await lock.setBiometricsEnabled(true);
  await lock.setLockAfter(60);
  await new BackupRecord(e).update({ reminderHiddenAt: '2025-03-05T08:15:00.000' });
  await settle();

  const unknown = [...written].filter(
    (key) => !OWNED_KEYS.includes(key) && !isSideKey(key) && !DEVICE_ONLY_KEYS.includes(key),
  );
  expect(unknown).toEqual([]);
  // The run reached every key the backup knows (so the list holds nothing stale) and a side key;
  // the single drafts of earlier versions are only read and removed, still carried while they are there.
  const oldDraftKeys = [JOURNAL_DRAFT_KEY, JOURNAL_EDIT_DRAFT_KEY];
  for (const key of OWNED_KEYS) if (!oldDraftKeys.includes(key)) expect(written).toContain(key);
  expect([...written].some(isSideKey)).toBe(true);
  for (const key of LIST_KEYS) expect(OWNED_KEYS).toContain(key);
});
