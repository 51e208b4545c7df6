import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useStoreRegistry, useWatchedStore, StoreRegistryProvider } from './StoreContext';
import { lazyScreen, loadOnce } from './navigation/lazyScreen';
import { linking, type RootStackParamList } from './navigation/routes';
import { useFollowOpenRequests } from './navigation/useFollowOpenRequests';
import { deviceEnvironment, type AppEnvironment } from './providers/AppEnvironment';
import { afterFrameDrawn } from './platform/device/afterFrameDrawn';
import { hideLaunchScreen } from './platform/device/launchScreen';
import { followAppTheme } from './platform/device/systemAppearance';
import {
  systemAccessibility,
  type SystemAccessibility,
} from './platform/device/systemAccessibility';
import { LockProvider, deviceLockDependencies } from './providers/LockProvider';
import { MoodProvider } from './providers/MoodProvider';
import { SettingsProvider } from './providers/SettingsProvider';
import { SplashScreen } from './screens/SplashScreen';
import { Messenger } from './providers/Messenger';
import { DialogPresence } from './providers/DialogPresence';
import { offerLauncherShortcuts, OpenRequests } from './providers/OpenRequests';
import { launcherShortcuts } from './platform/device/launcherShortcuts';
import { TapGuard } from './providers/TapGuard';
import type { AppPaperTheme } from './theme/AppTheme';
import { startLoadingFonts, useFontsSettled } from './theme/fontLoading';
import { useRootTheme } from './theme/useRootTheme';
import { AfterAllFonts } from './widgets/AfterAllFonts';
import { AfterLaterStores, LaterStoresContext, type LaterStores } from './widgets/AfterLaterStores';
import { preloadDatePickers } from './widgets/lazyDatePickers';
import { PaperIcon } from './widgets/PaperIcon';
import { ScreenErrorBoundary } from './widgets/ScreenErrorBoundary';
import { TapShield } from './widgets/TapShield';
import { LockedPaperProvider } from './widgets/lock/AppLockGate';

export const APP_TITLE = 'Calmbrook';
const THEME_CHANGE_MS = 200;
const PAPER_SETTINGS = { icon: PaperIcon };

const Stack = createNativeStackNavigator<RootStackParamList>();

// Every screen but the splash screen loads when it is first opened, so the
// first screen waits for none of their code: the web build puts them, with
// the stores only they use, in one bundle (laterScreens.ts); spreadsheets and
// the lock's key derivation load at first use, and the date and time pickers
// when one first opens (widgets/lazyDatePickers.tsx). All of them are loaded
// soon after the first screen shows.
type LaterModule = typeof import('./laterScreens');
/** The later screens' bundle, loaded once; a failed load is tried again at the next call. */
const loadLater = loadOnce((): Promise<LaterModule> => import('./laterScreens'));
const lazyScreens = {
  HomeScreen: lazyScreen(() => loadLater().then((m) => m.HomeScreen)),
  AffirmationsScreen: lazyScreen(() => loadLater().then((m) => m.AffirmationsScreen)),
  HistoryScreen: lazyScreen(() => loadLater().then((m) => m.HistoryScreen)),
  InsightsScreen: lazyScreen(() => loadLater().then((m) => m.InsightsScreen)),
  JournalEditScreen: lazyScreen(() => loadLater().then((m) => m.JournalEditScreen)),
  ActivitiesScreen: lazyScreen(() => loadLater().then((m) => m.ActivitiesScreen)),
  MoodEditScreen: lazyScreen(() => loadLater().then((m) => m.MoodEditScreen)),
  JournalScreen: lazyScreen(() => loadLater().then((m) => m.JournalScreen)),
  MoodTrackerScreen: lazyScreen(() => loadLater().then((m) => m.MoodTrackerScreen)),
  OnboardingScreen: lazyScreen(() => loadLater().then((m) => m.OnboardingScreen)),
  SettingsScreen: lazyScreen(() => loadLater().then((m) => m.SettingsScreen)),
};
// The lock screen shares its PIN pad with the settings' PIN dialogs, so it
// comes in the same bundle; a locked start waits for it.
const LockScreen = lazyScreen(() => loadLater().then((m) => m.LockScreen));
const {
  HomeScreen,
  AffirmationsScreen,
  HistoryScreen,
  InsightsScreen,
  JournalEditScreen,
  ActivitiesScreen,
  MoodEditScreen,
  JournalScreen,
  MoodTrackerScreen,
  OnboardingScreen,
  SettingsScreen,
} = lazyScreens;
/** After the first screen's first frame: long enough for it to show first. */
const PRELOAD_AFTER_MS = 500;

/**
 * The root: the list stores (made on first use), the theme chosen by
 * `darkMode` alone (high contrast and reduced motion as the settings and the
 * system ask), the app-wide message bar and the route table.
 */
export function MentalHealthApp({
  environment = deviceEnvironment,
  system = systemAccessibility,
}: {
  environment?: AppEnvironment;
  system?: SystemAccessibility;
}) {
  const parent = useStoreRegistry();
  const settings = useWatchedStore(SettingsProvider).settings;
  // The stores the first screen may need; the others come with the later
  // screens' code (laterStores.tsx), and no screen but the splash screen
  // draws before they are in.
  const [registry] = useState(() =>
    parent
      .child()
      .provideValue(Messenger, environment.messenger)
      .provide(TapGuard, () => new TapGuard())
      .provide(DialogPresence, () => new DialogPresence())
      .provide(MoodProvider, () =>
        // Start-up's store when there is one: the reminder's buttons log through it too.
        parent.has(MoodProvider) ? parent.get(MoodProvider) : new MoodProvider(environment),
      )
      .provide(OpenRequests, () =>
        parent.has(OpenRequests) ? parent.get(OpenRequests) : new OpenRequests(),
      )
      .provide(LockProvider, () => new LockProvider(deviceLockDependencies(environment.messenger))),
  );
  const [later, setLater] = useState<LaterModule | null>(null);
  const theme = useRootTheme(settings, system);
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const followOpenRequests = useFollowOpenRequests(navigation, registry.get(OpenRequests), () =>
    registry.get(MoodProvider),
  );
  // Set from here, where the app is on screen: the library needs its activity.
  useEffect(() => void offerLauncherShortcuts(launcherShortcuts), []);
  // The lock is read while the fonts load, so the first screen waits for the
  // longer of the two; from the commit, not after the next paint.
  useLayoutEffect(() => void registry.get(LockProvider).load(), [registry]);
  const fontsSettled = useFontsSettled('firstScreen');
  const { dark, colors } = theme.app;
  const pageBackground = colors.pageBackground;

  useEffect(() => followAppTheme(dark, pageBackground), [dark, pageBackground]);
  const [loadLaterStores] = useState(
    () => () =>
      loadLater().then((module) => {
        module.provideLaterStores(registry, environment);
        setLater(module);
      }),
  );
  const laterStores = useMemo<LaterStores>(
    () => ({ ready: later !== null, load: loadLaterStores }),
    [later, loadLaterStores],
  );
  // Once the first screen's frame is drawn, so that their code runs after it.
  // A failure here is met again, and shown, by the screen that needs them
  // (AfterLaterStores).
  useEffect(() => {
    if (fontsSettled) void afterFrameDrawn().then(() => loadLaterStores().catch(() => {}));
  }, [fontsSettled, loadLaterStores]);
  useEffect(() => {
    if (!fontsSettled) return;
    hideLaunchScreen();
    const timer = setTimeout(() => {
      // The splash screen asks for the other fonts once drawn; this is for when it was not the first.
      startLoadingFonts('all');
      for (const screen of Object.values(lazyScreens)) screen.preload();
      preloadDatePickers();
    }, PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, [fontsSettled]);

  if (!fontsSettled) {
    return <View style={{ flex: 1, backgroundColor: theme.app.colors.pageBackground }} />;
  }

  return (
    <StoreRegistryProvider registry={registry}>
      <LaterStoresContext.Provider value={laterStores}>
        <SafeAreaProvider>
          <LockedPaperProvider theme={theme} settings={PAPER_SETTINGS} lockScreen={LockScreen}>
            <NavigationContainer
              ref={navigation}
              onReady={followOpenRequests}
              theme={theme.app.navigation}
              linking={linking}
              documentTitle={{ formatter: () => APP_TITLE }}
            >
              <Stack.Navigator
                initialRouteName="Splash"
                screenOptions={{ headerShown: false }}
                screenLayout={guardScreen}
              >
                <Stack.Screen name="Splash" component={SplashScreen} />
                <Stack.Screen name="/home" component={HomeScreen} />
                <Stack.Screen name="/journal" component={JournalScreen} />
                <Stack.Screen name="/mood" component={MoodTrackerScreen} />
                <Stack.Screen name="/history" component={HistoryScreen} />
                <Stack.Screen name="/settings" component={SettingsScreen} />
                <Stack.Screen name="/affirmations" component={AffirmationsScreen} />
                <Stack.Screen name="/onboarding" component={OnboardingScreen} />
                <Stack.Screen name="/insights" component={InsightsScreen} />
                <Stack.Screen name="JournalEdit" component={JournalEditScreen} />
                <Stack.Screen name="/activities" component={ActivitiesScreen} />
                <Stack.Screen name="MoodEdit" component={MoodEditScreen} />
              </Stack.Navigator>
            </NavigationContainer>
            {later && (
              <AfterAllFonts placeholder={false} start={false}>
                <later.MessageBarHost messenger={environment.messenger} />
              </AfterAllFonts>
            )}
            <ThemeChangeFade theme={theme} />
            <TapShield />
            {later && <later.LaterUpkeep />}
          </LockedPaperProvider>
        </SafeAreaProvider>
      </LaterStoresContext.Provider>
    </StoreRegistryProvider>
  );
}

/**
 * Each screen in its own error boundary: a screen that fails to draw leaves a
 * way home. Every screen but the splash screen waits for the later stores and
 * for all the fonts.
 */
function guardScreen({
  route,
  navigation,
  children,
}: {
  route: { key: string; name: string };
  navigation: { reset: (state: { index: number; routes: { name: '/home' }[] }) => void };
  children: ReactNode;
}) {
  return (
    <ScreenErrorBoundary
      key={route.key}
      screenName={route.name}
      onGoHome={() => navigation.reset({ index: 0, routes: [{ name: '/home' }] })}
    >
      {route.name === 'Splash' ? (
        children
      ) : (
        <AfterLaterStores>
          <AfterAllFonts>{children}</AfterAllFonts>
        </AfterLaterStores>
      )}
    </ScreenErrorBoundary>
  );
}

/**
 * Fades the previous theme's page colour out over the new one (200 ms,
 * linear) when the brightness, the component style or the contrast changes;
 * at once when the system asks for reduced motion.
 */
function ThemeChangeFade({ theme }: { theme: AppPaperTheme }) {
  const previous = useRef(theme);
  const [fadingFrom, setFadingFrom] = useState<string | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const before = previous.current;
    previous.current = theme;
    const { dark, useMaterial3, highContrast } = theme.app;
    const same =
      before.app.dark === dark &&
      before.app.useMaterial3 === useMaterial3 &&
      before.app.highContrast === highContrast;
    const duration = theme.app.motion(THEME_CHANGE_MS);
    if (before === theme || same || duration === 0) return;
    setFadingFrom(before.app.colors.pageBackground);
    opacity.setValue(1);
    const animation = Animated.timing(opacity, {
      toValue: 0,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(() => setFadingFrom(null));
    return () => animation.stop();
  }, [theme, opacity]);

  if (!fadingFrom) return null;
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: fadingFrom, opacity }]}
    />
  );
}
