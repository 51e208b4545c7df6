/**
 * Whether the user reads times on the 24-hour clock. Metro and Jest pick
 * hourCycle.native.ts or hourCycle.web.ts; this body only gives the type
 * checker one signature for both.
 */
export function uses24HourClock(): boolean {
  return false;
}
