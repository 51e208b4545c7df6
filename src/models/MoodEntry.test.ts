import { Temporal } from 'temporal-polyfill';

import { MoodEntry } from './MoodEntry';
import { formatIsoLocal, sortKey } from './dateTime';

describe('MoodEntry stored form', () => {
  it.each([
    [
      'null id, milliseconds only',
      '{"id":null,"mood":"😀","timestamp":"2025-03-05T08:15:00.000"}',
      '{"id":null,"mood":"😀","timestamp":"2025-03-05T08:15:00.000"}',
    ],
    [
      'a stored id and microseconds are kept',
      '{"id":42,"mood":"😢","timestamp":"2025-03-05T08:15:00.123456"}',
      '{"id":42,"mood":"😢","timestamp":"2025-03-05T08:15:00.123456"}',
    ],
    [
      'a mood outside the scale (emoji + variation selector) is kept as is',
      '{"id":null,"mood":"😀\uFE0F","timestamp":"2025-03-05T08:15:00.000"}',
      '{"id":null,"mood":"😀\uFE0F","timestamp":"2025-03-05T08:15:00.000"}',
    ],
    [
      'missing id, other member order, extra members',
      '{"timestamp":"2025-03-05T08:15:00.000","extra":true,"mood":"😐"}',
      '{"id":null,"mood":"😐","timestamp":"2025-03-05T08:15:00.000"}',
    ],
    [
      'whitespace and escaped emoji',
      '{ "id": 7, "mood": "\\ud83d\\ude21", "timestamp": "2025-03-05T08:15:00.000" }',
      '{"id":7,"mood":"😡","timestamp":"2025-03-05T08:15:00.000"}',
    ],
    [
      'zero microseconds written as milliseconds only',
      '{"id":null,"mood":"😱","timestamp":"2025-03-05T08:15:00.120000"}',
      '{"id":null,"mood":"😱","timestamp":"2025-03-05T08:15:00.120"}',
    ],
    [
      'a leap day',
      '{"id":null,"mood":"😀","timestamp":"2024-02-29T08:15:00.000"}',
      '{"id":null,"mood":"😀","timestamp":"2024-02-29T08:15:00.000"}',
    ],
    [
      'a timestamp without fraction',
      '{"id":null,"mood":"😀","timestamp":"2025-03-05T23:59:59"}',
      '{"id":null,"mood":"😀","timestamp":"2025-03-05T23:59:59.000"}',
    ],
  ])('%s', (_case, stored, written) => {
    const entry = MoodEntry.fromJson(stored);
    // Saved again, an entry read from storage keeps its exact text; its map is the app's own form.
    expect(entry.toJson()).toBe(stored);
    expect(formatIsoLocal(entry.timestamp)).toBe(JSON.parse(written).timestamp);
    expect(entry.sortKey).toBe(sortKey(entry.timestamp));
    expect(JSON.stringify(entry.toMap())).toBe(written);
    expect(MoodEntry.fromJson(written).toJson()).toBe(written);
  });

  it('writes entries made by the app with a null id, emoji as characters and microseconds when set', () => {
    const at = (microsecond: number) =>
      new Temporal.PlainDateTime(2025, 3, 5, 0, 5, 9, 40, microsecond);
    expect(new MoodEntry(null, '😀', at(0)).toJson()).toBe(
      '{"id":null,"mood":"😀","timestamp":"2025-03-05T00:05:09.040"}',
    );
    expect(new MoodEntry(null, '😀', at(7)).toJson()).toBe(
      '{"id":null,"mood":"😀","timestamp":"2025-03-05T00:05:09.040007"}',
    );
    expect(Object.keys(new MoodEntry(3, 'x', at(0)).toMap())).toEqual(['id', 'mood', 'timestamp']);
  });

  it('orders sort keys like timestamps', () => {
    const keys = ['2025-03-05T08:15:00.000001', '2025-03-05T08:15:00', '2024-12-31T23:59:59.999']
      .map((timestamp) => MoodEntry.fromMap({ mood: '😀', timestamp }))
      .map((entry) => entry.sortKey);
    expect([...keys].sort()).toEqual([keys[2], keys[1], keys[0]]);
  });

  it.each([
    ['not JSON', 'not json'],
    ['a JSON array', '["😀","2025-03-05T08:15:00.000"]'],
    ['JSON null', 'null'],
    ['no mood', '{"id":null,"timestamp":"2025-03-05T08:15:00.000"}'],
    ['a mood that is not text', '{"id":null,"mood":1,"timestamp":"2025-03-05T08:15:00.000"}'],
    ['no timestamp', '{"id":null,"mood":"😀"}'],
    ['a timestamp that is not text', '{"id":null,"mood":"😀","timestamp":1741162500000}'],
    ['a timestamp that does not parse', '{"id":null,"mood":"😀","timestamp":"yesterday"}'],
    ['an impossible date', '{"id":null,"mood":"😀","timestamp":"2025-02-29T08:15:00.000"}'],
    ['an impossible time', '{"id":null,"mood":"😀","timestamp":"2025-03-05T24:00:00.000"}'],
    ['an id that is text', '{"id":"42","mood":"😀","timestamp":"2025-03-05T08:15:00.000"}'],
    ['an id with a fraction', '{"id":4.5,"mood":"😀","timestamp":"2025-03-05T08:15:00.000"}'],
  ])('rejects %s', (_case, stored) => {
    expect(() => MoodEntry.fromJson(stored)).toThrow();
  });
});
