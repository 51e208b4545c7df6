const two = (value: number) => String(value).padStart(2, '0');

/**
 * The stored timestamp `minutes` minutes after 2025-03-01T00:00 (within
 * March), for tests that need long lists of distinct, ordered records.
 */
export function storedMinute(minutes: number): string {
  const day = 1 + Math.floor(minutes / 1440);
  return `2025-03-${two(day)}T${two(Math.floor(minutes / 60) % 24)}:${two(minutes % 60)}:00.000`;
}
