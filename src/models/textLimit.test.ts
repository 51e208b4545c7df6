import { fitToLimit, limitFor } from './textLimit';

describe('fitToLimit', () => {
  test.each([
    // previous, next, limit, text, caret
    ['abc', 'abcd', 5, 'abcd', 4, false],
    ['abcd', 'abcde', 5, 'abcde', 5, false],
    ['abcde', 'abcdeX', 5, 'abcde', 5, true],
    ['abcde', 'abXcde', 5, 'abcde', 2, true],
    ['ab', 'a123456b', 5, 'a123b', 4, true],
    ['ab', 'PASTED', 5, 'PASTE', 5, true],
    ['abcd', 'xyz', 3, 'xyz', 3, false],
    // A pasted replacement of a selection: what was selected is gone, the rest stays.
    ['hello you.', 'hello there my friend.', 14, 'hello there m.', 13, true],
    // An emoji that would be split in half is left out whole.
    ['abc', 'abc😀', 4, 'abc', 3, true],
    ['', 'ab😀cd', 3, 'ab', 2, true],
  ])('%j → %j with limit %d gives %j', (previous, next, limit, text, caret, cut) => {
    expect(fitToLimit(previous, next, limit)).toEqual({ text, caret, cut });
  });

  test('a paste into the middle of a long text keeps both ends whole', () => {
    const before = 'a'.repeat(50_000);
    const after = 'z'.repeat(49_990);
    const fitted = fitToLimit(before + after, before + 'P'.repeat(500) + after, 100_000);
    expect(fitted.text).toBe(before + 'P'.repeat(10) + after);
    expect(fitted.caret).toBe(50_010);
  });
});

test('a field stored longer than the limit keeps room for a tenth of the limit more', () => {
  expect(limitFor('short', 100)).toBe(100);
  expect(limitFor('x'.repeat(100), 100)).toBe(100);
  expect(limitFor('x'.repeat(250), 100)).toBe(260);
});
