import type { TextStyle } from 'react-native';

/**
 * The family alone. expo-font registers every file as the normal weight of a
 * family of its own name, so a fontWeight of 700 next to "Poppins_700Bold"
 * asks Android for the bold of that family, finds none and draws the system
 * font instead.
 */
export function typefaceStyle(family: string, _weight: number): TextStyle {
  return { fontFamily: family };
}
