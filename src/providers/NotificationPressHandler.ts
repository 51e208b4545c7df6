import { MoodEntry } from '../models/MoodEntry';
import { formatPattern } from '../models/dateFormat';
import { getMoodLabel } from '../models/moodScale';
import { REMINDER_LAST_PRESS_KEY } from '../models/ownedKeys';
import type { ButtonPress } from '../platform/notifications/buttonPresses';
import type { NotificationFacility } from '../platform/notifications/NotificationFacility';
import type { PreferenceStore } from '../platform/storage/PreferenceStore';
import { errorText } from '../services/errorText';
import { DAILY_REMINDER_CHANNEL } from '../services/NotificationService';
import type { OpenRequests } from './OpenRequests';
import type { MoodProvider } from './MoodProvider';

/** The last button press handled, so a repeated delivery of it after a restart does nothing. */
export const LAST_PRESS_KEY = REMINDER_LAST_PRESS_KEY;

export const MOOD_LOGGED_CATEGORY = 'mood_logged';
export const UNDO_ACTION = 'undo';
export const DETAILS_ACTION = 'add_details';
const LOG_MOOD_PREFIX = 'log_mood:';

/** The notice that replaces the reminder: what was logged, or that it was not saved. */
export const NOTICE_ID = 1;
export const MOOD_LOGGED_PAYLOAD = 'mood_logged';
export const NOT_SAVED_PAYLOAD = 'mood_not_saved';

type Notices = Pick<NotificationFacility, 'setCategory' | 'show' | 'dismiss'>;

export interface PressHandlerDependencies {
  /** The app's mood store: the running app's own, so its screens show the change. */
  moods: () => MoodProvider;
  notifications: Notices;
  preferences: () => Promise<PreferenceStore>;
  uses24HourClock: () => boolean;
  openRequests: OpenRequests;
  /**
   * Settles once start-up has run, when it has begun (it does only when the
   * app is shown): it replaces every notification of the app, so a notice
   * posted before it would be taken away at once.
   */
  startedUp: () => Promise<unknown>;
}

/**
 * Handles the buttons of the daily reminder and of the notice that follows a
 * press. A mood button logs that mood now, through the mood store's rules, and
 * replaces the reminder with "Logged 😀 Happy at 8:02 PM" ("Undo", "Add
 * details"), or with a notice that it was not saved. The notices show the
 * chosen mood and the time, nothing else of the record. Each press is handled
 * once however often it is delivered (the library may hand the same press to
 * the background task, the listener and the next start).
 */
export class NotificationPressHandler {
  private readonly seen = new Set<string>();

  constructor(private readonly deps: PressHandlerDependencies) {}

  async handle(press: ButtonPress): Promise<void> {
    if (this.seen.has(press.key)) return;
    this.seen.add(press.key);
    if (await this.handledBefore(press.key)) return;
    const done = await this.run(press);
    if (done) await this.remember(press.key);
  }

  /** Resolves to whether the press is finished with (a failure told counts as finished). */
  private async run(press: ButtonPress): Promise<boolean> {
    if (press.action.startsWith(LOG_MOOD_PREFIX)) {
      await this.logMood(press.action.slice(LOG_MOOD_PREFIX.length), press.notificationId);
      return true;
    }
    if (press.action === UNDO_ACTION) {
      await this.undo(press.data.entry ?? null);
      return true;
    }
    if (press.action === DETAILS_ACTION) {
      const logged = press.data.entry;
      this.deps.openRequests.request(logged === undefined ? '/mood' : { editMood: logged });
      await this.dismissNotice();
      return true;
    }
    console.log(`Unknown notification button: ${press.action}`);
    return false;
  }

  private async logMood(mood: string, reminderId: number | null): Promise<void> {
    const { entry, saved } = await this.deps.moods().logMoodNow(mood);
    await this.deps.startedUp().catch(() => undefined);
    await this.tryNotice(async () => {
      if (reminderId !== null) await this.deps.notifications.dismiss(reminderId);
      if (saved) await this.showLogged(entry);
      else await this.showNotice('Your mood was not saved', notSavedBody(mood));
    });
  }

  private async undo(entryText: string | null): Promise<void> {
    await this.deps.startedUp().catch(() => undefined);
    if (entryText === null) return this.tryNotice(() => this.dismissNotice());
    const moods = this.deps.moods();
    const logged = describeStored(entryText, this.deps.uses24HourClock());
    let saved: boolean;
    try {
      await moods.heldRecords();
      const entry = moods.moods.find((held) => held.toJson() === entryText);
      // Deleted in the app already: nothing is left to undo.
      saved = entry ? await moods.deleteMoodTold(entry) : true;
    } catch (error) {
      console.log('Error undoing a mood log: ' + errorText(error));
      saved = false;
    }
    await this.tryNotice(() =>
      saved ? this.dismissNotice() : this.showNotice('Undo did not work', undoFailedBody(logged)),
    );
  }

  private async showLogged(entry: MoodEntry): Promise<void> {
    await this.deps.notifications.setCategory(MOOD_LOGGED_CATEGORY, [
      { id: UNDO_ACTION, title: 'Undo', opensApp: false },
      { id: DETAILS_ACTION, title: 'Add details', opensApp: true },
    ]);
    await this.deps.notifications.show({
      id: NOTICE_ID,
      title: `Logged ${describe(entry, this.deps.uses24HourClock())}`,
      body: '',
      payload: MOOD_LOGGED_PAYLOAD,
      channel: DAILY_REMINDER_CHANNEL,
      priority: 'default',
      autoCancel: true,
      categoryId: MOOD_LOGGED_CATEGORY,
      data: { entry: entry.toJson() },
    });
  }

  private async showNotice(title: string, body: string): Promise<void> {
    await this.deps.notifications.show({
      id: NOTICE_ID,
      title,
      body,
      payload: NOT_SAVED_PAYLOAD,
      channel: DAILY_REMINDER_CHANNEL,
      priority: 'high',
      autoCancel: true,
    });
  }

  private dismissNotice(): Promise<void> {
    return this.deps.notifications.dismiss(NOTICE_ID);
  }

  /** A notice that cannot be posted has nowhere else to go: the console keeps it. */
  private async tryNotice(task: () => Promise<void>): Promise<void> {
    try {
      await task();
    } catch (error) {
      console.log('Error showing a notification: ' + errorText(error));
    }
  }

  private async handledBefore(key: string): Promise<boolean> {
    try {
      const prefs = await this.deps.preferences();
      return (await prefs.getString(LAST_PRESS_KEY)) === key;
    } catch (error) {
      console.log('Error reading the last notification press: ' + errorText(error));
      return false;
    }
  }

  private async remember(key: string): Promise<void> {
    try {
      const prefs = await this.deps.preferences();
      await prefs.setString(LAST_PRESS_KEY, key);
    } catch (error) {
      console.log('Error saving the last notification press: ' + errorText(error));
    }
  }
}

/** "😀 Happy at 8:02 PM" (or "at 20:02" on the 24-hour clock). */
function describe(entry: MoodEntry, twentyFourHour: boolean): string {
  const time = formatPattern(entry.timestamp, twentyFourHour ? 'HH:mm' : 'h:mm a');
  return `${entry.mood} ${getMoodLabel(entry.mood)} at ${time}`;
}

function describeStored(text: string, twentyFourHour: boolean): string {
  try {
    return describe(MoodEntry.fromJson(text), twentyFourHour);
  } catch {
    return 'The mood';
  }
}

function notSavedBody(mood: string): string {
  return `Calmbrook could not save ${mood} ${getMoodLabel(mood)} on this phone. Open the app to log it again.`;
}

function undoFailedBody(logged: string): string {
  return `${logged} is still in your log. Open Calmbrook to delete it there.`;
}
