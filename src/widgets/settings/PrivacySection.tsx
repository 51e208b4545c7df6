/*
 * Draws the lock's rows from the state of `LockProvider` and opens the PIN pad or the delay dialog
 * over them. The rows for the PIN, biometrics and delay appear only while the lock is on. Turning
 * the lock on or off and changing the PIN go through `PinChangeFlow`, while biometrics and the
 * delay are set on the provider from here. Outcomes and failures are told through `Messenger`.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Divider } from 'react-native-paper';

import { useStore, useWatchedStore } from '../../StoreContext';
import { lockAfterLabel } from '../../models/pinLock';
import { LockProvider } from '../../providers/LockProvider';
import { errorText } from '../../services/errorText';
import { Messenger } from '../../providers/Messenger';
import { LockAfterDialog } from './LockAfterDialog';
import { PinChangeFlow, type PinFlowKind } from './PinChangeFlow';
import { SectionHeader, SettingsRow } from './SettingsRow';

/**
 * The app lock's settings: the lock itself (a new PIN twice to turn it on,
 * the current PIN to turn it off or change it), the fingerprint or face
 * when the device has one enrolled, and how soon it locks again.
 */
export function PrivacySection() {
  // Watched, because the rows are drawn from its fields; the messenger is only called, so it is
  // not.
  const lock = useWatchedStore(LockProvider);
  const messenger = useStore(Messenger);
  // Null means no pad is open. Going back to null between flows unmounts the pad, so the next flow
  // starts with fresh state.
  const [flow, setFlow] = useState<PinFlowKind | null>(null);
  const [choosingDelay, setChoosingDelay] = useState(false);
  const kind = lock.biometricKind;
  useEffect(() => {
    void lock.load();
  }, [lock]);
  // With nothing enrolled this also says 'fingerprint', but the row that uses the name is hidden
  // then.
  const biometricName = kind === 'face' ? 'face' : 'fingerprint';

  // Takes what went wrong and returns a handler for the error, so it fits straight into `catch`.
  // The cause stands in brackets between that text and "Please try again."
  const failed = (what: string) => (error: unknown) =>
    messenger.show({
      text: `${what} (${errorText(error)}). Please try again.`,
      icon: 'error-outline',
    });

  const toggleBiometrics = async () => {
    const on = !lock.biometricsEnabled;
    try {
      // Two ways to fail: a false result means the user was not recognised, while a rejected
      // promise is a fault and is told with its cause.
      if (!(await lock.setBiometricsEnabled(on))) {
        messenger.show({ text: `Your ${biometricName} was not recognised, so it stays off.` });
      }
    } catch (error) {
      failed(`Unlock with ${biometricName} could not be changed`)(error);
    }
  };

  // The "App Lock" switch only opens the pad. It shows `lock.enabled`, so it stays where it was
  // until the lock really changes, and cancelling needs no undoing.
  return (
    <>
      <SectionHeader title="PRIVACY" />
      <SettingsRow
        title="App Lock"
        description={
          lock.enabled ? 'Asks for your PIN to open the app' : 'Protect the app with a PIN'
        }
        icon="lock"
        switchValue={lock.enabled}
        onToggle={async () => setFlow(lock.enabled ? 'disable' : 'enable')}
      />
      {lock.enabled ? (
        <>
          <SettingsRow
            title="Change PIN"
            description={
              lock.pinLost
                ? 'Your PIN was lost on this phone: choose a new one'
                : 'Asks for your current PIN first'
            }
            icon="password"
            onPress={() => setFlow('change')}
            opensEditor
          />
          {kind ? (
            <SettingsRow
              title={`Unlock with ${biometricName}`}
              description={`Use your ${biometricName} instead of the PIN`}
              icon={kind === 'face' ? 'face' : 'fingerprint'}
              switchValue={lock.biometricsEnabled}
              onToggle={toggleBiometrics}
            />
          ) : null}
          <SettingsRow
            title="Lock after"
            description={lockAfterLabel(lock.lockAfter)}
            icon="timer"
            onPress={() => setChoosingDelay(true)}
            opensEditor
          />
        </>
      ) : null}
      <Divider style={styles.divider} />

      {flow ? (
        <PinChangeFlow
          kind={flow}
          lock={lock}
          onCancel={() => setFlow(null)}
          onDone={(text) => {
            // The pad closes first, so the message is not shown with the full-screen modal still
            // open.
            setFlow(null);
            messenger.show({ text });
          }}
        />
      ) : null}
      <LockAfterDialog
        visible={choosingDelay}
        value={lock.lockAfter}
        onDismiss={() => setChoosingDelay(false)}
        onChoose={(seconds) => {
          // The dialog closes without waiting for the save. The row reads `lock.lockAfter`, not a
          // copy kept here, and a failed save is told in a message.
          setChoosingDelay(false);
          lock.setLockAfter(seconds).catch(failed('The lock delay could not be saved'));
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  divider: { marginVertical: 8 },
});
