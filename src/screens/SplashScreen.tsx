import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useStoreRegistry } from '../StoreContext';
import type { ScreenProps } from '../navigation/routes';
import { SettingsProvider } from '../providers/SettingsProvider';
import { MoodProvider } from '../providers/MoodProvider';
import { OpenRequests, routeOf } from '../providers/OpenRequests';
import { afterNextPaint } from '../platform/device/afterNextPaint';
import { useAppTheme } from '../theme/AppTheme';
import { startLoadingFonts } from '../theme/fontLoading';
import { poppins } from '../theme/fonts';
import { AppText } from '../widgets/AppText';
import { StatusBarOver } from '../widgets/StatusBarOver';
import { AppButton } from '../widgets/AppButton';

/** How long the splash screen stays after its first frame before handing over. */
export const SPLASH_DURATION_MS = 2000;

/**
 * The first screen: the product name and a busy indicator. Two seconds after
 * its first frame it replaces itself with onboarding or home; the button
 * makes the same choice at once.
 */
export function SplashScreen({ navigation }: ScreenProps<'Splash'>) {
  const theme = useAppTheme();
  const registry = useStoreRegistry();
  // Set when the button has handed over, so the pending hand-over does nothing.
  const handedOver = useRef(false);

  const handOver = useCallback(() => {
    try {
      const { onboardingComplete } = registry.get(SettingsProvider).settings;
      // A screen asked for from outside opens above home, so Back leads home.
      const target =
        onboardingComplete && registry.has(OpenRequests) ? registry.get(OpenRequests).take() : null;
      if (target !== null) {
        void routeOf(target, registry.get(MoodProvider)).then((route) =>
          navigation.reset({ index: 1, routes: [{ name: '/home' }, route] }),
        );
      } else {
        navigation.replace(onboardingComplete ? '/home' : '/onboarding');
      }
    } catch {
      navigation.replace('/onboarding');
    }
  }, [navigation, registry]);

  useEffect(() => {
    let shown = true;
    // The other screens' fonts wait for this screen's first frame, so that it shares the device with none of them.
    void afterNextPaint().then(() => startLoadingFonts('all'));
    const frame = requestAnimationFrame(() => {
      // Not cancelled when the screen closes: the checks below make a late run do nothing.
      setTimeout(() => {
        if (!shown || handedOver.current) return;
        handedOver.current = true;
        handOver();
      }, SPLASH_DURATION_MS);
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, [handOver]);

  // The button makes the same choice as the timer: going straight home would
  // leave a first-time user nameless there, and onboarding would come back at
  // the next start anyway.
  const continueNow = () => {
    if (handedOver.current) return;
    handedOver.current = true;
    handOver();
  };

  const { colors } = theme.app;
  return (
    <View style={[styles.screen, { backgroundColor: colors.surface }]}>
      <StatusBarOver color={colors.surface} />
      <AppText variant="displaySmall" style={styles.title} accessibilityRole="header">
        Calmbrook
      </AppText>
      <ActivityIndicator
        size="large"
        color={colors.primary}
        style={styles.indicator}
        accessibilityLabel="Loading"
      />
      <AppButton
        mode="text"
        onPress={continueNow}
        textColor={colors.primary}
        labelStyle={styles.buttonLabel}
        contentStyle={styles.buttonContent}
      >
        Tap to Continue
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { ...poppins(700), letterSpacing: 0.5 },
  indicator: { marginTop: 36, marginBottom: 28 },
  buttonContent: { minHeight: 48, paddingHorizontal: 12 },
  buttonLabel: { fontSize: 15, letterSpacing: 0.3 },
});
