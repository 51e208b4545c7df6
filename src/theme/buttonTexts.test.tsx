import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import type { RouteName } from '../navigation/routes';
import { JournalScreen } from '../screens/JournalScreen';
import { OnboardingScreen } from '../screens/OnboardingScreen';
import { SplashScreen } from '../screens/SplashScreen';
import { renderScreen } from '../testing/renderScreen';
import { QuickStatsCard } from '../widgets/home/QuickStatsCard';

// Material 2 components upper-case button labels by default; the app's texts
// are shown exactly as written in both component styles.
const BUTTONS = [
  ['Tap to Continue', SplashScreen, 'Splash'],
  ["Let's Get Started", OnboardingScreen, '/onboarding'],
  ['Save', JournalScreen, '/journal'],
  ['Log Mood', QuickStatsCard, '/home'],
] as [string, ComponentType<any>, RouteName][];

test.each(BUTTONS)('"%s" reads as written with Material 3 off', async (label, component, route) => {
  jest.useFakeTimers();
  try {
    renderScreen(component, { route, useMaterial3: false });
    const text = await screen.findByText(label);
    expect(StyleSheet.flatten(text.props.style).textTransform).not.toBe('uppercase');
  } finally {
    jest.useRealTimers();
  }
});

// At a large font scale a label no longer fits one line: it wraps, and the
// button grows, rather than being cut short with an ellipsis.
test.each(
  BUTTONS.flatMap(([label, component, route]) =>
    [true, false].map((md3) => [label, md3, component, route] as const),
  ),
)(
  '"%s" may take more than one line (Material 3: %s)',
  async (label, useMaterial3, component, route) => {
    jest.useFakeTimers();
    try {
      renderScreen(component, { route, useMaterial3 });
      const text = await screen.findByText(label);
      expect(text.props.numberOfLines).toBeUndefined();
      expect(StyleSheet.flatten(text.props.style).flexShrink).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  },
);
