import type { TextStyle } from 'react-native';

// A browser keeps a word whole and lets it overflow; "anywhere" also lets a
// flex row shrink the text below its longest word, as a phone lays it out.
export const breakWideWords = { overflowWrap: 'anywhere' } as TextStyle;
