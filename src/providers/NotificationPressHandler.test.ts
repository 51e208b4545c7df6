/*
 * Runs the press handler against a mood store on test storage and a facility that records what is
 * on display. setUp wires the parts together. Presses go in through press, and the tests read back
 * the stored list, the list in memory and the displayed notices. The storage and the facility
 * outlive restart, while the store and the handler are replaced. The key of a press decides
 * whether it counts as a repeat.
 */
import type { ButtonPress } from '../platform/notifications/buttonPresses';
import { RecordingNotificationFacility } from '../testing/RecordingNotificationFacility';
import { createTestEnvironment } from '../testing/testEnvironment';
import { DAILY_REMINDER_ID, logMoodAction } from '../services/NotificationService';
import { OpenRequests } from './OpenRequests';
import { MoodProvider } from './MoodProvider';
import {
  DETAILS_ACTION,
  LAST_PRESS_KEY,
  MOOD_LOGGED_CATEGORY,
  NOTICE_ID,
  NotificationPressHandler,
  UNDO_ACTION,
} from './NotificationPressHandler';

/**
 * The handler dismisses the reminder by its id alone, so the channel can stay an empty object.
 */
const reminderShown = {
  id: DAILY_REMINDER_ID,
  title: 'Gentle Reminder',
  body: 'How are you doing?',
  payload: 'daily_reminder',
  channel: {} as never,
  priority: 'high' as const,
  autoCancel: false,
};

function setUp({ prefs = {}, twentyFourHour = false } = {}) {
  // At this time the titles read "8:02 PM" or "20:02", while the stored timestamp keeps the
  // seconds and milliseconds, 31.250.
  const env = createTestEnvironment({ prefs, now: '2025-03-05T20:02:31.250' });
  const moods = new MoodProvider(env.environment);
  const facility = new RecordingNotificationFacility();
  // The reminder is on display before the first press, so a test can see that the notice takes its
  // place.
  void facility.show(reminderShown);
  const openRequests = new OpenRequests();
  let handler = new NotificationPressHandler({
    moods: () => moods,
    notifications: facility,
    preferences: env.environment.preferences,
    uses24HourClock: () => twentyFourHour,
    openRequests,
    startedUp: () => Promise.resolve(),
  });
  /** A new run of the app's JavaScript: nothing in memory but what storage holds. */
  const restart = () => {
    // The new handler starts with an empty set of seen keys, so only the press key in storage can
    // stop a repeated press.
    const fresh = new MoodProvider(env.environment);
    handler = new NotificationPressHandler({
      moods: () => fresh,
      notifications: facility,
      preferences: env.environment.preferences,
      uses24HourClock: () => twentyFourHour,
      openRequests,
      startedUp: () => Promise.resolve(),
    });
    return fresh;
  };
  // Reads the handler variable at each call, so a press after restart reaches the new handler.
  const press = (p: ButtonPress) => handler.handle(p);
  // An absent key counts as an empty list, so tests can call this before anything was saved.
  const stored = () => JSON.parse(env.backend.items.get('mood_entries') ?? '[]') as string[];
  return { ...env, moods, facility, openRequests, press, restart, stored };
}

/**
 * The default key is the same for each call with one mood, so two calls stand for two deliveries
 * of one press. Another time after the "@" makes it a different press.
 */
const moodPress = (mood: string, key = `0@1741204800000:${logMoodAction(mood)}`): ButtonPress => ({
  action: logMoodAction(mood),
  key,
  notificationId: DAILY_REMINDER_ID,
  data: { payload: 'daily_reminder' },
});

/** The press of a button on the notice shown last. */
function noticePress(facility: RecordingNotificationFacility, action: string): ButtonPress {
  // The data of the shown notice is copied into the press because Undo and Add details find their
  // log by the entry text it carries.
  const notice = facility.displayed.find((shown) => shown.id === NOTICE_ID);
  if (!notice) throw new Error('No notice on display');
  return {
    action,
    key: `${NOTICE_ID}@1741204900000:${action}`,
    notificationId: NOTICE_ID,
    data: { ...notice.data, payload: notice.payload },
  };
}

describe('a mood button on the daily reminder', () => {
  it('logs the mood now and replaces the reminder by what was logged, with Undo and Add details', async () => {
    const { moods, facility, press, stored } = setUp();

    await press(moodPress('😢'));

    expect(moods.moods.map((entry) => entry.mood)).toEqual(['😢']);
    // The id is null because logMoodNow makes the entry without one.
    expect(stored()).toEqual(['{"id":null,"mood":"😢","timestamp":"2025-03-05T20:02:31.250"}']);
    // The reminder is gone because the handler dismisses its id before it shows the notice under
    // another id.
    expect(facility.displayed.map((shown) => shown.id)).toEqual([NOTICE_ID]);
    const notice = facility.displayed[0]!;
    expect(notice.title).toBe('Logged 😢 Sad at 8:02 PM');
    // Nothing of the record beyond the mood just chosen: no note, no other log.
    expect(notice.body).toBe('');
    expect(notice.categoryId).toBe(MOOD_LOGGED_CATEGORY);
    expect(facility.categories.get(MOOD_LOGGED_CATEGORY)).toEqual([
      { id: UNDO_ACTION, title: 'Undo', opensApp: false },
      { id: DETAILS_ACTION, title: 'Add details', opensApp: true },
    ]);
  });

  it('tells the time on the 24-hour clock when the phone uses it', async () => {
    const { facility, press } = setUp({ twentyFourHour: true });
    await press(moodPress('😀'));
    expect(facility.displayed[0]?.title).toBe('Logged 😀 Happy at 20:02');
  });

  it('logs once however often the same press is delivered: at once, later, and after a restart', async () => {
    const { press, restart, stored, backend } = setUp();

    // The background task and the listener of the running app, at the same moment.
    await Promise.all([press(moodPress('😀')), press(moodPress('😀'))]);
    // The same handler has the key in memory, so this delivery returns before storage is read.
    await press(moodPress('😀'));
    expect(stored()).toHaveLength(1);
    // The key is stored once the press has been run, and as JSON text, hence the quotes that
    // stringify adds.
    expect(backend.items.get(LAST_PRESS_KEY)).toBe(JSON.stringify(moodPress('😀').key));

    // The library hands the press to the first listener of the next run too.
    restart();
    // The set in memory is empty again, so this delivery gets as far as the stored key, which
    // matches.
    await press(moodPress('😀'));
    expect(stored()).toHaveLength(1);

    // A press on the next day's reminder is another press.
    await press(moodPress('😀', `0@1741291200000:${logMoodAction('😀')}`));
    expect(stored()).toHaveLength(2);
  });

  it('leaves a notice saying the mood was not saved when the write fails', async () => {
    const { moods, facility, press, backend } = setUp();
    // Every setItem fails from here on, not just the next one.
    jest.spyOn(backend, 'setItem').mockRejectedValue(new Error('disk full'));

    await press(moodPress('😡'));

    // The failed save does not take the mood out of memory; only storage lacks it.
    expect(moods.moods).toHaveLength(1);
    expect(facility.displayed).toHaveLength(1);
    expect(facility.displayed[0]).toMatchObject({
      id: NOTICE_ID,
      title: 'Your mood was not saved',
      body: 'Calmbrook could not save 😡 Angry on this phone. Open the app to log it again.',
    });
    // Without a category the notice has no buttons: there is no saved log to undo or add details
    // to.
    expect(facility.displayed[0]?.categoryId).toBeUndefined();
  });
});

describe('the notice after a mood logged from the reminder', () => {
  it('Undo takes that log out again and the notice away; other logs stay', async () => {
    const earlier = '{"id":7,"mood":"😐","timestamp":"2025-03-05T09:00:00.000"}';
    const { facility, press, restart, stored } = setUp({ prefs: { mood_entries: [earlier] } });
    await press(moodPress('😀'));
    // Built before the restart, so the press carries the entry text of the notice as it was shown.
    const undo = noticePress(facility, UNDO_ACTION);

    // Pressed after the app's JavaScript was started anew: found by its stored form.
    const moods = restart();
    // The new store may not have read its list yet. Undo waits for heldRecords before it searches,
    // or it would take the log for deleted already.
    await press(undo);

    expect(stored()).toEqual([earlier]);
    expect(moods.moods.map((entry) => entry.mood)).toEqual(['😐']);
    expect(facility.displayed).toEqual([]);
  });

  it('says so when Undo cannot be saved, and the log is still there afterwards', async () => {
    const { facility, press, backend, stored } = setUp();
    await press(moodPress('😀'));
    // Set up after the mood was logged, so that log is in storage and only the write of the
    // deletion fails.
    const setItem = jest.spyOn(backend, 'setItem').mockRejectedValue(new Error('disk full'));

    await press(noticePress(facility, UNDO_ACTION));

    setItem.mockRestore();
    expect(stored()).toHaveLength(1);
    expect(facility.displayed[0]).toMatchObject({
      title: 'Undo did not work',
      body: '😀 Happy at 8:02 PM is still in your log. Open Calmbrook to delete it there.',
    });
  });

  it('Add details asks for that log in its editor and takes the notice away', async () => {
    const { facility, press, openRequests, stored } = setUp();
    await press(moodPress('😀'));

    await press(noticePress(facility, DETAILS_ACTION));

    // The request holds the stored text and not the entry object, so routeOf can look it up in the
    // store it is given.
    expect(openRequests.pending).toEqual({ editMood: stored()[0] });
    expect(facility.displayed).toEqual([]);
    expect(stored()).toHaveLength(1);
  });
});
