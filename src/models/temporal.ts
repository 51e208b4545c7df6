import type { Temporal as TemporalApi } from 'temporal-polyfill';

/**
 * The Temporal API the app's dates are built on: the engine's own where it
 * has one (current browsers), else the polyfill, which start-up provides
 * before any of the app runs (`platform/device/withTemporal`). Browsers
 * with their own then never load the polyfill's code.
 */
// eslint-disable-next-line import/export -- the value and the type names below are one `Temporal`
export let Temporal: typeof TemporalApi = (globalThis as { Temporal?: typeof TemporalApi })
  .Temporal!;

// The types the app names, as `Temporal.PlainDateTime` and the like.
// eslint-disable-next-line import/export, @typescript-eslint/no-redeclare
export declare namespace Temporal {
  export type PlainDateTime = TemporalApi.PlainDateTime;
  export type PlainDate = TemporalApi.PlainDate;
  export type DurationLike = TemporalApi.DurationLike;
}

/** Makes `api` the app's Temporal: called once, before the app starts. */
export function provideTemporal(api: typeof TemporalApi): void {
  Temporal = api;
}

/** Whether the engine has a Temporal of its own. */
export function engineHasTemporal(): boolean {
  return typeof (globalThis as { Temporal?: unknown }).Temporal === 'object';
}
