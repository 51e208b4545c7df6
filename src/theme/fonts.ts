import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import type { TextStyle } from 'react-native';

import { typefaceStyle } from '../platform/device/typeface';

/** The bundled font files, loaded once at start-up (nothing is fetched at run time). */
export const bundledFonts = {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
};

export type BundledFontName = keyof typeof bundledFonts;

/**
 * The typefaces of the splash screen (its title and its button): the first
 * frame waits for these alone, and every other screen for all of them.
 */
export const firstScreenFontNames: readonly BundledFontName[] = [
  'Poppins_700Bold',
  'Poppins_500Medium',
];

export type FontWeight = 400 | 500 | 600 | 700 | 800;

const poppinsFamilies: Record<FontWeight, string> = {
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
  800: 'Poppins_700Bold',
};

const interFamilies: Record<FontWeight, string> = {
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
  800: 'Inter_800ExtraBold',
};

// Each weight is its own font file, so the family name picks the weight; only
// the web build adds the fontWeight (see typefaceStyle).
const style = (family: string, weight: FontWeight): TextStyle => typefaceStyle(family, weight);

/** Poppins at a weight: the typeface of the whole text theme. */
export const poppins = (weight: FontWeight = 400) => style(poppinsFamilies[weight], weight);

/** Inter at a weight: set by the screens that use it on their own texts. */
export const inter = (weight: FontWeight = 400) => style(interFamilies[weight], weight);
