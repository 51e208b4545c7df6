import type { TextStyle } from 'react-native';

/**
 * For a text that must keep to its box at any font scale: a word wider than
 * the line breaks inside the word instead of running out of the box or
 * pushing its neighbours aside. Android's text layout does so by itself; only
 * the browser needs a style for it.
 */
export const breakWideWords: TextStyle = {};
