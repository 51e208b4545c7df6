import { argb } from './colors';

// Colours of single widgets that the design fixes, whatever the theme.

/** The red of a filled heart. */
export const HEART_RED = argb(0xfff44336);

/** The home grid's card tints, drawn at 30 % opacity, and its icons' blue. */
export const JOURNAL_TINT = argb(0xffc5cae9);
export const AFFIRMATIONS_TINT = argb(0xffb2dfdb);
export const HISTORY_TINT = argb(0xffd1c4e9);
/** Amber, shade 100. */
export const INSIGHTS_TINT = argb(0xffffecb3);
export const FEATURE_ICON_BLUE = argb(0xff33588a);

/** The home screen's quick mood panel: its fill, text and icon in light and dark. */
export const QUICK_MOOD_BEIGE = argb(0xfff5f5dc);
export const QUICK_MOOD_DARK_GREY = argb(0xff3e3e3e);
export const QUICK_MOOD_TEXT_ON_LIGHT = '#3A3A3A';
export const QUICK_MOOD_TEXT_ON_DARK = '#F5F5F5';
export const QUICK_MOOD_ICON_GOLD = '#B8860B';

/** The surface of a confirmation dialog in the dark theme. */
export const DARK_DIALOG_SURFACE = '#2A2A2A';
