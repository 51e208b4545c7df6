/*
 * Checks which screen a tap on a notification asks for. The first test sends a tap through
 * NotificationService and then logs a mood on a later clock; the table calls openOnNotificationTap
 * directly with single payloads.
 */
import { FixedClock } from '../platform/device/Clock';
import { NotificationService } from '../services/NotificationService';
import { RecordingNotificationFacility } from '../testing/RecordingNotificationFacility';
import { createTestEnvironment } from '../testing/testEnvironment';
import { MoodProvider } from './MoodProvider';
import { openOnNotificationTap, OpenRequests } from './OpenRequests';

// The listener belongs to the service class and not to one test, so it would otherwise stay set
// for the next.
afterEach(() => NotificationService.setTapListener(null));

test("yesterday's reminder tapped after midnight opens the tracker for a log made now", async () => {
  const facility = new RecordingNotificationFacility('android');
  // The service stands at 20:00 on 5 March, and the mood store below at 00:30 on 6 March.
  NotificationService.configure({ facility, clock: FixedClock.at('2025-03-05T20:00:00') });
  await NotificationService.scheduleDailyNotification('20:00', '');
  const requests = new OpenRequests();
  NotificationService.setTapListener((tap) => openOnNotificationTap(tap, requests));
  await NotificationService.initialize();

  facility.tap('daily_reminder');
  expect(requests.take()).toBe('/mood');

  // The tracker logs with its own clock: the new day, whatever day the reminder was for.
  const env = createTestEnvironment({ now: '2025-03-06T00:30:00' });
  const moods = new MoodProvider(env.environment);
  const { entry } = await moods.logMoodNow('😐');
  expect(entry.toJson()).toContain('"timestamp":"2025-03-06T00:30:00.000"');
});

// A null in the last column means that no request is made, so pending keeps its initial null.
test.each([
  ['the notice of a logged mood', 'mood_logged', '/mood'],
  ['the notice that a mood was not saved', 'mood_not_saved', '/mood'],
  ['the test notification', 'test', null],
  ['a notification without a payload', null, null],
])('a tap on %s (payload %s) opens %s', (_what, payload, opens) => {
  const requests = new OpenRequests();
  openOnNotificationTap({ payload }, requests);
  expect(requests.pending).toBe(opens);
});
