import { ChangeNotifier } from './ChangeNotifier';

/** The screens the app can be asked to open from outside it. */
export type OpenTarget = '/mood' | '/journal';

/**
 * A screen asked for from outside the app (a notification, a launcher
 * shortcut), held until the navigator can show it. Only the latest request
 * counts. The navigator opens it above home, inside the app lock, so a locked
 * app shows it only once unlocked.
 */
export class OpenRequests extends ChangeNotifier {
  private target: OpenTarget | null = null;

  /** The screen waiting to be opened, if any. */
  get pending(): OpenTarget | null {
    return this.target;
  }

  request(target: OpenTarget): void {
    this.target = target;
    this.notifyListeners();
  }

  /** The screen waiting to be opened, which is then no longer waiting. */
  take(): OpenTarget | null {
    const target = this.target;
    this.target = null;
    return target;
  }
}

/** The running app's requests, shared by start-up, the notifications and the navigator. */
export const appOpenRequests = new OpenRequests();
