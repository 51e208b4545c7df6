/**
 * Text as search compares it: lower case, without accents or other combining
 * marks, so "Café" and "cafe" are equal. Each character folds on its own, so
 * the folded text of a whole equals the folded texts of its characters joined
 * (`highlightPieces` relies on this to map matches back).
 */
export function foldForSearch(text: string): string {
  const lower = text.toLowerCase();
  // Most journal text is ASCII, where lower-casing is all there is to do;
  // the rest is folded a character at a time, each kind worked out once.
  return NON_ASCII.test(lower) ? lower.replace(NON_ASCII_ALL, foldCharacter) : lower;
}

const NON_ASCII = /[^\x00-\x7f]/;
// By UTF-16 unit, which is twice as quick as by code point: the characters
// beyond them (emoji and the like) are left as they are either way.
const NON_ASCII_ALL = /[\u0080-\uffff]/g;
const MARKS = /\p{M}/gu;
const foldedCharacters = new Map<string, string>();

function foldCharacter(character: string): string {
  let folded = foldedCharacters.get(character);
  if (folded === undefined) {
    folded = character.normalize('NFD').replace(MARKS, '').toLowerCase();
    // Lower-casing a whole text makes a word-final capital sigma "ς", a lone one "σ".
    if (folded === 'ς') folded = 'σ';
    foldedCharacters.set(character, folded);
  }
  return folded;
}

/** The words of a query, folded; none for a blank query. */
export function queryWords(query: string): string[] {
  return foldForSearch(query)
    .split(/\s+/)
    .filter((word) => word !== '');
}

interface Searchable {
  readonly content: string;
}

// Entries never change, so each one's folded content is worked out once.
const foldedContents = new WeakMap<Searchable, string>();

function foldedContentOf(entry: Searchable): string {
  let folded = foldedContents.get(entry);
  if (folded === undefined) {
    folded = foldForSearch(entry.content);
    foldedContents.set(entry, folded);
  }
  return folded;
}

/**
 * The entries whose content holds every word of the query, ignoring case and
 * accents, in the order given. A blank query matches nothing.
 */
export function searchEntries<T extends Searchable>(
  entries: readonly T[],
  words: readonly string[],
): T[] {
  const found: T[] = [];
  if (words.length === 0) return found;
  for (const entry of entries) {
    const folded = foldedContentOf(entry);
    let all = true;
    for (const word of words) {
      if (!folded.includes(word)) {
        all = false;
        break;
      }
    }
    if (all) found.push(entry);
  }
  return found;
}

/**
 * Characters folded in one slice of `prepareForSearch`: a few milliseconds
 * of work on a phone, whatever the lengths of the entries.
 */
const CHARACTERS_PER_SLICE = 50_000;

/**
 * Folds the contents of the entries from position `from` on, ahead of the
 * queries, so that typing finds them done: at least one entry, and no more
 * once `characters` characters have been folded. Gives the position to go
 * on from.
 */
export function prepareForSearch(
  entries: readonly Searchable[],
  from: number,
  characters = CHARACTERS_PER_SLICE,
): number {
  let folded = 0;
  let i = from;
  for (; i < entries.length && (i === from || folded < characters); i++) {
    const entry = entries[i]!;
    if (foldedContents.has(entry)) continue;
    foldedContentOf(entry);
    folded += entry.content.length;
  }
  return i;
}

/** A piece of a shown text, marked when it matches a query word. */
export interface TextPiece {
  text: string;
  match: boolean;
}

/**
 * Splits `text` into pieces, marking every place where one of the (folded)
 * words occurs, ignoring case and accents. Overlapping and adjacent matches
 * make one piece. Without any match the text is one unmarked piece.
 */
export function highlightPieces(text: string, words: readonly string[]): TextPiece[] {
  // Folded character by character, with the span of the original each came from.
  let folded = '';
  const starts: number[] = [];
  const ends: number[] = [];
  for (let i = 0; i < text.length;) {
    const size = (text.codePointAt(i) ?? 0) > 0xffff ? 2 : 1;
    const piece = foldForSearch(text.slice(i, i + size));
    // A mark folds to nothing and belongs to the character before it.
    if (piece === '') {
      const last = starts.length - 1;
      for (let k = last; k >= 0 && starts[k] === starts[last]; k--) ends[k] = i + size;
    }
    for (let k = 0; k < piece.length; k++) {
      starts.push(i);
      ends.push(i + size);
    }
    folded += piece;
    i += size;
  }
  const ranges: [number, number][] = [];
  for (const word of words) {
    if (word === '') continue;
    for (let at = folded.indexOf(word); at >= 0; at = folded.indexOf(word, at + 1)) {
      ranges.push([starts[at]!, ends[at + word.length - 1]!]);
    }
  }
  if (ranges.length === 0) return [{ text, match: false }];
  ranges.sort((a, b) => a[0] - b[0]);
  const pieces: TextPiece[] = [];
  let shown = 0;
  let [start, end] = ranges[0]!;
  const flush = () => {
    if (start > shown) pieces.push({ text: text.slice(shown, start), match: false });
    pieces.push({ text: text.slice(start, end), match: true });
    shown = end;
  };
  for (const [nextStart, nextEnd] of ranges.slice(1)) {
    if (nextStart <= end) {
      end = Math.max(end, nextEnd);
    } else {
      flush();
      [start, end] = [nextStart, nextEnd];
    }
  }
  flush();
  if (shown < text.length) pieces.push({ text: text.slice(shown), match: false });
  return pieces;
}
