/*
 * Lets the user move a log to an earlier moment in two steps, first a day and then a time. `step`
 * decides which picker is open, `day` carries the first answer over to the second, and
 * `chooseTime` joins both and checks the result. The parent owns the value and hears of a change
 * only once a moment is accepted or "Now" is pressed. `describeLoggedAt` turns the chosen value
 * into the text on show.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type LocalDateTime } from '../../models/dateTime';
import { formatPattern } from '../../models/dateFormat';
import { dayOf, EARLIEST_LOG_TIME, loggedAtProblem, momentOf } from '../../models/loggedAt';
import type { TimeOfDay } from '../../models/reminderTime';
import { useAppTheme } from '../../theme/AppTheme';
import { AppButton } from '../AppButton';
import { JumpToDatePicker } from '../history/JumpToDatePicker';
import { ReminderTimePicker } from '../settings/ReminderTimePicker';

/** The moment as the field says it: the calendar day in words when it is near. */
export function describeLoggedAt(at: LocalDateTime, now: LocalDateTime): string {
  const time = formatPattern(at, 'h:mm a');
  const day = dayOf(at);
  if (day === dayOf(now)) return `Today, ${time}`;
  // Compares calendar days, not elapsed hours: at 00:10 on 1 March, a log from 23:50 the evening
  // before counts as yesterday, though only twenty minutes have passed.
  if (day === dayOf(now.subtract({ days: 1 }))) return `Yesterday, ${time}`;
  return `${formatPattern(at, 'MMM d, yyyy')}, ${time}`;
}

/**
 * When a log is for: now (null), or a moment chosen with "Earlier", a day
 * and then a time, never ahead of `now` and never before 1970. "Now" goes
 * back to the moment of logging.
 */
export function LoggedAtField({
  value,
  now,
  onChange,
  allowNow = true,
}: {
  value: LocalDateTime | null;
  /**
   * A function rather than a fixed moment, so the check in `chooseTime` uses the time at which the
   * user confirms, not the time at which the field was drawn.
   */
  now: () => LocalDateTime;
  onChange: (at: LocalDateTime | null) => void;
  /** False where there is always a moment (an edit): no "Now" button. */
  allowNow?: boolean;
}) {
  const { colors, text } = useAppTheme().app;
  // One state for both pickers means that they can never be open together.
  const [step, setStep] = useState<'closed' | 'day' | 'time'>('closed');
  const [day, setDay] = useState<string | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  // Where the pickers start: the chosen moment, or the present while the value is null.
  const current = value ?? now();

  const chooseTime = (time: TimeOfDay) => {
    setStep('closed');
    const at = momentOf(day ?? dayOf(current), time);
    // The day picker's limit still allows today, so a time later today can only be caught once day
    // and time are joined. A refused moment leaves the parent's value as it was and shows the
    // reason, while an accepted one clears any earlier reason.
    const refused = loggedAtProblem(at, now());
    setProblem(refused);
    if (refused === null) onChange(at);
  };

  return (
    <View>
      <View style={styles.row}>
        <Text style={[text.bodyLarge, styles.when, { color: colors.onSurface }]} testID="logged-at">
          {value === null ? 'Time: now' : `Time: ${describeLoggedAt(value, now())}`}
        </Text>
        <AppButton
          mode="text"
          icon="history"
          onPress={() => {
            setProblem(null);
            setStep('day');
          }}
          contentStyle={styles.button}
          accessibilityLabel={value === null ? 'Earlier' : 'Change the time'}
        >
          {value === null ? 'Earlier' : 'Change'}
        </AppButton>
        {value !== null && allowNow ? (
          <AppButton
            mode="text"
            onPress={() => {
              setProblem(null);
              onChange(null);
            }}
            contentStyle={styles.button}
          >
            Now
          </AppButton>
        ) : null}
      </View>
      {problem !== null ? (
        <Text style={[text.bodyMedium, { color: colors.error }]} accessibilityLiveRegion="polite">
          {problem}
        </Text>
      ) : null}
      <JumpToDatePicker
        visible={step === 'day'}
        label="Choose the day"
        saveLabel="Continue"
        initial={dayOf(current)}
        earliest={dayOf(EARLIEST_LOG_TIME)}
        latest={dayOf(now())}
        onConfirm={(chosen) => {
          // Kept here only until the time is chosen. Dismissing the time picker leaves the log's
          // moment unchanged, because `onChange` has not been called yet.
          setDay(chosen);
          setStep('time');
        }}
        onDismiss={() => setStep('closed')}
      />
      <ReminderTimePicker
        visible={step === 'time'}
        value={{ hours: current.hour, minutes: current.minute }}
        onConfirm={chooseTime}
        onDismiss={() => setStep('closed')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  when: { flexGrow: 1, flexShrink: 1 },
  button: { minHeight: 48 },
});
