/*
 * Checks how an entry's content is split into a title and a preview. The first table runs each
 * content through both functions, while the second passes bodies of around 100 code units to the
 * preview alone, to pin down where it is cut.
 */
import { journalPreview, journalTitle } from './journalPreview';

const words = (units: number) => 'a'.repeat(units);

describe('journal title and preview', () => {
  it.each([
    [
      'title, blank line and two body lines',
      'Trip\n\nWe walked.\nIt rained.',
      'Trip',
      'We walked.\nIt rained.',
    ],
    ['a single line is title and preview', 'Just one line', 'Just one line', 'Just one line'],
    ['a one-line preview keeps its spaces', '  padded  ', 'padded', '  padded  '],
    [
      'an empty first line',
      '\nFirst thought\n\nSecond thought',
      'Untitled Entry',
      'First thought\nSecond thought',
    ],
    ['a first line of spaces', '   \nBody', 'Untitled Entry', 'Body'],
    ['a title with a body of spaces', 'Title\n\n    ', 'Title', ''],
    ['blank lines and outer spaces inside the body', 'T\n\n  a \n\n\t\n b  ', 'T', 'a \n b'],
    ['an empty content', '', 'Untitled Entry', ''],
  ])('%s', (_case, content, title, preview) => {
    expect(journalTitle(content)).toBe(title);
    expect(journalPreview(content)).toBe(preview);
  });

  // The emoji takes two code units. After 99 letters its halves are units 100 and 101, so the cut
  // steps back to 99 rather than keep half a pair; after 98 letters it ends at unit 100 and stays.
  it.each([
    ['exactly 100 code units stay whole', words(100), words(100)],
    ['101 code units are cut to 100 and marked', words(101), words(100) + '...'],
    ['an emoji ending exactly at unit 100 stays whole', words(98) + '😀', words(98) + '😀'],
    ['an emoji across the cut is left out whole', words(99) + '😀', words(99) + '...'],
    ['an emoji before the cut is kept', words(98) + '😀b', words(98) + '😀...'],
  ])('%s', (_case, body, preview) => {
    expect(journalPreview(`Title\n\n${body}`)).toBe(preview);
  });
});
