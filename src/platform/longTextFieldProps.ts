import type { TextInputProps } from 'react-native';

/** Extra props for a text field that may hold a very long text; only the browser needs any. */
export const longTextFieldProps: Partial<TextInputProps> = {};
