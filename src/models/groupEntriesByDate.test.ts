import { Temporal } from 'temporal-polyfill';

import { JournalEntry } from './JournalEntry';
import { MoodEntry } from './MoodEntry';
import { groupEntriesByDate } from './groupEntriesByDate';

const record = (iso: string) => ({ timestamp: Temporal.PlainDateTime.from(iso) });

/** The groups as [heading, times of its records in order]. */
const shape = (isos: string[]) =>
  groupEntriesByDate(isos.map(record)).map((group) => [
    group.key,
    group.entries.map((entry) => entry.timestamp.toString()),
  ]);

describe('groupEntriesByDate', () => {
  it.each([
    {
      name: 'days across a year end, shuffled, come newest day first',
      input: [
        '2025-01-05T10:00:00',
        '2024-12-31T10:00:00',
        '2025-02-01T10:00:00',
        '2025-01-12T10:00:00',
      ],
      groups: [
        ['Feb 1, 2025', ['2025-02-01T10:00:00']],
        ['Jan 12, 2025', ['2025-01-12T10:00:00']],
        ['Jan 5, 2025', ['2025-01-05T10:00:00']],
        ['Dec 31, 2024', ['2024-12-31T10:00:00']],
      ],
    },
    {
      name: 'morning and evening of one day share a heading, evening first',
      input: ['2025-03-05T08:15:00', '2025-03-05T21:40:00'],
      groups: [['Mar 5, 2025', ['2025-03-05T21:40:00', '2025-03-05T08:15:00']]],
    },
    {
      name: 'two minutes apart across midnight are two days',
      input: ['2025-03-05T23:59:00', '2025-03-06T00:01:00'],
      groups: [
        ['Mar 6, 2025', ['2025-03-06T00:01:00']],
        ['Mar 5, 2025', ['2025-03-05T23:59:00']],
      ],
    },
    {
      name: 'records interleaved across days are gathered and ordered down to the microsecond',
      input: [
        '2025-03-05T09:00:00.000001',
        '2025-03-04T12:00:00',
        '2025-03-05T09:00:00.000002',
        '2025-03-04T07:30:00',
        '2025-03-05T09:00:00',
      ],
      groups: [
        [
          'Mar 5, 2025',
          ['2025-03-05T09:00:00.000002', '2025-03-05T09:00:00.000001', '2025-03-05T09:00:00'],
        ],
        ['Mar 4, 2025', ['2025-03-04T12:00:00', '2025-03-04T07:30:00']],
      ],
    },
    { name: 'no records give no groups', input: [], groups: [] },
  ])('$name', ({ input, groups }) => {
    expect(shape(input)).toEqual(groups);
    expect(shape([...input].reverse())).toEqual(groups);
  });

  it('keeps every record object, including distinct ones with equal fields', () => {
    const a = record('2025-03-05T08:15:00');
    const b = record('2025-03-05T08:15:00');
    const [group] = groupEntriesByDate([a, b]);
    expect(group!.entries).toHaveLength(2);
    expect(group!.entries).toEqual(expect.arrayContaining([a, b]));
    expect(group!.entries[0]).not.toBe(group!.entries[1]);
  });

  it('orders stored mood entries and journal entries by their own keys', () => {
    const stamps = [
      '2025-01-05T10:00:00.000',
      '2024-12-31T23:59:00.000',
      '2025-01-05T09:00:00.250',
    ];
    const moods = stamps.map((timestamp) =>
      MoodEntry.fromJson(JSON.stringify({ id: null, mood: '😀', timestamp })),
    );
    const journal = stamps.map(
      (timestamp) =>
        new JournalEntry({
          content: 'x',
          emotion: 'Happy',
          timestamp: Temporal.PlainDateTime.from(timestamp),
        }),
    );
    const expected = [
      ['Jan 5, 2025', ['2025-01-05T10:00:00', '2025-01-05T09:00:00.25']],
      ['Dec 31, 2024', ['2024-12-31T23:59:00']],
    ];
    for (const list of [moods, journal]) {
      const groups = groupEntriesByDate<{ timestamp: Temporal.PlainDateTime }>(list);
      expect(groups.map((g) => [g.key, g.entries.map((e) => e.timestamp.toString())])).toEqual(
        expected,
      );
    }
  });
});
