import type { TextStyle } from 'react-native';

/**
 * The style that draws text in one bundled font file. Metro and Jest pick
 * typeface.native.ts or typeface.web.ts; this body only gives the type checker
 * one signature for both.
 */
export function typefaceStyle(family: string, weight: number): TextStyle {
  return { fontFamily: family, fontWeight: String(weight) as TextStyle['fontWeight'] };
}
