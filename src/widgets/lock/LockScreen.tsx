import { useEffect, useRef, useState } from 'react';
import { AppState, Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWatchedStore } from '../../StoreContext';
import { formatWait } from '../../models/pinLock';
import { LockProvider } from '../../providers/LockProvider';
import { errorText } from '../../services/errorText';
import { useAppTheme } from '../../theme/AppTheme';
import { ForgotPinDialog } from './ForgotPinDialog';
import { IconKey, PinEntry } from './PinEntry';
import { StatusBarOver } from '../StatusBarOver';
import { useWaitRemaining } from './useWaitRemaining';
import { AppButton } from '../AppButton';

const logo = require('../../../assets/images/logo.png');

/**
 * Stands in front of everything while the app is locked: the logo, the PIN
 * pad, the fingerprint or face when switched on (offered at once), the wait
 * after too many wrong PINs, and the way out for a forgotten PIN.
 */
export function LockScreen() {
  const lock = useWatchedStore(LockProvider);
  const theme = useAppTheme();
  const { colors, text } = theme.app;
  const insets = useSafeAreaInsets();
  const [shake, setShake] = useState(0);
  const [message, setMessage] = useState<{ text: string; error: boolean } | null>(null);
  const [checking, setChecking] = useState(false);
  const [forgot, setForgot] = useState(false);
  const wait = useWaitRemaining(lock);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const offered = lock.biometricUnlockOffered;
  const kind = lock.biometricKind;
  const biometricName = kind === 'face' ? 'face' : 'fingerprint';

  const offerBiometrics = async () => {
    try {
      await lock.unlockWithBiometrics();
    } catch (error) {
      if (mounted.current) {
        setMessage({
          text: `The ${biometricName} check failed (${errorText(error)}).`,
          error: true,
        });
      }
    }
  };

  // Offered once by itself, as soon as the lock is on screen with the app in
  // front (never from the background). Only once: the system prompt itself may
  // be reported as leaving and re-entering the app, and offering again on each
  // return would bring a cancelled prompt straight back. The button offers it again.
  const autoOffered = useRef(false);
  useEffect(() => {
    if (!offered) return;
    const offerOnce = () => {
      if (autoOffered.current) return;
      autoOffered.current = true;
      void offerBiometrics();
    };
    if (AppState.currentState !== 'background') offerOnce();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') offerOnce();
    });
    return () => subscription.remove();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per lock screen
  }, [offered]);

  const submit = async (pin: string) => {
    setChecking(true);
    setMessage(null);
    try {
      const result = await lock.unlock(pin);
      if (!mounted.current) return;
      if (result === 'wrong') {
        setShake((n) => n + 1);
        setMessage({ text: 'Wrong PIN', error: true });
      }
    } catch (error) {
      if (mounted.current) {
        setMessage({
          text: `Your PIN could not be checked (${errorText(error)}). Please try again.`,
          error: true,
        });
      }
    } finally {
      if (mounted.current) setChecking(false);
    }
  };

  // A try is counted before it is checked, so during the check of the fifth
  // the wait already runs; it is shown only once the PIN has proved wrong.
  const shown = checking
    ? { text: 'Checking…', error: false }
    : wait > 0
      ? { text: `Too many wrong PINs. Try again in ${formatWait(wait)}.`, error: true }
      : lock.problem
        ? { text: lock.problem, error: true }
        : message;

  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.pageBackground }]}>
      <StatusBarOver color={colors.pageBackground} />
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 32, paddingBottom: insets.bottom + 24 },
        ]}
      >
        <Image
          source={logo}
          style={styles.logo}
          accessibilityLabel="Calmbrook"
          accessibilityIgnoresInvertColors
        />
        <PinEntry
          title="Enter your PIN"
          message={shown?.text}
          messageIsError={shown?.error}
          // A lost PIN cannot be checked: the way out is below.
          disabled={checking || wait > 0 || lock.pinLost}
          shake={shake}
          onSubmit={(pin) => void submit(pin)}
          extraKey={
            offered ? (
              <IconKey
                icon={kind === 'face' ? 'face' : 'fingerprint'}
                label={`Unlock with ${biometricName}`}
                onPress={() => void offerBiometrics()}
              />
            ) : null
          }
        />
        {lock.readFailed ? (
          <AppButton mode="contained" onPress={() => void lock.retryLoad()} style={styles.forgot}>
            Try again
          </AppButton>
        ) : null}
        <AppButton
          onPress={() => setForgot(true)}
          style={styles.forgot}
          contentStyle={styles.forgotContent}
          labelStyle={text.labelLarge}
        >
          Forgot PIN?
        </AppButton>
      </ScrollView>
      <ForgotPinDialog
        visible={forgot}
        biometricKind={offered ? kind : null}
        onBiometricUnlock={() => {
          setForgot(false);
          void offerBiometrics();
        }}
        onErase={() => lock.eraseAll()}
        onDismiss={() => setForgot(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  logo: { width: 72, height: 72, borderRadius: 36, marginBottom: 24 },
  forgot: { marginTop: 16 },
  forgotContent: { minHeight: 48 },
});
