/*
 * Checks that dated records are gathered into day groups, newest day and newest record first,
 * whatever order they arrive in. The first block states the expected groups by hand. The second
 * compares sorted and slightly disordered lists with a plain sort, since the grouping tries a
 * single walk and sorts only when that walk meets a record out of order, and then holds the
 * headings against the date formatter.
 */
import { Temporal } from 'temporal-polyfill';

import { JournalEntry } from './JournalEntry';
import { MoodEntry } from './MoodEntry';
import { formatPattern } from './dateFormat';
import { groupEntriesByDate } from './groupEntriesByDate';

/**
 * Carries no sortKey, so the grouping has to compute the key from the timestamp.
 */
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
    // Reversing the input covers both directions of the walk: the midnight pair is given oldest
    // first and read from its end, then newest first and read from its start.
    expect(shape([...input].reverse())).toEqual(groups);
  });

  it('keeps every record object, including distinct ones with equal fields', () => {
    const a = record('2025-03-05T08:15:00');
    const b = record('2025-03-05T08:15:00');
    const [group] = groupEntriesByDate([a, b]);
    // Equal keys do not count as out of order; only a key greater than the previous one stops the
    // walk.
    expect(group!.entries).toHaveLength(2);
    expect(group!.entries).toEqual(expect.arrayContaining([a, b]));
    // The equality check above goes by fields, so it would also pass if one object appeared twice;
    // this compares identity.
    expect(group!.entries[0]).not.toBe(group!.entries[1]);
  });

  it('orders stored mood entries and journal entries by their own keys', () => {
    // Neither sorted way: the walk starts at January 5, opens December 31, then meets 09:00 on
    // January 5, a greater key, and gives up, so the sort by key is used.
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
    // Temporal's toString drops trailing zeros, so the stored .250 reads .25 and .000 disappears.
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

describe("groupEntriesByDate on the stores' sorted lists", () => {
  const day = (iso: string) => formatPattern(Temporal.PlainDateTime.from(iso), 'MMM d, yyyy');

  /** The groups as a plain sort by date-time and a walk would give them. */
  function reference(records: { timestamp: Temporal.PlainDateTime }[]) {
    // Compares the date-times themselves, not their keys, so a mistake in sortKey cannot hide in
    // the expected result.
    const sorted = [...records].sort((a, b) =>
      Temporal.PlainDateTime.compare(b.timestamp, a.timestamp),
    );
    const groups: [string, string[]][] = [];
    for (const { timestamp } of sorted) {
      const heading = formatPattern(timestamp, 'MMM d, yyyy');
      // With no group yet, at(-1) is undefined and differs from the heading, so the first record
      // opens a group.
      if (groups.at(-1)?.[0] !== heading) groups.push([heading, []]);
      groups.at(-1)![1].push(timestamp.toString());
    }
    return groups;
  }

  // Several records on some days, one on others, across a month and a year end.
  const isos = [
    '2025-01-01T00:00:00',
    '2024-12-31T23:59:59.999999',
    '2024-12-31T08:00:00',
    '2024-12-30T12:00:00',
    '2024-12-30T11:59:00',
    '2024-12-30T11:58:00.000001',
    '2024-11-30T09:00:00',
    '2024-02-29T21:00:00',
    '2024-02-29T07:00:00',
  ];
  // Relies on the literal list above being newest first; the disordered lists below are cut from
  // it by position.
  const newestFirst = isos.map(record);
  const oldestFirst = [...newestFirst].reverse();

  // The three disordered lists break the walk at different points. With the newest record moved
  // last, the list looks oldest first and is read from its end, failing at the third record. With
  // the first two swapped it fails at the second, and the middle swap falls inside December 30.
  it.each([
    ['newest first, as the journal keeps them', newestFirst],
    ['oldest first, as the mood store keeps them', oldestFirst],
    ['sorted but for the last record', [...newestFirst.slice(1), newestFirst[0]!]],
    [
      'sorted but for the first two records',
      [newestFirst[1]!, newestFirst[0]!, ...newestFirst.slice(2)],
    ],
    [
      'oldest first but for one in the middle',
      [...oldestFirst.slice(0, 4), oldestFirst[5]!, oldestFirst[4]!, ...oldestFirst.slice(6)],
    ],
  ])('a list %s groups like a plain sort', (_name, list) => {
    const groups = groupEntriesByDate(list);
    expect(groups.map((g) => [g.key, g.entries.map((e) => e.timestamp.toString())])).toEqual(
      reference(newestFirst),
    );
    const grouped = groups.flatMap((g) => g.entries);
    expect(grouped).toHaveLength(list.length);
    // Goes by identity; together with the equal length it shows that no record was lost, copied or
    // repeated.
    expect(list.every((entry) => grouped.includes(entry))).toBe(true);
  });

  it('writes every heading as the date formatter does, odd years included', () => {
    const stamps: string[] = [];
    // A leap year, so February 29 is among its 366 headings.
    for (let d = Temporal.PlainDate.from('2024-01-01'); d.year === 2024; d = d.add({ days: 1 })) {
      stamps.push(`${d.toString()}T12:00:00`);
    }
    // Years 1, 42, 999 and 9999 have their headings put together from the key; year 0, the
    // negative year and year 10000 go through the formatter.
    stamps.push(
      '0001-01-01T00:00:00',
      '0042-02-03T04:05:00',
      '0999-10-10T10:10:00',
      '9999-12-31T23:59:59.999999',
      '0000-06-15T12:00:00',
      '-000005-03-01T12:00:00',
      '+010000-01-01T00:00:00',
    );
    const groups = groupEntriesByDate(stamps.map(record));
    // No two stamps share a day, so there is one group for each of the 373.
    expect(groups).toHaveLength(stamps.length);
    // Both sides are sorted as text, which compares the headings alone; the order of the groups is
    // checked by year below.
    expect(groups.map((g) => g.key).sort()).toEqual(stamps.map(day).sort());
    expect(groups.map((g) => g.entries[0]!.timestamp.year)).toEqual(
      stamps.map((iso) => Temporal.PlainDateTime.from(iso).year).sort((a, b) => b - a),
    );
  });
});
