import type { LauncherShortcuts } from '../platform/device/launcherShortcuts';
import type { MoodEntry } from '../models/MoodEntry';
import { ChangeNotifier } from './ChangeNotifier';
import type { MoodProvider } from './MoodProvider';

/** The screens the app can be asked to open from outside it. */
export type OpenTarget = '/mood' | '/journal';

/** A screen, or the editor of the mood log stored as `editMood` (its item in "mood_entries"). */
export type OpenRequest = OpenTarget | { editMood: string };

/** Where a request leads, in the navigator's terms. */
export type OpenRoute = { name: OpenTarget } | { name: 'MoodEdit'; params: { entry: MoodEntry } };

/**
 * The route of a request: the mood log's editor when the log is held, else
 * the mood tracker (the log may have been deleted or taken back meanwhile).
 */
export async function routeOf(request: OpenRequest, moods: MoodProvider): Promise<OpenRoute> {
  if (typeof request === 'string') return { name: request };
  await moods.whenLoaded().catch(() => undefined);
  const entry = moods.moods.find((held) => held.toJson() === request.editMood);
  return entry ? { name: 'MoodEdit', params: { entry } } : { name: '/mood' };
}

/**
 * A screen asked for from outside the app (a notification, a launcher
 * shortcut), held until the navigator can show it. Only the latest request
 * counts. The navigator opens it above home, inside the app lock, so a locked
 * app shows it only once unlocked.
 */
export class OpenRequests extends ChangeNotifier {
  private target: OpenRequest | null = null;

  /** The screen waiting to be opened, if any. */
  get pending(): OpenRequest | null {
    return this.target;
  }

  request(target: OpenRequest): void {
    this.target = target;
    this.notifyListeners();
  }

  /** The screen waiting to be opened, which is then no longer waiting. */
  take(): OpenRequest | null {
    const target = this.target;
    this.target = null;
    return target;
  }
}

/** The running app's requests, shared by start-up, the notifications and the navigator. */
export const appOpenRequests = new OpenRequests();

/** Payloads of the notifications whose tap opens the mood tracker. */
const OPENS_TRACKER = new Set(['daily_reminder', 'mood_logged', 'mood_not_saved']);

/**
 * A tap on the reminder (or on the notice of a mood logged from it) opens the
 * mood tracker, for a log made now: also when the reminder was yesterday's and
 * is tapped after midnight, as nothing of the tap carries its day over.
 */
export function openOnNotificationTap(tap: { payload: string | null }, requests: OpenRequests) {
  if (tap.payload !== null && OPENS_TRACKER.has(tap.payload)) requests.request('/mood');
}

/** The shortcuts on a long press of the app's icon, and the screen each opens. */
export const LAUNCHER_SHORTCUTS: readonly { id: string; title: string; opens: OpenTarget }[] = [
  { id: 'log_mood', title: 'Log mood', opens: '/mood' },
  { id: 'write_journal', title: 'Write in journal', opens: '/journal' },
];

/** Asks for the screen of every launcher shortcut chosen, the one that started the app first. */
export function followLauncherShortcuts(shortcuts: LauncherShortcuts, requests: OpenRequests) {
  shortcuts.listen((id) => {
    const shortcut = LAUNCHER_SHORTCUTS.find((known) => known.id === id);
    if (shortcut) requests.request(shortcut.opens);
    else console.log(`Unknown launcher shortcut: ${id}`);
  });
}

/** Puts the shortcuts on the app's icon; a failure only costs the shortcuts, so it is logged. */
export async function offerLauncherShortcuts(shortcuts: LauncherShortcuts): Promise<void> {
  try {
    await shortcuts.offer(LAUNCHER_SHORTCUTS.map(({ id, title }) => ({ id, title })));
  } catch (error) {
    console.log(`Error offering the launcher shortcuts: ${String(error)}`);
  }
}
