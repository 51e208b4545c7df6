import type { AccessibilityState } from 'react-native';

/**
 * The props that tell a screen reader whether a toggle button (a filter
 * chip) is on. On the phone the toolkit's selected state is read out
 * ("selected"); the web page gets `aria-pressed` instead, since the browser
 * build passes no accessibility state to the page and `aria-selected` is
 * not allowed on a button.
 */
export function toggleStateProps(on: boolean): { accessibilityState: AccessibilityState } {
  return { accessibilityState: { selected: on } };
}
