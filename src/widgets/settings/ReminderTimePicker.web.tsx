import { ThemeProvider } from 'react-native-paper';
import { en, registerTranslation, TimePickerModal } from 'react-native-paper-dates';

import { usePickerTheme } from '../pickerTheme';
import type { ReminderTimePickerProps } from './ReminderTimePickerProps';

registerTranslation('en', en);

/** A Material time picker for the browser, where the platform picker renders nothing. */
export function ReminderTimePicker({
  visible,
  value,
  onConfirm,
  onDismiss,
}: ReminderTimePickerProps) {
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
        onConfirm={({ hours, minutes }) => onConfirm({ hours, minutes })}
        animationType="fade"
      />
    </ThemeProvider>
  );
}
