import type { TextInputProps } from 'react-native';

// With the browser's automatic direction ("auto", react-native-web's
// default) every change of a field's value scans its whole text: over a
// second for a million characters. The app's texts run left to right.
export const longTextFieldProps = { dir: 'ltr' } as Partial<TextInputProps>;
