import type { TextInputProps, TextStyle } from 'react-native';

/** Extra props for a text field that may hold a very long text; only the browser needs any. */
export const longTextFieldProps: Partial<TextInputProps> = {};

/** Extra style for a field holding `length` characters; only the browser needs any. */
export function longTextStyle(_length: number): TextStyle | null {
  return null;
}
