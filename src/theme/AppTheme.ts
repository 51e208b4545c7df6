import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationLightTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import type { TextStyle } from 'react-native';
import {
  MD2DarkTheme,
  MD2LightTheme,
  MD3DarkTheme,
  MD3LightTheme,
  configureFonts,
  useTheme,
  type MD2Theme,
  type MD3Theme,
} from 'react-native-paper';

import { argb, BRAND_BLUE, GREY, SUCCESS_GREEN, WHITE } from './colors';
import { minimumContrast, readableShade, type ContrastUse } from './contrast';
import { poppins, type FontWeight } from './fonts';

/** The colour roles the app sets, the same names in both component styles. */
export interface AppColors {
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  background: string;
  onBackground: string;
  /** Behind every screen's content. */
  pageBackground: string;
  /** No container roles are set, so the highest container falls back to the surface. */
  surfaceContainerHighest: string;
  /** Secondary text and icons. */
  muted: string;
  /** Faint outlines of flat cards and fields. */
  outline: string;
  /** Hints in empty text fields. */
  placeholder: string;
  /** Behind the white text of success message bars. */
  success: string;
  /** Menus and dialogs over cards: lifted above the dark theme's cards, which share the surface. */
  raisedSurface: string;
}

export type TypescaleVariant =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export interface AppThemeExtras {
  dark: boolean;
  useMaterial3: boolean;
  /** Every text meets WCAG AA (4.5:1, large text 3:1), icons and control borders 3:1. */
  highContrast: boolean;
  reduceMotion: boolean;
  /** An animation's duration: `ms`, or 0 when the system asks for reduced motion. */
  motion: (ms: number) => number;
  /** The least contrast ratio in force for each use (3:1 for everything by default). */
  contrast: Record<ContrastUse, number>;
  /**
   * `color` when it is readable on `background` for `use` (text by default),
   * else the nearest shade of its hue that is: for colours a screen picks for
   * its own surfaces (tinted panels, mood tiles).
   */
  readable: (color: string, background: string, use?: ContrastUse) => string;
  colors: AppColors;
  /** The message bar when its caller gives no colours. */
  messageBar: { background: string; foreground: string };
  appBar: {
    background: string;
    foreground: string;
    /** Labels of unselected tabs on the bar. */
    inactiveForeground: string;
    /** The pill behind the selected tab on the bar. */
    tabPill: string;
    elevation: number;
    bottomRadius: number;
    titleStyle: TextStyle;
    toolbarTextColor: string;
  };
  card: { elevation: number; radius: number };
  tabBar: {
    indicatorColor: string;
    selectedLabelColor: string;
    selectedLabelWeight: FontWeight;
    unselectedLabelColor: string;
    unselectedLabelWeight: FontWeight;
  };
  elevatedButton: { radius: number };
  /** The 2021 type scale in Poppins, the same in both component styles. */
  text: Record<TypescaleVariant, TextStyle>;
  navigation: NavigationTheme;
}

type MD3Font = MD3Theme['fonts']['bodyMedium'];

export type AppPaperTheme = (MD3Theme | MD2Theme) & { app: AppThemeExtras };

const typescaleSizes: Record<
  TypescaleVariant,
  [size: number, lineHeight: number, weight: FontWeight, spacing: number]
> = {
  displayLarge: [57, 64, 400, -0.25],
  displayMedium: [45, 52, 400, 0],
  displaySmall: [36, 44, 400, 0],
  headlineLarge: [32, 40, 400, 0],
  headlineMedium: [28, 36, 400, 0],
  headlineSmall: [24, 32, 400, 0],
  titleLarge: [22, 28, 400, 0],
  titleMedium: [16, 24, 500, 0.15],
  titleSmall: [14, 20, 500, 0.1],
  bodyLarge: [16, 24, 400, 0.5],
  bodyMedium: [14, 20, 400, 0.25],
  bodySmall: [12, 16, 400, 0.4],
  labelLarge: [14, 20, 500, 0.1],
  labelMedium: [12, 16, 500, 0.5],
  labelSmall: [11, 16, 500, 0.5],
};

function typescale(color: string): Record<TypescaleVariant, TextStyle> {
  const entries = Object.entries(typescaleSizes).map(
    ([variant, [fontSize, lineHeight, weight, letterSpacing]]) => [
      variant,
      { ...poppins(weight), fontSize, lineHeight, letterSpacing, color },
    ],
  );
  return Object.fromEntries(entries) as Record<TypescaleVariant, TextStyle>;
}

const lightColors: AppColors = {
  primary: argb(0xff33588a),
  onPrimary: argb(0xffffffff),
  secondary: argb(0xffac92eb),
  onSecondary: argb(0xffffffff),
  error: argb(0xffec5c63),
  onError: argb(0xffffffff),
  surface: argb(0xffffffff),
  onSurface: argb(0xff2c3e50),
  background: argb(0xffffffff),
  onBackground: argb(0xff000000),
  pageBackground: argb(0xfff5f7fa),
  surfaceContainerHighest: argb(0xffffffff),
  muted: '#6B7785',
  outline: 'rgba(44, 62, 80, 0.12)',
  placeholder: '#86909C',
  success: SUCCESS_GREEN,
  raisedSurface: argb(0xffffffff),
};

const darkColors: AppColors = {
  // A shade deeper than the bar blue 0xFF5D9CEC, so white reads on buttons of it.
  primary: '#5496EB',
  onPrimary: argb(0xffffffff),
  secondary: argb(0xffac92eb),
  onSecondary: argb(0xffffffff),
  error: argb(0xffe57373),
  onError: argb(0xffffffff),
  surface: argb(0xff1e1e1e),
  onSurface: argb(0xffecf0f1),
  background: argb(0xff121212),
  onBackground: argb(0xffffffff),
  pageBackground: argb(0xff121212),
  surfaceContainerHighest: argb(0xff1e1e1e),
  muted: '#A0A8B0',
  outline: 'rgba(236, 240, 241, 0.14)',
  placeholder: '#8A939C',
  success: SUCCESS_GREEN,
  raisedSurface: '#2A2A2A',
};

/**
 * The high-contrast colours: each text colour moved to the nearest shade of
 * its hue that stays readable on the page and on the tinted panels drawn over
 * it, and outlines strong enough to show the edges of cards and fields.
 */
function highContrastColors(base: AppColors, dark: boolean): AppColors {
  const page = base.pageBackground;
  const strong = (color: string, ratio: number) => readableShade(color, page, ratio);
  return {
    ...base,
    primary: dark ? base.primary : strong(base.primary, 7),
    // White on the dark theme's light blue stays below 4.5:1: a deep navy of its hue reads.
    onPrimary: dark ? '#0A1A2F' : base.onPrimary,
    error: strong(base.error, 5.5),
    onSurface: strong(base.onSurface, 12),
    muted: strong(base.muted, dark ? 10 : 7),
    placeholder: strong(base.placeholder, 5.5),
    outline: readableShade(base.outline, base.surface, 3),
    success: readableShade(base.success, WHITE, 5.5),
  };
}

/** The line height of button labels that gives a 48 dp button. */
const BUTTON_LABEL_LINE = 30;

/** The light bar's blue, a shade deeper than the brand blue so its white title and tabs read. */
const LIGHT_APP_BAR = '#3080E7';
const LIGHT_APP_BAR_HIGH_CONTRAST = '#155CB5';

export interface ThemeOptions {
  highContrast?: boolean;
  /** The system asks for reduced motion: every animation of the app and the toolkit is instant. */
  reduceMotion?: boolean;
}

function buildTheme(
  dark: boolean,
  useMaterial3: boolean,
  { highContrast = false, reduceMotion = false }: ThemeOptions = {},
): AppPaperTheme {
  const baseColors = dark ? darkColors : lightColors;
  const colors = highContrast ? highContrastColors(baseColors, dark) : baseColors;
  const contrast: Record<ContrastUse, number> = {
    text: minimumContrast('text', highContrast),
    largeText: minimumContrast('largeText', highContrast),
    nonText: minimumContrast('nonText', highContrast),
  };
  const text = typescale(colors.onSurface);
  const navigationBase = dark ? NavigationDarkTheme : NavigationLightTheme;
  const navigation: NavigationTheme = {
    ...navigationBase,
    dark,
    colors: {
      ...navigationBase.colors,
      primary: colors.primary,
      background: colors.pageBackground,
      card: colors.surface,
      text: colors.onSurface,
      border: colors.outline,
      notification: colors.error,
    },
  };
  const app: AppThemeExtras = {
    dark,
    useMaterial3,
    highContrast,
    reduceMotion,
    motion: (ms) => (reduceMotion ? 0 : ms),
    contrast,
    readable: (color, background, use = 'text') => readableShade(color, background, contrast[use]),
    colors,
    messageBar: dark
      ? { background: argb(0xffe6e1e5), foreground: argb(0xff1e1e1e) }
      : { background: argb(0xff313033), foreground: argb(0xffffffff) },
    appBar: {
      background: dark
        ? argb(0xff1e1e1e)
        : highContrast
          ? LIGHT_APP_BAR_HIGH_CONTRAST
          : LIGHT_APP_BAR,
      foreground: dark ? argb(0xffecf0f1) : argb(0xffffffff),
      inactiveForeground: dark ? 'rgba(255, 255, 255, 0.72)' : 'rgba(255, 255, 255, 0.9)',
      tabPill: dark ? 'rgba(255, 255, 255, 0.14)' : 'rgba(255, 255, 255, 0.16)',
      elevation: 0,
      bottomRadius: 16,
      // No typeface of its own: it inherits the text theme's Poppins.
      titleStyle: { ...poppins(700), color: argb(0xffffffff), fontSize: 20 },
      toolbarTextColor: argb(0xffffffff),
    },
    card: { elevation: 2, radius: 16 },
    tabBar: {
      indicatorColor: BRAND_BLUE,
      selectedLabelColor: BRAND_BLUE,
      selectedLabelWeight: 700,
      // The grey itself reads only on the dark page; the light page takes a deeper one.
      unselectedLabelColor: dark ? GREY : '#8F8F8F',
      unselectedLabelWeight: 400,
    },
    elevatedButton: { radius: 12 },
    text,
    navigation,
  };

  if (useMaterial3) {
    const base = dark ? MD3DarkTheme : MD3LightTheme;
    const fontConfig = Object.fromEntries(
      Object.entries(text).map(([variant, style]) => [
        variant,
        {
          fontFamily: style.fontFamily,
          fontWeight: style.fontWeight,
          fontSize: style.fontSize,
          lineHeight: style.lineHeight,
          letterSpacing: style.letterSpacing,
        },
      ]),
    );
    // The toolkit's buttons are their label's line plus 9 dp above and below:
    // a taller line makes every button (dialogs, message bars, pickers) 48 dp high.
    fontConfig.labelLarge = { ...fontConfig.labelLarge!, lineHeight: BUTTON_LABEL_LINE };
    return {
      ...base,
      dark,
      roundness: 4,
      animation: { ...base.animation, scale: reduceMotion ? 0 : 1 },
      fonts: configureFonts({
        config: {
          ...fontConfig,
          // Every key, so the toolkit's own weight of "default" is replaced too.
          default: { fontFamily: poppins().fontFamily, fontWeight: poppins().fontWeight },
        } as unknown as Record<string, MD3Font>,
        isV3: true,
      }),
      colors: {
        ...base.colors,
        primary: colors.primary,
        onPrimary: colors.onPrimary,
        secondary: colors.secondary,
        onSecondary: colors.onSecondary,
        error: colors.error,
        onError: colors.onError,
        surface: colors.surface,
        onSurface: colors.onSurface,
        background: colors.background,
        onBackground: colors.onBackground,
        ...(highContrast ? { outline: colors.outline } : null),
      },
      app,
    } as AppPaperTheme;
  }

  const base = dark ? MD2DarkTheme : MD2LightTheme;
  const weightFont = (weight: FontWeight) => poppins(weight) as { fontFamily: string };
  // The medium font is the older style's button label: the same 48 dp buttons.
  const md2Fonts = {
    regular: weightFont(400),
    medium: { ...weightFont(500), lineHeight: BUTTON_LABEL_LINE },
    light: weightFont(400),
    thin: weightFont(400),
  };
  return {
    ...base,
    dark,
    animation: { ...base.animation, scale: reduceMotion ? 0 : 1 },
    fonts: configureFonts({
      // Given for every platform: the toolkit picks its own web fonts otherwise.
      config: Object.fromEntries(
        ['default', 'web', 'ios', 'android'].map((platform) => [platform, md2Fonts]),
      ),
      isV3: false,
    }),
    colors: {
      ...base.colors,
      primary: colors.primary,
      accent: colors.secondary,
      error: colors.error,
      surface: colors.surface,
      onSurface: colors.onSurface,
      background: colors.background,
      text: colors.onSurface,
    },
    app,
  } as AppPaperTheme;
}

/** The app's two themes, each with a high-contrast variant; each call builds a fresh one. */
export const AppTheme = {
  lightTheme: (useMaterial3: boolean, options?: ThemeOptions): AppPaperTheme =>
    buildTheme(false, useMaterial3, options),
  darkTheme: (useMaterial3: boolean, options?: ThemeOptions): AppPaperTheme =>
    buildTheme(true, useMaterial3, options),
};

/** The current theme with the app's extras. */
export function useAppTheme(): AppPaperTheme {
  return useTheme<AppPaperTheme>();
}
