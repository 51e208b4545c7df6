/*
 * Pins the rules of the PIN lock as plain calculations: which PINs are accepted, how long wrong
 * ones block further tries, and when returning to the app locks it. Times are passed in as
 * milliseconds, so no test depends on the real clock.
 */
import {
  decodeFailures,
  encodeFailures,
  formatWait,
  isValidPin,
  mustLockOnReturn,
  remainingWait,
  waitAfterFailures,
} from './pinLock';

// Four to eight digits, and only 0 to 9: digits of another script are refused.
test.each([
  ['1234', true],
  ['12345678', true],
  ['123', false],
  ['123456789', false],
  ['12a4', false],
  ['12 34', false],
  ['١٢٣٤', false],
  ['', false],
])('PIN %p valid: %p', (pin, valid) => {
  expect(isValidPin(pin)).toBe(valid);
});

test('the wait: none for four wrong PINs, 30 s after the fifth, doubling after, at most a day', () => {
  expect([0, 1, 4, 5, 6, 7, 8].map(waitAfterFailures)).toEqual([
    0, 0, 0, 30_000, 60_000, 120_000, 240_000,
  ]);
  // The sixteenth failure gives 61,440,000 ms, about 17 hours; doubling once more would exceed a
  // day, so the cap applies from the seventeenth.
  expect(waitAfterFailures(16)).toBe(30_000 * 2 ** 11);
  expect(waitAfterFailures(17)).toBe(24 * 3600_000);
  expect(waitAfterFailures(10_000)).toBe(24 * 3600_000);
});

describe('remainingWait', () => {
  const at = 1_000_000;
  // With the clock set back, the wait is the full 30 seconds, not 30 seconds plus the hour.
  test.each([
    ['four failures, no wait', { count: 4, lastFailureAt: at }, at, 0],
    ['just after the fifth', { count: 5, lastFailureAt: at }, at + 1, 29_999],
    ['the wait has passed', { count: 5, lastFailureAt: at }, at + 30_000, 0],
    ['sixth, half-way', { count: 6, lastFailureAt: at }, at + 30_000, 30_000],
    ['clock set back before the failure', { count: 5, lastFailureAt: at }, at - 3600_000, 30_000],
  ])('%s', (_case, record, now, remaining) => {
    expect(remainingWait(record, now)).toBe(remaining);
  });
});

test('a failure record reads back as written; damaged texts read as null', () => {
  const record = { count: 7, lastFailureAt: 1_766_200_000_000 };
  expect(decodeFailures(encodeFailures(record))).toEqual(record);
  for (const text of ['', 'null', '{"count":-1,"lastFailureAt":0}', '{"count":"5"}', '[5,0]']) {
    expect(decodeFailures(text)).toBeNull();
  }
});

test.each([
  ['Immediately, back at once', 0, 0, true],
  ['1 minute, back after 59 s', 60, 59_000, false],
  ['1 minute, back after 60 s', 60, 60_000, true],
  ['5 minutes, back after 4:59', 300, 299_000, false],
  ['5 minutes, back after 5:00', 300, 300_000, true],
  ['clock set back meanwhile', 300, -1, true],
] as const)('lock on return: %s', (_case, lockAfter, away, locks) => {
  // An arbitrary start; an `away` of -1 puts the return before the leaving, which must lock.
  const since = 5_000_000;
  expect(mustLockOnReturn(since, since + away, lockAfter)).toBe(locks);
});

// Part seconds round up, so 29,001 ms shows as 0:30.
test.each([
  [30_000, '0:30'],
  [29_001, '0:30'],
  [60_000, '1:00'],
  [7_500_000, '2:05:00'],
])('formatWait(%p) is %p', (ms, text) => {
  expect(formatWait(ms)).toBe(text);
});
