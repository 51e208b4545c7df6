import type { AccessibilityState } from 'react-native';

// react-native-web writes `aria-pressed` onto the element as given
// (node_modules/react-native-web/dist/modules/createDOMProps/index.js:281);
// `accessibilityState` does not reach the page.
export function toggleStateProps(on: boolean): {
  accessibilityState: AccessibilityState;
  'aria-pressed': boolean;
} {
  return { accessibilityState: { selected: on }, 'aria-pressed': on };
}
