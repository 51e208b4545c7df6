/*
 * Collects a PIN digit by digit and hands the finished string to its parent, without checking it
 * or knowing whether it was right. On-screen keys and keys reported by `listenForTypedKeys` end in
 * the same `press` and `submit` closures, which work on one `digits` state. The parent answers
 * through props: `message` for the text, `disabled` to block entry, and a changed `shake` to move
 * the dots through `useShake`. `IconKey` is exported so that a parent can build a matching key for
 * the `extraKey` slot.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { PIN_MAX_LENGTH, PIN_MIN_LENGTH } from '../../models/pinLock';
import { limitedTextScale } from '../accessibility';
import { listenForTypedKeys } from './typedKeys';
import { useAppTheme } from '../../theme/AppTheme';
import type { IconName } from '../settings/SettingsRow';

const KEY_SIZE = 72;
const DIGIT_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/**
 * A PIN typed on a large number pad: dots for the digits so far, a line
 * for a message, and OK once 4 digits are in. The digits are cleared when
 * they are handed to `onSubmit`. Each change of `shake` shakes the dots (a
 * wrong PIN). Screen readers hear each key's digit and how many are in.
 */
export function PinEntry({
  title,
  message,
  messageIsError = false,
  disabled = false,
  shake = 0,
  onSubmit,
  extraKey,
}: {
  title: string;
  message?: string | null;
  messageIsError?: boolean;
  /**
   * Blocks the digits, delete, OK and typed keys, but not `extraKey`, which the parent has to
   * disable itself.
   */
  disabled?: boolean;
  /**
   * Only a change matters, not the size of the number, so a parent counts up to shake again after
   * a second wrong PIN.
   */
  shake?: number;
  onSubmit: (pin: string) => void;
  /** Drawn left of 0 on the bottom row (the fingerprint button). */
  extraKey?: ReactNode;
}) {
  const theme = useAppTheme();
  const { colors, text } = theme.app;
  const [digits, setDigits] = useState('');
  const offset = useShake(shake);

  // The updater form appends to the newest state, so two presses before a redraw both count. At
  // the maximum length it returns the same string, and the extra digit is dropped.
  const press = (digit: string) =>
    setDigits((current) => (current.length < PIN_MAX_LENGTH ? current + digit : current));
  const submit = () => {
    // The OK key is already disabled below the minimum, but a typed Enter does not go through that
    // key and is stopped here.
    if (digits.length < PIN_MIN_LENGTH) return;
    setDigits('');
    // `digits` is still this render's constant, so the full PIN is passed on although the state
    // has just been cleared.
    onSubmit(digits);
  };
  const count = digits.length;

  // A hardware keyboard types on the pad too: digits, Backspace and Enter.
  const latest = useRef({ press, submit, disabled });
  // Without a dependency list this runs after every render. The key listener below is registered
  // once, so without this refresh it would keep the first render's `submit`, where `digits` is
  // empty, and Enter would do nothing.
  useEffect(() => {
    latest.current = { press, submit, disabled };
  });
  // The empty dependency list keeps one subscription for the whole life of the pad, and the
  // function that `listenForTypedKeys` returns ends it on unmount.
  useEffect(
    () =>
      listenForTypedKeys((key) => {
        const { press: type, submit: enter, disabled: off } = latest.current;
        // Typed keys bypass the `disabled` prop of the on-screen keys, so it has to be checked
        // again here.
        if (off) return;
        // The anchors demand exactly one digit character, so a key name such as "F1" is not taken
        // for a 1.
        if (/^[0-9]$/.test(key)) type(key);
        else if (key === 'Backspace') setDigits((current) => current.slice(0, -1));
        else if (key === 'Enter') enter();
      }),
    [],
  );

  // There are at least as many dots as the minimum length: two digits show four dots with two
  // filled, six digits show six filled. The message falls back to a space, and the cell for
  // `extraKey` is drawn even when empty, which keeps 0 in the middle column.
  return (
    <View style={styles.entry}>
      <Text accessibilityRole="header" style={[text.titleLarge, styles.title]}>
        {title}
      </Text>
      <Animated.View
        style={[styles.dots, { transform: [{ translateX: offset }] }]}
        accessible
        role="status"
        accessibilityLabel={count === 1 ? '1 digit entered' : `${count} digits entered`}
        accessibilityLiveRegion="polite"
      >
        {Array.from({ length: Math.max(PIN_MIN_LENGTH, count) }, (_, i) => (
          <View
            key={i}
            style={[
              styles.dot,
              { borderColor: colors.primary },
              i < count ? { backgroundColor: colors.primary } : null,
            ]}
          />
        ))}
      </Animated.View>
      <Text
        accessibilityLiveRegion="assertive"
        style={[
          text.bodyMedium,
          styles.message,
          { color: messageIsError ? colors.error : colors.muted },
        ]}
      >
        {message ?? ' '}
      </Text>
      <View style={styles.pad}>
        {DIGIT_ROWS.map((row) => (
          <View key={row[0]} style={styles.row}>
            {row.map((digit) => (
              <DigitKey key={digit} digit={digit} disabled={disabled} onPress={press} />
            ))}
          </View>
        ))}
        <View style={styles.row}>
          <View style={styles.key}>{extraKey}</View>
          <DigitKey digit="0" disabled={disabled} onPress={press} />
          <IconKey
            icon="backspace"
            label="Delete last digit"
            disabled={disabled || count === 0}
            onPress={() => setDigits((current) => current.slice(0, -1))}
          />
        </View>
        <View style={styles.row}>
          <IconKey
            icon="check"
            label="OK"
            filled
            disabled={disabled || count < PIN_MIN_LENGTH}
            onPress={submit}
          />
        </View>
      </View>
    </View>
  );
}

function DigitKey({
  digit,
  disabled,
  onPress,
}: {
  digit: string;
  disabled: boolean;
  onPress: (digit: string) => void;
}) {
  const theme = useAppTheme();
  const { colors } = theme.app;
  return (
    <TouchableRipple
      onPress={() => onPress(digit)}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={digit}
      borderless
      style={[
        styles.key,
        styles.keyFace,
        { backgroundColor: colors.surface, borderColor: colors.outline },
        disabled ? styles.disabled : null,
      ]}
    >
      <Text
        style={[theme.app.text.headlineMedium, { color: colors.onSurface }]}
        // Already display-sized: at full scale its line would be taller than the key.
        {...limitedTextScale(1.5)}
      >
        {digit}
      </Text>
    </TouchableRipple>
  );
}

/** A round key with an icon: the pad's OK and delete, and the fingerprint button. */
export function IconKey({
  icon,
  label,
  onPress,
  disabled = false,
  filled = false,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  filled?: boolean;
}) {
  const { colors } = useAppTheme().app;
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      borderless
      style={[
        styles.key,
        styles.keyFace,
        filled
          ? { backgroundColor: colors.primary, borderColor: colors.primary }
          : { borderColor: 'transparent' },
        disabled ? styles.disabled : null,
      ]}
    >
      <MaterialIcons name={icon} size={30} color={filled ? colors.onPrimary : colors.primary} />
    </TouchableRipple>
  );
}

/** A short side-to-side shake each time `trigger` changes (not on the first draw). */
function useShake(trigger: number) {
  // The lazy initialiser creates one animated value and keeps it across renders, so a redraw in
  // mid-shake does not reset the position.
  const [offset] = useState(() => new Animated.Value(0));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // Each step takes 50 ms, so the six below last 300 ms. The swings shrink from 12 to 4, and the
    // last step has to be 0 or the dots would stay off centre.
    const step = (toValue: number) =>
      Animated.timing(offset, { toValue, duration: 50, useNativeDriver: false });
    const animation = Animated.sequence([step(12), step(-12), step(9), step(-9), step(4), step(0)]);
    animation.start();
    // Stops a shake still running when the trigger changes again or the pad unmounts, so two
    // sequences never drive the same value.
    return () => animation.stop();
  }, [trigger, offset]);
  return offset;
}

/**
 * The minimum heights of `dots` and `message` hold their space, so the keys do not jump when a
 * one-line message comes or goes.
 */
const styles = StyleSheet.create({
  entry: { alignItems: 'center', width: '100%' },
  title: { textAlign: 'center' },
  dots: { flexDirection: 'row', gap: 14, marginTop: 20, minHeight: 16 },
  dot: { width: 16, height: 16, borderRadius: 8, borderWidth: 2 },
  message: { marginTop: 14, minHeight: 40, textAlign: 'center', paddingHorizontal: 24 },
  pad: { gap: 14, marginTop: 4 },
  row: { flexDirection: 'row', gap: 24, justifyContent: 'center' },
  key: {
    width: KEY_SIZE,
    height: KEY_SIZE,
    borderRadius: KEY_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyFace: { borderWidth: StyleSheet.hairlineWidth * 2, overflow: 'hidden' },
  disabled: { opacity: 0.4 },
});
