/*
 * Checks that journal search ignores case and accents, that matches found in folded text are
 * marked at the right places of the original, and that folding ahead proceeds in slices. Queries
 * go through `queryWords` first, because searching and highlighting compare with words already
 * folded.
 */
import {
  foldForSearch,
  highlightPieces,
  prepareForSearch,
  queryWords,
  searchEntries,
} from './journalSearch';

const entries = [
  { content: 'Café with Ana\n\nWe talked for hours.' },
  { content: 'RAINY day 🌧️\n\nStayed in with tea.' },
  { content: 'Naïve plan\n\nA résumé for the new job, and a walk.' },
  { content: 'ΟΔΟΣ\n\nA word ending in a capital sigma.' },
];
/**
 * Names each found entry by its first line; results keep the order of `entries`.
 */
const find = (query: string) =>
  searchEntries(entries, queryWords(query)).map((entry) => entry.content.split('\n')[0]);

describe('searchEntries', () => {
  test.each([
    { query: 'cafe', found: ['Café with Ana'] },
    { query: 'CAFÉ', found: ['Café with Ana'] },
    { query: 'rainy', found: ['RAINY day 🌧️'] },
    { query: 'naive resume', found: ['Naïve plan'] },
    { query: '  walk   naive ', found: ['Naïve plan'] },
    { query: 'naive hours', found: [] },
    { query: 'with', found: ['Café with Ana', 'RAINY day 🌧️'] },
    { query: '🌧️', found: ['RAINY day 🌧️'] },
    { query: '🌧', found: ['RAINY day 🌧️'] },
    { query: 'οδος', found: ['ΟΔΟΣ'] },
    { query: 'zebra', found: [] },
    { query: '   ', found: [] },
  ])('"$query" finds $found', ({ query, found }) => {
    expect(find(query)).toEqual(found);
  });
});

describe('highlightPieces', () => {
  const marked = (text: string, query: string) =>
    highlightPieces(text, queryWords(query))
      .map((p) => (p.match ? `[${p.text}]` : p.text))
      .join('');

  // In "banana", "ana" matches at 1 and 3 and "nan" at 2; the overlapping ranges merge into one
  // piece, 1 to 6. A combining accent or variation selector folds to nothing, so it is marked with
  // the character before it.
  test.each([
    { text: 'Café with Ana', query: 'cafe', shown: '[Café] with Ana' },
    { text: 'Ana and ana', query: 'ANA', shown: '[Ana] and [ana]' },
    { text: 'Naïve résumé', query: 'resume naive', shown: '[Naïve] [résumé]' },
    { text: 'banana', query: 'ana nan', shown: 'b[anana]' },
    { text: 'Rain 🌧️ today', query: '🌧', shown: 'Rain [🌧️] today' },
    { text: 'Cafe\u0301 decomposed', query: 'café', shown: '[Cafe\u0301] decomposed' },
    { text: 'No match here', query: 'zebra', shown: 'No match here' },
  ])('$text with "$query"', ({ text, query, shown }) => {
    expect(marked(text, query)).toBe(shown);
  });

  // Highlighting needs this equality to map positions back. The final capital sigma tests it:
  // lower-cased within its word it becomes "ς", alone "σ".
  test('folding a text equals folding its characters one by one', () => {
    const text = 'ÉCOLE İstanbul ΟΔΟΣ ß 🌧️ Ñandú';
    expect(foldForSearch(text)).toBe([...text].map(foldForSearch).join(''));
  });
});

describe('prepareForSearch', () => {
  const long = (letter: string, length: number) => ({ content: letter.repeat(length) });

  test('folds whole entries a slice of characters at a time, at least one each time', () => {
    const list = [long('a', 30), long('b', 30), long('c', 5), long('d', 80), long('e', 1)];
    const stops = [];
    for (let from = 0; from < list.length;) stops.push((from = prepareForSearch(list, from, 50)));
    // 30 + 30 reaches 50, stopping at 2; 5 + 80 stops at 4; the last entry ends the list at 5.
    expect(stops).toEqual([2, 4, 5]);
    // Entries folded before cost no characters of the slice.
    expect(prepareForSearch(list, 0, 50)).toBe(5);
  });
});
