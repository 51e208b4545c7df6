import type { AccessibilityRole } from 'react-native';

/**
 * Marks a text (or the box of a title) as a heading of `level`: 1 is the
 * screen's title, 2 a section below it. Android announces a heading without a
 * level; the web build gives `<h1>`, `<h2>`.
 */
export function headingProps(level: 1 | 2 | 3): { accessibilityRole: AccessibilityRole } {
  // aria-level is not in React Native's types, though react-native-web reads it.
  return { accessibilityRole: 'header', ...({ 'aria-level': level } as object) };
}

/** Hides a decorative glyph (an icon beside a text that says the same) from screen readers. */
export const decorative = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/**
 * A logotype keeps its size at every font scale (text that is part of a logo
 * need not grow, and the wordmark must stay on its line). The browser flows'
 * font scale honours the marker too.
 */
export const fixedTextSize = {
  allowFontScaling: false,
  // dataSet is react-native-web's; the phone ignores it.
  ...({ dataSet: { fixedSize: 'true' } } as object),
};

/**
 * A text that grows with the font scale only up to `max` times its size: a
 * display text already larger than the body text, or a label that must share
 * its line, where a full-scale word would no longer fit the screen's width.
 * The browser flows' font scale honours the limit too.
 */
export function limitedTextScale(max: number) {
  return {
    maxFontSizeMultiplier: max,
    // dataSet is react-native-web's; the phone ignores it.
    ...({ dataSet: { maxFontScale: String(max) } } as object),
  };
}

/**
 * A page's display text (today's affirmation), already larger than its body
 * text: at twice the text size its longest words still fit a 360 dp wide
 * screen whole, and it stays larger than the body text around it.
 */
export const displayTextScale = limitedTextScale(1.4);

/**
 * The on/off state of a toggle chip, read out as "selected" on Android and
 * as a pressed toggle button in the browser (react-native-web renders
 * `aria-pressed`, and leaves `accessibilityState` out).
 */
export function toggleStateProps(on: boolean): object {
  return { accessibilityState: { selected: on }, 'aria-pressed': on };
}
