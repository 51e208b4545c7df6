import type {
  DailyNotificationRequest,
  FacilityOptions,
  IosPermissionRequest,
  NotificationButton,
  NotificationChannel,
  NotificationContent,
  NotificationFacility,
  NotificationPermission,
  PendingNotification,
} from '../platform/notifications/NotificationFacility';

export type FacilityCall =
  | { method: 'initialize'; options: FacilityOptions }
  | { method: 'requestNotificationPermission'; channels: readonly NotificationChannel[] }
  | { method: 'requestExactAlarmPermission' }
  | { method: 'requestIosPermission'; request: IosPermissionRequest }
  | { method: 'scheduleDaily'; request: DailyNotificationRequest }
  | { method: 'show'; notification: NotificationContent }
  | { method: 'setCategory'; id: string; buttons: readonly NotificationButton[] }
  | { method: 'dismiss'; id: number }
  | { method: 'cancelAll' }
  | { method: 'pending' }
  | { method: 'notificationPermission' }
  | { method: 'exactAlarms' }
  | { method: 'openNotificationSettings' }
  | { method: 'openExactAlarmSettings' };

export type FacilityMethod = FacilityCall['method'];

export interface PermissionAnswers {
  notification: boolean | null;
  exactAlarm: boolean | null;
  ios: boolean | null;
  /** What reading the permission gives; 'granted' or 'askable' from `notification` when absent. */
  permission?: NotificationPermission;
}

/**
 * A notification facility for tests: it records every call in order and keeps
 * its scheduled and displayed notifications the way the device does (a
 * schedule replaces the one with the same id; cancelAll removes everything).
 */
export class RecordingNotificationFacility implements NotificationFacility {
  readonly calls: FacilityCall[] = [];
  /** The scheduled daily notifications, in the order they were first scheduled. */
  readonly scheduled: DailyNotificationRequest[] = [];
  readonly displayed: NotificationContent[] = [];
  /** The sets of buttons as last defined, by id. */
  readonly categories = new Map<string, readonly NotificationButton[]>();
  answers: PermissionAnswers;
  private readonly failures = new Map<FacilityMethod, unknown>();
  private tapHandler: FacilityOptions['onTap'] | null = null;
  opensSettings = true;
  /** Runs while a settings page is "open": the test changes the answers there, as the user would. */
  onSettingsOpened: (() => void) | null = null;

  constructor(
    readonly platform: NotificationFacility['platform'] = 'android',
    answers: Partial<PermissionAnswers> = {},
  ) {
    this.answers = { notification: true, exactAlarm: null, ios: true, ...answers };
  }

  /** The names of the calls made so far, in order. */
  methods(): FacilityMethod[] {
    return this.calls.map((call) => call.method);
  }

  /** Makes the next call of `method` fail with `error` (after recording it). */
  failNext(method: FacilityMethod, error: unknown = new Error(`${method} failed`)): void {
    this.failures.set(method, error);
  }

  /** Acts as the user tapping a notification with this payload. */
  tap(payload: string | null): void {
    if (!this.tapHandler) throw new Error('No tap handler: the facility was not initialised');
    this.tapHandler({ payload });
  }

  async initialize(options: FacilityOptions) {
    this.record({ method: 'initialize', options });
    this.tapHandler = options.onTap;
    return true;
  }

  async requestNotificationPermission(channels: readonly NotificationChannel[]) {
    this.record({ method: 'requestNotificationPermission', channels });
    // A prompt settles the question, as on the device.
    if (this.answers.permission === 'askable') {
      this.answers.permission = this.answers.notification ? 'granted' : 'blocked';
    }
    return this.answers.notification;
  }

  async requestExactAlarmPermission() {
    this.record({ method: 'requestExactAlarmPermission' });
    return this.answers.exactAlarm;
  }

  async requestIosPermission(request: IosPermissionRequest) {
    this.record({ method: 'requestIosPermission', request });
    return this.answers.ios;
  }

  async scheduleDaily(request: DailyNotificationRequest) {
    this.record({ method: 'scheduleDaily', request });
    const index = this.scheduled.findIndex((existing) => existing.id === request.id);
    if (index >= 0) this.scheduled[index] = request;
    else this.scheduled.push(request);
  }

  async show(notification: NotificationContent) {
    this.record({ method: 'show', notification });
    // The same id replaces the notification on display, as on Android.
    const index = this.displayed.findIndex((shown) => shown.id === notification.id);
    if (index >= 0) this.displayed.splice(index, 1);
    this.displayed.push(notification);
  }

  async setCategory(id: string, buttons: readonly NotificationButton[]) {
    this.record({ method: 'setCategory', id, buttons });
    this.categories.set(id, [...buttons]);
  }

  async dismiss(id: number) {
    this.record({ method: 'dismiss', id });
    const index = this.displayed.findIndex((shown) => shown.id === id);
    if (index >= 0) this.displayed.splice(index, 1);
  }

  async cancelAll() {
    this.record({ method: 'cancelAll' });
    this.scheduled.length = 0;
    this.displayed.length = 0;
  }

  async notificationPermission(): Promise<NotificationPermission> {
    this.record({ method: 'notificationPermission' });
    if (this.answers.permission) return this.answers.permission;
    return this.answers.notification ? 'granted' : 'askable';
  }

  async exactAlarms() {
    this.record({ method: 'exactAlarms' });
    return this.answers.exactAlarm;
  }

  async openNotificationSettings() {
    this.record({ method: 'openNotificationSettings' });
    this.onSettingsOpened?.();
  }

  async openExactAlarmSettings() {
    this.record({ method: 'openExactAlarmSettings' });
    this.onSettingsOpened?.();
  }

  async pending(): Promise<PendingNotification[]> {
    this.record({ method: 'pending' });
    return this.scheduled.map(({ id, title }) => ({ id, title }));
  }

  private record(call: FacilityCall): void {
    this.calls.push(call);
    if (this.failures.has(call.method)) {
      const error = this.failures.get(call.method);
      this.failures.delete(call.method);
      throw error;
    }
  }
}
