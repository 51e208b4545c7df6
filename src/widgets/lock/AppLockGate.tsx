import {
  useEffect,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactNode,
} from 'react';
import { AppState, Image, StyleSheet, View } from 'react-native';
import { PaperProvider, Portal } from 'react-native-paper';

import { useWatchedStore } from '../../StoreContext';
import { LockProvider } from '../../providers/LockProvider';
import { useAppTheme, type AppPaperTheme } from '../../theme/AppTheme';
import { AfterAllFonts } from '../AfterAllFonts';
import { BehindDialogs } from '../BehindDialogs';

const logo = require('../../../assets/images/logo.png');

/**
 * Draws `children` only while the app lock lets it: nothing at all until
 * the lock is read and, when it is on, until the first unlock. When the app
 * locks again later the content stays mounted (a half-written entry is not
 * lost) but is not drawn, and while the app is away (in the background, or
 * a hidden browser page) a plain cover stands in for it. The lock screen is
 * handed in (`lockScreen`): the root loads its code with the later screens,
 * which share its PIN pad.
 */
export function AppLockGate({
  lockScreen: LockScreen,
  children,
}: {
  lockScreen: ComponentType;
  children: ReactNode;
}) {
  const lock = useWatchedStore(LockProvider);
  const { colors } = useAppTheme().app;
  const [away, setAway] = useState(false);
  // Once drawn, the content stays mounted for the rest of the run.
  const [opened, setOpened] = useState(false);

  useEffect(() => {
    void lock.load();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        lock.cameToForeground();
        setAway(false);
      } else if (state === 'background') {
        lock.wentToBackground();
        setAway(true);
      }
    });
    return () => subscription.remove();
  }, [lock]);

  const open = lock.status === 'off' || lock.status === 'unlocked';
  if (open && !opened) setOpened(true);
  const hidden = !open || (away && lock.enabled);

  return (
    <View style={styles.fill}>
      {opened || open ? (
        <View
          style={[styles.fill, hidden ? styles.notDrawn : null]}
          aria-hidden={hidden}
          importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
        >
          {/* The content's own dialogs and menus stay inside it, so none shows over the lock. */}
          <Portal.Host>
            <BehindDialogs>{children}</BehindDialogs>
          </Portal.Host>
        </View>
      ) : null}
      {lock.locked ? (
        <AfterAllFonts>
          <LockScreen />
        </AfterAllFonts>
      ) : hidden ? (
        <View
          testID="privacy-cover"
          style={[
            StyleSheet.absoluteFill,
            styles.cover,
            { backgroundColor: colors.pageBackground },
          ]}
        >
          {lock.status === 'loading' ? null : (
            <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  notDrawn: { display: 'none' },
  cover: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: 72, height: 72, borderRadius: 36 },
});

/** The toolkit's theme provider with the app lock inside it, around all of the app's content. */
export function LockedPaperProvider({
  theme,
  settings,
  lockScreen,
  children,
}: {
  theme: AppPaperTheme;
  settings?: ComponentProps<typeof PaperProvider>['settings'];
  lockScreen: ComponentType;
  children: ReactNode;
}) {
  return (
    <PaperProvider theme={theme} settings={settings}>
      <AppLockGate lockScreen={lockScreen}>{children}</AppLockGate>
    </PaperProvider>
  );
}
