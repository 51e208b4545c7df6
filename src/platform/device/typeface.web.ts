import type { TextStyle } from 'react-native';

/**
 * The family and its weight: the browser matches the weight as well, and
 * while a file is still loading its fallback font then shows the right one.
 */
export function typefaceStyle(family: string, weight: number): TextStyle {
  return { fontFamily: family, fontWeight: String(weight) as TextStyle['fontWeight'] };
}
