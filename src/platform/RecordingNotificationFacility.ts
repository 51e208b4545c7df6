import type {
  DailyNotificationRequest,
  FacilityOptions,
  IosPermissionRequest,
  NotificationChannel,
  NotificationContent,
  NotificationFacility,
  PendingNotification,
} from './NotificationFacility';

export type FacilityCall =
  | { method: 'initialize'; options: FacilityOptions }
  | { method: 'requestNotificationPermission'; channels: readonly NotificationChannel[] }
  | { method: 'requestExactAlarmPermission' }
  | { method: 'requestIosPermission'; request: IosPermissionRequest }
  | { method: 'scheduleDaily'; request: DailyNotificationRequest }
  | { method: 'show'; notification: NotificationContent }
  | { method: 'cancelAll' }
  | { method: 'pending' };

export type FacilityMethod = FacilityCall['method'];

export interface PermissionAnswers {
  notification: boolean | null;
  exactAlarm: boolean | null;
  ios: boolean | null;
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
  answers: PermissionAnswers;
  private readonly failures = new Map<FacilityMethod, unknown>();
  private tapHandler: FacilityOptions['onTap'] | null = null;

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
    this.displayed.push(notification);
  }

  async cancelAll() {
    this.record({ method: 'cancelAll' });
    this.scheduled.length = 0;
    this.displayed.length = 0;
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
