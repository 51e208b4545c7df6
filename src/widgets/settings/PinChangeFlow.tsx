/*
 * Walks the user through up to three steps on one PIN pad and hands the PINs to the lock it is
 * given. `submit` is the hub: from the step and `kind` it either moves to another step or starts
 * one lock call through `run`. `run` keeps the pad disabled while the call is pending, and
 * `accepted` turns the lock's verdict into a go-ahead or a message. The parent closes the pad, in
 * answer to `onDone` or `onCancel`.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatWait } from '../../models/pinLock';
import type { LockProvider, PinCheck } from '../../providers/LockProvider';
import { errorText } from '../../services/errorText';
import { useAppTheme } from '../../theme/AppTheme';
import { PinEntry } from '../lock/PinEntry';
import { useWaitRemaining } from '../lock/useWaitRemaining';

/** What the user set out to do: each asks for the current PIN first, except turning the lock on. */
export type PinFlowKind = 'enable' | 'disable' | 'change';

/**
 * 'change' passes through the three in this order, 'enable' starts at 'new', and 'disable' ends
 * after 'current'.
 */
type Step = 'current' | 'new' | 'confirm';

const TITLES: Record<Step, string> = {
  current: 'Enter your current PIN',
  new: 'Choose a PIN of 4 to 8 digits',
  confirm: 'Enter the new PIN again',
};

const DONE_TEXT: Record<PinFlowKind, string> = {
  enable: 'App Lock is on. Calmbrook will ask for your PIN when it opens.',
  disable: 'App Lock is off.',
  change: 'Your PIN was changed.',
};

/**
 * The full-screen PIN pad for turning the lock on (a new PIN twice), off
 * (the current PIN) or changing the PIN (the current one, then a new one
 * twice). Mount it afresh for each flow.
 */
export function PinChangeFlow({
  kind,
  lock,
  onDone,
  onCancel,
}: {
  kind: PinFlowKind;
  lock: LockProvider;
  /** Called with the confirmation to show once the change is stored. */
  onDone: (text: string) => void;
  onCancel: () => void;
}) {
  const theme = useAppTheme();
  const { colors } = theme.app;
  const insets = useSafeAreaInsets();
  // A lost PIN cannot be asked for; the app was opened by fingerprint or face.
  const replacingLost = kind === 'change' && lock.pinLost;
  // The starting step is worked out on the first render only. A later change of `kind` or of
  // `lock.pinLost` does not move it, which is why each flow needs its own mount.
  const [step, setStep] = useState<Step>(kind === 'enable' || replacingLost ? 'new' : 'current');
  // Kept from the first step because `changePin` needs the old PIN together with the new one at
  // the end.
  const [current, setCurrent] = useState('');
  const [chosen, setChosen] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const [isError, setIsError] = useState(false);
  const [busy, setBusy] = useState(false);
  // A counter, not a flag, so two failed entries in a row still hand the pad a new value each
  // time.
  const [shake, setShake] = useState(0);
  const wait = useWaitRemaining(lock);
  // A lock call may finish after the pad has gone. The code behind each await looks here before it
  // sets state or calls the parent.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const tell = (text: string | null, error: boolean) => {
    setMessage(text);
    setIsError(error);
  };

  /** Runs one slow step; a failure is told on the pad and the user may try again. */
  const run = async (task: () => Promise<void>, failure: string) => {
    // Set before the task starts: it disables the pad, the close button and dismissal, so no
    // second PIN goes in while one is pending.
    setBusy(true);
    tell(null, false);
    try {
      await task();
    } catch (error) {
      if (mounted.current) tell(`${failure} (${errorText(error)}). Please try again.`, true);
    } finally {
      // Reached after a wrong PIN and after a failure too, so the pad can be used again in either
      // case.
      if (mounted.current) setBusy(false);
    }
  };

  /** False (and the reason shown) unless the PIN was right. */
  const accepted = (result: PinCheck) => {
    if (result === 'right') return true;
    if (result === 'wrong') {
      setShake((n) => n + 1);
      tell('Wrong PIN', true);
    } else if (result === 'unreadable') {
      tell(lock.problem ?? 'Your stored PIN cannot be checked.', true);
    }
    // A verdict other than the three above sets no message here. If the lock has started a wait,
    // the text built from `wait` below tells the user.
    return false;
  };

  const submit = (pin: string) => {
    if (step === 'current') {
      void run(async () => {
        // Turning off needs a single call, as `disable` takes the PIN and gives the same kind of
        // verdict as `checkPin`.
        const result = kind === 'disable' ? await lock.disable(pin) : await lock.checkPin(pin);
        if (!mounted.current || !accepted(result)) return;
        if (kind === 'disable') onDone(DONE_TEXT.disable);
        else {
          setCurrent(pin);
          setStep('new');
        }
      }, 'Your PIN could not be checked');
    } else if (step === 'new') {
      // Nothing is stored yet; the PIN is only held to compare with the next entry.
      setChosen(pin);
      // The step is also the `key` of `PinEntry`, so changing it mounts a new pad that keeps no
      // digits of the last entry.
      setStep('confirm');
      tell(null, false);
    } else if (pin !== chosen) {
      // With 1234 chosen and 1235 repeated, the flow returns to 'new' and forgets 1234. It does
      // not go back to 'current', so a PIN already checked need not be typed again.
      setShake((n) => n + 1);
      setChosen('');
      setStep('new');
      tell('The two PINs were not the same. Please choose a PIN again.', true);
    } else if (kind === 'enable') {
      void run(async () => {
        await lock.enable(pin);
        if (mounted.current) onDone(DONE_TEXT.enable);
      }, 'Your PIN could not be saved, so App Lock stays off');
    } else if (replacingLost) {
      void run(async () => {
        await lock.replaceLostPin(pin);
        if (mounted.current) onDone(DONE_TEXT.change);
      }, 'Your new PIN could not be saved');
    } else {
      void run(async () => {
        // The old PIN goes along once more, and the change counts as done only if the verdict is
        // 'right'.
        const result = await lock.changePin(current, pin);
        if (mounted.current && accepted(result)) onDone(DONE_TEXT.change);
      }, 'Your new PIN could not be saved, so the old one still holds');
    }
  };

  // The wait applies only where the current PIN is asked for; choosing a new one is never held up
  // by it.
  const waiting = step === 'current' && wait > 0 && !busy;
  // Order matters: a running call hides the wait text, and the wait text hides the last message.
  const shown = busy
    ? 'Checking…'
    : waiting
      ? `Too many wrong PINs. Try again in ${formatWait(wait)}.`
      : message;

  // The modal is always visible while mounted, so it goes away only when the parent stops
  // rendering this component.
  return (
    <Portal>
      <Modal
        visible
        onDismiss={onCancel}
        dismissable={!busy}
        style={styles.modal}
        contentContainerStyle={[styles.page, { backgroundColor: colors.pageBackground }]}
      >
        <View style={[styles.bar, { paddingTop: insets.top }]}>
          <IconButton
            icon="close"
            iconColor={colors.onSurface}
            accessibilityLabel="Cancel"
            onPress={onCancel}
            disabled={busy}
            size={24}
            style={styles.close}
          />
        </View>
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
          <PinEntry
            key={step}
            title={TITLES[step]}
            message={shown}
            messageIsError={waiting || isError}
            disabled={busy || waiting}
            shake={shake}
            onSubmit={submit}
          />
        </ScrollView>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-start' },
  page: { flex: 1 },
  bar: { flexDirection: 'row', justifyContent: 'flex-start', paddingHorizontal: 4 },
  close: { margin: 4, width: 48, height: 48 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 8 },
});
