import { Temporal } from '../../models/temporal';

export type LocalDateTime = Temporal.PlainDateTime;

export interface Clock {
  /** The current local wall-clock date-time, with microseconds. */
  now(): LocalDateTime;
  /** The device's time-zone name, for example "Europe/Berlin". */
  timeZone(): string;
}

/** Builds a local date-time from a JS Date's local fields (no Intl zone data needed). */
export function localDateTimeFromDate(date: Date, microsecond = 0): LocalDateTime {
  return new Temporal.PlainDateTime(
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
    microsecond,
  );
}

function currentMicrosecond(): number {
  if (typeof performance === 'undefined' || typeof performance.timeOrigin !== 'number') return 0;
  const micros = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  return ((micros % 1000) + 1000) % 1000;
}

export const systemClock: Clock = {
  now: () => localDateTimeFromDate(new Date(), currentMicrosecond()),
  timeZone: () => {
    try {
      return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
    } catch {
      return 'UTC';
    }
  },
};

/** A clock that stays where a test puts it. */
export class FixedClock implements Clock {
  constructor(
    private current: LocalDateTime,
    private readonly zone = 'UTC',
  ) {}

  static at(iso: string, zone = 'UTC') {
    return new FixedClock(Temporal.PlainDateTime.from(iso), zone);
  }

  now() {
    return this.current;
  }
  timeZone() {
    return this.zone;
  }
  set(iso: string) {
    this.current = Temporal.PlainDateTime.from(iso);
  }
  advance(duration: Temporal.DurationLike) {
    this.current = this.current.add(duration);
  }
}
