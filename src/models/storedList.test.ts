/*
 * Checks that a stored list survives decoding and encoding unchanged, and that the quick look at
 * its ends agrees with the full decoding on these texts.
 */
import { decodeStoredList, encodeStoredList, mayBeStoredList, RawItem } from './storedList';

describe('stored lists', () => {
  test.each([
    ['strings only', '["a","b\\"c"]'],
    ['numbers, null and booleans', '["a",5,-1.5e3,null,true]'],
    [
      'objects and lists with commas, brackets and quotes in their strings',
      '[{"a":"x,]\\"}y"},"s",[1,[2,{"b":"]"}]]]',
    ],
    [
      'keys JSON.parse would reorder and numbers it would round',
      '[{"b":1,"1":2},12345678901234567890]',
    ],
  ])('%s are written back byte for byte (white space between items aside)', (_case, text) => {
    const { items } = decodeStoredList(text);
    expect(items).not.toBeNull();
    // Encoding the parsed values instead of the kept slices would turn {"b":1,"1":2} into
    // {"1":2,"b":1} and round the long number.
    expect(encodeStoredList(items!)).toBe(text);
  });

  test('keeps the exact text of a spaced-out item', () => {
    expect(decodeStoredList('[ "a" ,  { "x" : 1 } ]').items).toEqual([
      'a',
      new RawItem('{ "x" : 1 }'),
    ]);
  });

  test.each(['{}', '"x"', '5', 'null', '["a",', '', '[', ' ] [', '[1]x'])(
    '%s is no list',
    (text) => {
      // A lone "[" fails the quick look too, since its first and last bracket would be the same
      // character.
      expect(decodeStoredList(text).items).toBeNull();
      // The quick look at the ends already tells.
      expect(mayBeStoredList(text)).toBe(false);
    },
  );

  test.each(['[]', ' \n[5, "a"]\r\n', '["[", "]"]'])('%s may be a list', (text) => {
    expect(mayBeStoredList(text)).toBe(true);
  });
});
