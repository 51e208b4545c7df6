/*
 * Checks that a record returns to a sorted list at its old index when the order allows it, and at
 * its sorted place otherwise. The table runs newest first, with names telling equal keys apart;
 * the last test covers oldest first and the returned index.
 */
import { insertAtPlace } from './insertAtPlace';

const rec = (sortKey: string, name = sortKey) => ({ sortKey, name });
const names = (list: { name: string }[]) => list.map((r) => r.name);

describe('insertAtPlace', () => {
  test.each([
    {
      case: 'its old index among equal keys',
      list: ['3', '2a', '2c', '1'],
      record: ['2', '2b'],
      index: 2,
      expected: ['3', '2a', '2b', '2c', '1'],
    },
    {
      case: 'the sorted place when the old index no longer fits',
      list: ['5', '4', '3', '1'],
      record: ['2', '2'],
      index: 0,
      expected: ['5', '4', '3', '2', '1'],
    },
    {
      case: 'in front of equal keys when the index does not fit',
      list: ['9', '2a', '2b'],
      record: ['2', 'new'],
      index: 0,
      expected: ['9', 'new', '2a', '2b'],
    },
    {
      case: 'the end for an index beyond it',
      list: ['3', '2'],
      record: ['1', '1'],
      index: 10,
      expected: ['3', '2', '1'],
    },
    {
      case: 'an empty list',
      list: [],
      record: ['1', '1'],
      index: 3,
      expected: ['1'],
    },
  ])('newest first: $case', ({ list, record, index, expected }) => {
    // Only the digits become the sort key: '2a' and '2c' both get key '2', so they tie in the
    // order and differ only by name.
    const records = list.map((name) => rec(name.replace(/[a-z]/g, ''), name));
    insertAtPlace(records, rec(record[0]!, record[1]), index, 'newestFirst');
    expect(names(records)).toEqual(expected);
  });

  test('oldest first uses the reverse order', () => {
    const records = [rec('1'), rec('3'), rec('4')];
    // Index 3 would put 2 behind 4, so the search takes over and lands at 1, between 1 and 3.
    expect(insertAtPlace(records, rec('2'), 3, 'oldestFirst')).toBe(1);
    expect(names(records)).toEqual(['1', '2', '3', '4']);
  });
});
