/*
 * Checks local date-times as text: writing and parsing the stored form, sort keys, screen
 * patterns, and the strict reader for stored timestamps. Most inputs are built by Temporal's own
 * parser, so the module's parser is compared with an independent reading. The cases share no
 * state.
 */
import { Temporal } from 'temporal-polyfill';

import {
  formatIsoLocal,
  parseIsoLocal,
  readStoredTimestamp,
  sortKey,
  storedDateTime,
} from './dateTime';
import { formatPattern } from './dateFormat';

const at = (iso: string) => Temporal.PlainDateTime.from(iso);

describe('stored date-time text', () => {
  it.each([
    ['2025-03-05T08:15:00', '2025-03-05T08:15:00.000'],
    ['2025-03-05T08:15:00.5', '2025-03-05T08:15:00.500'],
    ['2025-03-05T08:15:00.123456', '2025-03-05T08:15:00.123456'],
    ['2025-03-05T08:15:00.000001', '2025-03-05T08:15:00.000001'],
    ['0900-01-02T03:04:05.006', '0900-01-02T03:04:05.006'],
  ])('%s is written as %s and reads back equal', (input, text) => {
    expect(formatIsoLocal(at(input))).toBe(text);
    expect(parseIsoLocal(text).equals(at(input))).toBe(true);
  });

  it.each([
    ['2025-03-05 08:15', '2025-03-05T08:15:00'],
    ['2025-03-05', '2025-03-05T00:00:00'],
    ['20250305T081500', '2025-03-05T08:15:00'],
    ['2025-03-05T08:15:00.1234567', '2025-03-05T08:15:00.123456'],
  ])('accepts the looser form %s', (text, expected) => {
    // Digits past the sixth are cut, not rounded: .1234567 gives 123 milliseconds and 456
    // microseconds.
    expect(parseIsoLocal(text).equals(at(expected))).toBe(true);
  });

  it('turns a zoned text into local wall-clock time', () => {
    const text = '2025-03-05T08:15:00.000Z';
    // The expected fields come from Date's local getters, so the case holds in whatever time zone
    // the tests run.
    const expected = new Date(Date.UTC(2025, 2, 5, 8, 15));
    const parsed = parseIsoLocal(text);
    expect([parsed.hour, parsed.minute]).toEqual([expected.getHours(), expected.getMinutes()]);
  });

  it.each(['', 'yesterday', '2025-13-01T00:00:00', '2025-02-30T10:00:00', '2025-03-05T25:00'])(
    'rejects %j',
    (text) => {
      // The first two texts fail the pattern. The others have the right shape and are refused by
      // Temporal's 'reject' option; its default would clamp February 30 to February 28.
      expect(() => parseIsoLocal(text)).toThrow();
    },
  );
});

test('sort keys order like the date-times themselves', () => {
  const times = [
    '2025-03-05T08:15:00.000001',
    '2024-12-31T23:59:59.999999',
    '2025-03-05T08:15:00',
    '0999-01-01T00:00:00',
    '2025-03-05T08:14:59.999',
  ].map(at);
  // The comparator has no 0 result, which is fine only while the listed times are distinct.
  const byKey = [...times].sort((a, b) => (sortKey(a) < sortKey(b) ? -1 : 1));
  const byCompare = [...times].sort(Temporal.PlainDateTime.compare);
  expect(byKey.map(String)).toEqual(byCompare.map(String));
});

test('LDML patterns format in en_US with plain spaces', () => {
  expect(formatPattern(at('2025-03-05T21:05:00'), 'MMM d, yyyy h:mm a')).toBe(
    'Mar 5, 2025 9:05 PM',
  );
  expect(formatPattern(at('2025-03-04T00:05:00'), 'EEEE, MMMM d')).toBe('Tuesday, March 4');
});

test('years below 100 keep their century when formatted', () => {
  expect(formatPattern(at('0042-02-03T04:05:00'), 'MMM d, yyyy')).toBe('Feb 3, 0042');
});

test.each(['+275760-09-13T12:00:00.000', '-271821-04-19T12:00:00.000'])(
  'a date-time the calendar accepts but Date does not (%s) is formatted as its stored text',
  (text) => {
    // Date's range ends at midnight UTC on September 13, 275760, while the calendar runs to the
    // end of that day. Both texts are already in the written form, with signed six-digit years and
    // milliseconds, so they come back unchanged.
    const dt = parseIsoLocal(text);
    expect(formatPattern(dt, 'MMM d, yyyy')).toBe(text);
    expect(formatPattern(dt, 'h:mm a')).toBe(text);
  },
);

test('sort keys order years before 0 and after 9999 too, and a stored text is its own key', () => {
  const times = [
    '+010000-01-01T00:00:00',
    '2025-03-05T08:15:00.000001',
    '-000001-12-31T23:59:59',
    '0000-01-01T00:00:00',
    '-000100-06-01T00:00:00',
    '9999-12-31T23:59:59.999999',
    '+010000-01-01T00:00:00.000001',
  ].map(at);
  // Year -1 gets the key prefix !299999 and year -100 gets !299900, so the older one sorts first;
  // the plain texts -000001 and -000100 would sort the wrong way round. Year 10000 becomes
  // ~310000, after all the digits.
  const byKey = [...times].sort((a, b) => (sortKey(a) < sortKey(b) ? -1 : 1));
  expect(byKey.map(String)).toEqual([...times].sort(Temporal.PlainDateTime.compare).map(String));
  expect(sortKey(at('2025-03-05T08:15:00.000001'))).toBe('2025-03-05T08:15:00.000001');
});

describe('readStoredTimestamp', () => {
  it.each([
    '2025-03-05T08:15:00.000',
    '2025-03-05T08:15:00.123456',
    '2024-02-29T23:59:59.999',
    '0042-01-01T00:00:00.000001',
  ])('takes %s as stored, naming the date-time it reads as', (text) => {
    const stored = readStoredTimestamp(text);
    expect(stored).toBe(text);
    const dt = storedDateTime(stored!);
    expect(dt.equals(parseIsoLocal(text))).toBe(true);
    expect(formatIsoLocal(dt)).toBe(text);
    expect(sortKey(dt)).toBe(text);
  });

  it.each([
    ['zero microseconds written out', '2025-03-05T08:15:00.000000'],
    ['no fraction', '2025-03-05T08:15:00'],
    ['a space for the T', '2025-03-05 08:15:00.000'],
    ['a zone', '2025-03-05T08:15:00.000Z'],
    ['February 29 of a common year', '2025-02-29T08:15:00.000'],
    ['month 13', '2025-13-01T08:15:00.000'],
    ['day 0', '2025-03-00T08:15:00.000'],
    ['hour 24', '2025-03-05T24:00:00.000'],
    ['minute 60', '2025-03-05T08:60:00.000'],
    ['second 60', '2025-03-05T08:15:60.000'],
  ])('leaves a text with %s to the full parser', (_case, text) => {
    // Null does not mean invalid: parseIsoLocal accepts the first four texts and throws on the
    // rest. Written-out zero microseconds must be refused because one moment would otherwise have
    // two different keys, ending in .000 and .000000.
    expect(readStoredTimestamp(text)).toBeNull();
  });
});
