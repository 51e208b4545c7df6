import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import type { RouteName } from '../navigation/routes';
import { JournalScreen } from '../screens/JournalScreen';
import { OnboardingScreen } from '../screens/OnboardingScreen';
import { SplashScreen } from '../screens/SplashScreen';
import { renderScreen } from '../testing/renderScreen';
import { QuickStatsCard } from '../widgets/QuickStatsCard';

// Material 2 components upper-case button labels by default; the app's texts
// are shown exactly as written in both component styles.
test.each([
  ['Tap to Continue', SplashScreen, 'Splash'],
  ["Let's Get Started", OnboardingScreen, '/onboarding'],
  ['Save', JournalScreen, '/journal'],
  ['Log Mood', QuickStatsCard, '/home'],
] as [string, ComponentType<any>, RouteName][])(
  '"%s" reads as written with Material 3 off',
  async (label, component, route) => {
    jest.useFakeTimers();
    try {
      renderScreen(component, { route, useMaterial3: false });
      const text = await screen.findByText(label);
      expect(StyleSheet.flatten(text.props.style).textTransform).not.toBe('uppercase');
    } finally {
      jest.useRealTimers();
    }
  },
);
