import type { TextInputProps, TextStyle } from 'react-native';

// With the browser's automatic direction ("auto", react-native-web's
// default) every change of a field's value scans its whole text: over a
// second for a million characters. The app's texts run left to right.
export const longTextFieldProps = { dir: 'ltr' } as Partial<TextInputProps>;

const LONG_TEXT = 20_000;
// Without kerning and ligatures the browser shapes a very long text
// noticeably faster (a third less time measured for a million characters),
// and in a text that long nobody sees the difference.
const plainShaping = { fontKerning: 'none', fontVariantLigatures: 'none' } as TextStyle;

export function longTextStyle(length: number): TextStyle | null {
  return length < LONG_TEXT ? null : plainShaping;
}
