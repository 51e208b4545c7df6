import { ThemeProvider } from 'react-native-paper';
import { en, registerTranslation, TimePickerModal } from 'react-native-paper-dates';

import { useAppTheme } from '../../theme/AppTheme';
import { usePickerTheme } from '../pickerTheme';
import type { ReminderTimePickerProps } from './ReminderTimePickerProps';

registerTranslation('en', en);

/**
 * A Material time picker for the browser, where the platform picker renders
 * nothing.
 *
 * It runs on the 24-hour clock, as the reminder time is shown: the picker's
 * 12-hour keyboard mode stores another hour than it shows (12 with AM gives
 * noon, and the 0 of a typed 07 turns the field into 12 so the 7 is dropped).
 */
export function ReminderTimePicker({
  visible,
  value,
  onConfirm,
  onDismiss,
}: ReminderTimePickerProps) {
  const theme = useAppTheme();
  const pickerTheme = usePickerTheme();

  // Mounted only while open, so every opening starts from `value` rather than
  // from what was dialled before a cancel.
  if (!visible) return null;
  return (
    <ThemeProvider theme={pickerTheme}>
      <TimePickerModal
        visible
        locale="en"
        label="Select time"
        cancelLabel="Cancel"
        confirmLabel="OK"
        hours={value.hours}
        minutes={value.minutes}
        onDismiss={onDismiss}
        // A typed hour above 23 is kept as 24, which the field shows as 00.
        onConfirm={({ hours, minutes }) => onConfirm({ hours: hours % 24, minutes })}
        use24HourClock
        animationType={theme.app.reduceMotion ? 'none' : 'fade'}
      />
    </ThemeProvider>
  );
}
